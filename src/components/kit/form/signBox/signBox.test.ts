/*
 * Mounts the signature box with a held picture, makes the image report an error, and checks that
 * the placeholder appears and a tap is still emitted once.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SignBox from './signBox.vue'

describe('signBox', () => {
  it("a held signature that fails to load shows the picture lists' placeholder, and a tap still asks for the pad", async () => {
    const w = mount(SignBox, { props: { file: { url: 'https://img.test/gone.png' } } })
    expect(w.get('img').attributes('src')).toBe('https://img.test/gone.png')
    await w.get('img').trigger('error')
    expect(w.find('.van-image__error .van-icon-photo-fail').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
