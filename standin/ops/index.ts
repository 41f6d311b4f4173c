import { Registry } from './registry'
import { registerFiles } from './files'
import { registerSession } from './session'
import { registerAccount } from './account'
import { registerHome } from './home'
import { registerCertify } from './certify'

export function createRegistry(): Registry {
  const ops = new Registry()
  registerSession(ops)
  registerFiles(ops)
  registerAccount(ops)
  registerHome(ops)
  registerCertify(ops)
  return ops
}
