import type { Media } from './types'
import { browserMedia } from './browser'

export type * from './types'
export { isCancelled, PICK_CANCELLED } from './types'
export { registerFile, resolveFile, releaseFile, isLocalFile } from './files'

let current: Media = browserMedia

export const media: Media = {
  chooseImage: (o) => current.chooseImage(o),
  previewImage: (o) => current.previewImage(o),
  release: (h) => current.release(h),
}

export function useMedia(next: Media): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}
