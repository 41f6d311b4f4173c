import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserUi, closeToast, uiLoaded } from './browser'

const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms))

async function sheetItems() {
  await flushPromises()
  await wait()
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
}

// The toolkit's code loads apart from the entry: in before the cases.
beforeAll(() => uiLoaded())

describe('action sheet', () => {
  afterEach(() => wait(350))

  it('answers the index chosen', async () => {
    const answer = browserUi.actionSheet(['拍摄', '相册选择'])
    const items = await sheetItems()
    expect(items.map((i) => i.textContent?.trim())).toEqual(['拍摄', '相册选择'])
    items[1].click()
    await expect(answer).resolves.toBe(1)
  })

  it('answers nothing when cancelled', async () => {
    const answer = browserUi.actionSheet(['拍摄', '相册选择'])
    await sheetItems()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).resolves.toBeUndefined()
  })
})

/** The shown toast with this text. */
const shown = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none' && t.textContent?.trim() === text)

describe('toasts and loading', () => {
  afterEach(async () => {
    closeToast(true)
    await wait(350)
  })

  it("hiding a screen's loading indicator leaves the message toast up", async () => {
    browserUi.showLoading({ title: '加载中' })
    browserUi.toast({ title: '请求失败', icon: 'error', duration: 3000 })
    browserUi.hideLoading()
    await flushPromises()
    await wait(50)
    const visible = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
    expect(visible.map((t) => t.textContent?.trim())).toEqual(['请求失败'])
  })
  it('a message that comes while the loading indicator shows is drawn apart from it', async () => {
    browserUi.showLoading({ title: '加载中' })
    browserUi.toast({ title: '请求超时', duration: 3000 })
    await flushPromises()
    await wait(50)
    expect(shown('加载中')?.classList.contains('van-toast--middle')).toBe(true)
    expect(shown('请求超时')?.classList.contains('van-toast--bottom')).toBe(true)
    browserUi.hideLoading()
    browserUi.toast({ title: '保存成功' })
    await flushPromises()
    await wait(50)
    expect(shown('保存成功')?.classList.contains('van-toast--middle')).toBe(true)
  })
  it('a success still up when the next screen loads moves below its loading indicator', async () => {
    browserUi.toast({ title: '提交成功', icon: 'success', duration: 1500 })
    browserUi.showLoading({ title: '加载中' })
    await flushPromises()
    await wait(50)
    expect(shown('加载中')?.classList.contains('van-toast--middle')).toBe(true)
    expect(shown('提交成功')?.classList.contains('van-toast--bottom')).toBe(true)
    // It keeps only the rest of its time.
    await wait(1600)
    expect(shown('提交成功')).toBeUndefined()
  })
})
