// The platform as this client runs it, composed here so that the platform layer reads none of the
// client's settings: the navigator over the route table, and the browser implementations given
// what they need; the permission check is told where the stored permissions are. `installPlatform`
// runs once at start-up before anything mounts; the tests' set-up gives the version and the
// permissions the same way. Each setting is read by its own name: the whole
// `import.meta.env` would put every setting, the keys too, into the build.
import { assetHost } from '@/config/config'
import { appInfo } from './routes'
import { shellSettings } from '@/config/shell'
import { setAppVersion } from '@/platform/device/browser'
import { useDeviceLocation } from '@/platform/location'
import { createBrowserLocation } from '@/platform/location/browser'
import { createMapClient } from '@/platform/location/mapClient'
import { useNavigator } from '@/platform/nav'
import { usePush } from '@/platform/push'
import { createBrowserPush } from '@/platform/push/browser'
import { storage } from '@/platform/storage'
import { DEFAULT_PLAY_URL, templateResolver, useVideoResolver } from '@/platform/video/resolver'
import { readPermissionsFrom } from '@/utils/filter'
import { stackNavigator } from './navigator'

/** Where the map service answers reverse geocoding; a path is on the asset host. */
function geocodeUrl(setting: string | undefined): string {
  const url = setting || '/map/regeo'
  return /^https?:\/\//.test(url) ? url : assetHost + url
}

export const mapClient = createMapClient(import.meta.env.VITE_MAP_KEY, geocodeUrl(import.meta.env.VITE_MAP_GEOCODE_URL))

export function installPlatform(): void {
  setAppVersion(appInfo)
  useNavigator(stackNavigator)
  useDeviceLocation(createBrowserLocation(mapClient))
  usePush(createBrowserPush(shellSettings().pushAppKey))
  readPermissionsFrom(() => storage.get('permissions'))
  useVideoResolver(templateResolver(import.meta.env.VITE_VOD_PLAY_URL || DEFAULT_PLAY_URL, assetHost))
}
