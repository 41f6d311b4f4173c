// Answers by path, over @/testing's server that answers by operation name; kept for tests
// written against it while they move over.
import { operations } from '@/config/api'
import { config } from '@/config/config'
import { createTestServer, operationOf, type Answer, type SentRequest } from '@/testing'

export type ScriptedRequest = SentRequest
export type ScriptedAnswer = Answer

/**
 * Answers each request and upload with the envelope scripted for its path (the address without
 * the base address); an unscripted path answers `{ code: 200 }`. Every call is logged in `sent`.
 */
export function createScriptedHttp() {
  const server = createTestServer()
  const pathOf = (req: SentRequest) => req.url.slice(config.baseURL.length)
  return {
    client: server.client,
    sent: server.sent,
    /** What was sent to one path, in order. */
    to: (path: string) => server.sent.filter((r) => pathOf(r) === path),
    /** Scripts the answer of one path (each operation there) until it is scripted again. */
    answer: (path: string, a: ScriptedAnswer) => {
      for (const method of ['GET', 'POST', 'UPLOAD']) {
        const op = operationOf(config.baseURL + path, method)
        if (!op) continue
        const spec = operations[op]
        if (spec.arg === 'id' || spec.arg === 'types') server.answerAt(op, path.slice(spec.path.length), a)
        else server.answer(op, a)
      }
    },
  }
}
