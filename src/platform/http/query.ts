/** Query text of a GET: undefined members are left out, empty ones are sent empty. */
export function toQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const q = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    if (value === null) q.append(name, '')
    else if (typeof value === 'object') q.append(name, JSON.stringify(value))
    else q.append(name, String(value))
  }
  return q.toString()
}

export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const qs = toQuery(params)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}
