/*
 * Tests the browser video views by firing media events by hand on the `<video>` element they
 * create, so no real video is loaded to drive them. The address comes from a template or from a
 * resolver swapped in for the case. It also checks when a simulated driver is requested, from a
 * host name and a stored text.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserCloudView, createBrowserPlainView } from './browser'
import { templateResolver, useVideoResolver } from './resolver'
import { simulatedRequest } from './index'

const ACCOUNT = { userId: '0123456789ABCDEF', apiKey: 'secretsecretsecretsecretsecret12' }

function host() {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}
const videoIn = (el: HTMLElement) => el.querySelector('video')!
const fire = (v: HTMLVideoElement, ...types: string[]) => types.forEach((t) => v.dispatchEvent(new Event(t)))

describe('resolver', () => {
  it('fills the template on the asset host, the id encoded, the key never', () => {
    const resolve = templateResolver('/web/vod/{videoId}.webm', 'https://assets.example')
    const url = resolve('a/b c', ACCOUNT)
    // The slash and the space are encoded, so `a/b c` stays one path segment, `a%2Fb%20c`.
    expect(url).toBe('https://assets.example/web/vod/a%2Fb%20c.webm')
    // With no host given, a template that is already a full address is used as it stands, with
    // both placeholders filled.
    expect(templateResolver('https://cdn.example/{userId}/{videoId}')('v1', ACCOUNT)).toBe('https://cdn.example/0123456789ABCDEF/v1')
  })
})

describe('browser cloud view', () => {
  it('plays the resolved address and reports preparation once, buffering, completion and errors', async () => {
    const seen: string[] = []
    const restore = useVideoResolver((id, account) => `https://vod.example/${id}?u=${account.userId}`)
    const el = host()
    const view = createBrowserCloudView(el)
    // Each event pushes its own name, so `seen` records the order as well as the count.
    for (const e of ['initialised', 'prepared', 'bufferingStart', 'bufferingEnd', 'completion'] as const) view.on(e, () => seen.push(e))
    view.on('playError', (text) => seen.push(`playError:${text}`))
    // Lets pending promise callbacks run before the play info is set; `initialised` is expected
    // first in the list.
    await Promise.resolve()
    view.setPlayInfo({ videoId: 'v1', ...ACCOUNT })
    const v = videoIn(el)
    expect(v.src).toBe('https://vod.example/v1?u=0123456789ABCDEF')
    expect(v.controls).toBe(false)
    expect(v.disablePictureInPicture).toBe(true)
    // `loadedmetadata` and `waiting` are fired twice on purpose: the list below holds `prepared`
    // and `bufferingStart` once each.
    fire(v, 'loadedmetadata', 'loadedmetadata', 'waiting', 'waiting', 'playing', 'ended')
    // A media element's `error` is a read-only getter, so an own property is defined over it; code
    // 2 is the standard's network error.
    Object.defineProperty(v, 'error', { value: { code: 2 } })
    fire(v, 'error')
    expect(seen).toEqual(['initialised', 'prepared', 'bufferingStart', 'bufferingEnd', 'completion', 'playError:视频加载失败，请检查网络'])
    view.seekTo(12.8)
    // The position is cut to whole seconds, not rounded: 12.8 becomes 12.
    expect(v.currentTime).toBe(12)
    view.destroy()
    expect(el.querySelector('video')).toBeNull()
    restore()
  })
})

describe('browser plain view', () => {
  function loaded(locked: boolean) {
    const el = host()
    const view = createBrowserPlainView(el)
    const v = videoIn(el)
    // Replaces real playback with a resolved promise, which also lets the test see that `play` was
    // called.
    vi.spyOn(v, 'play').mockResolvedValue()
    view.setSeekLock(locked)
    view.setSource('https://vod.example/lesson.webm', 40, true)
    // Completes the view's own seek to the start position, 40, so that later seeks in a test are
    // judged on their own.
    fire(v, 'loadedmetadata', 'seeking', 'seeked')
    return { view, v }
  }

  it('starts at the start position and plays', () => {
    const { v } = loaded(true)
    expect(v.currentTime).toBe(40)
    expect(v.play).toHaveBeenCalled()
  })

  it.each([
    ['locked: a seek the app did not start is taken back', true, 40],
    ['unlocked: it stands', false, 300],
  ])('%s', (_, locked, after) => {
    const { v } = loaded(locked)
    // Moves the element directly, as its own controls would, without going through `view.seek`:
    // locked, it must return to 40; unlocked, it stays at 300.
    v.currentTime = 300
    fire(v, 'seeking', 'seeked')
    expect(v.currentTime).toBe(after)
  })

  it("the app's own seek is honoured while locked; the speed stays at 1", () => {
    const { view, v } = loaded(true)
    // Goes through the view, so the lock lets it pass and 75 stands.
    view.seek(75)
    fire(v, 'seeking', 'seeked')
    expect(v.currentTime).toBe(75)
    v.playbackRate = 2
    // Setting the rate is followed by a hand-fired event, on which the view puts the speed back to
    // 1.
    fire(v, 'ratechange')
    expect(v.playbackRate).toBe(1)
  })
})

describe('simulated driver on request', () => {
  // The rows with a loopback host and valid JSON give the parsed options, even an empty object;
  // another host, no stored text or unparsable text gives undefined.
  it.each([
    ['127.0.0.1', '{"defaultDuration":300}', { defaultDuration: 300 }],
    ['localhost', '{}', {}],
    ['driver.example.com', '{"defaultDuration":300}', undefined],
    ['127.0.0.1', null, undefined],
    ['127.0.0.1', 'not json', undefined],
  ])('%s with %s', (hostname, stored, expected) => {
    expect(simulatedRequest(hostname, () => stored)).toEqual(expected)
  })
})
