import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { assetHost, config } from '@/config/config'
import { useMedia } from '@/platform/media'
import { createFakeMedia } from '@/platform/media/fake'
import { usePermissionPrompt } from '@/platform/permission/prompt'
import { createFakePermissionPrompt } from '@/platform/permission/prompt.fake'
import { byText, fakePlatform, flushPromises, mountScreen } from '@/composables/testing/screen'
import Account from './account.vue'

let p: ReturnType<typeof fakePlatform>
let media: ReturnType<typeof createFakeMedia>
let perm: ReturnType<typeof createFakePermissionPrompt>
const undo: Array<() => void> = []

beforeEach(() => {
  p = fakePlatform()
  media = createFakeMedia()
  perm = createFakePermissionPrompt()
  undo.push(p.restore, useMedia(media.media), usePermissionPrompt(perm.prompt))
})
afterEach(() => {
  while (undo.length) undo.pop()!()
})

const rows = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  Object.fromEntries(w.findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]))
const avatar = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.find('img').attributes('src')

describe('account rows', () => {
  it('shows the driver and the company', async () => {
    p.answer({ drive: { name: '张建国', tel: '13800138000', photo: '/profile/a.png' }, tenant: { name: '恒通物流' } })
    const { wrapper } = await mountScreen(Account)
    expect(rows(wrapper)).toMatchObject({ 姓名: '张建国', 所属企业: '恒通物流', '手机号：': '13800138000' })
    expect(avatar(wrapper)).toBe(`${config.baseURL}/profile/a.png`)
    expect(p.ui.loadingShown).toBe(false)
  })

  it('"null" texts show empty, no company shows "暂未绑定", no photo the default avatar', async () => {
    p.answer({ drive: { name: 'null', tel: 'null', photo: '' }, tenant: null })
    const { wrapper } = await mountScreen(Account)
    expect(rows(wrapper)).toMatchObject({ 姓名: '', 所属企业: '暂未绑定', '手机号：': '' })
    expect(avatar(wrapper)).toBe(`${assetHost}/image/head_test.jpg`)
  })

  it('a failed load hides the indicator and leaves the rows empty', async () => {
    p.answer({ code: 500, msg: '系统繁忙' })
    const { wrapper } = await mountScreen(Account)
    expect(p.ui.loadingShown).toBe(false)
    expect(rows(wrapper)).toMatchObject({ 姓名: '', 所属企业: '暂未绑定', '手机号：': '' })
    expect(avatar(wrapper)).toBe(`${assetHost}/image/head_test.jpg`)
  })
})

describe('avatar change', () => {
  const pick = async (sheet: number | undefined, arrange: () => void = () => undefined) => {
    p.answer({ drive: { photo: '' } })
    const { wrapper } = await mountScreen(Account)
    arrange()
    p.ui.answerSheet(sheet)
    await byText(wrapper, '头像').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('"拍摄" asks for the camera, uploads one picture and loads again', async () => {
    const wrapper = await pick(0, () => {
      media.answerPick(['me.jpg'])
      p.answer({ code: 200 })
      p.answer({ drive: { photo: '/profile/new.jpg' } })
    })
    expect(p.ui.sheets).toEqual([['拍摄', '相册选择']])
    expect(perm.asked).toEqual(['android.permission.CAMERA'])
    expect(media.picks[0]).toMatchObject({ count: 1, source: 'camera', extensions: ['jpg', 'png', 'jpeg'] })
    expect(p.sentTo('/updatePhoto')).toHaveLength(1)
    expect(p.sentTo('/getInfo')).toHaveLength(2)
    expect(avatar(wrapper)).toBe(`${config.baseURL}/profile/new.jpg`)
    expect(media.released).toHaveLength(1)
  })

  it('a failed upload keeps the old avatar and loads nothing more', async () => {
    p.answer({ drive: { photo: '/profile/old.jpg' } })
    const { wrapper } = await mountScreen(Account)
    media.answerPick(['me.jpg'])
    p.answer({ code: 500, msg: '上传失败' })
    p.ui.answerSheet(1)
    await byText(wrapper, '头像').trigger('click')
    await flushPromises()
    expect(p.sentTo('/updatePhoto')).toHaveLength(1)
    expect(p.sentTo('/getInfo')).toHaveLength(1)
    expect(avatar(wrapper)).toBe(`${config.baseURL}/profile/old.jpg`)
    expect(media.released).toHaveLength(1)
  })

  const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
  it.each<[string, number | undefined, () => void, string[]]>([
    ['the sheet dismissed', undefined, () => undefined, []],
    ['the album permission refused', 1, () => perm.refuse(STORAGE), []],
    ['the pick cancelled', 1, () => media.answerPick({ errCode: 12, errMsg: 'cancel' }), []],
    ['the pick failed', 1, () => media.answerPick({ errCode: 5, errMsg: 'denied' }), [STORAGE]],
  ])('%s uploads nothing', async (_what, sheet, arrange, guided) => {
    arrange()
    await pick(sheet)
    expect(p.sentTo('/updatePhoto')).toHaveLength(0)
    expect(perm.guided).toEqual(guided)
  })
})
