// Flows that end on the home tab and make it fetch its banners and version again.
import { nav } from '@/platform/nav'
import { callTop } from './screenCalls'
import { clearAllAndEndSession } from '@/http/session'

export const HOME_TAB = '/pages/tabbar/secure/secure'
/** The home tab's load step, as it exposes it. */
export const HOME_LOAD_STEP = 'initData'

export async function switchHomeAndReload(): Promise<void> {
  await nav.switchTab(HOME_TAB)
  await callTop(HOME_LOAD_STEP)
}

/**
 * Password change and cancellation: the whole store goes (token and remembered account with it),
 * then the home tab loads afresh. A refused switch leaves the driver where he is.
 */
export async function clearAllAndGoHome(): Promise<void> {
  await clearAllAndEndSession()
  await switchHomeAndReload().catch(() => undefined)
}
