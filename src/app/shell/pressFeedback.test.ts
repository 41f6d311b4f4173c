import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { FLASH_MS, PRESSED, PRESS_DELAY, usePressFeedback } from './pressFeedback'

const Host = defineComponent({
  setup() {
    usePressFeedback()
    return () => h('div', [h('div', { class: 'tappable', id: 'card' }, [h('span', { id: 'label' }, 'label')]), h('p', { id: 'plain' })])
  },
})

let w: VueWrapper
const el = (id: string) => document.getElementById(id)!
const touch = (type: string, target: Element, x = 10, y = 10) => {
  const touches = type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x, clientY: y, target }]
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches } as unknown as TouchEventInit))
}
const pressed = () => el('card').classList.contains(PRESSED)

beforeEach(() => {
  vi.useFakeTimers()
  w = mount(Host, { attachTo: document.body })
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

describe('press feedback', () => {
  it('shows on the tappable a finger rests on, from inside it, until the lift', () => {
    touch('touchstart', el('label'))
    expect(pressed()).toBe(false)
    vi.advanceTimersByTime(PRESS_DELAY)
    expect(pressed()).toBe(true)
    touch('touchmove', el('label'), 14, 14)
    expect(pressed()).toBe(true)
    touch('touchend', el('label'))
    expect(pressed()).toBe(false)
  })

  it('a tap quicker than the delay shows it for a moment after the lift, leaving the lift itself alone', () => {
    touch('touchstart', el('card'))
    vi.advanceTimersByTime(PRESS_DELAY / 3)
    const watch = new MutationObserver(() => undefined)
    watch.observe(document.body, { subtree: true, attributes: true })
    touch('touchend', el('card'))
    expect(watch.takeRecords()).toEqual([])
    vi.advanceTimersToNextFrame()
    expect(pressed()).toBe(true)
    vi.advanceTimersByTime(FLASH_MS)
    expect(pressed()).toBe(false)
    watch.disconnect()
  })

  it.each([
    ['a swipe starting on it, before the state shows', PRESS_DELAY / 2],
    ['a finger that drifts off after it shows', PRESS_DELAY],
  ])('is taken off by %s', (_, rest) => {
    touch('touchstart', el('card'))
    vi.advanceTimersByTime(rest)
    touch('touchmove', el('card'), 10, 40)
    expect(pressed()).toBe(false)
    touch('touchend', el('card'))
    vi.advanceTimersByTime(PRESS_DELAY)
    expect(pressed()).toBe(false)
  })

  it('leaves what is not tappable alone, and stops listening when the shell goes', () => {
    touch('touchstart', el('plain'))
    vi.advanceTimersByTime(PRESS_DELAY)
    expect(document.querySelectorAll(`.${PRESSED}`)).toHaveLength(0)
    const card = el('card')
    w.unmount()
    document.body.appendChild(card)
    touch('touchstart', card)
    vi.advanceTimersByTime(PRESS_DELAY)
    expect(card.classList.contains(PRESSED)).toBe(false)
    card.remove()
    w = mount(Host, { attachTo: document.body })
  })
})
