import { createStackNavigator, type StackNavigator } from './browser'
import { browserHistory } from './history'
import { screenLoaders } from './screens'
import type { NavService } from './types'
import { swappable } from '@/platform/swappable'

export type * from './types'
export { NavRefusal, isNavRefusal, createStackNavigator } from './browser'
export type { StackNavigator, ScreenEntry, ScreenLoader, StackNavigatorOptions } from './browser'
export { openLayer, type CloseLayer } from './layers'
export { onLoad, onShow, onReady, onHide, onUnload, onBackPress, onPullDown, onReachBottom, useEventChannel } from './screen'

/** The navigator the application shell renders. */
export const stackNavigator: StackNavigator = createStackNavigator({
  screens: screenLoaders,
  history: typeof window !== 'undefined' && import.meta.env.MODE !== 'test' ? browserHistory(window) : null,
})

/** The service behind `nav` and the functions below; `useNavigator` swaps it (tests) and returns the restore. */
export const [nav, useNavigator] = swappable<NavService>(stackNavigator)

export const { on, once, off, emit, setTitle, hideTabBar, showTabBar, stopPullDown } = nav
