export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** Most pictures one pick may take. */
  count: number
  source: ImageSource
  /** Allowed file kinds without the dot, e.g. ['jpg', 'png']; any image when absent. */
  extensions?: string[]
}

/** Why a pick gave nothing. Codes 0, 11 and 12 mean the driver backed out. */
export interface MediaError {
  errCode?: number
  errMsg: string
}

export const PICK_CANCELLED = 0

export interface PreviewOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
}

export interface Media {
  /** Local file handles (see `registerFile`) in the order the pick returned them; rejects with a MediaError. */
  chooseImage(opts: ChooseImageOptions): Promise<string[]>
  /** Full-screen preview; rejects when it cannot open. */
  previewImage(opts: PreviewOptions): Promise<void>
  /** Drops the Blobs behind handles that are no longer needed. */
  release(handles: string[]): void
}

export function isCancelled(e: unknown): boolean {
  const code = (e as MediaError | null)?.errCode
  return code === 0 || code === 11 || code === 12
}
