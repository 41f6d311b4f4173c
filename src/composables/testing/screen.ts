// Superseded by @/testing (answers by operation name, one navigator fake); kept for tests written
// against it while they move over.
import { NavRefusal, useNavigator, type NavService, type StackEntry } from '@/platform/nav'
import { useHttpClient, type HttpRequest } from '@/platform/http'
import { createFakeHttp } from '@/platform/http/fake'
import { useStores } from '@/platform/storage'
import { createMemoryProtectedStore } from '@/platform/storage/fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'

export type NavCall = [kind: 'push' | 'replace' | 'switchTab' | 'relaunch' | 'back' | 'setTitle', arg: unknown]

export function createFakeNav() {
  const calls: NavCall[] = []
  /** What `stack()` answers after a switch to a tab. */
  const stack: StackEntry[] = []
  /** Kinds of navigation the fake refuses, as the navigator does an unknown or wrong route. */
  const refuse = new Set<NavCall[0]>()
  const silent = { emit() {}, on() {}, once() {}, off() {} }
  const record = async (kind: NavCall[0], arg: unknown) => {
    calls.push([kind, arg])
    if (refuse.has(kind)) throw new NavRefusal('refused', String(arg))
  }
  const nav: NavService = {
    push: async (url) => (await record('push', url), silent),
    replace: (url) => record('replace', url),
    switchTab: (url) => record('switchTab', url),
    relaunch: (url) => record('relaunch', url),
    back: (d) => record('back', d ?? 1),
    stack: () => [...stack],
    ...silent,
    setTitle: (t) => void calls.push(['setTitle', t]),
    hideTabBar() {},
    showTabBar() {},
    stopPullDown() {},
  }
  return { nav, calls, stack, refuse }
}

/** Fakes for the navigator, transport, stores and feedback; `restore` puts the real ones back. */
export function fakePlatform() {
  const nav = createFakeNav()
  const http = createFakeHttp()
  const ui = createFakeUi()
  const protectedStore = createMemoryProtectedStore()
  const undo = [useNavigator(nav.nav), useHttpClient(http.client), useUi(ui.ui), useStores({ protected: protectedStore })]
  const answer = (data: unknown) => http.answer({ status: 200, data, text: JSON.stringify(data) })
  /** Requests sent to this path below the base address. */
  const sentTo = (path: string) => http.sent.filter((r) => r.url.endsWith(path))
  /** Bodies of the JSON requests sent to this path. */
  const bodiesTo = (path: string) => sentTo(path).map((r) => (r as HttpRequest).body)
  return { nav, http, ui, protectedStore, answer, sentTo, bodiesTo, restore: () => undo.reverse().forEach((u) => u()) }
}

export { byText, flushPromises, mountScreen } from '@/testing'
