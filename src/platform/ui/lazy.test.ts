/*
 * Makes its calls before awaiting `uiLoaded`, so they go through the pending slots and the
 * `closes` count of `browserUi`.
 */
import { describe, expect, it } from 'vitest'
import { browserUi, closeToast, uiLoaded } from './browser'

const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms))
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

// The toolkit's toasts and dialogs load apart from the entry: what is asked before they are in.
describe('before the toolkit has loaded', () => {
  it('a modal closed while its code is on the way never shows; toasts show as last asked', async () => {
    const answer = browserUi.modal({ title: '账号已在别处登录', showCancel: false })
    // No dialog exists yet, so this only raises `closes`; `modal` sees the change once its code
    // arrives and answers as cancelled.
    browserUi.closeModal()
    browserUi.showLoading({ title: '加载中' })
    browserUi.toast({ title: '请求失败', icon: 'error', duration: 3000 })
    // Empties the pending loading slot, so only the message is replayed after loading.
    browserUi.hideLoading()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await uiLoaded()
    await wait(50)
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(shownToasts()).toEqual(['请求失败'])
    closeToast(true)
    await wait(350)
  })
})
