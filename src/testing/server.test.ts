/*
 * Checks how the test server matches a path and method to an operation name, then which prepared
 * answer a request gets. In the second group each test has a fresh server installed as the HTTP
 * client, so calls through `api` reach it and are kept in its log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/config/api'
import { config } from '@/config/config'
import { useHttpClient } from '@/platform/http'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { createTestServer, operationOf, type TestServer } from './server'

describe('operationOf', () => {
  // delayList has a name of its own although 7 in the same place is read as an id; a query is
  // ignored, and an id is one segment, so 1/2 matches nothing.
  it.each([
    ['/archives/contract/12', 'GET', 'contractDetail'],
    ['/finance/debtAccount/delayList', 'GET', 'delayList'],
    ['/finance/debtAccount/7', 'GET', 'debtAccountDetail'],
    ['/system/dict/data/types/a,b', 'GET', 'GetDictionary'],
    ['/sys/news/', 'GET', 'getNewList'],
    ['/login?x=1', 'POST', 'GetLogin'],
    ['/common/upload', 'UPLOAD', 'PostUpload'],
    ['/login', 'GET', undefined],
    ['/archives/contract/1/2', 'GET', undefined],
    ['/no/such', 'GET', undefined],
  ])('%s (%s) is %s', (path, method, name) => {
    expect(operationOf(config.baseURL + path, method)).toBe(name)
  })
})

describe('answers', () => {
  let server: TestServer
  const undo: Array<() => void> = []
  beforeEach(() => {
    server = createTestServer()
    undo.push(useHttpClient(server.client), useUi(createFakeUi().ui))
  })
  afterEach(() => {
    // Restores run last first, so the UI is put back before the HTTP client.
    while (undo.length) undo.pop()!()
  })

  it('one id before the next answer, the next answer before the standing one', async () => {
    server.answer('contractDetail', { code: 200, data: { name: 'standing' } })
    server.answerOnce('contractDetail', { code: 200, data: { name: 'once' } })
    server.answerAt('contractDetail', 9, { code: 200, data: { name: 'nine' } })
    const names = []
    // Id 9 takes its own answer and leaves the single-use one, which the first 3 uses up; the
    // second 3 falls to the standing answer.
    for (const id of [9, 3, 3, 9]) names.push(((await api.contractDetail(id)) as { data: { name: string } }).data.name)
    expect(names).toEqual(['nine', 'once', 'standing', 'nine'])
    expect(server.to('contractDetail').map((r) => r.tail)).toEqual(['9', '3', '3', '9'])
  })

  it('dictionary types answer apart', async () => {
    server.answerAt('GetDictionary', 'a', { code: 200, data: [{ dictLabel: 'A', dictValue: '1' }] })
    server.answerAt('GetDictionary', 'b', { code: 200, data: [{ dictLabel: 'B', dictValue: '2' }] })
    expect(await api.GetDictionary('b')).toMatchObject({ data: [{ dictLabel: 'B' }] })
    expect(await api.GetDictionary('a')).toMatchObject({ data: [{ dictLabel: 'A' }] })
  })

  it('a request that is no operation is answered 404 and still logged', async () => {
    // The 404 comes back in the body of a resolved promise, not as a rejection.
    await expect(server.client.send({ url: config.baseURL + '/no/such', method: 'GET', headers: {} })).resolves.toMatchObject({
      data: { code: 404 },
    })
    expect(server.sent.map((r) => r.op)).toEqual([undefined])
  })
})
