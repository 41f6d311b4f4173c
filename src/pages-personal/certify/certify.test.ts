import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config/config'
import type { UploadRequest } from '@/platform/http'
import { isLocalFile } from '@/platform/media/files'
import { nav } from '@/platform/nav'
import MyPhoto from '@/pages-work/myPhoto/myPhoto.vue'
import { BIND, CERTIFY, HOME, PHOTO, SIGN, mountCertifyScreens } from './fixtures.testing'
import Certify from './certify.vue'

const certifiedDrive = {
  certifyState: '1',
  name: '李秀英',
  cardNo: '370102199011254428',
  address: '山东省济南市历下区泉城路102号',
  cardIssueDept: '济南市公安局历下分局',
  cardPassdate: '2018.09.20-2038.09.20',
  cardFront: '/seed/front.png',
  cardBack: '/seed/back.png',
  signImg: '/seed/sign.png',
}
const front = { type: 'face', filePath: '/up/front.jpg', name: '王志强', idNumber: '110101199003074512', address: '北京市东城区' }
const back = {
  type: 'back',
  filePath: '/up/back.jpg',
  issueAuthority: '北京市公安局东城分局',
  sendDate: '2016.03.07',
  passDate: '2036.03.07',
}

let t: ReturnType<typeof mountCertifyScreens>
let homeLoads = 0
const Home = defineComponent({
  setup(_, { expose }) {
    expose({ initData: () => void homeLoads++ })
    return () => h('div', 'home')
  },
})
const Pad = defineComponent({ setup: () => () => h('div', 'pad') })

async function openCertify(drive: Record<string, unknown> = { certifyState: '0' }) {
  homeLoads = 0
  t = mountCertifyScreens({ [HOME]: Home, [CERTIFY]: Certify, [SIGN]: Pad, [PHOTO]: MyPhoto })
  t.server.answer('GetUserInfo', { code: 200, drive, permissions: [], tenant: null })
  await t.navigator.relaunch(`/${HOME}`)
  await nav.push(`/${CERTIFY}`)
  await t.settle()
}

const title = () => t.navigator.view.top.value?.title
const text = () => t.shown()[0].text()
const src = (sel: string) => t.wrapper.find(sel).attributes('src')
async function click(sel: string) {
  await t.wrapper.find(sel).trigger('click')
  await t.settle()
}
/** What the pad does on "完成": the event, then back. */
async function padSigns(path: string) {
  nav.emit('SignImg', { SignImg: path })
  await nav.back()
  await t.settle()
}
/** Takes one card side with the camera; the server answers `cardData`. */
async function takeSide(side: 'front' | 'back', cardData: Record<string, unknown>) {
  t.ui.answerSheet(0)
  t.media.answerPick([`${side}.jpg`])
  t.server.answer('recognizeIdcard', { code: 200, cardData })
  await click(`[data-test="card-${side}"]`)
}
const submit = () => click('.certify__submit')

afterEach(() => t?.restore())

describe('certified driver', () => {
  it('shows the stored data read-only, and a changed signature at once', async () => {
    await openCertify(certifiedDrive)
    expect(title()).toBe('认证信息')
    for (const v of ['李秀英', '370102199011254428', '济南市公安局历下分局', '2018.09.20-2038.09.20']) expect(text()).toContain(v)
    expect(t.wrapper.findAll('.certify__photo').map((i) => i.attributes('src'))).toEqual([
      `${config.baseURL}/seed/front.png`,
      `${config.baseURL}/seed/back.png`,
    ])
    expect(t.wrapper.find('.certify__submit').exists()).toBe(false)
    await click('[data-test="sign-area"]')
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: SIGN, query: { type: '4' } })
    await padSigns('/up/new-sign.png')
    expect(src('[data-test="sign-img"]')).toBe(`${config.baseURL}/up/new-sign.png`)
  })
})

describe('a signature picture that cannot load', () => {
  it.each([
    ['certified: the signature area', certifiedDrive, '[data-test="sign-area"]', false],
    ['not certified: the pad control', { certifyState: '0' }, '.certify__sign-btn', true],
  ])('%s shows "签 名" in its place until a new signature comes', async (_, drive, opener, signFirst) => {
    await openCertify(drive)
    if (signFirst) {
      await click(opener)
      await padSigns('/up/sign.png')
    }
    await t.wrapper.find('[data-test="sign-img"]').trigger('error')
    expect(t.wrapper.find('[data-test="sign-img"]').exists()).toBe(false)
    expect(t.wrapper.find('.certify__sign-btn').text()).toBe('签 名')
    await click(opener)
    await padSigns('/up/new-sign.png')
    expect(src('[data-test="sign-img"]')).toBe(`${config.baseURL}/up/new-sign.png`)
  })
})

describe('ID card', () => {
  it('reads both sides into the rows; pictures are sent with their side, released after, and never as the avatar', async () => {
    await openCertify()
    expect(title()).toBe('实名认证')
    await takeSide('front', front)
    await takeSide('back', back)
    const sent = t.server.to('recognizeIdcard') as UploadRequest[]
    expect(sent.map((r) => r.fields)).toEqual([{ cardSide: 'front' }, { cardSide: 'back' }])
    expect(t.media.picks.map((p) => [p.source, p.extensions])).toEqual([
      ['camera', ['jpg', 'png', 'jpeg']],
      ['camera', ['jpg', 'png', 'jpeg']],
    ])
    expect(t.permission.asked).toEqual(['android.permission.CAMERA', 'android.permission.CAMERA'])
    expect(t.server.to('updatePhoto')).toEqual([])
    expect(src('[data-test="card-front"] img')).toBe(`${config.baseURL}/up/front.jpg`)
    expect(src('[data-test="card-back"] img')).toBe(`${config.baseURL}/up/back.jpg`)
    for (const v of ['王志强', '110101199003074512', '北京市东城区', '北京市公安局东城分局', '2016.03.07-2036.03.07']) {
      expect(text()).toContain(v)
    }
    expect(t.media.released).toHaveLength(2)
    expect(t.media.released.some(isLocalFile)).toBe(false)
  })

  it.each([
    ['front', back, '请上传合格的身份证正面'],
    ['back', front, '请上传合格的身份证反面'],
  ] as const)('a wrong side for the %s tile changes nothing', async (side, data, message) => {
    await openCertify()
    await takeSide('front', front)
    await takeSide('back', back)
    const before = text()
    await takeSide(side, { ...data, filePath: '/up/other.jpg' })
    expect(t.ui.toasts.map((x) => x.title)).toEqual([message])
    expect(text()).toBe(before)
  })

  it('a dismissed sheet or a failed recognition leaves the side as it was', async () => {
    await openCertify()
    t.ui.answerSheet(undefined)
    await click('[data-test="card-front"]')
    t.ui.answerSheet(1)
    t.media.answerPick(['front.jpg'])
    t.server.answer('recognizeIdcard', { code: 500, msg: '识别失败' })
    await click('[data-test="card-front"]')
    expect(t.permission.asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(src('[data-test="card-front"] img')).toMatch(/ID_card1\.png$/)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['识别失败'])
  })
})

describe('提交并刷脸', () => {
  it.each([
    ['only the front, with a signature', true, false, 'signed', '请上传正确的身份证正反面'],
    ['both sides, no signature', true, true, 'none', '请完成签名'],
    // What the check counts is what the screen shows: "签 名" in the picture's place.
    ['both sides, a signature whose picture cannot load', true, true, 'broken', '请完成签名'],
  ] as const)('%s: its toast, and nothing asked', async (_what, hasFront, hasBack, signed, message) => {
    await openCertify()
    if (hasFront) await takeSide('front', front)
    if (hasBack) await takeSide('back', back)
    if (signed !== 'none') {
      await click('.certify__sign-btn')
      await padSigns('/up/sign.png')
    }
    if (signed === 'broken') {
      await t.wrapper.find('[data-test="sign-img"]').trigger('error')
      expect(t.wrapper.find('.certify__sign-btn').text()).toBe('签 名')
    }
    await submit()
    expect(t.ui.toasts.map((x) => x.title)).toEqual([message])
    expect(t.ui.modals).toEqual([])
  })

  async function ready() {
    await openCertify()
    await takeSide('front', front)
    await takeSide('back', back)
    await click('.certify__sign-btn')
    expect(t.navigator.stack().at(-1)).toMatchObject({ route: SIGN, query: { type: '3' } })
    await padSigns('/up/sign.png')
    expect(src('[data-test="sign-img"]')).toBe(`${config.baseURL}/up/sign.png`)
  }
  async function takeFace() {
    await click('img[alt="拍照"]')
    await click('img[alt="确认"]')
  }

  it('asks whether the card is right; cancel stays', async () => {
    await ready()
    t.ui.answerModal({ confirm: false, cancel: true })
    await submit()
    expect(t.ui.modals[0]).toMatchObject({ title: '身份证信息是否正确？', content: '王志强 110101199003074512' })
    expect(t.routes()).toEqual([HOME, CERTIFY])
  })

  it('compares the face photo once, releases it, and a declined binding reloads the home tab', async () => {
    await ready()
    t.ui.answerModal({ confirm: true, cancel: false })
    await submit()
    expect(t.routes()).toEqual([HOME, CERTIFY, PHOTO])
    t.ui.answerModal({ confirm: false, cancel: true })
    await takeFace()
    const compared = t.server.to('compareFace') as UploadRequest[]
    expect(compared).toHaveLength(1)
    expect(compared[0].fields ?? {}).toEqual({})
    expect(isLocalFile(t.camera.snapshots[0])).toBe(false)
    expect(t.ui.modals[1]).toMatchObject({ title: '去绑定企业？', content: '' })
    expect(t.ui.loadingShown).toBe(false)
    expect(t.routes()).toEqual([HOME])
    expect(homeLoads).toBe(1)
  })

  it('an accepted binding replaces certification by the binding screen', async () => {
    await ready()
    await submit()
    await takeFace()
    expect(t.routes()).toEqual([HOME, BIND])
  })

  it('left while the face is compared, it asks nothing and opens nothing', async () => {
    await ready()
    let answer!: () => void
    t.server.answer('compareFace', () => new Promise((r) => (answer = () => r({ code: 200 }))))
    await submit()
    await takeFace()
    await t.navigator.back()
    answer()
    await t.settle()
    expect(t.ui.modals.map((m) => m.title)).toEqual(['身份证信息是否正确？'])
    expect(t.routes()).toEqual([HOME])
    expect(homeLoads).toBe(0)
  })

  it('holds the loading indicator while the face is compared, and none under the bind prompt', async () => {
    await ready()
    let answer!: () => void
    t.server.answer('compareFace', () => new Promise((r) => (answer = () => r({ code: 200 }))))
    await submit()
    let decide!: (r: { confirm: boolean; cancel: boolean }) => void
    t.ui.answerModal(new Promise((r) => (decide = r)))
    await takeFace()
    expect(t.ui.loadingShown).toBe(true)
    answer()
    await t.settle()
    expect(t.ui.modals.map((m) => m.title)).toEqual(['身份证信息是否正确？', '去绑定企业？'])
    expect(t.ui.loadingShown).toBe(false)
    decide({ confirm: true, cancel: false })
    await t.settle()
    expect(t.routes()).toEqual([HOME, BIND])
  })

  it('a failed comparison stays and lets the driver try again', async () => {
    await ready()
    t.server.answer('compareFace', { code: 500, msg: '人脸比对失败' })
    await submit()
    await takeFace()
    expect(t.routes()).toEqual([HOME, CERTIFY])
    expect(t.ui.loadingShown).toBe(false)
    expect(t.ui.modals.map((m) => m.title)).toEqual(['身份证信息是否正确？'])
    t.server.answer('compareFace', { code: 200 })
    await submit()
    await takeFace()
    expect(t.server.to('compareFace')).toHaveLength(2)
    expect(t.routes()).toEqual([HOME, BIND])
  })
})
