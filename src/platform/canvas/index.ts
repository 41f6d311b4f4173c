import type { CanvasKit } from './types'
import { browserCanvas } from './browser'

export type * from './types'

let current: CanvasKit = browserCanvas

export const canvasKit: CanvasKit = {
  create: (el, opts) => current.create(el, opts),
  imageSize: (file) => current.imageSize(file),
}

export function useCanvasKit(next: CanvasKit): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}
