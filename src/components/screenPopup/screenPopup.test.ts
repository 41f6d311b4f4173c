import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import ScreenPopup from './screenPopup.vue'
import type { ScreenRow } from './types'

enableAutoUnmount(afterEach)

const stateList = [
  { value: '0', label: '待审核' },
  { value: '1', label: '未归还' },
]

async function openPanel(screenList: ScreenRow[]) {
  const w = mount(ScreenPopup, { props: { screenList }, attachTo: document.body })
  ;(w.vm as unknown as { seachBtn(): void }).seachBtn()
  await flushPromises()
  return w
}
const boxes = () => [...document.body.querySelectorAll('.screen-popup .form-box')] as HTMLElement[]
const texts = () => boxes().map((b) => b.textContent!.trim())
const click = async (selector: string) => {
  ;(document.body.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}

describe('screenPopup', () => {
  it('shows each row: placeholder, label of the value, an unknown value as empty, a date as it is', async () => {
    await openPanel([
      { type: 'select', title: '状态', value: '', stateList },
      { type: 'select', title: '状态', value: '1', stateList },
      { type: 'select', title: '状态', value: '7', stateList },
      { type: 'time', title: '日期', value: '2024-03-05' },
      { type: 'other', title: '不显示', value: 'x' },
    ])
    expect(texts()).toEqual(['请选择', '未归还', '', '2024-03-05'])
    expect(document.body.querySelectorAll('.screen-popup__title')).toHaveLength(4)
  })

  it('reports a row tap with its index counted from 1 and stays open', async () => {
    const w = await openPanel([
      { type: 'select', title: '状态', value: '0', stateList },
      { type: 'time', title: '日期', value: '' },
    ])
    boxes()[0].click()
    boxes()[1].click()
    await flushPromises()
    expect(w.emitted('screenBtn')).toEqual([[{ title: '状态', value: '0', index: 1 }], [{ title: '日期', value: '', index: 2 }]])
    expect(w.emitted('PopupShow')).toEqual([[true]])
  })

  it('redraws a row when the screen writes its choice back', async () => {
    const row: ScreenRow = { type: 'select', title: '状态', value: '', stateList }
    const w = await openPanel([row])
    await w.setProps({ screenList: [{ ...row, value: '0' }] })
    expect(texts()).toEqual(['待审核'])
  })

  it.each([
    ['.filter-buttons__btn--reset', 'resetQuery'],
    ['.filter-buttons__btn--ok', 'resetOK'],
  ])('%s closes first, then reports %s, leaving the rows as they are', async (button, action) => {
    const screenList: ScreenRow[] = [{ type: 'select', title: '状态', value: '1', stateList }]
    const w = await openPanel(screenList)
    await click(button)
    expect(w.emitted('PopupShow')).toEqual([[true], [false]])
    expect(w.emitted('clickBtn')).toEqual([[action]])
    expect(screenList[0].value).toBe('1')
    ;(w.vm as unknown as { seachBtn(): void }).seachBtn()
    await flushPromises()
    expect(texts()).toEqual(['未归还'])
  })

  it('closes on a tap on the mask without clickBtn', async () => {
    const w = await openPanel([])
    await click('.van-overlay')
    expect(w.emitted('PopupShow')).toEqual([[true], [false]])
    expect(w.emitted('clickBtn')).toBeUndefined()
  })

  it('hangs from the window bar: panel and mask start where the screen body starts', async () => {
    const body = document.body.appendChild(Object.assign(document.createElement('div'), { className: 'screen__body' }))
    Object.defineProperty(body, 'offsetTop', { value: 88 })
    try {
      const w = mount(ScreenPopup, { props: { screenList: [] }, attachTo: body })
      ;(w.vm as unknown as { seachBtn(): void }).seachBtn()
      await flushPromises()
      expect((document.querySelector('.van-popup') as HTMLElement).style.top).toBe('88px')
      expect((document.querySelector('.van-overlay') as HTMLElement).style.top).toBe('88px')
    } finally {
      body.remove()
    }
  })
})
