import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatesBtn from './statesBtn.vue'

const list = [
  { value: '1', label: '正常', color: '#309AFF', bgc: '#E9F3FF' },
  { value: '2', label: '待更新', color: '#FC942D' },
  { value: 0, label: '处理中', color: '#F2232B', bgc: '#FFEDED' },
]
const badge = (w: ReturnType<typeof mount>) => w.find('.states-btn')

describe('statesBtn', () => {
  it('matches the number 1 to the option "1" and draws it outlined by default', () => {
    const w = mount(StatesBtn, { props: { value: 1, list } })
    expect(badge(w).text()).toBe('正常')
    expect(badge(w).classes()).toContain('states-btn--1')
    expect(badge(w).attributes('style')).toContain('color: #309AFF')
    expect(badge(w).attributes('style')).toContain('border: 1px solid #309AFF')
  })

  it.each([
    ['text "0" over option 0', '0', '处理中'],
    ['unmatched value', '9', ''],
  ])('%s shows %j', (_, value, label) => {
    expect(badge(mount(StatesBtn, { props: { value, list } })).text()).toBe(label)
  })

  it('draws a filled badge, without background where the option has none', async () => {
    const w = mount(StatesBtn, { props: { value: '1', list, type: 2 } })
    expect(badge(w).attributes('style')).toContain('background: #E9F3FF')
    await w.setProps({ value: '2' })
    expect(badge(w).text()).toBe('待更新')
    expect(badge(w).attributes('style')).toContain('background: transparent')
  })

  it.each([
    ['the number 0', 0, '处理中'],
    ['an unmatched value', '9', '待更新'],
    ['the empty text', '', '待更新'],
    ['null', null, '待更新'],
  ])('after "2", a change to %s shows %j', async (_, value, label) => {
    const w = mount(StatesBtn, { props: { value: '2', list } })
    await w.setProps({ value })
    expect(badge(w).text()).toBe(label)
  })

  it('does not look up again on a change of the list alone', async () => {
    const w = mount(StatesBtn, { props: { value: '1', list: [] as typeof list } })
    await w.setProps({ list })
    expect(badge(w).text()).toBe('')
  })

  it('shows the value itself in template mode, and looks it up when switched off', async () => {
    const w = mount(StatesBtn, {
      props: { value: '1', list, type: 2, isTemplate: true, templateOption: { color: '#111111', bgc: '#EEEEEE' } },
    })
    expect(badge(w).text()).toBe('1')
    expect(badge(w).attributes('style')).toContain('background: #EEEEEE')
    await w.setProps({ isTemplate: false })
    expect(badge(w).text()).toBe('正常')
  })

  it('draws nothing for an unknown type', () => {
    expect(
      mount(StatesBtn, { props: { value: '1', list, type: 3 } })
        .find('.states-btn')
        .exists(),
    ).toBe(false)
  })
})
