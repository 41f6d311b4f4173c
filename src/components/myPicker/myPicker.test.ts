/*
 * Drives the picker row through its props and through the "confirm" event of vant's Picker, then
 * reads the label in the box. The list and the bound value may arrive in either order, and the
 * label has to settle in both cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import MyPicker from './myPicker.vue'

// Some tests attach to document.body; unmounting after each one keeps a leftover pop-up from being
// found by a later query.
enableAutoUnmount(afterEach)

const list = [
  { value: '1', label: '蓝色' },
  { value: '2', label: '黄色' },
]
const shown = (w: ReturnType<typeof mount>) => w.find('.form-box').text()

describe('myPicker', () => {
  it.each([
    ['list first', { list }, { value: '1' }],
    ['value first', { value: '1' }, { list }],
  ])('shows the stored label whichever arrives first (%s)', async (_, first, second) => {
    const w = mount(MyPicker, { props: first })
    await w.setProps(second)
    expect(shown(w)).toBe('蓝色')
  })

  // `labelFor` falls back to the previous label: "2" gave 黄色, so "9" keeps it. A fresh row has no
  // previous label and shows the placeholder, as a blank value does.
  it('keeps the last label for an unknown value, and a new row shows the placeholder', async () => {
    const w = mount(MyPicker, { props: { list, value: '2' } })
    await w.setProps({ value: '9' })
    expect(shown(w)).toBe('黄色')
    expect(shown(mount(MyPicker, { props: { list, value: '9' } }))).toBe('请选择')
    await w.setProps({ value: '' })
    expect(shown(w)).toBe('请选择')
  })

  it('reports the picked option on confirm and shows its label', async () => {
    const w = mount(MyPicker, { props: { list }, attachTo: document.body })
    await w.find('.form-box').trigger('click')
    await flushPromises()
    w.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [list[1]], selectedValues: ['2'], selectedIndexes: [1] })
    await flushPromises()
    expect(w.emitted('change')).toEqual([[list[1]]])
    expect(shown(w)).toBe('黄色')
  })

  it('shows the fixed text in layout "3" and never opens', async () => {
    const w = mount(MyPicker, { props: { list, type: '3' }, attachTo: document.body })
    expect(shown(w)).toBe('请选择')
    await w.find('.form-box').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-picker')).toBeNull()
    await w.setProps({ templateName: '普通' })
    expect(shown(w)).toBe('普通')
  })

  it.each([
    ['1', 0],
    ['2', 1],
  ])('reports titleTap in layout %s %i times', async (type, times) => {
    const w = mount(MyPicker, { props: { title: '车牌颜色', type } })
    await w.find('.form-row__title').trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(w.emitted('titleTap')?.length ?? 0).toBe(times)
  })
})
