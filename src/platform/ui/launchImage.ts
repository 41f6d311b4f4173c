// The launch image of index.html: it covers the client until the entry screen has rendered. When it
// drew a certified driver's tiles from the last run's permissions, the live home tab has nothing right
// to show before its user information answers, so the image stays until then.
import { nextTick } from 'vue'

export const LAUNCH_IMAGE_ID = 'launch-image'
/** Set on <html> by index.html's launch script when it drew the stored tiles. */
export const LAUNCH_TILES_CLASS = 'launch-tiles'

let holds: Promise<unknown>[] = []

/** Whether the launch image is up and shows the stored tiles. */
export function launchImageShowsTiles(doc: Document = document): boolean {
  return !!doc.getElementById(LAUNCH_IMAGE_ID) && doc.documentElement.classList.contains(LAUNCH_TILES_CLASS)
}

/** Keeps the drawn tiles up until `until` settles (the answer's view drawn); nothing when they are not drawn. */
export function holdLaunchImage(until: Promise<unknown>, doc: Document = document): void {
  if (launchImageShowsTiles(doc)) holds.push(until.catch(() => undefined))
}

/** Closes the launch image, once what holds it has settled and the screen has drawn it. */
export async function closeLaunchImage(doc: Document = document): Promise<void> {
  while (holds.length) {
    const pending = holds
    holds = []
    await Promise.all(pending)
  }
  await nextTick()
  doc.getElementById(LAUNCH_IMAGE_ID)?.remove()
}
