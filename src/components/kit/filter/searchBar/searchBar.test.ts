/*
 * Mounts the search bar and checks what it emits: typing only updates the model, while searching
 * takes the search key or the button. A second setup has no search button and opens the filter
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './searchBar.vue'

describe('search bar', () => {
  it('hands each keystroke to its model and searches on the button and on the search key', async () => {
    const wrapper = mount(SearchBar, { props: { placeholder: '请输入标题', modelValue: '' } })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入标题')
    await input.setValue('疲劳')
    expect(wrapper.emitted('update:modelValue')).toEqual([['疲劳']])
    // `setValue` has already fired the input event, so this proves that typing alone starts no
    // search.
    expect(wrapper.emitted('search')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('search')).toHaveLength(2)
    expect(wrapper.find('button').text()).toBe('搜索')
  })
})

describe('search bar without a button, with the filter', () => {
  it('searches on the search key alone, not while a word is being composed; "筛选" asks for the filter', async () => {
    const wrapper = mount(SearchBar, { props: { placeholder: '请输入材料名称', button: '', filter: true } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['筛选'])
    const input = wrapper.find('input')
    // Enter during composition confirms a word in the input method; only the plain Enter after it
    // counts, hence one search in the end.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(wrapper.emitted('search')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    await wrapper.find('[data-test="search-filter"]').trigger('click')
    expect(wrapper.emitted('search')).toHaveLength(1)
    expect(wrapper.emitted('filter')).toHaveLength(1)
  })
})
