/*
 * Mounts the image list over fake media and ui layers and compares what is drawn, what reaches the
 * full-screen preview and what is said when that fails. `useUi` and `useMedia` swap the fakes in
 * before each test and hand back undo functions, which run afterwards so that no fake leaks into
 * the next test. Preview assertions come after `flushPromises`, because the tap starts an
 * asynchronous call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/config/config'
import { useMedia } from '@/platform/media'
import { createFakeMedia } from '@/platform/media/fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import ImageList from './imageList.vue'

let fakeUi: ReturnType<typeof createFakeUi>
let fakeMedia: ReturnType<typeof createFakeMedia>
let restore: Array<() => void>
beforeEach(() => {
  fakeUi = createFakeUi()
  fakeMedia = createFakeMedia()
  restore = [useUi(fakeUi.ui), useMedia(fakeMedia.media)]
})
afterEach(() => restore.forEach((r) => r()))

/**
 * The first address is relative, so the assertions on it show `config.baseURL` being put in front.
 */
const twelve = Array.from({ length: 12 }, (_, i) => ({ url: i === 0 ? '/profile/a.png' : `https://f.example.com/${i}.png` }))

describe('image list', () => {
  it('draws num thumbnails, previews all from the tapped one, and leaves the records as given', async () => {
    // Mounted from copies, so a component that wrote full addresses back into its records would
    // make them differ from `twelve` at the end.
    const records = twelve.map((r) => ({ ...r }))
    const w = mount(ImageList, { props: { imgList: records } })
    const imgs = w.findAll('img')
    expect(imgs).toHaveLength(10)
    expect(imgs[0].attributes('src')).toBe(config.baseURL + '/profile/a.png')
    await imgs[3].trigger('click')
    await flushPromises()
    expect(fakeMedia.previews[0].current).toBe(3)
    // All twelve go to the preview although ten are drawn, so `current` is an index into the whole
    // list.
    expect(fakeMedia.previews[0].urls).toHaveLength(12)
    expect(fakeMedia.previews[0].urls[0]).toBe(config.baseURL + '/profile/a.png')
    expect(records).toEqual(twelve)
  })

  it('variant 0 shows and previews the first picture alone, quietly on failure', async () => {
    fakeMedia.failPreviews()
    const w = mount(ImageList, { props: { imgList: twelve.slice(0, 2), tyep: 0 } })
    expect(w.findAll('img')).toHaveLength(1)
    await w.find('img').trigger('click')
    await flushPromises()
    // The attempt is recorded even though it fails, so the empty toast list below means silence
    // after a real try.
    expect(fakeMedia.previews).toEqual([{ urls: [config.baseURL + '/profile/a.png'], current: 0 }])
    expect(fakeUi.toasts).toEqual([])
  })

  it('variant 1 says when the preview fails', async () => {
    fakeMedia.failPreviews()
    const w = mount(ImageList, { props: { imgList: twelve } })
    await w.find('img').trigger('click')
    await flushPromises()
    expect(fakeUi.toasts).toEqual([{ title: '预览图片失败', icon: 'none' }])
  })

  it.each([
    [[], 1],
    ['', 1],
    [[], 0],
  ])('shows "图片为空" in a box of the given size for %j in variant %i', (imgList, tyep) => {
    const w = mount(ImageList, { props: { imgList, tyep, width: 200, height: '100' } })
    const box = w.find('.image-empty')
    expect(box.text()).toBe('图片为空')
    expect(box.attributes('style')).toContain('width: calc(var(--rpx) * 200)')
    expect(box.attributes('style')).toContain('height: calc(var(--rpx) * 100)')
  })

  it('draws nothing for any other variant', () => {
    expect(mount(ImageList, { props: { imgList: [], tyep: 2 } }).html()).not.toContain('图片为空')
  })
})
