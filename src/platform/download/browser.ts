import { registerFile, releaseFile } from '@/platform/media/files'
import type { DownloadResult, DownloadState, DownloadTask, Downloader } from './types'

// The server's name when it reads; else the address's last segment.
function fileNameOf(url: URL, res: Response): string {
  const fallback = url.pathname.split('/').filter(Boolean).pop() || 'package'
  const disposition = res.headers.get('content-disposition') ?? ''
  const named = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition)?.[1]
  if (!named) return fallback
  try {
    return decodeURIComponent(named)
  } catch {
    return fallback
  }
}

/** A download with nothing from the server for this long is given up, as the platform's downloads are. */
export const DOWNLOAD_TIMEOUT = 60000

function start(address: string, onState: (s: DownloadState) => void): DownloadTask {
  const url = new URL(address) // throws on an address that cannot be fetched
  const ctrl = new AbortController()
  // Counts from the start and again from every piece received: a slow package goes on, a stalled one ends.
  let stall: ReturnType<typeof setTimeout> | undefined
  const watch = () => {
    clearTimeout(stall)
    stall = setTimeout(() => ctrl.abort(), DOWNLOAD_TIMEOUT)
  }
  const run = async (): Promise<DownloadResult> => {
    watch()
    try {
      return await receive()
    } finally {
      clearTimeout(stall)
    }
  }
  const receive = async (): Promise<DownloadResult> => {
    onState({ state: 'connecting', received: 0, total: 0 })
    let res: Response
    try {
      res = await fetch(url, { signal: ctrl.signal })
    } catch {
      return { status: 0 }
    }
    const total = Number(res.headers.get('content-length')) || 0
    let received = 0
    const chunks: Uint8Array[] = []
    try {
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          watch()
          chunks.push(value)
          received += value.byteLength
          onState({ state: 'receiving', received, total })
        }
      }
    } catch {
      return { status: 0 }
    }
    onState({ state: 'finished', received, total })
    if (res.status !== 200) return { status: res.status }
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    return { status: 200, file: registerFile(blob, fileNameOf(url, res)) }
  }
  return { done: run(), abort: () => ctrl.abort() }
}

export const browserDownloader: Downloader = {
  start,
  // A browser has no installer: the new build is what the server serves, so a
  // reload of the client is the update.
  async install(file) {
    releaseFile(file)
  },
  restart: () => location.reload(),
  openExternal: (url) => void window.open(url, '_blank', 'noopener'),
}
