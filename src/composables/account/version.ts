import type { AppVersion, VersionReply } from '@/config/api-types'
import { APP_INFO } from '@/platform/device'

/** The answer of `checkVersion`. */
export type versionReply = VersionReply
export type { AppVersion }

function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Offered when the server's build number, read as a number, is above the installed one. */
export function isUpdateOffered(reply: versionReply | undefined | null, installedCode: number | string = APP_INFO.versionCode): boolean {
  const offered = asNumber(reply?.version?.versionCode)
  const installed = asNumber(installedCode)
  return offered !== undefined && installed !== undefined && offered > installed
}

/** Optional only when `required` is 0 or a text reading as 0 (the empty text too). */
export function isForcedUpdate(required: unknown): boolean {
  if (typeof required === 'number') return required !== 0
  if (typeof required === 'string') return Number(required) !== 0
  return true
}

export interface UpdateDialogProps {
  upTit: string
  version: string
  infoList: string
  downUrl: string
  appUpdateOn: boolean
}

/** The dialog's properties from the offered version record. */
export function updateDialogProps(v: AppVersion): UpdateDialogProps {
  return {
    upTit: v.title ?? '',
    version: v.versionName ?? '',
    infoList: v.content ?? '',
    downUrl: v.url ?? '',
    appUpdateOn: isForcedUpdate(v.required),
  }
}

/** This machine: nothing on the network can stand between the client and it. */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Only a package address over TLS (or on this machine, the stand-in) is downloaded or opened. */
export function isPackageAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname))
  } catch {
    return false
  }
}
