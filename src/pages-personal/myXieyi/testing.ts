// Superseded by ./fixtures.testing over @/testing (answers by operation name); kept for tests that
// script answers by path while they move over.
import { useHttpClient } from '@/platform/http'
import { createScriptedHttp } from '@/platform/http/scripted'
import { mountLetters as mountOnHarness } from './fixtures.testing'

export { HOME, LIST, PAD, list, row } from './fixtures.testing'

export const PATHS = {
  list: '/personal/letter/getLetterList',
  read: '/personal/letter/updateRead',
  sign: '/personal/letter/sign',
  '1': '/letter/appoint/getInfo',
  '2': '/letter/PositionRiskLetter/getInfo',
  '3': '/letter/letterHealth/getInfo',
  '4': '/letter/letterSafePromise/getInfo',
} as const

/** The letters screens with answers scripted by path (without the base address). */
export function mountLetters(opts: Parameters<typeof mountOnHarness>[0] = {}) {
  const http = createScriptedHttp()
  const t = mountOnHarness(opts)
  t.adopt(useHttpClient(http.client))
  return { ...t, sent: http.sent, to: http.to, answer: http.answer }
}
