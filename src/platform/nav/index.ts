import { createStackNavigator } from './browser'
import type { NavService } from './types'
import { swappable } from '@/platform/swappable'

export type * from './types'
export { isNavRefusal, createStackNavigator } from './browser'
export type { StackNavigator, ScreenEntry, ScreenLoader, StackNavigatorOptions } from './browser'
export { onLoad, onShow, onReady, onHide, onUnload, onBackPress, useEventChannel } from './screen'

/**
 * The service behind `nav` and the functions below. The application puts its navigator in place at
 * start-up; until then there is nowhere to go. `useNavigator` swaps it (tests) and returns the restore.
 */
export const [nav, useNavigator] = swappable<NavService>(createStackNavigator({ routes: [] }))

export const { on, once, off, emit, setTitle, hideTabBar, showTabBar, stopPullDown } = nav
