// The request and upload layers against the stand-in server over the loopback: the server's
// own signature check must accept what the client signs and sends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useLiveStandin, type LoggedRequest } from '@/testing/liveStandin'
import { config } from '@/config/config'
import { registerFile } from '@/platform/media/files'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { request } from './request'
import { uploadCertFile } from './upload'

/**
 * Its log gives one entry for a call as the server received it, with the server's verdict on the
 * signature in `sign`.
 */
const standin = useLiveStandin()

let restoreUi: () => void
let ui: ReturnType<typeof createFakeUi>
// Only the UI is replaced by this setup, so that a toast raised by a failing call can be seen.
beforeEach(() => {
  ui = createFakeUi()
  restoreUi = useUi(ui.ui)
})
afterEach(() => {
  restoreUi()
  // The config object is shared by the tests. Setting it back here works even when the test that
  // turns signing off fails halfway.
  config.isEncryption = true
})

describe('signatures the stand-in verifies', () => {
  // A row holds a title, the call and the part of the log entry it must produce. In the nested
  // GET, `filter` arrives with its keys sorted and the empty `none` gone, and 1e21 is written out
  // in digits where String() would give "1e+21". In the POST only undefined members vanish; null
  // and empty text stay. The upload's planId 7 arrives as the text "7".
  it.each<[string, () => Promise<unknown>, Partial<LoggedRequest>]>([
    [
      'a GET with an empty value, sent but not signed',
      () => request('/archives/contract/myList', 'GET', { pageNum: 1, pageSize: 10, title: '' }),
      { method: 'GET', path: '/archives/contract/myList', query: { pageNum: '1', pageSize: '10', title: '' } },
    ],
    [
      'a GET with a whole number of 1e21 and a nested record, sent as signed',
      () => request('/archives/contract/myList', 'GET', { pageNum: 1, big: 1e21, filter: { b: 2, a: 'x', none: '' } }),
      { method: 'GET', query: { pageNum: '1', big: '1000000000000000000000', filter: '{"a":"x","b":2}' } },
    ],
    [
      'a POST with undefined and nested members',
      () =>
        request('/system/message/readMessage', 'POST', {
          id: 3,
          skipped: undefined,
          step: { note: '', pics: [null, { url: '/a.png', name: '' }], sign: { u: undefined, by: '张三' } },
          remark: 'a&b=c 北京',
        }),
      {
        method: 'POST',
        path: '/system/message/readMessage',
        body: { id: 3, step: { note: '', pics: [null, { url: '/a.png', name: '' }], sign: { by: '张三' } }, remark: 'a&b=c 北京' },
      },
    ],
    [
      "an upload's form fields",
      () =>
        uploadCertFile('/common/upload', registerFile(new File(['png'], '照片.png', { type: 'image/png' }), '照片.png'), {
          saveType: '1',
          planId: 7,
        }),
      { method: 'POST', path: '/common/upload', body: { saveType: '1', planId: '7' }, file: { name: '照片.png', size: 3 } },
    ],
    ['no parameters', () => request('/getInfo'), { method: 'GET', path: '/getInfo', query: {} }],
  ])('%s', async (_, call, entry) => {
    await call()
    const [got] = await standin.log()
    expect(got).toMatchObject({ ...entry, sign: 'ok' })
    // No toast shows that the server's answer was also read as a success.
    expect(ui.toasts).toEqual([])
  })

  it("an upload's null and undefined fields go as the query's do: null as the empty text, undefined not at all", async () => {
    const file = registerFile(new File(['png'], 'a.png', { type: 'image/png' }), 'a.png')
    // The cast lets null, undefined and a number into a parameter typed as text only.
    const fields = { saveType: '1', cardSide: null, note: undefined, planId: 0 } as unknown as Record<string, string>
    await uploadCertFile('/common/upload', file, fields)
    const [got] = await standin.log()
    // The 0 arrives as "0": a filter that dropped falsy values would lose it and fail here.
    expect([got.body, got.sign]).toEqual([{ saveType: '1', cardSide: '', planId: '0' }, 'ok'])
  })

  it('sends neither Access header while signing is off, and the token and key still', async () => {
    config.isEncryption = false
    // Answered for the driver: the stored token went along (the log blanks it).
    await expect(request('/getInfo')).resolves.toMatchObject({ drive: expect.any(Object) })
    await uploadCertFile('/common/upload', registerFile(new Blob(['x']), 'a.png'), { saveType: '1' })
    const entries = await standin.log()
    // One entry for the request and one for the upload, so both layers are shown to heed the
    // switch.
    expect(entries.map((e) => e.sign)).toEqual(['absent', 'absent'])
    for (const e of entries) {
      // Compares the whole header record, so a leftover Access header would fail the test.
      expect(e.headers).toEqual({ Authorization: 'Bearer ******', sign_key: standin.signKey })
    }
  })
})
