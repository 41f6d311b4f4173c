import type { Downloader } from './types'
import { browserDownloader } from './browser'

export type * from './types'

let current: Downloader = browserDownloader

export const download: Downloader = {
  start: (url, onState) => current.start(url, onState),
  install: (file) => current.install(file),
  restart: () => current.restart(),
  openExternal: (url) => current.openExternal(url),
}

export function useDownloader(next: Downloader): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}
