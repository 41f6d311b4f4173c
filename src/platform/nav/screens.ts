import type { ScreenLoader } from './browser'

// One lazy chunk per screen file; the route path is the file path under src/.
const files: Record<string, ScreenLoader> = {
  ...import.meta.glob('/src/pages*/**/*.vue'),
  ...import.meta.glob('/src/components/zhuce/zhuce.vue'),
}

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(files).map(([file, loader]) => [file.replace(/^\/src\//, '').replace(/\.vue$/, ''), loader]),
)
