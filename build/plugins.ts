// Build-time steps of the client's bundle: the entry screen's chunks load beside the entry script,
// and the toolkit's icon font is a file of its own instead of 34 KB of base64 in the entry CSS.
import type { Plugin } from 'vite'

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
