import { registerFile } from '@/platform/media/files'
import type { LiveCamera, LivePreview, LivePreviewOptions } from './types'

export interface FakePreview {
  video: HTMLVideoElement
  /** What the screen asked the preview for. */
  options: LivePreviewOptions
  aspect?: string
  starts: number
  stops: number
  /** The stream is on. */
  streaming: boolean
  destroyed: boolean
  /** Reports a state code as the camera would. */
  state(code: number): void
}

/** A camera the test drives: state codes by hand, scripted snapshots and system-camera answers. */
export function createFakeLiveCamera() {
  const previews: FakePreview[] = []
  const snapshots: string[] = []
  let snapshotFails = 0
  const photos: Array<string | Error | Promise<string | Error>> = []

  const camera: LiveCamera = {
    open(video, opts = {}): LivePreview {
      const handlers: Array<(code: number) => void> = []
      const p: FakePreview = {
        video,
        options: opts,
        aspect: opts.aspect,
        starts: 0,
        stops: 0,
        streaming: false,
        destroyed: false,
        state: (code) => handlers.forEach((h) => h(code)),
      }
      previews.push(p)
      return {
        async start() {
          p.starts++
          p.streaming = true
        },
        async stop() {
          p.stops++
          p.streaming = false
        },
        async snapshot() {
          if (snapshotFails > 0) {
            snapshotFails--
            throw new Error('snapshot: no frame')
          }
          const handle = registerFile(new Blob(['jpg'], { type: 'image/jpeg' }), `snapshot-${snapshots.length + 1}.jpg`)
          snapshots.push(handle)
          return handle
        },
        setAspect: (a) => void (p.aspect = a),
        onState: (h) => void handlers.push(h),
        destroy() {
          p.destroyed = true
          p.streaming = false
          handlers.length = 0
        },
      }
    },
    async takePhoto() {
      const a = (await photos.shift()) ?? new Error('takePhoto: cancelled')
      if (a instanceof Error) throw a
      return registerFile(new Blob([a], { type: 'image/jpeg' }), a)
    },
  }

  return {
    camera,
    previews,
    snapshots,
    failSnapshots: (n = 1) => void (snapshotFails = n),
    /** Queue the system camera's next answer: a file name, or an error for a cancel. */
    /** The system camera's next answer: a photo's name, a cancellation, or one of them later. */
    answerPhoto: (a: string | Error | Promise<string | Error>) => void photos.push(a),
  }
}
