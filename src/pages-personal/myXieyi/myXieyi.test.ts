import { afterEach, describe, expect, it } from 'vitest'
import { endSession } from '@/http/session'
import { LETTERS_UNOPENABLE, PASSED_LETTERS } from '@/composables/letters/useLetter'
import { PASSED_LETTERS as READ_AT_HOME, lettersHold } from '@/composables/letters/letterGate'
import { HOME, LIST, OPS, list, mountLetters, row } from './fixtures.testing'

let t: ReturnType<typeof mountLetters>
afterEach(() => {
  t?.restore()
  endSession()
})

async function open(query: string, answer: unknown = list(), opts: Parameters<typeof mountLetters>[0] = {}) {
  t = mountLetters(opts)
  t.server.answer(OPS.list, answer)
  await t.navigator.relaunch(`/${LIST}${query}`)
  await t.settle()
  return t
}

const sheet = () => t.wrapper.find('.xieyi__sheet')
const sheetRows = () => t.wrapper.findAll('.xieyi__item').map((r) => r.text())
const tapText = async (text: string) => {
  const el = t.wrapper.findAll('button, .xieyi__row, .xieyi__item').find((w) => w.text() === text || w.text().startsWith(text))
  if (!el) throw new Error(`nothing shows "${text}"`)
  await el.trigger('click')
  await t.settle()
}
const signBook = (id: unknown) => (t.navigator.stack()[0].exposed.signBook as (id: unknown) => void)(id)

describe('list mode', () => {
  it('asks for every letter, lists the names in answer order with no state, and opens each kind by its type', async () => {
    await open('', list(row(4, '4', '1', '安全承诺书'), row(1, '1'), row(2, '2'), row(3, '3'), row(9, '9', '0', '其他')))
    expect(t.server.to(OPS.list).map((r) => r.query)).toEqual([{ state: 2 }])
    expect(sheet().exists()).toBe(false)
    expect(t.wrapper.findAll('.xieyi__row').map((r) => r.text())).toEqual(['安全承诺书', '协议1', '协议2', '协议3', '其他'])
    expect(t.wrapper.text()).not.toMatch(/待签字|已签字/)

    const opened: string[] = []
    for (const [name, id] of [
      ['安全承诺书', 4],
      ['协议1', 1],
      ['协议2', 2],
      ['协议3', 3],
      ['其他', 9],
    ] as const) {
      await tapText(name)
      const top = t.navigator.stack().at(-1)!
      if (top.route !== LIST) {
        opened.push(`${top.route}?id=${top.query.id}`)
        expect(top.query.id).toBe(String(id))
        await t.navigator.back()
        await t.settle()
      }
    }
    expect(opened).toEqual([
      'pages-personal/myXieyi/Anquan-book?id=4',
      'pages-personal/myXieyi/Renming-book?id=1',
      'pages-personal/myXieyi/Gangwei-book?id=2',
      'pages-personal/myXieyi/Zhiye-book?id=3',
    ])
  })

  it.each([
    ['typeShow=true', true],
    ['typeShow=1', true],
    ['typeShow=', false],
    ['', false],
  ])('query %j opens the sheet: %s', async (q, popup) => {
    await open(q ? `?${q}` : '', list(row(2, '2')))
    expect(sheet().exists() && sheet().isVisible()).toBe(popup)
    expect(t.wrapper.find('.xieyi__list').exists()).toBe(!popup)
  })
})

describe('pop-up mode', () => {
  const mixed = list(
    row(1, '1', '0', '任命书'),
    row(2, '2', '0', '岗位告知书'),
    row(5, '3', '1', '已签职业告知'),
    row(3, '4', '0', '安全承诺书'),
  )

  it('names every open letter with the stored company, letters to sign first, appointments after', async () => {
    await open('?typeShow=true', mixed)
    expect(t.wrapper.find('.xieyi__sheet-title').text()).toBe('协议签署查看')
    expect(t.wrapper.find('.xieyi__line').text()).toBe('恒通物流给您下发了任命书、岗位告知书、安全承诺书请签字确认。')
    expect(sheetRows()).toEqual(['签署《岗位告知书》待签字', '签署《安全承诺书》待签字', '允许即代表已阅并同意《任命书》'])
    // Only the name is blue; the brackets keep the line's colour.
    expect(t.wrapper.findAll('.xieyi__book').map((b) => b.text())).toEqual(['岗位告知书', '安全承诺书', '任命书'])
  })

  it('shows names as text, and no company when none is stored', async () => {
    await open('?typeShow=true', list(row(2, '2', '0', '<img src=x onerror=alert(1)>')), { tenant: null })
    expect(t.wrapper.find('.xieyi__line').text()).toBe('给您下发了<img src=x onerror=alert(1)>请签字确认。')
    expect(sheet().find('img').exists()).toBe(false)
  })

  it('keeps the sheet while a letter waits for a signature; signBook marks it by value without asking the server', async () => {
    await open('?typeShow=true', mixed)
    await tapText('确定')
    expect(t.ui.toasts).toEqual([{ title: '请您签署相关文件', icon: 'none' }])
    expect(t.routes()).toEqual([LIST])

    signBook('2')
    signBook(99)
    await t.settle()
    expect(sheetRows()).toEqual(['签署《岗位告知书》已签字', '签署《安全承诺书》待签字', '允许即代表已阅并同意《任命书》'])
    await tapText('确定')
    expect(t.ui.toasts).toHaveLength(2)

    signBook(3)
    await t.settle()
    expect(t.server.to(OPS.list)).toHaveLength(1)
    await tapText('确定')
    expect(t.server.to(OPS.read).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(t.routes()).toEqual([HOME])
  })

  it('accepts every open appointment without waiting for the answers, once however often it is tapped', async () => {
    await open('?typeShow=true', list(row(1, '1'), row(6, '1'), row(7, '1', '1')))
    t.server.answer(OPS.read, () => new Promise(() => {}))
    const ok = t.wrapper.find('.xieyi__ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await t.settle()
    expect(t.server.to(OPS.read).map((r) => r.body)).toEqual([{ id: 1 }, { id: 6 }])
    expect(t.routes()).toEqual([HOME])
  })

  it('switches home at once when the list failed', async () => {
    await open('?typeShow=true', { code: 500, msg: '服务异常' })
    expect(t.wrapper.find('.xieyi__line').text()).toBe('恒通物流给您下发了请签字确认。')
    expect(sheetRows()).toEqual([])
    await tapText('确定')
    expect(t.server.to(OPS.read)).toHaveLength(0)
    expect(t.routes()).toEqual([HOME])
  })

  it('opens a letter whose type comes as a number by that number, and lets the driver home once it is signed', async () => {
    await open('?typeShow=true', list({ ...row(2, '2'), type: 2 }, { ...row(1, '1'), type: 1 }))
    expect(sheetRows()).toEqual(['签署《协议2》待签字', '允许即代表已阅并同意《协议1》'])
    await tapText('签署《协议2》')
    expect(t.routes()).toEqual([LIST, 'pages-personal/myXieyi/Gangwei-book'])
    await t.navigator.back()
    await t.settle()
    signBook(2)
    await tapText('确定')
    expect(t.server.to(OPS.read).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(t.routes()).toEqual([HOME])
  })

  it.each([
    ['of a kind no screen shows', list(row(8, '9', '0', '其他协议')), async () => {}],
    [
      'whose details fail to load',
      list(row(2, '2', '0', '岗位告知书')),
      async () => {
        t.server.answer(OPS['2'], { code: 500, msg: '服务异常' })
        await tapText('签署《岗位告知书》')
        await t.navigator.back()
        await t.settle()
      },
    ],
  ])('a letter %s does not hold "确定": a toast, then home, and the home gate lets it be', async (_, letters, meet) => {
    await open('?typeShow=true', letters)
    await meet()
    await tapText('确定')
    expect(t.ui.toasts.map((x) => x.title)).toContain(LETTERS_UNOPENABLE)
    expect(t.routes()).toEqual([HOME])
    expect(READ_AT_HOME).toBe(PASSED_LETTERS)
    expect(lettersHold(letters.data)).toBe(false)
    expect(lettersHold([...letters.data, row(12, '2')])).toBe(true)
  })

  it('a letter that can be signed still holds "确定" beside one that cannot', async () => {
    await open('?typeShow=true', list(row(8, '9'), row(2, '2')))
    await tapText('确定')
    expect(t.ui.toasts).toEqual([{ title: '请您签署相关文件', icon: 'none' }])
    expect(t.routes()).toEqual([LIST])
  })
})
