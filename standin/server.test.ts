import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { catalogue, findOp } from './catalogue'
import { Registry } from './ops/registry'
import { createRegistry } from './ops'
import { parseEnv, resolveSignKey } from './env'
import { pictureSvg, placeholderSvg } from './placeholder'
import { login, multipart, signed, testStandin } from './testing'

const app = testStandin()
afterAll(() => app.close())
// A session, log entry or strict mode left by one test must be gone in the next. The exact log
// list and the unsigned uploads further down depend on that.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const log = async () => (await app.inject({ url: '/__standin/log' })).json()
const getInfo = (token: string) =>
  app.inject({ url: '/prod-api/getInfo', headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())

describe('catalogue', () => {
  // The fourth column is the tail, the variable end of a path. delayList and debtAccountDetail
  // share a prefix, so the fixed path has to win: "delayList" must not be taken as a tail the way
  // "7" is.
  it.each([
    ['GET', '/archives/contract/12', 'contractDetail', '12'],
    ['GET', '/finance/debtAccount/delayList', 'delayList', undefined],
    ['GET', '/finance/debtAccount/7', 'debtAccountDetail', '7'],
    ['GET', '/system/dict/data/types/sys_user_sex,sys_car_grade', 'GetDictionary', 'sys_user_sex,sys_car_grade'],
    ['GET', '/sys/news/', 'getNewList', undefined],
    ['POST', '/system/carTechnicalFiles/maintainRepair', 'saveMaintainRepair', undefined],
    ['POST', '/common/upload', 'PostUpload', undefined],
  ])('%s %s is %s', (method, path, name, tail) => {
    expect(findOp(method, path)).toEqual({ op: expect.objectContaining({ name }), ...(tail ? { tail } : {}) })
  })

  it.each([
    ['GET', '/login'],
    ['GET', '/archives/contract/'],
    ['GET', '/archives/contract/1/2'],
    ['POST', '/getInfo'],
  ])('%s %s is no operation', (method, path) => {
    expect(findOp(method, path)).toBeUndefined()
  })
})

describe('log-in and user information', () => {
  it('logs the demo driver in and answers a token', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/prod-api/login',
      payload: { username: '13800138000', password: 'abc123', platform: 'driver_android' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 200, msg: '操作成功', token: expect.stringMatching(/^[0-9a-f]{48}$/) })
  })

  it.each([
    ['wrong password', { username: '13800138000', password: 'abc124' }],
    ['unknown account', { username: '13900000000', password: 'abc123' }],
    ['no password', { username: '13800138000' }],
  ])('refuses a %s', async (_name, payload) => {
    const res = await app.inject({ method: 'POST', url: '/prod-api/login', payload })
    expect(res.json()).toEqual({ code: 500, msg: '用户不存在/密码错误' })
  })

  it.each([
    ['13800138000', '1', '恒通物流运输有限公司', true],
    ['13800000001', '0', null, false],
    ['13800000002', '1', null, false],
  ])('answers driver %s: certifyState %s, company %s', async (tel, certifyState, company, hasPermissions) => {
    const info = await getInfo(await login(app, tel))
    expect(info).toMatchObject({ code: 200, msg: '操作成功', drive: { tel, certifyState } })
    expect(info.tenant?.name ?? null).toBe(company)
    expect(info.permissions.length > 0).toBe(hasPermissions)
    if (hasPermissions) expect(info.permissions).toContain('system:carArchives:list')
    expect(info.drive).not.toHaveProperty('password')
  })
})

describe('session check', () => {
  // `tokenOf` reduces four of these headers to an empty token; only the unknown one hands the
  // store some text to look up. Both kinds have to end in the same 401.
  it.each([
    ['no header', undefined],
    ['"Bearer "', 'Bearer '],
    ['"Bearer" without the blank', 'Bearer'],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['a token without "Bearer"', 'TOKEN'],
  ])('answers 401 (HTTP 200) to %s', async (_name, auth) => {
    const res = await app.inject({ url: '/prod-api/archives/contract/myList', headers: auth === undefined ? {} : { Authorization: auth } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' })
  })

  it.each(['/system/appBanner/bannerList?type=0', '/system/appVersion/checkVersion?appId=com.velmor.driver&platform=0', '/getSysInfo'])(
    'answers %s without a session, to "Bearer" alone',
    async (url) => {
      const res = await app.inject({ url: `/prod-api${url}`, headers: { Authorization: 'Bearer' } })
      expect(res.json().code).toBe(200)
    },
  )

  it('forgets sessions on reset', async () => {
    const token = await login(app)
    // Shows that the token worked before the reset, so the 401 afterwards can be put down to the
    // reset.
    expect((await getInfo(token)).code).toBe(200)
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    expect((await getInfo(token)).code).toBe(401)
  })
})

describe('operations', () => {
  it('every operation of the catalogue has its handler', () => {
    const ops = createRegistry()
    expect(catalogue.filter((o) => !ops.has(o.name)).map((o) => o.name)).toEqual([])
  })

  it('an operation without a handler answers 500, naming it', async () => {
    const op = catalogue.find((o) => o.name === 'contractList')!
    const ctx = { driver: {} } as unknown as Parameters<Registry['answer']>[1]
    expect(await new Registry().answer(op, ctx)).toEqual({ code: 500, msg: 'stand-in has no answer for contractList' })
  })

  // The first two reach `apiHandler`, where `findOp` finds nothing, since log-in exists for POST
  // and not for GET. The third is outside the API route, yet must get the same envelope.
  it.each([
    ['GET', '/prod-api/no/such/path'],
    ['GET', '/prod-api/login'],
    ['GET', '/__standin/nothing'],
  ])('answers HTTP 404 to %s %s', async (method, url) => {
    const res = await app.inject({ method: method as 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '访问资源不存在' })
  })
})

describe('signature check', () => {
  it('verifies GET queries as received texts and POST bodies as parsed', async () => {
    const token = await login(app)
    const auth = { Authorization: `Bearer ${token}` }
    // The empty `title` is sent but not signed and the verdict is still 'ok', so an empty value
    // stays out of the signature. The numbers are signed as texts because a query arrives as text.
    await app.inject({
      url: '/prod-api/archives/contract/myList?pageNum=1&pageSize=10&title=',
      headers: { ...auth, ...signed({ pageNum: '1', pageSize: '10' }) },
    })
    const body = { id: 3, list: [null, { b: '', a: '张' }], note: 'a&b' }
    await app.inject({ method: 'POST', url: '/prod-api/danger/check/save', payload: body, headers: { ...auth, ...signed(body) } })
    // This signature is made over `other`, which the request doesn't carry, so it is present but
    // wrong: 'bad'. The next request has no signature headers at all, which counts as 'absent'.
    await app.inject({ url: '/prod-api/archives/contract/12', headers: { ...auth, ...signed({ other: 1 }) } })
    await app.inject({ url: '/prod-api/archives/contract/12', headers: auth })
    // The first entry comes from the `login` helper, which sends no signature. Paths are logged
    // without "/prod-api" and without the query.
    expect((await log()).map((e: { path: string; sign: string }) => [e.path, e.sign])).toEqual([
      ['/login', 'absent'],
      ['/archives/contract/myList', 'ok'],
      ['/danger/check/save', 'ok'],
      ['/archives/contract/12', 'bad'],
      ['/archives/contract/12', 'absent'],
    ])
  })

  it('refuses a bad or missing signature only in strict mode', async () => {
    const bad = { 'Access-sign': '0'.repeat(32), 'Access-timestamp': '1' }
    const lax = await app.inject({ url: '/prod-api/getSysInfo', headers: bad })
    expect(lax.json().code).toBe(200)
    await app.inject({ method: 'POST', url: '/__standin/scenario', payload: { name: 'default', strictSign: true } })
    const strict = await app.inject({ url: '/prod-api/getSysInfo', headers: bad })
    expect(strict.json()).toEqual({ code: 500, msg: '签名错误' })
    const unsigned = await app.inject({ url: '/prod-api/getSysInfo' })
    expect(unsigned.json()).toEqual({ code: 500, msg: '签名错误' })
    const good = await app.inject({ url: '/prod-api/getSysInfo', headers: signed({}) })
    expect(good.json().code).toBe(200)
  })
})

describe('upload', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

  it.each([
    ['1', (url: string) => url.replace('http://localhost:80', '')],
    ['0', (url: string) => `/prod-api${url}`],
  ])('stores the file and answers its record (saveType %s)', async (saveType, toLocal) => {
    const token = await login(app)
    const form = multipart({ saveType }, { name: '照片.png', type: 'image/png', data: png })
    // The signature covers the text field alone. The file's bytes are not part of it, and the log
    // entry checked below still says 'ok'.
    const res = await app.inject({
      method: 'POST',
      url: '/prod-api/common/upload',
      payload: form.payload,
      headers: { ...form.headers, Authorization: `Bearer ${token}`, ...signed({ saveType }) },
    })
    const reply = res.json()
    // The stored path has a date folder and a name of 16 hex digits that keeps just the extension
    // of 照片.png. Since it can't be predicted, `url` is checked against the `filePath` of the same
    // reply.
    expect(reply).toEqual({
      code: 200,
      msg: '操作成功',
      bucket: 'driver',
      fileName: '照片.png',
      saveType,
      filePath: expect.stringMatching(/^\/profile\/upload\/\d{4}\/\d\d\/\d\d\/[0-9a-f]{16}\.png$/),
      url: saveType === '1' ? `http://localhost:80/prod-api${reply.filePath}` : reply.filePath,
    })
    const back = await app.inject({ url: toLocal(reply.url) })
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.headers['content-security-policy']).toBe('sandbox')
    expect(back.rawPayload).toEqual(png)
    // Entry 0 is the log-in, so the upload is entry 1.
    const [, entry] = await log()
    expect(entry).toMatchObject({ path: '/common/upload', body: { saveType }, file: { name: '照片.png', size: png.length }, sign: 'ok' })
  })

  it('never serves an uploaded page as HTML', async () => {
    const token = await login(app)
    const form = multipart({ saveType: '0' }, { name: 'x.html', type: 'text/html', data: Buffer.from('<script>1</script>') })
    const { url } = (
      await app.inject({
        method: 'POST',
        url: '/prod-api/common/upload',
        payload: form.payload,
        headers: { ...form.headers, Authorization: `Bearer ${token}` },
      })
    ).json()
    const back = await app.inject({ url: `/prod-api${url}` })
    // The type sent with the upload, text/html, is not echoed back. Browsers usually download a
    // plain byte stream instead of rendering it.
    expect(back.headers['content-type']).toBe('application/octet-stream')
  })

  it('refuses an upload without a file or a session', async () => {
    const form = multipart({ saveType: '1' })
    const headers = { ...form.headers, Authorization: `Bearer ${await login(app)}` }
    // Neither request has a file. With a session that gives 500, without one 401, so a missing
    // session takes precedence over a missing file.
    expect((await app.inject({ method: 'POST', url: '/prod-api/common/upload', payload: form.payload, headers })).json().code).toBe(500)
    expect(
      (await app.inject({ method: 'POST', url: '/prod-api/common/upload', payload: form.payload, headers: form.headers })).json().code,
    ).toBe(401)
  })
})

describe('assets and the client', () => {
  // This setup runs while the tests are collected, before any hook. index.html has to be written
  // before the app is built, because `createStandin` looks for the client once, at creation.
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  const web = testStandin(dist)
  afterAll(() => web.close())

  // The second address is a route of the client with no file behind it, and it gets the same
  // index.html as "/". In the video address "%2F" is an encoded slash, so the lesson stays one
  // segment.
  it.each<[string, string, string]>([
    ['/', 'text/html', 'id="app"'],
    ['/pages-secure/Hetong-xinxi/Hetong-xinxi-details?id=1', 'text/html', 'id="app"'],
    ['/image/head_test.jpg', 'image/svg+xml', '<svg'],
    ['/profile/web/driver_image/common/logo.png', 'image/svg+xml', '>logo<'],
    ['/web/agreement/index2.html?1700000000000', 'text/html', '用户协议'],
    ['/web/agreement/index1.html', 'text/html', '隐私政策'],
    ['/web/carAuthorized/index.html', 'text/html', '车辆授权书'],
    // Any lesson of the video cloud plays the demo lesson.
    ['/web/vod/VC%2F1001.webm', 'video/webm', 'webm'],
    // The package the version check offers, so that a forced update can be completed.
    ['/web/download/tavoro-driver.apk', 'application/vnd.android.package-archive', 'PK'],
    // Pictures the face-photo screen and the form controls name, each drawn as itself.
    ...['photograph_bg', 'photo_take_photo', 'photo_reset', 'photo_save'].map((n): [string, string, string] => [
      `/profile/web/driver_image/photo/${n}.png`,
      'image/svg+xml',
      `<title>${n}</title>`,
    ]),
    ...['down_icon_1', 'close_icon_1', 'date_icon', 'search_icon_1'].map((n): [string, string, string] => [
      `/profile/web/company_image/common/${n}.png`,
      'image/svg+xml',
      `<title>${n}</title>`,
    ]),
  ])('serves %s', async (url, type, text) => {
    const res = await web.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    expect(res.body).toContain(text)
  })

  // "/assets/missing.js" has an extension and the request doesn't ask for HTML, so it gets 404
  // instead of the client's page. In the third address the encoded slashes must not lead out of
  // the picture folder.
  it.each(['/assets/missing.js', '/web/agreement/none.html', '/image/..%2f..%2fserver.ts', '/prod-api/profile/upload/x.png'])(
    'answers 404 to %s',
    async (url) => {
      expect((await web.inject({ url })).statusCode).toBe(404)
    },
  )
})

describe('signing key setting', () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-env-'))
  writeFileSync(join(root, '.env'), '# key\nVITE_SIGN_KEY = "1111111111"\nOTHER=x\n')

  it('takes the environment first, then the project .env', () => {
    expect(resolveSignKey({ STANDIN_SIGN_KEY: '3', VITE_SIGN_KEY: '2' }, root)).toBe('3')
    expect(resolveSignKey({ VITE_SIGN_KEY: '2' }, root)).toBe('2')
    expect(resolveSignKey({}, root)).toBe('1111111111')
    // Has to come after the check above: .env.local outranks .env, so 1111111111 could no longer
    // be seen once this file exists. The changed result also shows that the files are read again
    // on a later call.
    writeFileSync(join(root, '.env.local'), 'VITE_SIGN_KEY=4444444444\n')
    expect(resolveSignKey({}, root)).toBe('4444444444')
    // B is absent because its line is a comment even when indented; "export" and the quotes around
    // 'x y' are stripped.
    expect(parseEnv("A=1\n  # B=2\nexport C='x y'")).toEqual({ A: '1', C: 'x y' })
  })
})

describe('drawn pictures', () => {
  it.each([
    'photograph_bg',
    'photo_take_photo',
    'photo_reset',
    'photo_save',
    'down_icon_1',
    'close_icon_1',
    'date_icon',
    'search_icon_1',
    'plan_header',
    'exam_pass',
    'exam_fail',
    'certificate-7',
    'case_cover',
    'case-3',
    'publisher',
  ])('%s is drawn as itself, not as the neutral card', (name) => {
    // Compares the two SVG texts: a name that fell through to the neutral card would make them
    // equal and fail the test.
    expect(pictureSvg(`/profile/web/x/${name}.png`)).not.toBe(placeholderSvg(name))
  })
})
