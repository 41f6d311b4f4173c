/*
 * Runs the browser downloader against a stubbed fetch, so no network is touched and each test
 * decides what the server sends and when. Results are read through the task's `done` promise,
 * which resolves with a status even for refused, failed and stalled downloads; a bad address
 * throws from `start` itself. The stall tests put the clock under fake timers and move it by hand
 * around `DOWNLOAD_TIMEOUT`. Stubbed globals and fake timers are shared state, undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolveFile } from '@/platform/media/files'
import { DOWNLOAD_TIMEOUT, browserDownloader } from './browser'
import type { DownloadState } from './types'

/**
 * Each number becomes one piece of that many zero bytes, so a test controls how many 'receiving'
 * reports it gets: [400, 599, 1] gives running totals of 400, 999 and 1000.
 */
function streamed(chunks: number[], headers: Record<string, string>, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n))
      c.close()
    },
  })
  return new Response(body, { status, headers })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser download', () => {
  it('reports received and total bytes, then hands back the package as a local file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([400, 599, 1], { 'content-length': '1000' })),
    )
    const states: DownloadState[] = []
    // Each state is copied as it arrives, so the list holds what was reported at that moment.
    const task = browserDownloader.start('https://assets.example.com/app/driver.apk', (s) => states.push({ ...s }))
    const result = await task.done
    // 'connecting' carries a total of 0 because the size is known only once the headers arrive.
    expect(states).toEqual([
      { state: 'connecting', received: 0, total: 0 },
      { state: 'receiving', received: 400, total: 1000 },
      { state: 'receiving', received: 999, total: 1000 },
      { state: 'receiving', received: 1000, total: 1000 },
      { state: 'finished', received: 1000, total: 1000 },
    ])
    expect(result.status).toBe(200)
    // The result carries a handle, not the bytes; `resolveFile` turns it back into the name and
    // blob.
    const file = resolveFile(result.file!)
    expect(file?.name).toBe('driver.apk')
    expect(file?.blob.size).toBe(1000)
  })

  // The last two names cannot be percent-decoded: `%E0%A4%A` breaks off inside a character and
  // `%zz` is not hex. `decodeURIComponent` throws on both, and the address's last segment is used.
  it.each([
    ["attachment; filename*=UTF-8''%E5%8F%B8%E6%9C%BA.apk", '司机.apk'],
    ['attachment; filename="%E0%A4%A.apk"', 'driver.apk'],
    ["attachment; filename*=UTF-8''%zz", 'driver.apk'],
  ])('names the package from %j as %j', async (disposition, name) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([3], { 'content-disposition': disposition })),
    )
    const result = await browserDownloader.start('https://assets.example.com/app/driver.apk', () => {}).done
    expect(resolveFile(result.file!)?.name).toBe(name)
  })

  it('gives the status of a refused download and 0 when nothing answers', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([10], {}, 404)),
    )
    expect(await browserDownloader.start('https://a.example.com/x.apk', () => {}).done).toEqual({ status: 404 })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    // A rejected fetch still resolves `done`, so callers look at the status and need no catch.
    expect(await browserDownloader.start('https://a.example.com/x.apk', () => {}).done).toEqual({ status: 0 })
  })

  it('cannot start on an address that is not one', () => {
    // The throw comes before any promise exists, hence a plain `toThrow` around a function.
    expect(() => browserDownloader.start('not an address', () => {})).toThrow()
  })

  // A server that answers nothing, or stops sending halfway: the download ends after a minute of silence.
  const silent = (signal: AbortSignal) =>
    new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
  // The two rows hang in different places, the first in `fetch` and the second in `reader.read()`;
  // each ends only through the abort signal.
  it.each([
    ['no answer', (init: RequestInit) => silent(init.signal!)],
    [
      'a body that stops after its first piece',
      (init: RequestInit) =>
        Promise.resolve(
          new Response(
            new ReadableStream<Uint8Array>({
              // The stub must fail its own stream on abort, as a real fetch does, or the pending
              // read would never end.
              start(c) {
                c.enqueue(new Uint8Array(10))
                init.signal!.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
              },
            }),
            { headers: { 'content-length': '1000' } },
          ),
        ),
    ],
  ])('%s ends as a failed download at 60000 ms of silence', async (_, answer) => {
    // The fake clock has to be in place before `start`, which sets the stall timer at once.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: URL, init: RequestInit) => answer(init)),
    )
    let result: unknown
    void browserDownloader.start('https://a.example.com/x.apk', () => {}).done.then((r) => (result = r))
    // At 59999 ms the download is still pending; the next millisecond fires the abort.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ status: 0 })
  })

  it('a slow download that keeps receiving is not cut off', async () => {
    vi.useFakeTimers()
    let c!: ReadableStreamDefaultController<Uint8Array>
    const body = new ReadableStream<Uint8Array>({ start: (ctrl) => void (c = ctrl) })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers: { 'content-length': '3' } })),
    )
    let result: { status: number } | undefined
    void browserDownloader.start('https://a.example.com/x.apk', () => {}).done.then((r) => (result = r))
    // Three waits of 59000 ms make 177000 ms, far over the limit, yet no single gap reaches 60000
    // because each piece sets the timer anew.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT - 1000)
      c.enqueue(new Uint8Array(1))
    }
    c.close()
    // Moving the clock by 0 lets the waiting promise callbacks run, so `result` is filled in.
    await vi.advanceTimersByTimeAsync(0)
    expect(result?.status).toBe(200)
  })
})
