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
    expect(wrapper.emitted('search')).toBeUndefined()
    await input.trigger('keydown', { key: 'Enter' })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('search')).toHaveLength(2)
    expect(wrapper.find('button').text()).toBe('搜索')
  })
})
