// Registration, password reset and change, cancellation, log-out and the avatar, changing
// the store as the server would. Every SMS "sent" carries the demo code.
import { blankDrive, type Driver, type Drive } from '../seed'
import type { Store } from '../store'
import { storedPath } from './files'
import { fail, ok, type Registry } from './registry'

export const DEMO_SMS_CODE = '123456'
export const CODE_TYPES = ['regist_drive', 'reset_pwd'] as const

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13912345678 passes, 12912345678 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * 6 to 16 ASCII letters and digits with at least one of each: abc123 passes, abcdef and abc_123 do
 * not.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/

// Codes sent since the last reset.
const codeKey = (codeType: string, tel: string) => `${codeType}:${tel}`
const codesOf = (store: Store) => store.state('smsCodes', () => new Set<string>())

/** One use of a code that was sent for this number and purpose. */
function takeCode(store: Store, codeType: string, tel: unknown, code: unknown): boolean {
  const key = codeKey(codeType, String(tel))
  const codes = codesOf(store)
  // A wrong code returns before the delete, so the code that was sent can still be used on the
  // next try.
  if (code !== DEMO_SMS_CODE || !codes.has(key)) return false
  codes.delete(key)
  return true
}

/**
 * Strict comparison: a tel that is missing or not text finds no driver.
 */
const byTel = (store: Store, tel: unknown) => store.drivers.find((d) => d.drive.tel === tel)

function endSessionsOf(store: Store, driver: Driver): void {
  // Drivers are compared by identity, so pass the object held by the store, not a copy. A Map
  // allows deleting the current entry during the loop.
  for (const [token, d] of store.sessions) if (d === driver) store.sessions.delete(token)
}

function newDrive(store: Store, tel: string): Drive {
  // One above the highest id in use: 1, 2 and 3 give 4. The 0 makes an empty list start at 1
  // instead of -Infinity.
  return blankDrive(Math.max(0, ...store.drivers.map((d) => d.drive.driveId)) + 1, tel)
}

export function registerAccount(ops: Registry): void {
  ops.open('PostCode', ({ store, body }) => {
    const { codeType, tel } = body
    if (!CODE_TYPES.includes(codeType as (typeof CODE_TYPES)[number])) return fail(500, '验证码类型错误')
    if (typeof tel !== 'string' || !PHONE.test(tel)) return fail(500, '手机号格式不正确')
    const known = !!byTel(store, tel)
    if (codeType === 'regist_drive' && known) return fail(500, '该手机号已注册')
    if (codeType === 'reset_pwd' && !known) return fail(500, '该手机号未注册')
    // A Set holds one entry per purpose and number, so asking twice still allows one use.
    codesOf(store).add(codeKey(String(codeType), tel))
    return ok()
  })

  ops.open('DriverRegister', ({ store, body }) => {
    const { username, code, password } = body
    if (typeof username !== 'string' || !PHONE.test(username)) return fail(500, '手机号格式不正确')
    if (byTel(store, username)) return fail(500, '该手机号已注册')
    if (typeof password !== 'string' || !PASSWORD.test(password)) return fail(500, '密码格式不正确')
    // Comes last because success uses the code up; a badly formed password is refused earlier and
    // leaves the code for another try.
    if (!takeCode(store, 'regist_drive', username, code)) return fail(500, '验证码错误或已失效')
    store.drivers.push({ password, permissions: [], tenantId: null, drive: newDrive(store, username) })
    return ok()
  })

  ops.open('resetDrivePwd', ({ store, body }) => {
    const { username, code, password } = body
    const driver = byTel(store, username)
    if (!driver) return fail(500, '该手机号未注册')
    if (typeof password !== 'string' || !PASSWORD.test(password)) return fail(500, '密码格式不正确')
    if (!takeCode(store, 'reset_pwd', username, code)) return fail(500, '验证码错误或已失效')
    driver.password = password
    // Tokens obtained with the old password stop working, so the driver has to log in again.
    endSessionsOf(store, driver)
    return ok()
  })

  ops.on('updatePwd', ({ store, driver, body }) => {
    if (body.oldPassword !== driver.password) return fail(500, '修改密码失败，旧密码错误')
    if (typeof body.newPassword !== 'string' || !PASSWORD.test(body.newPassword)) return fail(500, '新密码格式不正确')
    driver.password = body.newPassword
    endSessionsOf(store, driver)
    return ok()
  })

  ops.on('cancelAccount', ({ store, driver, body }) => {
    if (body.password !== driver.password) return fail(500, '密码错误')
    endSessionsOf(store, driver)
    // Sessions point at the driver object itself, so they are ended as well as the driver being
    // taken off the list.
    store.drivers.splice(store.drivers.indexOf(driver), 1)
    return ok()
  })

  // Handlers see the driver, not the token, so every session of the driver ends.
  ops.on('Getlogout', ({ store, driver }) => {
    endSessionsOf(store, driver)
    return ok({ msg: '退出成功' })
  })

  ops.on('updatePhoto', ({ store, driver, file }) => {
    if (!file) return fail(500, '上传文件不能为空')
    // This one path is the key of the stored upload, the driver's photo and the imgUrl answered;
    // all three must agree for the picture to be found.
    const path = storedPath(file.name)
    store.putUpload(path, file)
    driver.drive.photo = path
    return ok({ imgUrl: path })
  })
}
