// What the shell draws around the shown screen, so that the device information can report
// the screen's body as the window, as a phone does.
import { WINDOW_BAR_HEIGHT } from '@/components/kit/bar/windowBar/size'
import { tabBar } from '@/config/tabBar'
import type { WindowChrome } from '@/platform/device'
import type { StackNavigator } from '@/platform/nav'

export function chromeOf(view: StackNavigator['view']): WindowChrome {
  const top = view.top.value
  return {
    windowBar: top && !top.route.customNav ? WINDOW_BAR_HEIGHT : 0,
    tabBar: view.tabBarShown.value ? tabBar.height : 0,
  }
}
