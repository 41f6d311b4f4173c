// @vitest-environment jsdom
// The sanitiser runs where a real DOM parser runs: the lighter test DOM does not carry DOMPurify.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RichText from './richText.vue'
import { sanitizeHtml } from './sanitize'

// A refused script, style or iframe takes its content with it, while a form and its button are
// only unwrapped, which leaves the "b". A refused link keeps its anchor without the href; a
// picture whose address fails the `PICTURE` prefix is removed whole.
describe('sanitizeHtml: what never survives', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a script hidden in an svg', '<svg><script>alert(1)</script></svg><b>x</b>', '<b>x</b>'],
    ['an onerror handler', '<img src="https://h/x.png" onerror="alert(1)">', '<img src="https://h/x.png">'],
    ['an onclick handler', '<p onclick="alert(1)">t</p>', '<p>t</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['a javascript: link with blanks and case', '<a href="  JaVaScRiPt:alert(1)">t</a>', '<a>t</a>'],
    ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">t</a>', '<a>t</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">t</a>', '<a>t</a>'],
    ['a mailto: link', '<a href="mailto:x@y">t</a>', '<a>t</a>'],
    ['a relative link', '<a href="/pages/tabbar/login/login">t</a>', '<a>t</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)"><i>x</i>', '<i>x</i>'],
    ['an svg data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['a protocol-relative picture', '<img src="//evil/x.png">', ''],
    ['an iframe', '<iframe src="https://evil"></iframe>t', 't'],
    ['a form with its controls', '<form action="https://evil"><input name="p"><button>b</button></form>', 'b'],
    ['a style element', '<style>body{display:none}</style>t', 't'],
    ['an overlay by inline style', '<div style="position:fixed;inset:0;z-index:9999">t</div>', '<div>t</div>'],
    [
      'a fetch by inline style',
      '<p style="background-color: red; background-image:url(https://evil/t)">t</p>',
      '<p style="background-color: red">t</p>',
    ],
    ["class and id, which reach the app's own styles and globals", '<p class="van-overlay" id="nav">t</p>', '<p>t</p>'],
    ['srcset beside a good src', '<img src="https://h/a.png" srcset="javascript:x 1x">', '<img src="https://h/a.png">'],
  ])('%s', (_, html, want) => {
    // The serialised string is compared, so spacing counts: `keptStyle` rejoins what stays as
    // `prop: value`, without a closing semicolon.
    expect(sanitizeHtml(html)).toBe(want)
  })
})

describe('sanitizeHtml: the formatting that stays', () => {
  it.each([
    ['emphasis and breaks', '<p><strong>重要</strong><em>提示</em><u>下划线</u><br>第二行</p>'],
    ['headings and quotes', '<h2>标题</h2><blockquote>引用</blockquote>'],
    ['lists', '<ol start="2"><li>一</li><li>二</li></ol><ul><li>点</li></ul>'],
    ['a table', '<table><thead><tr><th colspan="2">表头</th></tr></thead><tbody><tr><td>1</td><td rowspan="1">2</td></tr></tbody></table>'],
    ['an http picture', '<img src="http://h/a.png" alt="图" width="300">'],
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['editor styles', '<p style="text-align: center; color: rgb(255, 0, 0); font-size: 16px">居中</p>'],
    ['font colours of older editors', '<font color="#ff0000" size="3">红</font>'],
  ])('%s', (_, html) => {
    // Input and output are the same string, so a new row must be written the way `keptStyle` and
    // the serialiser write it: lower-case names, one blank after the colon, no closing semicolon.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens an https link in a window of its own, never in place of the client', () => {
    // The hook trims the address and then adds target and rel. Neither is in `ATTRS`; they survive
    // because the hook runs after the library has filtered the attributes.
    expect(sanitizeHtml('<a href=" https://h/x ">看</a>')).toBe('<a href="https://h/x" target="_blank" rel="noopener noreferrer">看</a>')
  })

  it.each([[undefined], [null], [12], [{}], ['']])('gives the empty text for %j', (v) => {
    // Non-strings return before the purifier is asked for, so 12 gives the empty text and not
    // "12".
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('richText', () => {
  it('renders the sanitised text and follows a new one', async () => {
    const w = mount(RichText, { props: { html: '<p>一</p><img src="x" onerror="alert(1)">' } })
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>一</p>')
    await w.setProps({ html: '<b>二</b>' })
    expect(w.find('.rich-text').element.innerHTML).toBe('<b>二</b>')
  })

  it('marks the inset layout', () => {
    expect(mount(RichText, { props: { html: '<p>t</p>', inset: true } }).classes()).toContain('rich-text--inset')
  })
})

describe('the one place of server HTML', () => {
  it('no other file of the client uses v-html or sets innerHTML', () => {
    // Loads the raw source of the .vue and .ts files under /src, leaving out tests and the test
    // setup; the keys are paths from the project root.
    const files = Object.entries(
      import.meta.glob(['/src/**/*.{vue,ts}', '!**/*.test.ts', '!/src/test-setup.ts'], { query: '?raw', import: 'default', eager: true }),
    ) as [string, string][]
    // A bare mention of v-html counts, even in a comment, while innerHTML counts only when
    // assigned. Reading it, as `sanitizeHtml` does for its result, is no match.
    const users = files.filter(([, text]) => /v-html|\.innerHTML\s*=|outerHTML\s*=|insertAdjacentHTML/.test(text)).map(([f]) => f)
    expect(users).toEqual(['/src/components/kit/detail/richText/richText.vue'])
  })
})

describe('sanitizeHtml: bounds', () => {
  // Small enough to trace by hand. Characters: 15 + 10 = 25 is 5 over, so the second text keeps 10
  // - 5 = 5. Elements: three p, the ul and its first li make 5, so the second li goes with all
  // that follows. In the first case 10 + 10 just fits; the third text is cut to nothing and its
  // emptied paragraph goes too.
  const bounds = { html: 1000, characters: 20, elements: 5 }
  // Spelled out instead of built from `CUT_NOTE`, so a change of wording or class shows up here.
  const note = '<p class="rich-text__cut">内容过长，其余部分未显示</p>'

  it.each([
    [
      'characters: the text is cut where they are reached',
      '<p>一二三四五六七八九十</p><p>一二三四五六七八九十</p><p>后面</p>',
      `<p>一二三四五六七八九十</p><p>一二三四五六七八九十</p>${note}`,
    ],
    [
      'characters inside a paragraph',
      `<p><b>${'字'.repeat(15)}</b>${'句'.repeat(10)}</p><p>后</p>`,
      `<p><b>${'字'.repeat(15)}</b>${'句'.repeat(5)}</p>${note}`,
    ],
    ['elements', '<p>1</p><p>2</p><p>3</p><ul><li>4</li><li>5</li></ul><p>6</p>', `<p>1</p><p>2</p><p>3</p><ul><li>4</li></ul>${note}`],
    ['the input itself', `<p>${'长'.repeat(2000)}</p>`, `<p>${'长'.repeat(20)}</p>${note}`],
    ['a text just within them says nothing', `<p>${'满'.repeat(20)}</p>`, `<p>${'满'.repeat(20)}</p>`],
  ])('%s', (_, html, want) => {
    expect(sanitizeHtml(html, bounds)).toBe(want)
  })

  it('a 10 MB text is laid out within the bounds, with the note', () => {
    // Five characters repeated 2,000,000 times. With the default bounds the input is first sliced
    // to 1,000,000 characters, before parsing, and the parsed text is then cut to 50,000, which
    // leaves the output far below the limit tested.
    const html = `<p>${'事故经过，'.repeat(2_000_000)}</p>`
    const out = sanitizeHtml(html)
    expect(out.length).toBeLessThan(200_000)
    expect(out.endsWith('<p class="rich-text__cut">内容过长，其余部分未显示</p>')).toBe(true)
  })
})

describe('sanitizeHtml: lengths that would push a box past the screen', () => {
  it.each([
    ['a huge height', 'width:100000px;height:100000px', 'width: 100000px'],
    ['a huge left margin', 'margin-left: 100000px; color: red', 'color: red'],
    ['a negative margin', 'margin: 0 -400px', ''],
    ['a wide padding in points', 'padding: 0 200pt', ''],
    ['a line height as a factor beyond sense', 'line-height: 100', ''],
    ['an indent in em', 'text-indent: 2em; letter-spacing: 1px', 'text-indent: 2em; letter-spacing: 1px'],
    ['editor margins', 'margin: 0 auto; padding: 8px 16px; line-height: 1.6', 'margin: 0 auto; padding: 8px 16px; line-height: 1.6'],
  ])('%s', (_, style, kept) => {
    // Limits are compared in CSS pixels: 200pt is about 267 and over 120, a bare line height of
    // 100 counts as 1600, and 2em is 32 and stays. Width has no limit in `MOST_PX`, so it passes
    // at any size. When no declaration is left, the style attribute goes as well.
    expect(sanitizeHtml(`<p style="${style}">t</p>`)).toBe(kept ? `<p style="${kept}">t</p>` : '<p>t</p>')
  })
})

describe('pictures and links that cannot be used', () => {
  it.each([['https://'], ['https://[bad/x.png'], ['http://a b/x.png']])('a picture at %s keeps no address', (src) => {
    // These addresses pass the `PICTURE` prefix but do not parse as a URL, so only the src is
    // dropped; the img stays and can be shown as failed.
    expect(sanitizeHtml(`<p><img src="${src}" alt="图"></p>`)).toBe('<p><img alt="图"></p>')
  })

  it('a picture without an address, or one that fails, shows the placeholder of the picture lists', async () => {
    const w = mount(RichText, { props: { html: '<img src="https://"><img src="https://h/a.png"><p>文</p>' }, attachTo: document.body })
    await nextTick()
    expect(w.findAll('.rich-text__failed')).toHaveLength(1)
    expect(w.find('.rich-text__failed i').classes()).toContain('van-icon-photo-fail')
    // This event does not bubble, so it reaches a listener on the img itself or a capturing one
    // above it. The next check does not wait, so the swap has to happen within the event.
    w.find('img').element.dispatchEvent(new Event('error'))
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.findAll('.rich-text__failed')).toHaveLength(2)
    await w.setProps({ html: '<img src="https://"><b>新</b>' })
    await nextTick()
    // The exact markup shows that neither placeholder of the earlier text is left behind.
    expect(w.find('.rich-text').element.innerHTML).toBe(
      '<span class="rich-text__failed"><i class="van-icon van-icon-photo-fail"></i></span><b>新</b>',
    )
    // The component was attached to document.body and would otherwise stay there for later tests.
    w.unmount()
  })
})
