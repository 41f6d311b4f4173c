/*
 * Mounts the name list empty and with two members, and checks that the toggle switches both its
 * text and the open class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyNameList from './myNameList.vue'

describe('myNameList', () => {
  // The extra brackets matter: it.each spreads an array row into arguments, so a bare list would
  // arrive as separate members.
  it.each([[[]], [[{ memberName: '张三' }, { memberName: '李四' }]]])('toggles between the clipped and the full box (%j)', async (list) => {
    const w = mount(MyNameList, { props: { list } })
    expect(w.findAll('.my-name-list__chip').map((c) => c.text())).toEqual(list.map((m) => m.memberName))
    expect(w.find('.my-name-list__toggle').text()).toBe('展开')
    expect(w.find('.my-name-list__box--open').exists()).toBe(false)
    await w.find('.my-name-list__toggle').trigger('click')
    expect(w.find('.my-name-list__toggle').text()).toBe('收起')
    expect(w.find('.my-name-list__box--open').exists()).toBe(true)
  })
})
