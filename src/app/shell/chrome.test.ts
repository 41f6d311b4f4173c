import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SlotTemplate from '@/components/slotTemplate/slotTemplate.vue'
import { device } from '@/platform/device'
import { mountNavigator } from '@/testing'

const HOME = 'pages/tabbar/secure/secure'
const NEWS = 'pages/tabbar/news/news'
const LETTER = 'pages-personal/myXieyi/Anquan-book'

/** A framed screen with a 150-unit bottom band, as the letter screens use. */
const framed = defineComponent({
  setup: () => () => h(SlotTemplate, { bottomHeight: 150 }, { bottom: () => h('button', '签署') }),
})
const plain = defineComponent({ setup: () => () => h('p', 'screen') })

afterEach(() => vi.unstubAllGlobals())

function open() {
  vi.stubGlobal('innerWidth', 375)
  vi.stubGlobal('innerHeight', 667)
  return mountNavigator({ [HOME]: framed, [NEWS]: plain, [LETTER]: framed })
}

const frameOf = (w: ReturnType<typeof open>['wrapper'], route: string) => {
  const el = w.find(`section[data-route="${route}"] .slot-template`).element as HTMLElement
  return el.style.height
}

describe('window height of the shown screen', () => {
  it.each([
    ['a tab screen: the tab bar below, no window bar', HOME, 667 - 50],
    ['a screen with a window bar', LETTER, 667 - 44],
    ['an own-header screen off the tabs', NEWS, 667],
  ])('%s', async (_, route, height) => {
    const { navigator: n, settle, wrapper } = open()
    await (route === HOME ? n.switchTab(`/${route}`) : n.relaunch(`/${route}`))
    await settle()
    expect(device.info().windowHeight).toBe(height)
    expect(device.info().screenHeight).toBe(667)
    wrapper.unmount()
  })

  it('follows the top screen and the tab bar', async () => {
    const { navigator: n, settle, wrapper } = open()
    await n.switchTab(`/${HOME}`)
    await n.push(`/${LETTER}?id=1`)
    await settle()
    expect(device.info().windowHeight).toBe(623)
    await n.back()
    expect(device.info().windowHeight).toBe(617)
    n.hideTabBar()
    expect(device.info().windowHeight).toBe(667)
    wrapper.unmount()
    expect(device.info().windowHeight).toBe(667)
  })

  it('sizes the page frame to the body it sits in, on a tab and under a window bar', async () => {
    const { navigator: n, settle, wrapper } = open()
    await n.switchTab(`/${HOME}`)
    await n.push(`/${LETTER}?id=1`)
    await settle()
    // 750 units across 375 px: two units a pixel.
    expect(frameOf(wrapper, HOME)).toBe('calc(var(--rpx) * 1234)')
    expect(frameOf(wrapper, LETTER)).toBe('calc(var(--rpx) * 1246)')
    wrapper.unmount()
  })
})
