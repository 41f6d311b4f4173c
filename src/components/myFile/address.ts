/**
 * The text handed to the document viewer under "webUrl": an http(s) address,
 * encoded so that it stays one value when the viewer appends it to the preview
 * service's query. Anything else is not passed on.
 */
export function previewAddress(fileUrl: string): string | undefined {
  if (!/^https?:\/\//i.test(fileUrl)) return undefined
  try {
    new URL(fileUrl)
  } catch {
    return undefined
  }
  return encodeURIComponent(fileUrl)
}
