// A tap that opens a screen on top. A refused route (a screen not there) opens nothing and leaves
// the driver where he is; the navigator has logged it.
import { nav } from '@/platform/nav'

export function openScreen(url: string): void {
  nav.push(url).catch(() => undefined)
}

/** Opens `path` with the record's id as its `id` query, encoded. */
export function openWithId(path: string, id: unknown): void {
  openScreen(`${path}?id=${encodeURIComponent(String(id ?? ''))}`)
}
