// The driver's user information, as the three tabs fetch it on every show.
import { onScopeDispose, ref } from 'vue'
import { api, type Drive, type Tenant, type UserInfoReply } from '@/config/api'
import { onSessionEnd } from '@/http/session'
import { storage } from '@/platform/storage'

/** A stored log-in token that is not empty. */
export function hasToken(): boolean {
  const t = storage.get<unknown>('token')
  return typeof t === 'string' ? t !== '' : t != null && t !== false
}

/** "1" means certified; some servers send the number. */
export function isCertified(state: unknown): boolean {
  return state === '1' || state === 1
}

/** What the rest of the client reads about the driver. */
export function storeUserInfo(reply: UserInfoReply): void {
  storage.set('permissions', Array.isArray(reply.permissions) ? reply.permissions : [])
  storage.set('userInfo', reply.drive ?? {})
  storage.set('tenant', reply.tenant ?? null)
}

export interface UserInfoOptions {
  /** Write "permissions", "userInfo" and "tenant" on every answer (home and work tabs). */
  store?: boolean
}

/**
 * The tab's copy of the last answer. `refresh` sends `GetUserInfo` when a token is stored and
 * resolves with the applied answer, or undefined when nothing was sent or the call failed
 * (the request layer has told the driver already). When the session ends the copy goes with it,
 * so a tab that stays mounted shows its no-token view.
 */
export function useUserInfo(opts: UserInfoOptions = {}) {
  const certified = ref(false)
  const company = ref<Tenant | null>(null)
  const permissions = ref<string[]>([])
  const drive = ref<Drive>({})

  function forget() {
    certified.value = false
    company.value = null
    permissions.value = []
    drive.value = {}
  }
  onScopeDispose(onSessionEnd(forget))

  async function refresh(): Promise<UserInfoReply | undefined> {
    if (!hasToken()) return undefined
    let reply: UserInfoReply
    try {
      reply = await api.GetUserInfo()
    } catch {
      return undefined
    }
    company.value = reply.tenant ?? null
    certified.value = isCertified(reply.drive?.certifyState)
    permissions.value = Array.isArray(reply.permissions) ? reply.permissions : []
    drive.value = reply.drive ?? {}
    if (opts.store) storeUserInfo(reply)
    return reply
  }

  return { certified, company, permissions, drive, refresh }
}
