// Real-name certification: ID-card reading, the signature and the face comparison. The
// stand-in "reads" a card picture by its file name: a name with "back" (or "反面") is the
// back side, any other picture the front. A passed comparison certifies the driver, which
// `GetUserInfo` then reports.
import type { Driver } from '../seed'
import type { Store } from '../store'
import { storedPath } from './files'
import { fail, ok, type OpContext, type Registry } from './registry'

export const DEMO_CARD_FRONT = {
  name: '王志强',
  idNumber: '110101199003074512',
  address: '北京市东城区东直门南大街11号',
  birthDate: '1990-03-07',
  ethnicity: '汉',
  sex: '男',
}

export const DEMO_CARD_BACK = {
  issueAuthority: '北京市公安局东城分局',
  sendDate: '2016.03.07',
  passDate: '2036.03.07',
}

interface Pending {
  front?: { filePath: string } & typeof DEMO_CARD_FRONT
  back?: { filePath: string } & typeof DEMO_CARD_BACK
  signImg?: string
}

// What each driver sent since the last reset.
const pendingAll = (store: Store) => store.state('certify', () => new Map<Driver, Pending>())
const pendingOf = (store: Store, driver: Driver) => {
  const all = pendingAll(store)
  if (!all.has(driver)) all.set(driver, {})
  return all.get(driver)!
}

export function cardSideOf(fileName: string): 'face' | 'back' {
  return /back|反面/i.test(fileName) ? 'back' : 'face'
}

/** Keeps the uploaded file and answers its stored path; undefined when there is none. */
function keep({ store, file }: OpContext): string | undefined {
  if (!file) return undefined
  const path = storedPath(file.name)
  store.putUpload(path, file)
  return path
}

const NO_FILE = () => fail(500, '上传文件不能为空')

export function registerCertify(ops: Registry): void {
  ops.on('recognizeIdcard', (ctx) => {
    const { driver, file, fields } = ctx
    if (!file) return NO_FILE()
    if (fields.cardSide !== 'front' && fields.cardSide !== 'back') return fail(500, '证件面参数错误')
    const filePath = keep(ctx)!
    const p = pendingOf(ctx.store, driver)
    if (cardSideOf(file.name) === 'back') {
      // A back read where a front was asked for is still stored, but fills nothing in.
      if (fields.cardSide === 'back') p.back = { filePath, ...DEMO_CARD_BACK }
      return ok({ cardData: { type: 'back', filePath, ...DEMO_CARD_BACK } })
    }
    if (fields.cardSide === 'front') p.front = { filePath, ...DEMO_CARD_FRONT }
    return ok({ cardData: { type: 'face', filePath, headImg: filePath, ...DEMO_CARD_FRONT } })
  })

  ops.on('saveSign', (ctx) => {
    const filePath = keep(ctx)
    if (!filePath) return NO_FILE()
    pendingOf(ctx.store, ctx.driver).signImg = filePath
    return ok({ filePath })
  })

  ops.on('updateSign', (ctx) => {
    const { driver } = ctx
    if (driver.drive.certifyState !== '1') return fail(500, '请先完成实名认证')
    const signImg = keep(ctx)
    if (!signImg) return NO_FILE()
    driver.drive.signImg = signImg
    return ok({ signImg })
  })

  ops.on('compareFace', (ctx) => {
    const { driver } = ctx
    const p = pendingOf(ctx.store, driver)
    if (!p.front || !p.back) return fail(500, '请先上传身份证正反面')
    if (!p.signImg) return fail(500, '请先完成签名')
    const faceImg = keep(ctx)
    if (!faceImg) return NO_FILE()
    const { front, back } = p
    Object.assign(driver.drive, {
      name: front.name,
      sex: front.sex === '女' ? '1' : '0',
      cardNo: front.idNumber,
      address: front.address,
      cardIssueDept: back.issueAuthority,
      cardPassdate: `${back.sendDate}-${back.passDate}`,
      cardFront: front.filePath,
      cardBack: back.filePath,
      signImg: p.signImg,
      faceImg,
      certifyDate: new Date().toISOString().slice(0, 10),
      certifyState: '1',
    })
    pendingAll(ctx.store).delete(driver)
    return ok({ msg: '认证成功' })
  })
}
