/*
 * Checks the form input on two levels: first `cleanEntry` alone through a table of entries, then
 * the mounted component, where typing, Enter and blur are separate steps. Typing alone emits
 * nothing; the cleaned text goes out as "change" on confirm or on leaving the field. The remaining
 * cases cover values set from outside, the row layouts, the length limit and the disabled state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyInput from './myInput.vue'
import { cleanEntry } from './utils'

describe('cleanEntry', () => {
  // Decimals are cut, not rounded. "12." keeps its point because the fraction matched as empty
  // text rather than being absent, while "." holds no digit at all and gives the empty text. "-5"
  // is emptied as a digit entry, yet "  -7x" keeps its sign as a number entry. ".5" gains a zero
  // as a decimal but has no leading digit as a whole number.
  it.each([
    ['digit', '12.345', '12.34'],
    ['digit', '0012.5', '12.5'],
    ['digit', '12.', '12.'],
    ['digit', '12.3.4', '12.3'],
    ['digit', '12abc', '12'],
    ['digit', '007', '7'],
    ['digit', '0.05', '0.05'],
    ['digit', '000', '0'],
    ['digit', '.5', '0.5'],
    ['digit', '.', ''],
    ['digit', '-5', ''],
    ['digit', 'abc', ''],
    ['digit', '', ''],
    ['number', '42.9', '42'],
    ['number', '0042', '42'],
    ['number', '  -7x', '-7'],
    ['number', '000', '0'],
    ['number', '.5', ''],
    ['number', '', ''],
    ['text', '  a b  ', '  a b  '],
    ['textarea', ' line\n', ' line\n'],
  ])('%s %j gives %j', (type, entry, cleaned) => {
    expect(cleanEntry(entry, type)).toBe(cleaned)
  })
})

describe('myInput', () => {
  const field = (w: ReturnType<typeof mount>) => w.find('input')

  it('reports the cleaned entry on confirm and again on blur, and shows it', async () => {
    const w = mount(MyInput, { props: { type: 'digit', title: '里程' } })
    await field(w).setValue('12.345')
    expect(w.emitted('change')).toBeUndefined()
    await field(w).trigger('keypress', { key: 'Enter', keyCode: 13 })
    await field(w).trigger('blur')
    // Confirm and blur each report, so a listener must accept the same value twice.
    expect(w.emitted('change')).toEqual([['12.34'], ['12.34']])
    expect((field(w).element as HTMLInputElement).value).toBe('12.34')
  })

  it('keeps the typed text to itself until the driver leaves the field', async () => {
    const w = mount(MyInput, { props: { value: '' } })
    await field(w).setValue('  张三 ')
    await field(w).setValue('  张三丰 ')
    expect(w.emitted('change')).toBeUndefined()
    await field(w).trigger('blur')
    expect(w.emitted('change')).toEqual([['  张三丰 ']])
  })

  it('shows a value set by the screen without reporting it', async () => {
    const w = mount(MyInput, { props: { value: 'A' } })
    // The prop may be a number; the field shows it as text.
    await w.setProps({ value: 1234 })
    expect((field(w).element as HTMLInputElement).value).toBe('1234')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('reports an emptied number field as the empty text', async () => {
    const w = mount(MyInput, { props: { type: 'number', value: '5' } })
    await field(w).setValue('')
    await field(w).trigger('blur')
    expect(w.emitted('change')).toEqual([['']])
  })

  it('does not treat Enter in a text area as confirm', async () => {
    const w = mount(MyInput, { props: { type: 'textarea', title: '备注' } })
    const area = w.find('textarea')
    await area.setValue('a')
    await area.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('change')).toBeUndefined()
    await area.trigger('blur')
    expect(w.emitted('change')).toEqual([['a']])
  })

  it.each(['1', '2'])('reports titleTap with the title in layout %s, with the required mark', async (isRow) => {
    const w = mount(MyInput, { props: { title: '名称', required: true, isRow } })
    expect(w.find('.form-row__required').text()).toBe('*')
    await w.find('.form-row__title').trigger('click')
    expect(w.emitted('titleTap')).toEqual([['名称']])
  })

  it('draws only the rule in an unknown layout', () => {
    // "3" is neither of the two known layouts, yet the bottom rule is drawn, since it does not
    // depend on the layout.
    const w = mount(MyInput, { props: { title: '名称', isRow: '3', BorderBottom: true } })
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('.form-row__title').exists()).toBe(false)
    expect(w.classes()).toContain('form-row--rule')
  })

  it('limits the entry to maxlength', async () => {
    // The maxlength attribute restrains a user's typing but not a value set by script, so the cut
    // to "abc" has to come from the component's own code.
    const w = mount(MyInput, { props: { maxlength: '3' } })
    await field(w).setValue('abcdef')
    await field(w).trigger('blur')
    expect(w.emitted('change')).toEqual([['abc']])
  })

  it('takes no input when disabled', () => {
    const w = mount(MyInput, { props: { disabled: true, value: '粤B12345' } })
    expect(field(w).attributes('disabled')).toBeDefined()
    expect(w.find('.form-box--disabled').exists()).toBe(true)
  })
})
