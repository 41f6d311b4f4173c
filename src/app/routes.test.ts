/*
 * Holds the route table against the things that must agree with it: the tab bar, the preload rule,
 * the screen files on disk and the navigator's loaders. The files are read from the source tree
 * and turned into route paths, so a screen added without a route fails here.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { screenLoaders, stackNavigator } from '@/app/navigator'
import { ENTRY_ROUTE, appInfo, findRoute, preloadRule, routes } from './routes'
import { tabBar } from '@/config/tabBar'

const SRC = join(__dirname, '..')

/**
 * Vue files at any depth; a missing directory gives an empty list.
 */
function vueFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : [],
  )
}

describe('route table', () => {
  it('holds unique routes, the entry first', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(ENTRY_ROUTE).toBe('pages/tabbar/secure/secure')
    expect(routes[0].path).toBe(ENTRY_ROUTE)
    // Order counts: tab routes must stand in the table as the tab bar lists them.
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(tabBar.list.map((t) => t.route))
    expect(routes.filter((r) => !r.backSwipe).map((r) => r.path)).toEqual(['pages-work/richang-xuexi/richang-xuexi'])
    expect(routes.filter((r) => r.pullDown)).toEqual([])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '工作台', '我的'])
    expect(Object.keys(preloadRule)).toEqual(tabBar.list.map((t) => t.route))
    expect(appInfo).toMatchObject({ name: 'Tavoro车主端', versionName: '2.1.0', versionCode: 210 })
  })

  it('finds a route given with its leading "/" and a query', () => {
    expect(findRoute('/pages-secure/Hetong-xinxi/Hetong-xinxi-details?id=1')?.title).toBe('合同详情')
    expect(findRoute('/pages/nowhere')).toBeUndefined()
  })

  // A file src/pages/a/b.vue must have the route pages/a/b. A route without a file is let through;
  // one with a file needs a loader.
  it('has a route for every screen file, and every route with a file resolves to it', () => {
    const files = [...['pages', 'pages-work', 'pages-personal', 'pages-secure', 'pages-secureB'].flatMap((d) => vueFiles(join(SRC, d)))]
      .map((f) => relative(SRC, f).replace(/\.vue$/, ''))
      .concat(existsSync(join(SRC, 'components/zhuce/zhuce.vue')) ? ['components/zhuce/zhuce'] : [])
    expect(files.filter((f) => !findRoute(f))).toEqual([])
    expect(Object.keys(screenLoaders).filter((f) => !findRoute(f))).toEqual([])
    const withFile = routes.filter((r) => existsSync(join(SRC, `${r.path}.vue`)))
    expect(withFile.filter((r) => !stackNavigator.hasScreen(r.path)).map((r) => r.path)).toEqual([])
    // The tab screens must exist on disk, so the check above cannot pass on an empty list.
    expect(withFile.map((r) => r.path)).toEqual(expect.arrayContaining(tabBar.list.map((t) => t.route)))
  })
})
