import { createStackNavigator, type StackNavigator } from './browser'
import { browserHistory } from './history'
import { screenLoaders } from './screens'
import type { NavService } from './types'
import { swappable } from '@/platform/swappable'

export type * from './types'
export { isNavRefusal, createStackNavigator } from './browser'
export type { StackNavigator, ScreenEntry, StackNavigatorOptions } from './browser'
export { onLoad, onShow, onReady, onHide, onUnload, onBackPress, useEventChannel } from './screen'

/** The navigator the application shell renders. */
export const stackNavigator: StackNavigator = createStackNavigator({
  screens: screenLoaders,
  history: typeof window !== 'undefined' && import.meta.env.MODE !== 'test' ? browserHistory(window) : null,
})

/** The service behind `nav` and the functions below; `useNavigator` swaps it (tests) and returns the restore. */
export const [nav, useNavigator] = swappable<NavService>(stackNavigator)

export const { on, once, off, emit, setTitle, hideTabBar, showTabBar, stopPullDown } = nav
