/*
 * Drives the date row as a user would: a tap opens the picker, a confirm hands over the chosen
 * parts, and the tests read the emitted change, the row's text and the toasts. The clock stands at
 * 5 March 2024, 09:30:15, and the refusals, the opening date and the open range ends follow from
 * it. The last two groups check where the sheet lands in the page, and the date helpers by
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { DatePicker, PickerGroup } from 'vant'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { ref } from 'vue'
import { SHEET_HOST } from '@/composables/screen/sheetHost'
import MyDatePicker from './myDatePicker.vue'
import { isBeforeNow, joinPicked } from './utils'
import { offered } from './offered.testing'

// Tests here search the whole document for picker elements, so a sheet left mounted by one test
// could be found by the next.
enableAutoUnmount(afterEach)

let fake: ReturnType<typeof createFakeUi>
let restore: () => void
beforeEach(() => {
  // Only the clock is faked: the toolkit's own timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 30, 15))
  fake = createFakeUi()
  restore = useUi(fake.ui)
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

/**
 * Opens the row and confirms `parts` by emitting the toolkit's own confirm event, without turning
 * any wheel. Up to three parts go through a lone DatePicker; with a time, PickerGroup reports one
 * entry per picker, so five parts split into 2024, 03, 05 and 09, 30.
 */
async function pick(props: Record<string, unknown>, parts: string[]) {
  const w = mount(MyDatePicker, { props: { title: '有效期', ...props }, attachTo: document.body })
  await w.find('.form-box').trigger('click')
  await flushPromises()
  const dateCount = Math.min(parts.length, 3)
  if (parts.length > 3) {
    w.findComponent(PickerGroup).vm.$emit('confirm', [
      { selectedValues: parts.slice(0, dateCount) },
      { selectedValues: parts.slice(dateCount) },
    ])
  } else {
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: parts })
  }
  await flushPromises()
  return w
}

describe('myDatePicker', () => {
  it('refuses yesterday with a toast and empties the row, and the form with it', async () => {
    const w = await pick({ before: true, value: '2024-03-10' }, ['2024', '03', '04'])
    expect(fake.toasts).toEqual([{ title: '选择的日期不能小于当前时间', icon: 'none', duration: 2000 }])
    // The form's record follows the row: the date it no longer shows is not sent.
    expect(w.emitted('change')).toEqual([['']])
    expect(w.find('.form-box').text()).toBe('请选择')
  })

  // The limit is strict and works at the precision of the pattern: today, or the current minute
  // 09:30, is not before now although the clock is 15 seconds past it. Without `before` an earlier
  // time such as 08:07:06 goes through.
  it.each([
    [{ before: true }, ['2024', '03', '05'], '2024-03-05'],
    [{ before: false }, ['2024', '03', '04'], '2024-03-04'],
    [{ before: true, timeType: 'yyyy-MM-dd HH:mm' }, ['2024', '03', '05', '09', '30'], '2024-03-05 09:30'],
    [{ timeType: 'yyyy-MM-dd HH:mm:ss' }, ['2024', '03', '05', '08', '07', '06'], '2024-03-05 08:07:06'],
    [{ timeType: 'yyyy-MM' }, ['2023', '12'], '2023-12'],
  ])('%j: a pick of %j is reported as %j', async (props, parts, text) => {
    const w = await pick(props, parts)
    expect(w.emitted('change')).toEqual([[text]])
    expect(w.find('.form-box').text()).toBe(text)
    expect(fake.toasts).toEqual([])
  })

  // With a time in the pattern the first press only moves on from the date, so two presses must
  // still give a single change.
  it.each([
    ['yyyy-MM-dd', 1, '2024-03-05'],
    ['yyyy-MM-dd HH:mm', 2, '2024-03-05 09:30'],
  ])('opens %s on the present when the row is empty', async (timeType, presses, text) => {
    const w = mount(MyDatePicker, { props: { timeType }, attachTo: document.body })
    await w.find('.form-box').trigger('click')
    await flushPromises()
    for (let i = 0; i < presses; i++) {
      ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
      await flushPromises()
    }
    expect(w.emitted('change')).toEqual([[text]])
  })

  // One minute below the accepted 09:30 case above: as text, "2024-03-05 09:29" sorts before
  // "2024-03-05 09:30".
  it('refuses a time earlier than the current minute', async () => {
    const w = await pick({ before: true, timeType: 'yyyy-MM-dd HH:mm' }, ['2024', '03', '05', '09', '29'])
    expect(w.emitted('change')).toEqual([['']])
    expect(fake.toasts).toHaveLength(1)
  })

  it('ignores taps while disabled but still reports titleTap', async () => {
    const w = mount(MyDatePicker, { props: { title: '有效期', disabled: true, value: '2024-01-01' }, attachTo: document.body })
    await w.find('.form-box').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-picker')).toBeNull()
    expect(w.find('.form-box--disabled').text()).toBe('2024-01-01')
    await w.find('.form-row__title').trigger('click')
    expect(w.emitted('titleTap')).toEqual([['有效期']])
  })

  // An open end falls back to 1950 or to the last day of the year 50 ahead, 2074 by the faked
  // clock. 30 February would roll over into March, so it is taken as no date, just like a text
  // that does not match the pattern.
  it.each([
    ['no bounds: decades either way', {}, ['1950-01-01', '2074-12-31']],
    ['bounds of its own', { minDate: '2024-03-01', maxDate: '2024-03-05' }, ['2024-03-01', '2024-03-05']],
    ['a first day only', { minDate: '2024-03-05' }, ['2024-03-05', '2074-12-31']],
    ['bounds the wrong way round: the last day alone', { minDate: '2024-04-01', maxDate: '2024-03-05' }, ['2024-03-05', '2024-03-05']],
    ['bounds that are no dates', { minDate: '2024-02-30', maxDate: '明天' }, ['1950-01-01', '2074-12-31']],
  ])('offers the days: %s', async (_, props, days) => {
    const w = mount(MyDatePicker, { props, attachTo: document.body })
    expect(await offered(w)).toEqual(days)
  })

  // A value from outside is neither reformatted nor reported back, so a change event always stands
  // for a pick.
  it('shows a value set by the screen as it is', async () => {
    const w = mount(MyDatePicker, { props: { value: '' } })
    await w.setProps({ value: '2025/1/2' })
    expect(w.find('.form-box').text()).toBe('2025/1/2')
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('picker sheet', () => {
  it('opens in the app column, not inside the dialog that holds the row', async () => {
    const app = document.body.appendChild(Object.assign(document.createElement('div'), { className: 'app-root' }))
    const dialog = app.appendChild(Object.assign(document.createElement('div'), { className: 'dialog' }))
    try {
      // The row is mounted inside the dialog while the host handed down is the outer app element,
      // so the two checks below can tell them apart.
      const w = mount(MyDatePicker, { props: { title: '发布日期' }, attachTo: dialog, global: { provide: { [SHEET_HOST]: ref(app) } } })
      await w.find('.form-box').trigger('click')
      await flushPromises()
      const sheet = document.querySelector('.van-popup')!
      expect(app.contains(sheet)).toBe(true)
      expect(dialog.contains(sheet)).toBe(false)
    } finally {
      // These elements were added by hand, and unmounting the row would leave them in the body.
      app.remove()
    }
  })
})

// Both sides are written by the same pattern before they are compared, so an equal year or month
// is not before now. At full precision one second decides: 14 is before, 15 is not.
describe('date rule', () => {
  const now = new Date(2024, 2, 5, 9, 30, 15)
  it.each([
    ['2023', 'yyyy', true],
    ['2024', 'yyyy', false],
    ['2024-02', 'yyyy-MM', true],
    ['2024-03', 'yyyy-MM', false],
    ['2024-03-05 09:30:14', 'yyyy-MM-dd HH:mm:ss', true],
    ['2024-03-05 09:30:15', 'yyyy-MM-dd HH:mm:ss', false],
  ])('%s by %s is before now: %s', (text, pattern, before) => {
    expect(isBeforeNow(text, pattern, now)).toBe(before)
  })

  // Parts beyond the pattern's columns are cut off, and a pattern without time columns adds no
  // trailing space.
  it('joins the parts the pattern asks for', () => {
    expect(joinPicked(['2024'], 'yyyy')).toBe('2024')
    expect(joinPicked(['2024', '03', '05', '09', '05'], 'yyyy-MM-dd HH:mm')).toBe('2024-03-05 09:05')
  })
})
