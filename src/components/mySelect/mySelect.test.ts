/*
 * Exercises the multi-choice row with its pop-up: the bound values tick a copy of the options,
 * taps change that copy, and "确定" reports the ticked options. The box count and the chips follow
 * the applied choice, not the ticks in progress.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import MySelect from './mySelect.vue'

enableAutoUnmount(afterEach)

const list = [
  { value: '1', label: 'A1' },
  { value: '2', label: 'A2' },
  { value: '3', label: 'B1' },
]

/**
 * These helpers read from the document, not the wrapper, so they also find pop-up content rendered
 * outside the component's root.
 */
const boxText = () => document.body.querySelector('.form-box')!.textContent!.trim()
const chips = () => [...document.body.querySelectorAll('.my-select__chip-label')].map((e) => e.textContent)
const ticks = () => [...document.body.querySelectorAll('.my-select__option')].map((e) => e.getAttribute('aria-checked') === 'true')
/**
 * A selector or index without a match makes the click throw, so a missing element fails the test
 * here.
 */
const tap = async (selector: string, i = 0) => {
  ;(document.body.querySelectorAll(selector)[i] as HTMLElement).click()
  await flushPromises()
}

async function mountSelect(props: Record<string, unknown>) {
  const w = mount(MySelect, { props: { title: '准驾车型', ...props }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('mySelect', () => {
  it.each([
    ['list first', { list }, { value: ['1', '3'] }],
    ['value first', { value: ['1', '3'] }, { list }],
  ])('counts and lists the stored choice whichever arrives first (%s)', async (_, first, second) => {
    const w = await mountSelect(first)
    await w.setProps(second)
    expect(boxText()).toBe('已选择（2条）')
    expect(chips()).toEqual(['A1', 'B1'])
    await tap('.form-box')
    expect(ticks()).toEqual([true, false, true])
  })

  // Ticking A2 and cancelling leaves the count at 2 and reports nothing, but reopening shows all
  // three ticked. "确定" then reports A1, A2, B1, although the bound values came as 3, 1.
  it('keeps the ticks of a cancelled pop-up and applies them on "确定" in list order', async () => {
    const w = await mountSelect({ list, value: ['3', '1'] })
    await tap('.form-box')
    await tap('.my-select__option', 1)
    await tap('.my-select__cancel')
    expect(boxText()).toBe('已选择（2条）')
    expect(w.emitted('change')).toBeUndefined()

    await tap('.form-box')
    expect(ticks()).toEqual([true, true, true])
    await tap('.my-select__ok')
    expect(w.emitted('change')).toEqual([[list]])
    expect(boxText()).toBe('已选择（3条）')
  })

  it('reports on "确定" also when nothing changed', async () => {
    const w = await mountSelect({ list })
    await tap('.form-box')
    await tap('.my-select__ok')
    // From the outside in: the list of calls, the arguments of the one call, and the empty choice.
    expect(w.emitted('change')).toEqual([[[]]])
  })

  it('removes a chosen option, unticks it, and brings back the rule when none is left', async () => {
    const w = await mountSelect({ list, value: ['2'] })
    expect(w.classes()).not.toContain('form-row--rule')
    await tap('.my-select__remove')
    expect(w.emitted('change')).toEqual([[[]]])
    expect(chips()).toEqual([])
    expect(document.body.querySelector('.my-select__chosen')).toBeNull()
    expect(boxText()).toBe('请选择（可多选）')
    expect(w.classes()).toContain('form-row--rule')
    await tap('.form-box')
    expect(ticks()).toEqual([false, false, false])
  })
})
