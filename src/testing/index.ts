// The one harness for screen and control tests.
//
//   let t: TestShell
//   beforeEach(() => (t = createTestShell()))
//   afterEach(() => t.restore())
//   it('binds the company', async () => {
//     t.server.answer('selectInviteCompanyList', { code: 200, rows, total: 2 })
//     const { wrapper } = await mountScreen(BindCompany)
//     ...
//     expect(t.server.queries('bindInviteCompany')).toEqual([{ companyId: 202 }])
//     expect(t.nav.calls).toEqual([{ op: 'switchTab', url: '/pages/tabbar/secure/secure' }])
//   })
//
// `mountScreens({ route: Component, ... })` runs the real navigator and shell instead, for flows
// across screens; `useLiveStandin()` (./liveStandin) points the client at the stand-in itself.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export { createTestShell, mountControl, mountNavigator, mountScreen, mountScreens, stubScreen } from './shell'
export type { MountedScreens, ShellOptions, TestShell } from './shell'
export { transportError } from './server'
export type { Answer, SentRequest } from './server'
export { flushPromises }

/** The element whose own text is exactly this (to tap it). */
export function byText(wrapper: Pick<VueWrapper, 'findAll'>, text: string) {
  const found = wrapper.findAll('*').filter((w) => w.element.children.length === 0 && w.text() === text)
  if (!found.length) throw new Error(`no element with text "${text}"`)
  return found[0]
}

/** A promise the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Scrolls the screen's list to its lower end, from well above it, so each call is one lower-end event. */
export async function reachListEnd(wrapper: Pick<VueWrapper, 'find'>) {
  const box = wrapper.find('.list-scroller')
  const el = box.element as HTMLElement
  for (const left of [1000, 0]) {
    Object.defineProperties(el, {
      scrollHeight: { value: 3000, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollTop: { value: 3000 - 600 - left, configurable: true, writable: true },
    })
    await box.trigger('scroll')
  }
  await flushPromises()
}
