// Addresses the two web-view screens open. Only fixed pages and http(s) documents: a query
// or a stored text never decides the host or scheme.
import { assetHost } from '@/config/config'
import { isBlank } from '@/utils/display'

/** Agreement pages on the production host by `type`; the user agreement is "index2". */
export const AGREEMENT_PAGES: Readonly<Record<string, string>> = Object.freeze({
  '1': '/web/agreement/index2.html',
  '2': '/web/agreement/index1.html',
  '3': '/web/carAuthorized/index.html',
})

/** Nothing for an unknown type; the timestamp makes every opening a fresh address. */
export function agreementUrl(type: string | undefined, timestamp: number, host = assetHost): string | undefined {
  const path = type !== undefined && Object.hasOwn(AGREEMENT_PAGES, type) ? AGREEMENT_PAGES[type] : undefined
  return path ? `${host}${path}?${timestamp}` : undefined
}

export function isHttpAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\//i.test(text)) return false
  try {
    return /^https?:$/.test(new URL(text).protocol)
  } catch {
    return false
  }
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * The preview service's address for a stored document address. The document may be stored as
 * written or already encoded; either way it travels encoded, as one value of `furl`.
 * Without a document the address ends with "furl="; a non-http(s) one opens nothing.
 */
export function previewUrl(
  stored: unknown,
  service: string | undefined = import.meta.env.VITE_PREVIEW_URL,
  account: string | undefined = import.meta.env.VITE_PREVIEW_ACCOUNT,
): string | undefined {
  if (!isHttpAddress(service)) return undefined
  let document = ''
  if (!isBlank(stored)) {
    const text = String(stored)
    const raw = /^https?%3a/i.test(text) ? decodeOnce(text) : text
    if (!isHttpAddress(raw)) return undefined
    document = encodeURIComponent(raw)
  }
  const query = `i=${encodeURIComponent(account ?? '')}&ssl=1&furl=${document}`
  return `${service.replace(/\/+$/, '')}/?${query}`
}
