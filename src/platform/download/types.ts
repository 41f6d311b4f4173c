/** `received`/`total` in bytes; `total` is 0 while the size is unknown. */
export interface DownloadState {
  state: 'connecting' | 'receiving' | 'finished'
  received: number
  total: number
}

export interface DownloadResult {
  /** HTTP status; 0 when no answer came or the download was cancelled. */
  status: number
  /** Local file handle of the package (status 200 only). */
  file?: string
}

export interface DownloadTask {
  /** Settles once, when the download has ended one way or the other. */
  readonly done: Promise<DownloadResult>
  abort(): void
}

export interface Downloader {
  /** Starts a download into the client's private downloads folder; throws when it cannot be started. */
  start(url: string, onState: (s: DownloadState) => void): DownloadTask
  /** Hands a downloaded package to the system installer; rejects when it fails. */
  install(file: string): Promise<void>
  /** Restarts the client. */
  restart(): void
  /** Opens an address outside the client (the system browser or the store). */
  openExternal(url: string): void
}
