// Log-in pieces shared by the log-in, registration and security screens.
import type { DeviceInfo, LoginParams } from '@/config/api'
import { endSession, LOGIN_ROUTE } from '@/http/session'
import { device } from '@/platform/device'
import { nav } from '@/platform/nav'
import { protectedStore, storage } from '@/platform/storage'
import { log } from '@/utils/log'

export const APP_ID = 'com.velmor.driver'
/** The server tells the driver client by this, on iOS as well. */
export const LOGIN_PLATFORM = 'driver_android'

/** The device record the server keeps per log-in; the push registration id may still be "". */
export function buildDeviceInfo(clientId: string): DeviceInfo {
  const info = device.info()
  const app = device.app()
  return {
    appId: APP_ID,
    deviceId: info.deviceId,
    clientId,
    versionName: app.versionName,
    versionCode: String(app.versionCode),
    brand: info.brand,
    model: info.model,
    // The server expects these fixed values whatever the system.
    systemName: '10',
    systemVersion: '29',
  }
}

/** Blanks anywhere in the account are never part of it. */
export const stripBlanks = (text: string) => text.replace(/\s+/g, '')

export function loginBody(account: string, password: string, clientId: string): LoginParams {
  return {
    username: stripBlanks(account),
    password,
    platform: LOGIN_PLATFORM,
    deviceInfo: buildDeviceInfo(clientId),
  }
}

export interface Remembered {
  username: string
  password: string
}

/** Both halves or nothing; an unreadable protected store remembers nothing. */
export async function readRemembered(): Promise<Remembered | undefined> {
  const username = storage.get<string>('username')
  const password = await protectedStore.get('password').catch(() => undefined)
  if (typeof username !== 'string' || !username || !password) return undefined
  return { username, password }
}

/**
 * Remembers the pair, or forgets it. Where the protected store cannot keep the password (no
 * WebCrypto outside a secure context) nothing is remembered: the log-in itself goes on.
 */
export async function rememberAccount(r: Remembered | undefined): Promise<void> {
  if (r) {
    storage.set('username', r.username)
    try {
      await protectedStore.set('password', r.password)
      return
    } catch {
      log.warn('account', 'the password could not be remembered')
    }
  }
  storage.remove('username')
  await protectedStore.remove('password').catch(() => undefined)
}

/** The agreement pages the log-in and registration screens link to. */
const agreement = (title: string, type: string) => `/pages/tabbar/webview/webview?${new URLSearchParams({ title, type })}`
export const AGREEMENT_LINKS = [
  { text: '《用户协议》', url: agreement('用户协议', '1') },
  { text: '《隐私政策》', url: agreement('隐私政策', '2') },
] as const

/** Log-out keeps "tenant" and the remembered account. */
const LOGOUT_KEYS = ['permissions', 'token', 'userInfo', 'openId'] as const

/** After the server ended the session: forget it here too and start again on the log-in screen. */
export async function endLocalSession(): Promise<void> {
  endSession(LOGOUT_KEYS)
  await nav.relaunch(LOGIN_ROUTE).catch(() => undefined)
}
