/*
 * Moves one picture component through its states: `src` first, then the fallback, then a hidden
 * image without an address, one step per error event. The first test runs the whole sequence on a
 * single mounted instance, so its steps depend on their order. The table after it mounts afresh
 * for each case, with an empty `src` or without a fallback.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FallbackImg from './fallbackImg.vue'

describe('fallbackImg', () => {
  it('swaps a picture that fails for the placeholder, and hides it when that fails too', async () => {
    const w = mount(FallbackImg, { props: { src: 'https://a/banner.png', fallback: 'https://a/placeholder.png' } })
    // Looked up anew on each call, so no assertion reads an element that a re-render has replaced.
    const img = () => w.find('img')
    expect(img().attributes('src')).toBe('https://a/banner.png')
    await img().trigger('error')
    expect(img().attributes('src')).toBe('https://a/placeholder.png')
    expect(img().attributes('style')).toBeUndefined()
    expect(w.emitted('failed')).toBeUndefined()
    await img().trigger('error')
    expect(img().attributes('src')).toBeUndefined()
    expect(img().attributes('style')).toContain('visibility: hidden')
    // Nothing left to show: said once, however often the empty picture reports.
    await img().trigger('error')
    expect(w.emitted('failed')).toHaveLength(1)

    // A new picture is tried afresh.
    await w.setProps({ src: 'https://a/banner-2.png' })
    expect(img().attributes('src')).toBe('https://a/banner-2.png')
  })

  it.each([
    ['an empty address', { src: '', fallback: 'https://a/p.png' }, 'https://a/p.png'],
    ['no placeholder', { src: 'https://a/x.png' }, 'https://a/x.png'],
  ])('with %s shows what it can', (_, props, src) => {
    expect(mount(FallbackImg, { props }).find('img').attributes('src')).toBe(src)
  })
})
