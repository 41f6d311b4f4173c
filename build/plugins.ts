// Build-time steps of the client's bundle: the entry screen's chunks load beside the entry script,
// the toolkit's icon font is a file of its own instead of 34 KB of base64 in the entry CSS, and the
// launch image holds the home tiles to draw from the stored permissions.
import type { Plugin } from 'vite'
import { homeIconPath, TILE_GROUPS, tileIconName, TIPS } from '../src/config/tileTable.ts'

/** The screen the client opens on; its chunks are known when the bundle is written. */
export const ENTRY_SCREEN = 'src/pages/tabbar/secure/secure.vue'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Chunk files and style sheets the entry screen needs before it can render, the entry's own left out. */
export function entryScreenFiles(bundle: Record<string, { type: string }>, screen = ENTRY_SCREEN) {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(screen))
  const js: string[] = []
  const css: string[] = []
  const walk = (c: ChunkLike | undefined) => {
    if (!c || c.isEntry || js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    c.imports.forEach((f) => walk(byFile.get(f)))
  }
  walk(start)
  return { js, css }
}

export function entryScreenPreload(screen = ENTRY_SCREEN): Plugin {
  return {
    name: 'tavoro:entry-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const base = ctx.server ? '/' : ((ctx as { base?: string }).base ?? '/')
        const { js, css } = entryScreenFiles(ctx.bundle, screen)
        return [
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\((["']?)woff2\2\)/
const REMOTE_FONT = /,\s*url\(\/\/[^)]*\)\s*format\((["']?)woff\1\)/g
export const ICON_FONT_FILE = 'assets/vant-icon.woff2'

/** The icon font as its own file (loaded only when an icon shows), and no remote fallback font. */
export function iconFontFile(): Plugin {
  let font: Buffer | undefined
  return {
    name: 'tavoro:icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      const m = INLINE_FONT.exec(code)
      if (!m) return
      font = Buffer.from(m[1], 'base64')
      return { code: code.replace(m[0], `url(/${ICON_FONT_FILE}) format("woff2")`).replace(REMOTE_FONT, ''), map: null }
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: ICON_FONT_FILE, source: font })
    },
  }
}

const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
export const LAUNCH_TILES_MARK = '<!-- launch image: home tiles -->'

/**
 * The certified home tab as the launch image draws it, every tile included, as a template that the
 * launch script of index.html fills from the stored permissions and company before any script loads.
 */
export function launchTilesMarkup(assetHost: string): string {
  const host = assetHost.replace(/\/+$/, '')
  const img = (name: string, cls: string) => `<img class="${cls}" src="${escapeHtml(host + homeIconPath(name))}" alt="" />`
  const tips = TIPS.map(
    ([name, key]) => `<div class="launch-image__tip">${img(key, 'launch-image__tip-icon')}<span>${escapeHtml(name)}</span></div>`,
  )
  const groups = TILE_GROUPS.map(
    (g) =>
      `<div class="launch-image__group"><div class="launch-image__group-title">${escapeHtml(g.title)}</div><div class="launch-image__tiles">` +
      g.tiles
        .map(
          ([name, link, permission]) =>
            `<div class="launch-image__tile" data-permission="${escapeHtml(permission)}">${img(tileIconName(link), 'launch-image__tile-icon')}` +
            `<div class="launch-image__tile-name">${escapeHtml(name)}</div></div>`,
        )
        .join('') +
      '</div></div>',
  )
  return (
    '<template id="launch-image-tiles"><div class="launch-image__page"><div class="launch-image__title">安全管理</div>' +
    '<div class="launch-image__bind"><div class="launch-image__bind-title">暂未绑定企业</div><div class="launch-image__bind-go">去绑定</div></div>' +
    `<div class="launch-image__swipe"></div><div class="launch-image__tips">${tips.join('')}</div>${groups.join('')}</div></template>`
  )
}

/** Writes the launch image's home tiles into index.html from the tile table. */
export function launchImageTiles(): Plugin {
  let assetHost = ''
  return {
    name: 'tavoro:launch-image-tiles',
    configResolved(config) {
      assetHost = String(config.env.VITE_ASSET_HOST ?? '')
    },
    transformIndexHtml(html) {
      if (!html.includes(LAUNCH_TILES_MARK)) throw new Error(`index.html lacks the mark ${LAUNCH_TILES_MARK}`)
      return html.replace(LAUNCH_TILES_MARK, launchTilesMarkup(assetHost))
    },
  }
}
