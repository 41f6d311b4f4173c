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

// Lengths that move or stretch a box, in CSS pixels at most: beyond them (or below zero) the
// declaration goes, so that nothing is pushed past the screen's edge. Widths are held by the view.
const MOST_PX: Record<string, number> = {
  margin: 120,
  padding: 120,
  'text-indent': 120,
  'letter-spacing': 40,
  'line-height': 120,
  height: 1334,
}
const PX_PER: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  em: 16,
  rem: 16,
  ch: 8,
  ex: 8,
  '%': 3.75,
  vw: 3.75,
  vh: 6.67,
  vmin: 3.75,
  vmax: 6.67,
  cm: 37.8,
  mm: 3.78,
  in: 96,
}
const LENGTH = /(-?\d*\.?\d+)([a-z%]*)/gi

function boundedLength(prop: string, value: string): boolean {
  const most = MOST_PX[prop.split('-')[0]] ?? MOST_PX[prop]
  if (most === undefined) return true
  for (const [, n, unit] of value.matchAll(LENGTH)) {
    const px = Number(n) * (PX_PER[unit.toLowerCase()] ?? (unit ? NaN : prop === 'line-height' ? 16 : 1))
    if (!(px >= 0 && px <= most)) return false
  }
  return true
}

const LINK = /^https?:\/\//i

/** A picture address the browser can ask for: a data picture, or http(s) with a host. */
function usablePicture(src: string): boolean {
  if (/^data:/i.test(src)) return true
  try {
    return !!new URL(src).hostname
  } catch {
    return false
  }
}
const PICTURE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);)/i

function keptStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.split(/:(.*)/s, 2).map((part) => part.trim()))
    .filter(
      ([prop, value]) =>
        value && STYLE_PROPS.has(prop.toLowerCase()) && !STYLE_VALUE_BLOCKED.test(value) && boundedLength(prop.toLowerCase(), value),
    )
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
      if (!PICTURE.test(src)) el.remove()
      // Without an address it shows as a picture that failed.
      else if (usablePicture(src)) el.setAttribute('src', src)
      else el.removeAttribute('src')
    }
  })
  purifier = p
  return p
}

/** What a rich text lays out at most: the text is cut where one is reached, and says so. */
export const RICH_TEXT_BOUNDS = { html: 1_000_000, characters: 50_000, elements: 5_000 }
export const CUT_NOTE = '内容过长，其余部分未显示'

// Removes everything after `node` in document order (and the node itself when `self`), up to `root`.
function cutAfter(root: Node, node: Node, self: boolean) {
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) while (at.nextSibling) at.nextSibling.remove()
  if (!self) return
  // The node goes, and so does every container it leaves empty.
  let at: Node | null = node
  while (at && at !== root && !at.previousSibling && at.parentNode !== root) at = at.parentNode
  at?.parentNode?.removeChild(at)
}

/** Cuts `root` at the first bound it reaches; true when something was left out. */
function bound(root: HTMLElement, bounds: typeof RICH_TEXT_BOUNDS): boolean {
  // Elements and texts (NodeFilter.SHOW_ELEMENT | SHOW_TEXT), walked without recursion.
  const walker = root.ownerDocument.createTreeWalker(root, 1 | 4)
  let elements = 0
  let characters = 0
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === 3) {
      const text = node as Text
      characters += text.data.length
      if (characters <= bounds.characters) continue
      text.data = text.data.slice(0, text.data.length - (characters - bounds.characters))
      cutAfter(root, text, !text.data)
      return true
    }
    if (++elements > bounds.elements) {
      cutAfter(root, node, true)
      return true
    }
  }
  return false
}

/** The safe form of a server HTML text, bounded; anything that is not a text gives the empty text. */
export function sanitizeHtml(html: unknown, bounds = RICH_TEXT_BOUNDS): string {
  if (typeof html !== 'string' || !html) return ''
  const purify = instance()
  // Where the library cannot run it hands the input back untouched: show nothing rather than that.
  if (!purify.isSupported) return ''
  const long = html.length > bounds.html
  // An inert document of the library's own: nothing in it loads or runs.
  const body = purify.sanitize(long ? html.slice(0, bounds.html) : html, { ...CONFIG, RETURN_DOM: true }) as HTMLElement | null
  if (!body) return ''
  if (bound(body, bounds) || long) {
    const note = body.ownerDocument.createElement('p')
    note.className = 'rich-text__cut'
    note.textContent = CUT_NOTE
    body.append(note)
  }
  return body.innerHTML
}
