// Superseded by @/testing (answers by operation name); kept for tests that script answers by path
// while they move over.
import type { Component } from 'vue'
import type { PlatformName } from '@/platform/device'
import { useHttpClient } from '@/platform/http'
import { createScriptedHttp } from '@/platform/http/scripted'
import { mountScreens, stubScreen } from '@/testing'

export { deferred } from '@/testing'

export const HOME = 'pages/tabbar/secure/secure'
export const WORK = 'pages/tabbar/work/work'
export const PERSONAL = 'pages/tabbar/personal/personal'
export const LETTERS = 'pages-personal/myXieyi/myXieyi'

export interface HarnessOptions {
  platform?: PlatformName
  /** A stored log-in token before the first show. */
  token?: string
  screens: Record<string, Component>
}

/** The harness's screens with answers scripted by path (without the base address); an
 *  unscripted path answers `{ code: 200 }`. */
export function mountTabs(opts: HarnessOptions) {
  const http = createScriptedHttp()
  const t = mountScreens({ ...opts.screens, [LETTERS]: stubScreen('letters') }, { platform: opts.platform, token: opts.token })
  t.adopt(useHttpClient(http.client))
  return { ...t, sent: http.sent, to: http.to, answer: http.answer }
}
