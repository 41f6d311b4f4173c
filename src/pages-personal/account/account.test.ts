import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { assetHost, config } from '@/config/config'
import { byText, createTestShell, type TestShell, flushPromises, mountScreen } from '@/testing'
import Account from './account.vue'

let p: TestShell
let media: TestShell['media']
let perm: TestShell['permission']

beforeEach(() => {
  p = createTestShell()
  ;({ media, permission: perm } = p)
})
afterEach(() => p.restore())

const rows = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  Object.fromEntries(w.findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]))
const avatar = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.find('img').attributes('src')

describe('account rows', () => {
  it('shows the driver and the company', async () => {
    p.server.answerOnce('GetUserInfo', {
      drive: { name: '张建国', tel: '13800138000', photo: '/profile/a.png' },
      tenant: { name: '恒通物流' },
    })
    const { wrapper } = await mountScreen(Account)
    expect(rows(wrapper)).toMatchObject({ 姓名: '张建国', 所属企业: '恒通物流', '手机号：': '13800138000' })
    expect(avatar(wrapper)).toBe(`${config.baseURL}/profile/a.png`)
    expect(p.ui.loadingShown).toBe(false)
  })

  it('"null" texts show empty, no company shows "暂未绑定", no photo the default avatar', async () => {
    p.server.answerOnce('GetUserInfo', { drive: { name: 'null', tel: 'null', photo: '' }, tenant: null })
    const { wrapper } = await mountScreen(Account)
    expect(rows(wrapper)).toMatchObject({ 姓名: '', 所属企业: '暂未绑定', '手机号：': '' })
    expect(avatar(wrapper)).toBe(`${assetHost}/image/head_test.jpg`)
  })

  it('a failed load hides the indicator and leaves the rows empty', async () => {
    p.server.answerOnce('GetUserInfo', { code: 500, msg: '系统繁忙' })
    const { wrapper } = await mountScreen(Account)
    expect(p.ui.loadingShown).toBe(false)
    expect(rows(wrapper)).toMatchObject({ 姓名: '', 所属企业: '暂未绑定', '手机号：': '' })
    expect(avatar(wrapper)).toBe(`${assetHost}/image/head_test.jpg`)
  })
})

describe('avatar change', () => {
  const pick = async (sheet: number | undefined, arrange: () => void = () => undefined) => {
    p.server.answerOnce('GetUserInfo', { drive: { photo: '' } })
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
      p.server.answerOnce('updatePhoto', { code: 200 })
      p.server.answerOnce('GetUserInfo', { drive: { photo: '/profile/new.jpg' } })
    })
    expect(p.ui.sheets).toEqual([['拍摄', '相册选择']])
    expect(perm.asked).toEqual(['android.permission.CAMERA'])
    expect(media.picks[0]).toMatchObject({ count: 1, source: 'camera', extensions: ['jpg', 'png', 'jpeg'] })
    expect(p.server.to('updatePhoto')).toHaveLength(1)
    expect(p.server.to('GetUserInfo')).toHaveLength(2)
    expect(avatar(wrapper)).toBe(`${config.baseURL}/profile/new.jpg`)
    expect(media.released).toHaveLength(1)
  })

  it('a failed upload keeps the old avatar and loads nothing more', async () => {
    p.server.answerOnce('GetUserInfo', { drive: { photo: '/profile/old.jpg' } })
    const { wrapper } = await mountScreen(Account)
    media.answerPick(['me.jpg'])
    p.server.answerOnce('updatePhoto', { code: 500, msg: '上传失败' })
    p.ui.answerSheet(1)
    await byText(wrapper, '头像').trigger('click')
    await flushPromises()
    expect(p.server.to('updatePhoto')).toHaveLength(1)
    expect(p.server.to('GetUserInfo')).toHaveLength(1)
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
    expect(p.server.to('updatePhoto')).toHaveLength(0)
    expect(perm.guided).toEqual(guided)
  })
})
