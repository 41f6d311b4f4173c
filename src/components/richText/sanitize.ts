// Server HTML (case articles, meeting and rule texts, special actions) reduced to what a text
// needs: formatting, lists, tables, pictures and links. Everything else is dropped, never run.
import createDOMPurify, { type Config } from 'dompurify'

const TAGS = [
  // text and formatting
  'p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'big', 'sub', 'sup', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'figure', 'figcaption',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures and links
  'img', 'a',
] // prettier-ignore

const ATTRS = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'size',
  'face',
  'start',
  'style',
]

// Inline styles that editors write for colour, size and alignment; nothing that can place a box
// over the app (position, z-index...) or fetch from elsewhere (url()).
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'vertical-align', 'width', 'height', 'max-width',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width', 'border-style',
  'border-collapse', 'list-style-type',
]) // prettier-ignore
const STYLE_VALUE_BLOCKED = /url\s*\(|expression\s*\(|@import|\\/i

const LINK = /^https?:\/\//i
const PICTURE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);)/i

function keptStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.split(/:(.*)/s, 2).map((part) => part.trim()))
    .filter(([prop, value]) => value && STYLE_PROPS.has(prop.toLowerCase()) && !STYLE_VALUE_BLOCKED.test(value))
    .map(([prop, value]) => `${prop.toLowerCase()}: ${value}`)
    .join('; ')
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  // An instance of our own, so that these hooks touch no other use of the library.
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute('style')) {
      const style = keptStyle(el.getAttribute('style') ?? '')
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
    }
    if (el.tagName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (LINK.test(href)) {
        el.setAttribute('href', href)
        // Opening a link must not replace the client itself.
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('href')
      }
    }
    if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (PICTURE.test(src)) el.setAttribute('src', src)
      else el.remove()
    }
  })
  purifier = p
  return p
}

/** The safe form of a server HTML text; anything that is not a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const purify = instance()
  // Where the library cannot run it hands the input back untouched: show nothing rather than that.
  if (!purify.isSupported) return ''
  return purify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
