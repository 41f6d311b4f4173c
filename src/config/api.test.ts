/*
 * Checks how each operation turns its arguments into a request, with a fake HTTP client and a fake
 * UI installed in place of the real ones. A call on `api` passes through the request or upload
 * layer and ends in `fake.sent`, where the tests read the URL, method, query, body or form fields.
 * The table-driven pass takes its expected values from `operations` itself, so it proves that
 * table and calls agree; the literal paths in the later tests pin the values. Each test depends on
 * the setup having run first, since `fake` and `restore` are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config/config'
import { useHttpClient, type HttpRequest, type UploadRequest } from '@/platform/http'
import { createFakeHttp } from '@/platform/http/fake'
import { registerFile } from '@/platform/media/files'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { getSign } from '@/utils/sign'
import { api, operations } from './api'

let fake: ReturnType<typeof createFakeHttp>
/**
 * Undo functions for whatever a test has installed; a test that installs another UI pushes its own
 * here too.
 */
const restore: Array<() => void> = []
const file = () => registerFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
// Loose view of the catalogue, to call every operation the same way.
const call = (name: string, ...args: unknown[]) => (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args)
const lastRequest = () => fake.sent.at(-1) as HttpRequest
const lastUpload = () => fake.sent.at(-1) as UploadRequest
/**
 * Recomputes the signature with undefined parameters and the timestamp the request itself carries,
 * so no fixed clock is needed.
 */
const signedTimestampOnly = (req: HttpRequest) =>
  req.headers['Access-sign'] === getSign(undefined, Number(req.headers['Access-timestamp']), 'GET')

beforeEach(() => {
  fake = createFakeHttp()
  restore.push(useHttpClient(fake.client), useUi(createFakeUi().ui))
})
afterEach(() => {
  // Undone newest first, so a UI installed inside a test comes off before the one it covered.
  while (restore.length) restore.pop()!()
})

// The table as rows, to call every operation by its own form (its copy in the stand-in is checked
// against it there).
const table = Object.entries(operations).map(([name, spec]) => [name, spec.method, spec.path, spec.arg, spec] as const)

describe('operation table', () => {
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(operations)).toBe(true)
    expect(Object.isFrozen(operations.contractDetail)).toBe(true)
    // Modules run in strict mode, so writing to a frozen property throws instead of being silently
    // ignored.
    expect(() => {
      ;(operations.GetLogin as { path: string }).path = '/elsewhere'
    }).toThrow()
    expect(Object.isFrozen(api)).toBe(true)
  })

  it.each(table)('%s: %s %s (%s)', async (name, _method, path, arg, spec) => {
    const fields = (spec as { fields?: readonly string[] }).fields
    const url = config.baseURL + path
    const params = { pageNum: 2, id: 5 }
    switch (arg) {
      case 'query':
        await call(name, params)
        expect(lastRequest()).toMatchObject({ url, method: 'GET', query: params, body: undefined })
        break
      case 'body':
        // Log-in fails without a token.
        fake.answer({ status: 200, data: { code: 200, token: 'tk' } })
        await call(name, params)
        expect(lastRequest()).toMatchObject({ url, method: 'POST', query: undefined, body: params })
        break
      case 'none':
        // The record is passed on purpose: an operation of this form must drop it.
        await call(name, params)
        expect(lastRequest()).toMatchObject({ url, method: 'GET', query: undefined, body: undefined })
        break
      case 'id':
        await call(name, 7)
        // The id is joined on without a separator, so the table path has to end in a slash:
        // '/train/safeCase/' becomes '/train/safeCase/7'.
        expect(lastRequest()).toMatchObject({ url: url + '7', method: 'GET', query: undefined })
        break
      case 'types':
        await call(name, 'sys_user_sex')
        expect(lastRequest()).toMatchObject({ url: url + 'sys_user_sex', method: 'GET', query: undefined })
        break
      case 'file': {
        const form = { planId: 3, saveType: '1' }
        await call(name, file(), form)
        expect(lastUpload().url).toBe(url)
        // The declared names only decide whether the form travels at all; they do not filter it.
        // PostUpload declares just `saveType`, yet `planId` is sent as well.
        expect(lastUpload().fields).toEqual(fields!.length ? form : undefined)
        break
      }
    }
    // Holds for every argument form: one call makes exactly one request.
    expect(fake.sent).toHaveLength(1)
  })
})

describe('argument forms', () => {
  it('a request by id appends the id and signs only the timestamp', async () => {
    await api.contractDetail(12)
    const req = lastRequest()
    expect(req.url).toBe(config.baseURL + '/archives/contract/12')
    expect(req.query).toBeUndefined()
    expect(signedTimestampOnly(req)).toBe(true)
  })

  it.each([
    ['a text id', 'A-1', '/finance/debtAccount/A-1'],
    ['an id with a slash and a query', '3/../x?y=1', '/finance/debtAccount/3%2F..%2Fx%3Fy%3D1'],
  ])('a request by id keeps %s inside one path segment', async (_, id, path) => {
    // The second id contains dots but is not dots alone, so it is encoded rather than refused;
    // with its slashes as %2F the server path gains no extra segments.
    await api.debtAccountDetail(id)
    expect(lastRequest().url).toBe(config.baseURL + path)
  })

  it.each([
    ['an id of one dot', () => api.debtAccountDetail('.')],
    ['an id of two dots', () => api.contractDetail('..')],
    ['a dictionary name of dots', () => api.GetDictionary('sys_user_sex,..')],
  ])('%s is refused before a path is built: nothing sent, a failure with the default text', async (_, call) => {
    // Replaces the UI from the setup, because this test needs a handle on the toasts.
    const ui = createFakeUi()
    restore.push(useUi(ui.ui))
    await expect(call()).rejects.toBeDefined()
    // The refusal comes while the path is still being put together, before the request function is
    // entered. One bad name refuses the whole dictionary list, even beside a good one.
    expect(fake.sent).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(['系统未知错误，请反馈给管理员'])
  })

  it('an operation without parameters sends no query even when given some', async () => {
    await api.getOwnAlarm()
    await (api.getOwnAlarm as (p: object) => Promise<unknown>)({ carId: 1 })
    for (const req of fake.sent as HttpRequest[]) {
      expect(req.query).toBeUndefined()
      expect(signedTimestampOnly(req)).toBe(true)
    }
  })

  it('a query operation called without its record sends no query', async () => {
    await api.getNewList()
    expect(lastRequest()).toMatchObject({ url: config.baseURL + '/sys/news/', query: undefined })
  })

  it.each([
    ['two names', 'a,b', '/system/dict/data/types/a,b'],
    ['names with characters that need encoding', 'a b,c/d', '/system/dict/data/types/a%20b,c%2Fd'],
  ])('GetDictionary sends one GET with %s at the end of the path', async (_, types, path) => {
    // Names are split at the commas, encoded singly and rejoined: 'a b,c/d' gives 'a%20b' and
    // 'c%2Fd'. Encoding the whole text at once would turn the comma into %2C.
    await api.GetDictionary(types)
    expect(fake.sent).toHaveLength(1)
    expect(lastRequest()).toMatchObject({ url: config.baseURL + path, method: 'GET', query: undefined })
  })

  it.each(['updatePhoto', 'updateSign', 'saveSign', 'compareFace'] as const)(
    '%s uploads the file without form fields even when given some',
    async (name) => {
      const handle = file()
      // These four operations declare an empty `fields` list, which is what makes the form be
      // dropped.
      await api[name](handle, { x: 1 })
      expect(lastUpload().fields).toBeUndefined()
      expect(lastUpload().fileName).toBe('a.png')
    },
  )

  it('an upload with form fields passes them unchanged', async () => {
    await api.saveExam(file(), { planId: 4, timeId: 9, result: '[{"id":1}]' })
    expect(lastUpload()).toMatchObject({
      url: config.baseURL + '/train/trainPlan/saveExam',
      fields: { planId: 4, timeId: 9, result: '[{"id":1}]' },
    })
  })

  it('hands the reply back as the layer gives it', async () => {
    // The reply needs a non-empty `token`, or the log-in call would reject instead of resolving.
    fake.answer({ status: 200, data: { code: 200, token: 'tk' } })
    await expect(
      api.GetLogin({
        username: 'u',
        password: 'p',
        platform: 'driver_android',
        deviceInfo: {} as never,
      }),
    ).resolves.toEqual({ code: 200, token: 'tk' })
  })
})
