// Superseded by @/testing (answers by operation name); kept for tests written against it while
// they move over.
// Runs the tab screens in the real navigator shell against a scripted server.
import { defineComponent, h, type Component } from 'vue'
import { useDevice, type PlatformName } from '@/platform/device'
import { createFakeDevice } from '@/platform/device/fake'
import { useHttpClient } from '@/platform/http'
import { createScriptedHttp } from '@/platform/http/scripted'
import { useNavigator } from '@/platform/nav'
import { mountNavigator } from '@/platform/nav/testing'
import { storage } from '@/platform/storage'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'

export const HOME = 'pages/tabbar/secure/secure'
export const WORK = 'pages/tabbar/work/work'
export const PERSONAL = 'pages/tabbar/personal/personal'
export const LETTERS = 'pages-personal/myXieyi/myXieyi'

export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A stand-in screen that only shows its route. */
const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }, name) })

export interface HarnessOptions {
  platform?: PlatformName
  /** A stored log-in token before the first show. */
  token?: string
  screens: Record<string, Component>
}

/**
 * Answers by path (without the base address); an unscripted path answers `{ code: 200 }`.
 * Returns the live navigator, what was sent and a restore for afterEach.
 */
export function mountTabs(opts: HarnessOptions) {
  const http = createScriptedHttp()
  if (opts.token) storage.set('token', opts.token)
  const ui = createFakeUi()
  const device = createFakeDevice({ platform: opts.platform ?? 'android' })
  const mounted = mountNavigator({ ...opts.screens, [LETTERS]: stub('letters') })
  const restores = [useHttpClient(http.client), useUi(ui.ui), useDevice(device.device), useNavigator(mounted.navigator)]
  return {
    ...mounted,
    ui,
    device,
    sent: http.sent,
    to: http.to,
    answer: http.answer,
    restore() {
      mounted.wrapper.unmount()
      while (restores.length) restores.pop()!()
    },
  }
}
