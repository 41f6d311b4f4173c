/*
 * Checks the order in which the browser transport lets calls out, using a stubbed fetch as the log
 * and a stubbed `scheduler` whose task ends only when the test calls `frame`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenChanged } from '../afterPaint'
import { browserHttp } from './browser'

afterEach(() => vi.unstubAllGlobals())

describe('browser transport', () => {
  it('waits while a new screen is being drawn, unless the call is a keep-alive one, maybe the page’s last', async () => {
    const fetch = vi.fn(async (_url: string) => new Response('{"code":200}'))
    let frame!: () => void
    vi.stubGlobal('fetch', fetch)
    vi.stubGlobal('scheduler', { postTask: () => new Promise<void>((done) => (frame = done)) })
    const get = (url: string) => browserHttp.send({ url, method: 'GET', headers: {} })

    // No screen change has been announced yet, so this call goes straight out.
    await expect(get('/prod-api/a')).resolves.toEqual({ status: 200, data: { code: 200 } })
    expect(fetch).toHaveBeenCalledTimes(1)

    screenChanged()
    const held = get('/prod-api/b')
    void browserHttp.send({ url: '/prod-api/c', method: 'POST', headers: {}, body: {}, keepalive: true })
    await Promise.resolve()
    // `/b` was asked for first but is still held; `/c` has overtaken it.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/prod-api/a', '/prod-api/c'])
    frame()
    await held
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/prod-api/a', '/prod-api/c', '/prod-api/b'])
  })
})
