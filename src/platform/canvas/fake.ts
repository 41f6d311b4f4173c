/*
 * A canvas kit for tests that paints and decodes nothing. Each surface queues its calls as tuples
 * of name and arguments, and `draw` moves them into a commit that tests read through `surfaces`.
 * An export registers a tiny blob under a real file handle and notes its pixel size in `sizes`,
 * the map `imageSize` answers from. A handle that this fake did not export is therefore rejected
 * as unknown.
 */
import { registerFile } from '@/platform/media/files'
import type { CanvasKit, DrawingSurface, SurfaceOptions } from './types'

export type Command = [name: string, ...args: unknown[]]

export interface Commit {
  keep: boolean
  commands: Command[]
}

export interface FakeSurface {
  el: HTMLCanvasElement
  width: number
  height: number
  pixelRatio: number
  /** Every commit in order. */
  commits: Commit[]
  /** Handles this surface exported. */
  exports: string[]
}

/** Records what each surface commits; exports are small PNG blobs of the surface's pixel size. */
export function createFakeCanvas() {
  const surfaces: FakeSurface[] = []
  const sizes = new Map<string, { width: number; height: number }>()
  let failing = 0

  const kit: CanvasKit = {
    create(el, opts: SurfaceOptions): DrawingSurface {
      const s: FakeSurface = {
        el,
        width: opts.width,
        height: opts.height,
        pixelRatio: opts.pixelRatio ?? 1,
        commits: [],
        exports: [],
      }
      surfaces.push(s)
      let queue: Command[] = []
      // The name is fixed when the surface is built and the arguments arrive with the call:
      // `fillRect(0, 0, 10, 5)` is queued as the name followed by 0, 0, 10, 5. `queue` is looked
      // up at each call, so calls after a `draw` land in the new array.
      const rec =
        (name: string) =>
        (...args: unknown[]) =>
          void queue.push([name, ...args])
      return {
        setFillStyle: rec('setFillStyle'),
        setStrokeStyle: rec('setStrokeStyle'),
        setGlobalAlpha: rec('setGlobalAlpha'),
        fillRect: rec('fillRect'),
        clearRect: rec('clearRect'),
        beginPath: rec('beginPath'),
        moveTo: rec('moveTo'),
        bezierCurveTo: rec('bezierCurveTo'),
        stroke: rec('stroke'),
        fill: rec('fill'),
        translate: rec('translate'),
        rotate: rec('rotate'),
        drawImage: rec('drawImage'),
        async draw(keep = false) {
          s.commits.push({ keep, commands: queue })
          queue = []
        },
        resize(width, height) {
          s.width = width
          s.height = height
        },
        async toFile() {
          // Each failure uses up one of the count set by `failExports` and registers no handle.
          if (failing > 0) {
            failing--
            throw new Error('canvas: export failed')
          }
          const handle = registerFile(new Blob(['png'], { type: 'image/png' }), 'canvas.png')
          // The size is fixed at export: 100×50 at ratio 2 notes 200×100, and a later `resize`
          // does not change it.
          sizes.set(handle, { width: Math.round(s.width * s.pixelRatio), height: Math.round(s.height * s.pixelRatio) })
          s.exports.push(handle)
          return handle
        },
      }
    },
    async imageSize(file) {
      const size = sizes.get(file)
      if (!size) throw new Error('imageSize: unknown file')
      return size
    },
  }

  return {
    kit,
    surfaces,
    /** The next `n` exports fail. */
    failExports: (n = 1) => void (failing = n),
  }
}
