/*
 * Checks the slider at two levels: a table runs `valueAt` alone over the ends, ratios outside 0 to
 * 1, an empty range and a coarse step, then a mounted slider takes pointer events and its
 * `changing` events are compared. The second part needs a fixed track box, which turns each
 * clientX into the kind of ratio the table uses.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DcSlider from './dcSlider.vue'
import { valueAt } from './utils'

describe('slider value under the finger', () => {
  it.each([
    [0, 0, 6, 1, 0],
    [1, 0, 6, 1, 6],
    [0.49, 0, 6, 1, 3],
    [-0.3, 0, 6, 1, 0],
    [1.7, 0, 6, 1, 6],
    [0.5, 0, 0, 1, 0],
    [0.62, 0, 2999, 1, 1859],
    [0.5, 0, 10, 4, 4],
  ])('at %d on %d…%d step %d: %d', (ratio, min, max, step, value) => expect(valueAt(ratio, min, max, step)).toBe(value))

  it('a drag reports each new whole value once; a disabled slider reports nothing', async () => {
    const wrapper = mount(DcSlider, { props: { value: 0, min: 0, max: 10 } })
    const track = wrapper.get('.dc-slider__track').element as HTMLElement
    // Left 100 and width 200 make x 140 a ratio of 0.2, hence 2; x 141 gives 2.05, which rounds to
    // 2 again and is not reported.
    track.getBoundingClientRect = () => ({
      left: 100,
      width: 200,
      top: 0,
      height: 10,
      right: 300,
      bottom: 10,
      x: 100,
      y: 0,
      toJSON: () => ({}),
    })
    const root = wrapper.get('[data-test="slider"]')
    const at = (type: string, x: number) => root.trigger(type, { clientX: x, pointerId: 1 })
    await at('pointerdown', 140)
    await at('pointermove', 141)
    await at('pointermove', 200)
    await at('pointerup', 200)
    await at('pointermove', 300)
    expect(wrapper.emitted('changing')).toEqual([[{ value: 2 }], [{ value: 5 }]])
    await wrapper.setProps({ disabled: true })
    await at('pointerdown', 300)
    expect(wrapper.emitted('changing')).toHaveLength(2)
  })
})
