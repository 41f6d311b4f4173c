/*
 * Checks the browser device by replacing the globals it reads: window size, screen and navigator.
 * `afterEach` puts those back, but the device module also keeps state of its own, namely the
 * chrome reader and the wanted wake lock. The cases undo that themselves, through `stop` and
 * `keepScreenOn(false)`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, configuredPlatform, parseUserAgent, stableId, useWindowChrome } from './browser'
import { storage } from '@/platform/storage'

afterEach(() => vi.unstubAllGlobals())

describe('browser device', () => {
  // Whatever is not exactly "ios" counts as Android. The undefined row triggers the parameter's
  // default, the build's own setting, so it holds only while that setting is not "ios".
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    [undefined, 'android'],
    ['windows', 'android'],
  ])('platform setting %j gives %s', (value, expected) => {
    expect(configuredPlatform(value)).toBe(expected)
  })

  // The second model ends before "Build/", and its "SM-" prefix gives the brand. In the last row
  // "K" is the placeholder of a reduced user agent, so model and brand stay empty.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15',
      { brand: 'Apple', model: 'iPhone', systemName: 'iOS', systemVersion: '16.6' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020) AppleWebKit/537.36',
      { brand: 'samsung', model: 'SM-G975F', systemName: 'Android', systemVersion: '10' },
    ],
    ['Mozilla/5.0 (Linux; Android 13; K) AppleWebKit/537.36', { brand: '', model: '', systemName: 'Android', systemVersion: '13' }],
  ])('reads %s', (ua, expected) => {
    expect(parseUserAgent(ua, 'android')).toEqual(expected)
  })

  it('keeps one device id, untouched by clearing the session store', () => {
    const id = stableId('deviceId')
    // This empties the session store; the id lives in a separate store and has to survive.
    storage.clear()
    expect(stableId('deviceId')).toBe(id)
    expect(browserDevice.info().deviceId).toBe(id)
  })

  it('caps the width as the shell does and takes the window height', () => {
    vi.stubGlobal('innerWidth', 1280)
    vi.stubGlobal('innerHeight', 800)
    const info = browserDevice.info()
    expect([info.screenWidth, info.windowWidth, info.windowHeight]).toEqual([480, 480, 800])
  })

  // With zero insets the bars simply come off the 800: 800 − 44 = 756, 800 − 50 = 750, and 800 −
  // 94 = 706. The screen height keeps the full 800.
  it.each([
    [{ windowBar: 44, tabBar: 0 }, 756],
    [{ windowBar: 0, tabBar: 50 }, 750],
    [{ windowBar: 44, tabBar: 50 }, 706],
  ])('reports the shown body as the window: %j gives %i', (chrome, height) => {
    vi.stubGlobal('innerHeight', 800)
    const stop = useWindowChrome(() => chrome)
    expect(browserDevice.info()).toMatchObject({ windowHeight: height, screenHeight: 800 })
    // Puts the previous reader back; otherwise this chrome would shrink the window in later cases
    // too.
    stop()
    expect(browserDevice.info().windowHeight).toBe(800)
  })

  it('reports the installed version', () => {
    expect(browserDevice.app()).toEqual({ appId: 'com.velmor.driver', versionName: '2.1.0', versionCode: '210' })
  })

  it('survives browsers without orientation lock, wake lock or badges', async () => {
    // The lock exists here but rejects, which must not reach the caller.
    vi.stubGlobal('screen', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } })
    await expect(browserDevice.lockOrientation('portrait-primary')).resolves.toBeUndefined()
    await expect(browserDevice.keepScreenOn(true)).resolves.toBeUndefined()
    await expect(browserDevice.keepScreenOn(false)).resolves.toBeUndefined()
    await expect(browserDevice.setAppBadge(0)).resolves.toBeUndefined()
  })

  it('holds one wake lock while asked, takes it again when the page returns, and releases it', async () => {
    // Keeps, for each lock granted, its release spy and the listener the device attached, so the
    // test can act as the browser dropping it.
    const sentinels: Array<{ release: ReturnType<typeof vi.fn>; dropped?: () => void }> = []
    const request = vi.fn(async () => {
      const s: (typeof sentinels)[number] = { release: vi.fn(async () => {}) }
      sentinels.push(s)
      return { release: s.release, addEventListener: (_: 'release', fn: () => void) => (s.dropped = fn) }
    })
    vi.stubGlobal('navigator', { ...navigator, wakeLock: { request } })
    await browserDevice.keepScreenOn(true)
    // The lock is already held, so this call returns before asking for another.
    await browserDevice.keepScreenOn(true)
    expect(request).toHaveBeenCalledTimes(1)

    // Hidden page: the browser drops the lock; shown again, it is taken anew.
    sentinels[0].dropped?.()
    // The drop above cleared the held lock; without that, this event would find one held and
    // request nothing.
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2))

    await browserDevice.keepScreenOn(false)
    expect(sentinels[1].release).toHaveBeenCalledTimes(1)
    // The visibility listener stays attached after the release, but a lock is no longer wanted, so
    // the count stays at 2.
    document.dispatchEvent(new Event('visibilitychange'))
    await Promise.resolve()
    expect(request).toHaveBeenCalledTimes(2)
  })
})
