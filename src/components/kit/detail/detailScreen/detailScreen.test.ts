// The detail frame: the record of the query's id under its sections and in its slots, the failed
// view with a retry, and values of a type the sections did not expect.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Detail, Id } from '@/config/api-types'
import { createTestShell, deferred, flushPromises, mountScreen, type TestShell } from '@/testing'
import { shown } from '@/utils/display'
import DetailScreen from './detailScreen.vue'
import type { DetailSection } from '../detailSheet/types'

/**
 * Both fields are unknown so that a test can send a number, a record or a list where text is
 * expected.
 */
type Rec = { name?: unknown; note?: unknown }
const SECTIONS: DetailSection<Rec>[] = [
  {
    title: '信息',
    rows: [
      { label: '姓名', field: 'name' },
      { label: '备注', field: 'note', kind: 'block', empty: '无' },
    ],
  },
]

let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

/**
 * `mountScreen` is given a component and the query, so the props and slots are bound in this
 * wrapper. The default slot gets the loaded record, the bottom slot the id.
 */
function screenOf(fetch: (id: Id) => Promise<Detail<Rec>>) {
  return defineComponent({
    setup: () => () =>
      h(
        DetailScreen<Rec>,
        { fetch, sections: SECTIONS, bottomHeight: 150 },
        {
          default: ({ record }: { record: Rec }) => h('p', { 'data-test': 'extra' }, `附:${shown(record.name)}`),
          bottom: ({ id }: { id: string }) => h('button', { 'data-test': 'bottom' }, `记录${id}`),
        },
      ),
  })
}
/**
 * Matches the whole label, not a part of it. The `!` is for the type checker only: without such a
 * row the result is undefined, and the next call on it throws and fails the test.
 */
const value = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], label: string) =>
  w.findAll('[data-test="detail-row"]').find((r) => r.find('.detail-sheet__label').text() === label)!

describe('DetailScreen', () => {
  it('shows the record of the id under its sections, hands it to its slot and the id to the bottom band', async () => {
    const asked: Id[] = []
    // The comma expression notes the id before it yields the answer, so `asked` proves both which
    // id was passed on and that it was fetched once.
    const { wrapper } = await mountScreen(
      screenOf(async (id) => (asked.push(id), { code: 200, data: { name: '张三' } })),
      { id: '7' },
    )
    expect(asked).toEqual(['7'])
    expect(value(wrapper, '姓名').text()).toContain('张三')
    expect(wrapper.get('[data-test="extra"]').text()).toBe('附:张三')
    expect(wrapper.get('[data-test="bottom"]').text()).toBe('记录7')
  })

  it('a failed load shows the failed view and no labels; the retry asks for the same id and shows the record', async () => {
    // `fetch` reads `fail` when called, so flipping it before the click lets the same function
    // succeed on the second request.
    const asked: Id[] = []
    let fail = true
    const fetch = async (id: Id) => {
      asked.push(id)
      if (fail) throw new Error('500')
      return { code: 200, data: { name: '李四' } }
    }
    const { wrapper } = await mountScreen(screenOf(fetch), { id: '3' })
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.text()).not.toMatch(/姓名|附:/)
    fail = false
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['3', '3'])
    expect(value(wrapper, '姓名').text()).toContain('李四')
  })

  // Each case gives the value sent, then the text of 姓名 and of 备注. A record has no text, so the
  // row without `empty` shows nothing and the other shows 无.
  it.each<[string, unknown, string, string]>([
    ['a number', 42, '42', '42'],
    ['a record', { first: '张' }, '', '无'],
    ['a list', ['甲', '乙'], '甲,乙', '甲,乙'],
  ])('%s where text was expected', async (_, v, name, note) => {
    const { wrapper } = await mountScreen(
      screenOf(async () => ({ code: 200, data: { name: v, note: v } })),
      { id: '1' },
    )
    expect(value(wrapper, '姓名').find('.detail-sheet__value').text()).toBe(name)
    expect(value(wrapper, '备注').find('.detail-sheet__block').text()).toBe(note)
    expect(wrapper.text()).not.toContain('[object Object]')
  })

  it('left while the record is on its way: the late answer changes nothing and throws nothing', async () => {
    // Resolved by hand after `close()`, which guarantees that the answer reaches a screen already
    // unmounted.
    const answer = deferred<Detail<Rec>>()
    const { wrapper, close } = await mountScreen(
      screenOf(() => answer.promise),
      { id: '1' },
    )
    expect(wrapper.find('[data-test="load-loading"]').exists()).toBe(true)
    close()
    answer.resolve({ code: 200, data: { name: '王五' } })
    await flushPromises()
    expect(wrapper.vm.$.isUnmounted).toBe(true)
  })
})
