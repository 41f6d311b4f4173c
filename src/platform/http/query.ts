import { paramText } from '@/utils/sign/text'

/**
 * The text of one parameter as a query or an upload's form field carries it: undefined sends no
 * field, null the empty text, anything else as the signer writes it, so what is sent is what is signed.
 */
export function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  return value === null ? '' : paramText(value)
}

/** Query text of a GET, by the field rule above. */
export function toQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const q = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    const text = fieldText(value)
    if (text !== undefined) q.append(name, text)
  }
  return q.toString()
}

export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const qs = toQuery(params)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}
