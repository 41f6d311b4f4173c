// The home tab's feature tiles. One object for the whole run: the home tab shows it as is
// and writes the visibility flags into it.
import { reactive } from 'vue'
import { assetHost } from '@/config/config'
import { onSessionEnd } from '@/http/session'
import { checkPermi } from '@/utils/filter'
import { homeIconPath, TILE_GROUPS, tileIconName, TIPS } from './tileTable'

export interface NavTile {
  name: string
  icon: string
  /** Route path with a leading "/", pushed without a query. */
  link: string
  isShow: boolean
  permis: string[]
}

export interface NavGroup {
  title: string
  list: NavTile[]
  isShow: boolean
}

export interface TipItem {
  name: string
  icon: string
}

const icon = (name: string) => assetHost + homeIconPath(name)

export const navList: NavGroup[] = reactive(
  TILE_GROUPS.map((g) => ({
    title: g.title,
    list: g.tiles.map(([name, link, permission]) => ({ name, icon: icon(tileIconName(link)), link, isShow: false, permis: [permission] })),
    isShow: false,
  })),
)

export const tipsList: TipItem[] = TIPS.map(([name, key]) => ({ name, icon: icon(key) }))

/**
 * Shows the tiles the driver's permissions unlock, and the groups holding at least one of them.
 * All flags are written in one pass; anything but a list counts as no permissions.
 */
export function applyTilePermissions(permissions: unknown): void {
  const held = Array.isArray(permissions) ? permissions : []
  for (const group of navList) {
    for (const t of group.list) t.isShow = checkPermi(t.permis, held)
    group.isShow = group.list.some((t) => t.isShow)
  }
}

// What one driver may see is never shown to the next.
onSessionEnd(() => applyTilePermissions([]))
