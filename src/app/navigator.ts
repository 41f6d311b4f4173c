// The navigator the shell renders: the route table over one lazy chunk per screen file.
import { ENTRY_ROUTE, preloadRule, routes } from './routes'
import { createStackNavigator, type ScreenLoader, type StackNavigator } from '@/platform/nav'
import { browserHistory } from '@/platform/nav/history'

// The route path is the file path under src/.
const files: Record<string, ScreenLoader> = {
  ...import.meta.glob('/src/pages*/**/*.vue'),
  ...import.meta.glob('/src/components/zhuce/zhuce.vue'),
}

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(files).map(([file, loader]) => [file.replace(/^\/src\//, '').replace(/\.vue$/, ''), loader]),
)

export const stackNavigator: StackNavigator = createStackNavigator({
  routes,
  screens: screenLoaders,
  preload: preloadRule,
  entry: `/${ENTRY_ROUTE}`,
  history: typeof window !== 'undefined' && import.meta.env.MODE !== 'test' ? browserHistory(window) : null,
})
