/** State codes of the live preview. */
export const FIRST_FRAME = 1007
export const OPEN_FAILED = -1301

/** What the live preview is asked for; a layer leaves out what its camera cannot do. */
export interface LivePreviewOptions {
  /** Aspect text such as "9:16". */
  aspect?: string
  devicePosition?: 'front' | 'back'
  /** Resolution class: 'SD' 640 × 480, 'HD' 1280 × 720, 'FHD' 1920 × 1080. */
  mode?: 'SD' | 'HD' | 'FHD'
  /** 0-9. */
  beauty?: number
  /** 0-9. */
  whiteness?: number
  autoFocus?: boolean
  enableCamera?: boolean
  enableMic?: boolean
  muted?: boolean
  zoom?: boolean
  /** kbit/s. */
  minBitrate?: number
  audioQuality?: '16KHz' | '48KHz'
}

/** The front camera's live preview bound to one video element. */
export interface LivePreview {
  /** Asks the camera to start; resolves once the stream is on. State codes report the rest. */
  start(): Promise<void>
  /** Ends the stream; resolves once it has stopped. */
  stop(): Promise<void>
  /** The current frame as a local file handle; rejects while there is no frame. */
  snapshot(): Promise<string>
  setAspect(aspect: string): void
  onState(handler: (code: number) => void): void
  /** Ends the stream and drops every handler; the preview is not used again. */
  destroy(): void
}

export interface LiveCamera {
  open(video: HTMLVideoElement, opts?: LivePreviewOptions): LivePreview
  /** The system camera for one photo with the front camera; rejects when cancelled or failed. */
  takePhoto(): Promise<string>
}
