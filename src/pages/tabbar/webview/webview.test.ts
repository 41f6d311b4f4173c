/*
 * Mounts two web-view screens in a fresh test shell and checks what each makes of its inputs: the
 * iframe address of the agreement page, and the stored address the viewer leaves behind.
 * `beforeEach` replaces `p`, and `afterEach` restores it together with the real clock and the
 * environment stubs, so a case that fakes the time does not affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetHost, config, configuredBaseURL } from '@/config/config'
import { storage } from '@/platform/storage'
import { createTestShell, type TestShell, mountScreen } from '@/testing'
import Agreement from './webview.vue'
import Viewer from '@/pages-work/webView.vue'

let p: TestShell
const detached = { attach: false }
beforeEach(() => (p = createTestShell()))
afterEach(() => {
  p.restore()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('agreement web view', () => {
  it('sets the title and loads the page of its type with a fresh timestamp', async () => {
    // The clock is the one thing that differs between the two mounts. A timestamp taken once and
    // reused would give the second iframe 1700000000001 and fail the last check.
    vi.useFakeTimers({ now: 1700000000001 })
    const first = await mountScreen(Agreement, { title: '隐私政策', type: '2' }, detached)
    vi.setSystemTime(1700000000999)
    const second = await mountScreen(Agreement, { title: '隐私政策', type: '2' }, detached)
    expect(p.nav.window.title).toBe('隐私政策')
    const src = (s: typeof first) => s.wrapper.find('iframe').attributes('src')
    expect(src(first)).toMatch(/\/web\/agreement\/index1\.html\?1700000000001$/)
    expect(src(second)).toMatch(/\?1700000000999$/)
  })

  it('comes from the asset host whatever server was switched to', async () => {
    config.baseURL = 'http://192.168.1.20:8080'
    try {
      const { wrapper } = await mountScreen(Agreement, { title: '用户协议', type: '1' }, detached)
      expect(wrapper.find('iframe').attributes('src')).toMatch(new RegExp(`^${assetHost}/web/agreement/index2\\.html\\?\\d+$`))
    } finally {
      // `config` outlives this case, so the configured address goes back even when the expectation
      // throws.
      config.baseURL = configuredBaseURL
    }
  })

  it('an unknown type shows nothing', async () => {
    // The type picks a page and is not itself an address: a URL in its place yields no iframe at
    // all.
    const { wrapper } = await mountScreen(Agreement, { title: 'x', type: 'https://evil.example' }, detached)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('document viewer', () => {
  it('removes "webUrl" when it closes', async () => {
    storage.set('webUrl', encodeURIComponent('https://files.example/a.pdf'))
    const { ctx } = await mountScreen(Viewer, {}, detached)
    ctx.fire('unload')
    expect(storage.get('webUrl')).toBeUndefined()
  })
})
