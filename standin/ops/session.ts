// Log-in and the logged-in driver.
import { fail, ok, type Registry } from './registry'

export function registerSession(ops: Registry): void {
  // A refused log-in answers 500, unlike the 401 the registry gives a request without a session.
  ops.open('GetLogin', ({ store, body }) => {
    const token = store.login(body.username, body.password)
    return token ? ok({ token }) : fail(500, '用户不存在/密码错误')
  })

  // Permissions and driver fields are copied, not handed out by reference.
  ops.on('GetUserInfo', ({ store, driver }) => {
    return ok({
      permissions: [...driver.permissions],
      drive: { ...driver.drive },
      tenant: store.tenantOf(driver),
    })
  })
}
