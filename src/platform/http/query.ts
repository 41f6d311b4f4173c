import { paramText } from '@/utils/sign/text'

/** Query text of a GET: undefined members are left out, empty ones are sent empty; values as the signer writes them. */
export function toQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const q = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    q.append(name, value === null ? '' : paramText(value))
  }
  return q.toString()
}

export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const qs = toQuery(params)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}
