// Superseded by ./fixtures.testing over @/testing (answers by operation name); kept for tests that
// script answers by path while they move over.
import type { Component } from 'vue'
import type { PlatformName } from '@/platform/device'
import { useHttpClient } from '@/platform/http'
import { createScriptedHttp } from '@/platform/http/scripted'
import { mountCertifyScreens } from './fixtures.testing'

export { BIND, CERTIFY, HOME, OPENER, PHOTO, SIGN, createOpener } from './fixtures.testing'

/** Answers by path without the base address; an unscripted path answers `{ code: 200 }`. */
export function mountScreens(screens: Record<string, Component>, opts: { platform?: PlatformName } = {}) {
  const http = createScriptedHttp()
  const t = mountCertifyScreens(screens, opts)
  t.adopt(useHttpClient(http.client))
  return { ...t, sent: http.sent, to: http.to, answer: http.answer }
}
