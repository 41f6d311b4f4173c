import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SlotTemplate from './slotTemplate.vue'
import { computeFrameHeights } from './frame'
import { createFakeDevice, fakeDeviceInfo } from '@/platform/device/fake'
import { useDevice } from '@/platform/device'

const android = fakeDeviceInfo()
const iphone = fakeDeviceInfo({
  platform: 'ios',
  systemName: 'iOS',
  screenWidth: 390,
  windowWidth: 390,
  windowHeight: 763,
  safeArea: { top: 47, left: 0, right: 390, bottom: 810, width: 390, height: 763 },
})
const at = (top: number, left: number) => ({ ...iphone, safeArea: { ...iphone.safeArea, top, left } })

describe('computeFrameHeights', () => {
  it.each([
    ['Android, bottom 150', android, 0, 150, { pageHeight: 1334, contHeight: 1184, globalBottom: 0 }],
    ['Android, no bands', android, 0, 0, { pageHeight: 1334, contHeight: 1334, globalBottom: 0 }],
    [
      'inset iOS, top 130 bottom 150',
      iphone,
      130,
      150,
      { pageHeight: (763 * 750) / 390, contHeight: (763 * 750) / 390 - 348, globalBottom: 68 },
    ],
    ['inset iOS, no bands', iphone, 0, 0, { pageHeight: (763 * 750) / 390, contHeight: (763 * 750) / 390 - 68, globalBottom: 68 }],
    [
      'iOS with both edges at 20',
      at(20, 20),
      130,
      150,
      { pageHeight: (763 * 750) / 390, contHeight: (763 * 750) / 390 - 280, globalBottom: 0 },
    ],
    [
      'iOS inset on the left only',
      at(0, 44),
      0,
      0,
      { pageHeight: (763 * 750) / 390, contHeight: (763 * 750) / 390 - 68, globalBottom: 68 },
    ],
    [
      'an Android with a large top inset',
      { ...android, safeArea: { ...android.safeArea, top: 40 } },
      0,
      0,
      { pageHeight: 1334, contHeight: 1334, globalBottom: 0 },
    ],
  ])('%s', (_, info, top, bottom, expected) => {
    const h = computeFrameHeights(info, top, bottom)
    expect(h.globalBottom).toBe(expected.globalBottom)
    expect(h.pageHeight).toBeCloseTo(expected.pageHeight, 9)
    expect(h.contHeight).toBeCloseTo(expected.contHeight, 9)
  })

  it('keeps the fractions', () => {
    expect(computeFrameHeights(iphone).pageHeight % 1).not.toBe(0)
  })
})

describe('slotTemplate', () => {
  let restore = () => {}
  afterEach(() => restore())

  const units = (n: number) => `calc(var(--rpx) * ${n})`
  const bands = (w: ReturnType<typeof mount>) => ({
    frame: (w.element as HTMLElement).style,
    top: w.find<HTMLElement>('.slot-top').element.style,
    cont: w.find<HTMLElement>('.slot-cont').element.style,
    bottom: w.find<HTMLElement>('.slot-bottom').element.style,
  })

  it('lays the three bands out on an Android phone and follows a changed bottom band', async () => {
    restore = useDevice(createFakeDevice().device)
    const w = mount(SlotTemplate, {
      props: { bottomHeight: 150 },
      slots: { cont: '<p class="c">list</p>', bottom: '<button>保存</button>' },
    })
    let b = bands(w)
    expect(b.frame.height).toBe(units(1334))
    expect(b.top.height).toBe(units(0))
    expect(b.cont.top).toBe(units(0))
    expect(b.cont.height).toBe(units(1184))
    expect(b.bottom.bottom).toBe(units(0))
    expect(b.bottom.height).toBe(units(150))
    expect(w.find('.slot-cont .c').exists()).toBe(true)
    expect(w.find('.slot-bottom button').text()).toBe('保存')

    await w.setProps({ bottomHeight: 0 })
    await nextTick()
    b = bands(w)
    expect(b.cont.height).toBe(units(1334))
    expect(b.bottom.height).toBe(units(0))
  })

  it('keeps the 68-unit allowance under the bottom band on an inset iPhone', () => {
    restore = useDevice(createFakeDevice(iphone).device)
    const w = mount(SlotTemplate, { props: { topHeight: 130, bottomHeight: 150 } })
    const page = (763 * 750) / 390
    const b = bands(w)
    expect(b.frame.height).toBe(units(page))
    expect(b.top.height).toBe(units(130))
    expect(b.cont.top).toBe(units(130))
    expect(b.cont.height).toBe(units(page - 348))
    expect(b.bottom.bottom).toBe(units(68))
  })
})
