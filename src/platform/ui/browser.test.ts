/*
 * Drives the real Vant dialogs, action sheets and toasts in the page through `browserUi`, and
 * checks both what is drawn and what each promise answers. The toolkit is loaded once before the
 * cases, so calls take the direct path and not the pending one. Back presses are played with
 * `closeTopLayer`, whose result also shows whether a layer was left behind. The waits between
 * tests let closing animations and delayed unmounts finish, as the page and the module's state are
 * shared.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeTopLayer } from '@/platform/nav/layers'
import { browserUi, closeToast, uiLoaded } from './browser'

const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms))

// The sheet's component loads with the first sheet shown.
async function sheetItems() {
  // Polls up to 100 times, 10 ms apart, so about a second at least before it gives up and returns
  // an empty list.
  for (let i = 0; i < 100 && !document.querySelector('.van-action-sheet__item'); i++) {
    await flushPromises()
    await wait(10)
  }
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
}

// The toolkit's code loads apart from the entry: in before the cases.
beforeAll(() => uiLoaded())

// Vant keeps one dialog, mounted by the first one shown; the set-up empties the page after each test,
// so the dialog's own buttons and mask are tapped in this one test, the first to show a dialog.
describe('dialog', () => {
  afterEach(() => wait(350))

  it('answers a confirm as confirmed, and a tap on the mask as cancelled, leaving no layer behind', async () => {
    const shown = async () => {
      await flushPromises()
      await wait(50)
    }
    const confirmed = browserUi.modal({ content: '确定退出？' })
    await shown()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(confirmed).resolves.toEqual({ confirm: true, cancel: false })
    await wait(350)

    // Without a cancel button, the mask tap is the user's one way to cancel here. The dialog's
    // `onClose` then rejects the promise that `modal` races against it, which gives the cancelled
    // answer.
    const masked = browserUi.modal({ content: '详情', showCancel: false, maskClosable: true })
    await shown()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await expect(masked).resolves.toEqual({ confirm: false, cancel: true })
    // False means that nothing was left to close: `modal` released its layer on both answers.
    expect(closeTopLayer(undefined)).toBe(false)
  })
})

describe('back over a dialog or a sheet', () => {
  // 350 ms outlasts the 300 ms after which a dismissed sheet unmounts its app and removes its host
  // element.
  afterEach(() => wait(350))

  it('answers a dialog that can be cancelled as cancelled; one that must be answered stays', async () => {
    const asked = browserUi.modal({ content: '确定退出？' })
    // `modal` awaits the toolkit's code even when it is already loaded, so its layer opens only
    // once pending promises have run.
    await flushPromises()
    expect(closeTopLayer(undefined)).toBe(true)
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })

    const must = browserUi.modal({ content: '账号已在别处登录', showCancel: false })
    // A pending promise cannot be asked for its state, so a flag records whether it has answered.
    let settled = false
    void must.then(() => (settled = true))
    await flushPromises()
    // Still true: the layer takes the back press, although its handler returns false and the
    // dialog stays open.
    expect(closeTopLayer(undefined)).toBe(true)
    await wait()
    expect(settled).toBe(false)
    // Closed from outside, as when the session ends under it, it answers as cancelled.
    browserUi.closeModal()
    await expect(must).resolves.toEqual({ confirm: false, cancel: true })
    expect(closeTopLayer(undefined)).toBe(false)
  })

  it('dismisses an action sheet', async () => {
    const answer = browserUi.actionSheet(['拍摄', '相册选择'])
    // The sheet opens its layer when it is built, so back has nothing to close before the items
    // are there.
    await sheetItems()
    expect(closeTopLayer(undefined)).toBe(true)
    await expect(answer).resolves.toBeUndefined()
    expect(closeTopLayer(undefined)).toBe(false)
  })
})

describe('action sheet', () => {
  afterEach(() => wait(350))

  it('answers the index chosen', async () => {
    const answer = browserUi.actionSheet(['拍摄', '相册选择'])
    const items = await sheetItems()
    expect(items.map((i) => i.textContent?.trim())).toEqual(['拍摄', '相册选择'])
    // The second item, hence index 1. Vant reports the close first, but the sheet defers that
    // empty answer by a timer, so the choice wins.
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
    // Closes all toasts, since message and loading toasts are separate instances and either may
    // still be up.
    closeToast(true)
    await wait(350)
  })

  it("hiding a screen's loading indicator leaves the message toast up", async () => {
    browserUi.showLoading({ title: '加载中' })
    browserUi.toast({ title: '请求失败', icon: 'error', duration: 3000 })
    // Closes the loading toast's own handle, so the error message, shown for 3000 ms, must be the
    // one toast left.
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
    // The place is chosen when `toast` is called: with a loading indicator up, the message goes to
    // the bottom and the indicator keeps the middle.
    expect(shown('加载中')?.classList.contains('van-toast--middle')).toBe(true)
    expect(shown('请求超时')?.classList.contains('van-toast--bottom')).toBe(true)
    browserUi.hideLoading()
    // With the indicator gone, a new message takes the middle again; the earlier one, still within
    // its 3000 ms, is closed first.
    browserUi.toast({ title: '保存成功' })
    await flushPromises()
    await wait(50)
    expect(shown('保存成功')?.classList.contains('van-toast--middle')).toBe(true)
  })
  it('a success still up when the next screen loads moves below its loading indicator', async () => {
    // This toast ends 1500 ms from here. `showLoading` reopens it with only the time left, so the
    // 50 ms and 1600 ms waited below outlast it; a restart with the full duration is not what
    // moves it.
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
