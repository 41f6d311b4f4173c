import { registerFile } from '@/platform/media/files'
import type { DownloadResult, DownloadState, DownloadTask, Downloader } from './types'

export interface FakeDownload {
  url: string
  aborted: boolean
  /** Reports a state to the caller. */
  report(s: DownloadState): void
  /** Ends the download with a status (200 gives a package handle). */
  finish(status?: number): void
  /** Ends the download with an error of the platform. */
  fail(error: Error): void
}

/** A download whose progress the test drives step by step. */
export function createFakeDownloader(opts: { startError?: Error; installError?: Error } = {}) {
  const downloads: FakeDownload[] = []
  const installed: string[] = []
  const opened: string[] = []
  let restarts = 0
  const downloader: Downloader = {
    start(url, onState): DownloadTask {
      if (opts.startError) throw opts.startError
      let settle!: (r: DownloadResult) => void
      let reject!: (e: Error) => void
      const done = new Promise<DownloadResult>((res, rej) => ((settle = res), (reject = rej)))
      const d: FakeDownload = {
        url,
        aborted: false,
        report: (s) => onState(s),
        finish(status = 200) {
          settle(status === 200 ? { status, file: registerFile(new Blob(['pkg']), 'update.apk') } : { status })
        },
        fail: (e) => reject(e),
      }
      downloads.push(d)
      return {
        done,
        abort() {
          d.aborted = true
          settle({ status: 0 })
        },
      }
    },
    async install(file) {
      if (opts.installError) throw opts.installError
      installed.push(file)
    },
    restart: () => void restarts++,
    openExternal: (url) => void opened.push(url),
  }
  return {
    downloader,
    downloads,
    installed,
    opened,
    get restarts() {
      return restarts
    },
  }
}
