// The two lesson players the study screens drive: the video cloud's player view (a lesson
// given by its video id, played under an account) and the plain player (a lesson given by
// its address). Both are views placed inside a host element the screen owns.

export interface VideoSize {
  width: number
  height: number
}

/** A video-cloud account: its id and API key. Settings; never logged. */
export interface CloudAccount {
  userId: string
  apiKey: string
}

export interface CloudPlayInfo extends CloudAccount {
  videoId: string
}

/** What the cloud view reports. `playError` carries the error's text; `playControl` is the view's own play control. */
export type CloudViewEvent = 'initialised' | 'prepared' | 'completion' | 'bufferingStart' | 'bufferingEnd' | 'playError' | 'playControl'

export interface CloudView {
  setAutoPlay(on: boolean): void
  /** Crops the picture to fill the view. */
  setFillMode(): void
  /** Shows the whole picture inside the view. */
  setAspectMode(): void
  getVideoSize(): Promise<VideoSize>
  setPlayInfo(info: CloudPlayInfo): void
  start(): void
  pause(): void
  stop(): void
  /** Seconds, possibly fractional. */
  getCurrentPosition(): Promise<number>
  /** Whole seconds. */
  seekTo(seconds: number): void
  /** Seconds; 0 while unknown. */
  getDuration(): Promise<number>
  on(event: CloudViewEvent, handler: (detail?: unknown) => void): () => void
  /** Ends playback and removes the view from its host. */
  destroy(): void
}

/** What the plain player reports: the position (fractional seconds), every start of playing, and the end. */
export type PlainViewEvent = 'timeupdate' | 'play' | 'pause' | 'ended' | 'waiting' | 'playing'

export interface PlainView {
  /** Loads the address and moves to `startAt` seconds; plays at once when `autoPlay`. */
  setSource(src: string, startAt: number, autoPlay: boolean): void
  play(): void
  pause(): void
  /** The app's own seek; honoured whatever the lock. */
  seek(seconds: number): void
  /** While locked, a seek the app did not ask for is taken back. */
  setSeekLock(locked: boolean): void
  /** Seconds, possibly fractional. */
  position(): number
  /** Seconds; 0 while unknown. */
  duration(): number
  paused(): boolean
  on(event: PlainViewEvent, handler: (position: number) => void): () => void
  destroy(): void
}

export interface VideoPlatform {
  /** The video cloud's player view, inside `host`. */
  cloudView(host: HTMLElement): CloudView
  /** The plain player for lessons given by address, inside `host`. */
  plainView(host: HTMLElement): PlainView
  /**
   * The full-screen switch for the element holding a player. `onSystemExit` runs when the
   * system leaves full screen by itself (back gesture, Esc), so the player can follow.
   */
  setFullScreen(el: HTMLElement, on: boolean, onSystemExit?: () => void): Promise<void>
}

/** Where the browser finds a cloud lesson's media. */
export type VideoResolver = (videoId: string, account: CloudAccount) => string
