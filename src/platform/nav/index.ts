import { createStackNavigator, type StackNavigator } from './browser'
import { browserHistory } from './history'
import { screenLoaders } from './screens'
import type { NavService } from './types'

export type * from './types'
export { NavRefusal, isNavRefusal, createStackNavigator } from './browser'
export type { StackNavigator, ScreenEntry, ScreenLoader, StackNavigatorOptions } from './browser'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPullDown,
  onReachBottom,
  useEventChannel,
} from './screen'

/** The navigator the application shell renders. */
export const stackNavigator: StackNavigator = createStackNavigator({
  screens: screenLoaders,
  history: typeof window !== 'undefined' && import.meta.env.MODE !== 'test' ? browserHistory(window) : null,
})

let current: NavService = stackNavigator

/** Swaps the service behind `nav` and the functions below (tests); returns the restore. */
export function useNavigator(next: NavService): () => void {
  const before = current
  current = next
  return () => {
    current = before
  }
}

export const nav: NavService = {
  push: (url, o) => current.push(url, o),
  replace: (url) => current.replace(url),
  switchTab: (url) => current.switchTab(url),
  relaunch: (url) => current.relaunch(url),
  back: (delta) => current.back(delta),
  stack: () => current.stack(),
  on: (e, fn) => current.on(e, fn),
  once: (e, fn) => current.once(e, fn),
  off: (e, fn) => current.off(e, fn),
  emit: (e, ...a) => current.emit(e, ...a),
  setTitle: (t) => current.setTitle(t),
  hideTabBar: () => current.hideTabBar(),
  showTabBar: () => current.showTabBar(),
  stopPullDown: () => current.stopPullDown(),
}

export const { on, once, off, emit, setTitle, hideTabBar, showTabBar, stopPullDown } = nav
