// A tap that opens a screen on top. A refused route (a screen not there) opens nothing and leaves
// the driver where he is; the navigator has logged it.
import { nav } from '@/platform/nav'

export function openScreen(url: string): void {
  nav.push(url).catch(() => undefined)
}
