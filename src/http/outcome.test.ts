/*
 * Sends the same answers through a plain request and a file upload, and compares what the driver
 * would notice: toasts, dialogs, relaunches, log lines and whether the loading indicator is left
 * on. A fake transport, a fake UI and an in-memory protected store go in before a test and come
 * out after it. One group walks both roads through a table of answers; the other ends the session
 * while a call is still open. In both groups the rejection has to carry the "already reported"
 * mark, or a caller could tell the driver a second time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttpClient, type HttpResponse, type TransportError } from '@/platform/http'
import { createFakeHttp } from '@/platform/http/fake'
import { registerFile } from '@/platform/media/files'
import { storage, useStores } from '@/platform/storage'
import { createMemoryProtectedStore } from '@/platform/storage/fake'
import { useUi, type ToastOptions } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { isReportedFailure } from './reply'
import { request } from './request'
import { LOGIN_ROUTE, restartOnLogin, useRestarter } from './session'
import { uploadCertFile } from './upload'

// Requests and uploads take one failure road; this table pins where their words differ.

let fake: ReturnType<typeof createFakeHttp>
let ui: ReturnType<typeof createFakeUi>
let relaunched: string[]
let warned: unknown[][]
const restore: Array<() => void> = []

beforeEach(() => {
  fake = createFakeHttp()
  ui = createFakeUi()
  relaunched = []
  warned = []
  // The log's warnings end up in console.warn, so catching them here lets a case compare whole log
  // lines, arguments included.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warned.push(args))
  restore.push(useHttpClient(fake.client), useUi(ui.ui), useStores({ protected: createMemoryProtectedStore() }))
  useRestarter({ relaunch: (url) => relaunched.push(url) })
  storage.set('token', 't')
})
afterEach(() => {
  // Undone last in, first out; popping also empties the list, so the next test starts without old
  // entries.
  while (restore.length) restore.pop()!()
  vi.restoreAllMocks()
})

const roads = {
  // The screen shows its indicator before the call, as screens do.
  request: () => (ui.ui.showLoading({ title: 'screen' }), request('/x')),
  // No indicator is shown first here: the upload puts up its own, and hiding it again is part of
  // what is checked.
  upload: () => uploadCertFile('/x', registerFile(new Blob(['x'], { type: 'image/png' }), 'a.png')),
}
type Road = keyof typeof roads

const dropped: TransportError = { errMsg: 'request:fail network', kind: 'network' }
/**
 * Carries the answer both parsed and as text, so that one case can serve both roads. A string
 * stays as it is: stringifying the gateway page would wrap it in quotes and turn it into valid
 * JSON.
 */
const envelope = (data: unknown): HttpResponse & { text: string } => ({
  status: 200,
  data,
  text: typeof data === 'string' ? data : JSON.stringify(data),
})
const toast = (title: string, icon: ToastOptions['icon'] = 'none'): ToastOptions => ({ title, icon, duration: 3000 })
const FAILED = toast('请求失败', 'error')

/**
 * A list left out means "expected empty", not "not checked": the comparison fills in the missing
 * ones.
 */
interface Seen {
  toasts: ToastOptions[]
  modals?: string[]
  relaunched?: string[]
  warned?: unknown[][]
  /** The loading indicator still shows when the call has failed. */
  loading: boolean
}
interface Case {
  answer: HttpResponse | TransportError
  request: Seen
  upload: Seen
}

/**
 * The roads part on three points. A refusal leaves a request's indicator on, since the screen owns
 * it, while the upload hides its own. A 400 to an upload meets its fixed word before the logging
 * branch, so nothing is warned. The `tel` in "another code" must be missing from the expected log
 * line. The 402 dialog is never answered, and its open flag lives as long as the module, so a
 * second 402 request case straight after it would get no dialog.
 */
const cases: Record<string, Case> = {
  'no answer': {
    answer: dropped,
    request: { toasts: [toast('请求失败，请检查网络')], loading: false },
    upload: { toasts: [FAILED], warned: [['upload failed', '/x', dropped]], loading: false },
  },
  '401': {
    answer: envelope({ code: 401, msg: 'expired' }),
    request: { toasts: [], relaunched: [LOGIN_ROUTE], loading: false },
    upload: { toasts: [], relaunched: [LOGIN_ROUTE], loading: false },
  },
  '402': {
    answer: envelope({ code: 402, msg: '账号已在别处登录' }),
    request: { toasts: [], modals: ['账号已在别处登录'], loading: true },
    upload: { toasts: [toast('账号已在别处登录')], loading: false },
  },
  '400': {
    answer: envelope({ code: 400, msg: 'bad file' }),
    request: { toasts: [toast('bad file')], warned: [['request failed', '/x', { code: 400, msg: 'bad file' }]], loading: true },
    upload: { toasts: [FAILED], loading: false },
  },
  'another code': {
    answer: envelope({ code: 500, msg: 'boom', data: { tel: '1' } }),
    request: { toasts: [toast('boom')], warned: [['request failed', '/x', { code: 500, msg: 'boom' }]], loading: true },
    upload: { toasts: [toast('boom')], loading: false },
  },
  'an unreadable answer': {
    answer: envelope('<html>gateway</html>'),
    request: {
      toasts: [toast('系统未知错误，请反馈给管理员')],
      warned: [['request failed', '/x', { code: 500, msg: '系统未知错误，请反馈给管理员' }]],
      loading: true,
    },
    upload: { toasts: [toast('系统未知错误，请反馈给管理员')], loading: false },
  },
}

describe.each(Object.keys(roads) as Road[])('a %s', (road) => {
  it.each(Object.entries(cases))('answered with %s: reported once, then failed as reported', async (_, c) => {
    ui.answerModal(new Promise(() => undefined)) // a 402 dialog the driver has not answered yet
    fake.answer(c.answer)
    // A call that wrongly succeeds becomes undefined, which fails the check below instead of
    // passing unnoticed.
    const failed = await roads[road]().then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(isReportedFailure(failed)).toBe(true)
    const want = c[road]
    // The empty defaults come before the spread, so a case's own lists replace them.
    expect({
      toasts: ui.toasts,
      modals: ui.modals.map((m) => m.content),
      relaunched,
      warned,
      loading: ui.loadingShown,
    }).toEqual({ modals: [], relaunched: [], warned: [], ...want })
  })

  // Whatever shows once the session has ended is the log-in screen's; only the upload's own indicator goes.
  it.each([
    ['a success', envelope({ code: 200 })],
    ['a refusal', envelope({ code: 500, msg: 'boom' })],
    ['no answer', dropped],
  ])('still on the way when the session ends, settles on %s silently', async (_, late) => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Waits for the gate and only then gives the late answer, so the session can end in between.
    fake.answer(async () => (await gate, late))
    const call = roads[road]().then(
      () => undefined,
      (e: unknown) => e,
    )
    // Moves the session epoch on, so the one the open call noted when it was sent no longer
    // matches.
    restartOnLogin()
    // Ending the session has just hidden the indicator; this one belongs to the log-in screen. A
    // request must leave it alone, while an upload hides it, because it hides its own indicator
    // before it looks at the epoch.
    ui.ui.showLoading({ title: 'login' })
    release()
    expect(isReportedFailure(await call)).toBe(true)
    expect({ toasts: ui.toasts, modals: ui.modals, relaunched, warned, loading: ui.loadingShown }).toEqual({
      toasts: [],
      modals: [],
      relaunched: [LOGIN_ROUTE],
      warned: [],
      loading: road === 'request',
    })
  })
})
