import { clearAll, storage } from '@/platform/storage'
import { log } from '@/utils/log'

/** Removed in this order when the server ends the session. */
export const SESSION_KEYS = ['permissions', 'token', 'userInfo', 'openId', 'tenant'] as const
export const LOGIN_ROUTE = '/pages/tabbar/login/login'

export interface Restarter {
  relaunch(url: string): unknown
}

let restarter: Restarter = { relaunch: () => undefined }
let epoch = 0
const endListeners = new Set<() => void>()

/** The navigation layer registers itself here at start-up. */
export function useRestarter(r: Restarter): void {
  restarter = r
}

/** Answers to calls sent before the session ended run no continuation. */
export function sessionEpoch(): number {
  return epoch
}

/** Runs `listener` each time a session ends; returns the function that stops it. */
export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener)
  return () => void endListeners.delete(listener)
}

const sessionSets = new Map<string, Set<string>>()

/** A named set of texts that lives as long as the session: the same set for the same name, emptied when it ends. */
export function sessionSet(name: string): Set<string> {
  let set = sessionSets.get(name)
  if (!set) sessionSets.set(name, (set = new Set()))
  return set
}

export function endSession(keys: readonly string[] = SESSION_KEYS): void {
  for (const k of keys) storage.remove(k)
  for (const set of sessionSets.values()) set.clear()
  epoch++
  for (const listener of [...endListeners]) {
    try {
      listener()
    } catch (e) {
      log.warn('[session] end listener failed', String(e))
    }
  }
}

/** Password change, cancellation and reset: the whole store goes, and the session with it. */
export async function clearAllAndEndSession(): Promise<void> {
  await clearAll()
  endSession()
}

/** 401, or 402 once confirmed: end the session and start again on the log-in screen. */
export function restartOnLogin(): void {
  endSession()
  void restarter.relaunch(LOGIN_ROUTE)
}
