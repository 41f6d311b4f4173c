import type { LiveCamera } from './types'
import { browserLiveCamera } from './browser'

export type * from './types'
export { FIRST_FRAME, OPEN_FAILED } from './types'

let current: LiveCamera = browserLiveCamera

export const liveCamera: LiveCamera = {
  open: (video, opts) => current.open(video, opts),
  takePhoto: () => current.takePhoto(),
}

export function useLiveCamera(next: LiveCamera): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}
