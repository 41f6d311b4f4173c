// Which card a news row gets: by the number of its pictures.
import type { Id } from '@/config/api-types'

export interface NewsRow {
  id?: Id
  title?: string
  createName?: string
  createTime?: string
  imgs?: Array<{ url?: string }> | null
  [field: string]: unknown
}

export type NewsCardKind = 'text' | 'one' | 'many'

/** A card shows at most this many pictures side by side. */
export const MAX_PICTURES = 3

export function newsLayout(row: NewsRow): { kind: NewsCardKind; pictures: string[] } {
  const all = Array.isArray(row.imgs) ? row.imgs : []
  const pictures = all.slice(0, MAX_PICTURES).map((p) => String(p?.url ?? ''))
  const kind: NewsCardKind = all.length === 0 ? 'text' : all.length === 1 ? 'one' : 'many'
  return { kind, pictures }
}
