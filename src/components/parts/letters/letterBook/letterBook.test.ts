/*
 * Mounts the letter screens on a simulated server and navigator, then checks the text on screen,
 * the requests sent and the route stack. The variable t holds the current mount; openLetter or
 * openFromSheet has to fill it before the small finders below can read it, and it is restored
 * after each test. The first group opens one letter alone. The second follows a signature from the
 * letter to the pad, through the upload and the reload of the letter, and back to the row in the
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config/config'
import { emit } from '@/platform/nav'
import { HOME, LIST, PAD, OPS, list, mountLetters, row } from '@/pages-personal/myXieyi/fixtures.testing'

/**
 * One key ties three things together: the route, the server operation in OPS and the type sent
 * with a signature. Kind '3' opens Zhiye-book, is answered under OPS['3'] and is uploaded with
 * type '3'.
 */
const ROUTE = { '1': 'Renming-book', '2': 'Gangwei-book', '3': 'Zhiye-book', '4': 'Anquan-book' } as const
type Kind = keyof typeof ROUTE

let t: ReturnType<typeof mountLetters>
afterEach(() => t?.restore())

/**
 * An unsigned text letter by default. The overrides are spread last, so they win; signType is a
 * number here, while the scanned letters below pass it as text.
 */
const letter = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: '岗位风险告知书',
  title: '岗位风险告知',
  content: '第一条\n第二条',
  signType: 0,
  company: '恒通物流运输有限公司',
  signImg: '',
  signTime: '',
  state: '0',
  ...over,
})
const detail = (data: unknown) => ({ code: 200, data })

/** Opens one letter screen alone, its detail answered with `data`. */
async function openLetter(kind: Kind, data: unknown, query = '?id=7') {
  t = mountLetters()
  // A function goes to the server as it is, so a test can supply a whole answer, including a
  // failed one; any other value is wrapped as a success. The answer has to be registered before
  // relaunch, because opening the screen already asks for the detail.
  t.server.answer(OPS[kind], typeof data === 'function' ? data : detail(data))
  await t.navigator.relaunch(`/pages-personal/myXieyi/${ROUTE[kind]}${query}`)
  await t.settle()
  return t
}
const body = () => t.wrapper.find('.letter')
const bar = () => t.wrapper.find('.letter__btn')
const signoff = () => t.wrapper.find('[data-test="signoff"]').text()
const title = () => t.wrapper.findAll('.window-bar__title').at(-1)?.text()

async function tap(selector: string) {
  // The last match is clicked, so with several screens in the tree the click goes to the one
  // rendered last. Settling afterwards lets requests and navigation finish before the caller
  // checks anything.
  await t.wrapper.findAll(selector).at(-1)!.trigger('click')
  await t.settle()
}

describe('letter screens', () => {
  // Each row gives the kind, the overrides, labels that must appear, the exact sign-off text and
  // labels that must not. Kind '1' takes its sign-off from dispatcher and readTime, so the
  // signTime set for every row must not show up there.
  it.each([
    ['2', {}, ['被告知人：'], '恒通物流运输有限公司2024-05-01 10:00', ['承诺人：']],
    ['3', {}, ['被告知人：'], '恒通物流运输有限公司2024-05-01 10:00', ['承诺人：']],
    ['4', {}, ['承诺人：'], '承诺人：签署日期：2024-05-01 10:00', ['被告知人：', '恒通物流']],
    ['1', { dispatcher: '调度 王', readTime: '2024-04-30' }, [], '调度 王2024-04-30', ['被告知人：', '承诺人：']],
  ] as const)('kind %s shows a text letter with its own sign-off', async (kind, over, has, off, hasNot) => {
    await openLetter(kind, letter({ signTime: '2024-05-01 10:00', ...over }))
    // The id arrives as the number 7, although the route carries it as text.
    expect(t.server.to(OPS[kind]).map((r) => r.query)).toEqual([{ id: 7 }])
    expect(title()).toBe('岗位风险告知书')
    expect(t.wrapper.find('.letter__title').text()).toBe('岗位风险告知')
    // The raw text content is compared, so the line break between the two clauses has to reach the
    // page intact.
    expect(t.wrapper.find('.letter__content').element.textContent).toBe('第一条\n第二条')
    for (const s of has) expect(body().text()).toContain(s)
    for (const s of hasNot) expect(body().text()).not.toContain(s)
    expect(signoff()).toBe(off)
    // Appointments are only read: no bar, whatever their state.
    expect(bar().exists()).toBe(kind !== '1')
  })

  it('shows server text as text, never as markup', async () => {
    await openLetter('2', letter({ title: '<b>标题</b>', content: '<img src=x onerror=alert(1)>\n<script>alert(2)</script>' }))
    expect(body().find('b').exists()).toBe(false)
    expect(body().find('img').exists()).toBe(false)
    expect(body().find('script').exists()).toBe(false)
    expect(t.wrapper.find('.letter__content').element.textContent).toBe('<img src=x onerror=alert(1)>\n<script>alert(2)</script>')
  })

  it.each([
    ['3', 'with pages', [{ url: '/profile/a.png' }, { url: 'https://cdn.example/b.png' }], 2],
    ['3', 'without files', undefined, 0],
    ['4', 'with pages', [{ url: '/profile/a.png' }, { url: 'https://cdn.example/b.png' }], 2],
  ] as const)(
    'a scanned letter of kind %s %s shows the image list and the company, with no signature line',
    async (kind, _, files, pictures) => {
      await openLetter(kind, letter({ signType: '1', files, signTime: '2024-05-02' }))
      const imgs = body()
        .findAll('img')
        .map((i) => i.attributes('src'))
      // A server path gets the base URL in front, while a full https address stays as it is.
      expect(imgs).toEqual(pictures ? [`${config.baseURL}/profile/a.png`, 'https://cdn.example/b.png'] : [])
      expect(body().text().includes('图片为空')).toBe(!pictures)
      expect(body().text()).not.toMatch(/被告知人|承诺人|签署日期/)
      expect(signoff()).toBe('恒通物流运输有限公司2024-05-02')
    },
  )

  it.each([
    ['no id in the query', '', detail(letter())],
    ['a failed detail', '?id=7', { code: 500, msg: '不存在' }],
    ['an unknown signType', '?id=7', detail(letter({ signType: 5, state: '1' }))],
  ])('shows neither body nor bar for %s', async (_, query, answer) => {
    // The answer is wrapped in a function so that openLetter does not put it into a second success
    // envelope; otherwise the code 500 would arrive as the data of a good answer.
    await openLetter('2', () => answer, query)
    // Without an id no request may go out at all; the other two cases ask once and then show
    // nothing.
    expect(t.server.to(OPS['2'])).toHaveLength(query ? 1 : 0)
    expect(body().text()).toBe('')
    expect(bar().exists()).toBe(false)
  })

  it('a signed letter shows its signature and no bar', async () => {
    await openLetter('4', letter({ state: '1', signImg: '/profile/sign/7.png', signTime: '2024-05-01' }))
    expect(body().find('.letter__sign img').attributes('src')).toBe(`${config.baseURL}/profile/sign/7.png`)
    expect(bar().exists()).toBe(false)
  })

  it('an appointment does not listen to the pad', async () => {
    await openLetter('1', letter())
    // The same event that carries a pad picture to the other letters; here it must not lead to an
    // upload.
    emit('SignImg', { SignImg: 'local://file/x.png' })
    await t.settle()
    expect(t.server.to(OPS.sign)).toHaveLength(0)
  })
})

describe('signing', () => {
  /** The sheet over one open position-risk notice, with that notice opened on top. */
  async function openFromSheet(signAnswer: unknown = { code: 200 }) {
    t = mountLetters()
    // The server's memory of the signature. The detail answer is a function and reads it on every
    // request, so the first load gives an unsigned letter and a load after a successful upload
    // gives the signed one.
    let signed = false
    // The list answer is fixed at state '0', so a row that later reads as signed can only have
    // been changed on the client.
    t.server.answer(OPS.list, list(row(7, '2', '0', '岗位风险告知书')))
    t.server.answer(OPS['2'], () => detail(letter(signed ? { state: '1', signImg: '/profile/s.png', signTime: '2024-05-03 09:00' } : {})))
    t.server.answer(OPS.sign, async () => {
      const a: unknown = await (typeof signAnswer === 'function' ? signAnswer() : signAnswer)
      signed = (a as { code: number }).code === 200
      return a
    })
    await t.navigator.relaunch(`/${LIST}?typeShow=true`)
    await t.settle()
    await tap('.xieyi__item')
    expect(t.routes()).toEqual([LIST, 'pages-personal/myXieyi/Gangwei-book'])
    return t
  }

  it('uploads the pad picture for the letter, reloads it and marks the row in the list below', async () => {
    await openFromSheet()
    // The button is looked up once and clicked twice before anything settles; the stack below must
    // still hold a single pad.
    const btn = bar()
    await btn.trigger('click')
    await btn.trigger('click')
    await t.settle()
    expect(t.routes()).toEqual([LIST, 'pages-personal/myXieyi/Gangwei-book', PAD])
    expect(t.navigator.stack().at(-1)!.query).toEqual({ blob: 'true' })

    await tap('.pad-finish')
    const [upload] = t.server.to(OPS.sign)
    expect(t.server.to(OPS.sign)).toHaveLength(1)
    expect(upload.fields).toEqual({ id: 7, type: '2' })
    expect(upload.fileName).toBe('sign.png')
    expect(t.pictureHeld()).toBe(false)
    // One request from opening the letter and one from the reload after signing.
    expect(t.server.to(OPS['2'])).toHaveLength(2)
    expect(bar().exists()).toBe(false)
    expect(body().find('.letter__sign img').attributes('src')).toBe(`${config.baseURL}/profile/s.png`)
    expect(signoff()).toBe('恒通物流运输有限公司2024-05-03 09:00')

    await t.navigator.back()
    await t.settle()
    expect(t.wrapper.findAll('.xieyi__item').map((r) => r.text())).toEqual(['签署《岗位风险告知书》已签字'])
    // Still the single request from opening the list, so the row was marked without asking the
    // server again.
    expect(t.server.to(OPS.list)).toHaveLength(1)
  })

  it('marks the row below for a signature answered after the driver left the letter, and lets the picture go', async () => {
    let answer!: () => void
    // The answer function is assigned only when the upload reaches the server, so it can be called
    // only after the pad has been finished. Until then the upload stays pending.
    await openFromSheet(() => new Promise((r) => (answer = () => r({ code: 200 }))))
    await tap('.letter__btn')
    await tap('.pad-finish')
    expect(t.pictureHeld()).toBe(true)
    // One step back reaches the list, because finishing the pad has already closed it.
    await t.navigator.back()
    await t.settle()
    expect(t.routes()).toEqual([LIST])
    answer()
    await t.settle()
    expect(t.pictureHeld()).toBe(false)
    expect(t.server.to(OPS.sign)).toHaveLength(1)
    expect(t.wrapper.findAll('.xieyi__item').map((r) => r.text())).toEqual(['签署《岗位风险告知书》已签字'])
  })

  it('keeps the bar and the list unchanged when the upload fails', async () => {
    await openFromSheet({ code: 500, msg: '签署失败' })
    await tap('.letter__btn')
    await tap('.pad-finish')
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['签署失败'])
    // A failed upload must not reload the letter, yet the picture is released just as after a
    // success.
    expect(t.server.to(OPS['2'])).toHaveLength(1)
    expect(t.pictureHeld()).toBe(false)
    expect(bar().exists()).toBe(true)
    await t.navigator.back()
    await t.settle()
    expect(t.wrapper.findAll('.xieyi__item').map((r) => r.text())).toEqual(['签署《岗位风险告知书》待签字'])
  })

  // In both cases there is no list below to mark; signing must still upload once and load the
  // letter a second time.
  it.each([
    ['alone on the stack', '3'],
    ['over a screen without signBook', '4'],
  ] as const)('signs a letter opened %s, sending its own type (%s)', async (how, kind) => {
    t = mountLetters()
    t.server.answer(OPS[kind], detail(letter()))
    const url = `/pages-personal/myXieyi/${ROUTE[kind]}?id=7`
    if (how === 'alone on the stack') await t.navigator.relaunch(url)
    else {
      await t.navigator.switchTab(`/${HOME}`)
      await t.navigator.push(url)
    }
    await t.settle()
    await tap('.letter__btn')
    await tap('.pad-finish')
    expect(t.server.to(OPS.sign).map((u) => u.fields)).toEqual([{ id: 7, type: kind }])
    expect(t.server.to(OPS[kind])).toHaveLength(2)
  })
})
