// The launch image of index.html: it covers the client until the entry screen has rendered.
export const LAUNCH_IMAGE_ID = 'launch-image'

export function closeLaunchImage(doc: Document = document): void {
  doc.getElementById(LAUNCH_IMAGE_ID)?.remove()
}
