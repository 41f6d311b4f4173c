import { registerFile } from '@/platform/media/files'
import { FIRST_FRAME, OPEN_FAILED, type LiveCamera, type LivePreview, type LivePreviewOptions } from './types'

function ratioOf(aspect?: string): number | undefined {
  const m = aspect ? /^(\d+(?:\.\d+)?):(\d+(?:\.\d+)?)$/.exec(aspect) : null
  return m && Number(m[2]) > 0 ? Number(m[1]) / Number(m[2]) : undefined
}

const SIZES = { SD: [640, 480], HD: [1280, 720], FHD: [1920, 1080] } as const

/**
 * What the browser can be asked for: the camera, a resolution and an aspect, as ideals it comes as
 * close to as it can. Beauty, whitening, bit rate and audio quality are the native pusher's; a
 * browser has no such thing and they are left out. The microphone is never opened here.
 */
export function constraintsOf(opts: LivePreviewOptions, aspect: number | undefined): MediaStreamConstraints {
  const video: MediaTrackConstraints = { facingMode: opts.devicePosition === 'back' ? 'environment' : 'user' }
  if (opts.mode) {
    const [long, short] = SIZES[opts.mode]
    // The size follows the preview's orientation: a portrait preview asks for a portrait frame.
    const portrait = aspect !== undefined && aspect < 1
    video.width = { ideal: portrait ? short : long }
    video.height = { ideal: portrait ? long : short }
  }
  if (aspect) video.aspectRatio = { ideal: aspect }
  return { audio: false, video }
}

function open(video: HTMLVideoElement, opts: LivePreviewOptions = {}): LivePreview {
  let aspect = ratioOf(opts.aspect)
  let stream: MediaStream | null = null
  let starting: Promise<void> | null = null
  let destroyed = false
  const handlers: Array<(code: number) => void> = []
  const report = (code: number) => handlers.forEach((h) => h(code))

  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.addEventListener('loadeddata', () => {
    if (stream) report(FIRST_FRAME)
  })

  const end = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    video.srcObject = null
  }

  async function begin(): Promise<void> {
    let s: MediaStream
    try {
      s = await navigator.mediaDevices.getUserMedia(constraintsOf(opts, aspect))
    } catch (e) {
      if (!destroyed) report(OPEN_FAILED)
      throw e
    }
    if (destroyed) {
      s.getTracks().forEach((t) => t.stop())
      return
    }
    stream = s
    // Only the browser ends a track on its own (camera unplugged, taken away): the preview is lost.
    for (const track of s.getVideoTracks()) {
      track.addEventListener('ended', () => {
        if (stream !== s) return
        end()
        report(OPEN_FAILED)
      })
    }
    video.srcObject = s
    await video.play().catch(() => undefined)
  }

  return {
    start() {
      if (destroyed) return Promise.reject(new Error('live preview: closed'))
      if (stream) return Promise.resolve()
      starting ??= begin().finally(() => (starting = null))
      return starting
    },
    async stop() {
      await starting?.catch(() => undefined)
      end()
    },
    async snapshot() {
      if (!stream || !video.videoWidth || !video.videoHeight) throw new Error('snapshot: no frame')
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      canvas.getContext('2d')?.drawImage(video, 0, 0)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
      if (!blob) throw new Error('snapshot: export failed')
      return registerFile(blob, 'snapshot.jpg')
    },
    setAspect(text) {
      aspect = ratioOf(text)
      const track = stream?.getVideoTracks()[0]
      if (track && aspect) track.applyConstraints(constraintsOf(opts, aspect).video as MediaTrackConstraints).catch(() => undefined)
    },
    onState(handler) {
      handlers.push(handler)
    },
    destroy() {
      destroyed = true
      handlers.length = 0
      end()
    },
  }
}

/** The phone's own camera app through a file input that asks for the front camera. */
function takePhoto(): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'user')
    input.style.display = 'none'
    let settled = false
    const finish = (file?: File) => {
      if (settled) return
      settled = true
      input.remove()
      if (file) resolve(registerFile(file, file.name || 'photo.jpg'))
      else reject(new Error('takePhoto: cancelled'))
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish())
    document.body.appendChild(input)
    input.click()
  })
}

export const browserLiveCamera: LiveCamera = { open, takePhoto }
