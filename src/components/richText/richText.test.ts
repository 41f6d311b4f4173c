// @vitest-environment jsdom
// The sanitiser runs where a real DOM parser runs: the lighter test DOM does not carry DOMPurify.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './richText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml: what never survives', () => {
  // Each row gives the input and the exact output. What remains depends on the element: scripts
  // and styles go with their content, a form and its button leave their text, a link that is not
  // http or https keeps its text but loses href, and a picture with a refused source is removed
  // whole.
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
    expect(sanitizeHtml(html)).toBe(want)
  })
})

describe('sanitizeHtml: the formatting that stays', () => {
  // These texts must come back unchanged, so the style row is written in the form the sanitiser
  // produces: a blank after each colon, and no semicolon at the end. With color:red; as input the
  // result would be color: red and the comparison would fail.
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
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens an https link in a window of its own, never in place of the client', () => {
    // The blanks around the address are trimmed. The attributes target and rel are missing from
    // the allowed list, yet they remain because the hook sets them after the attributes have been
    // filtered.
    expect(sanitizeHtml('<a href=" https://h/x ">看</a>')).toBe('<a href="https://h/x" target="_blank" rel="noopener noreferrer">看</a>')
  })

  it.each([[undefined], [null], [12], [{}], ['']])('gives the empty text for %j', (v) => {
    // Values that are not text are not converted: 12 gives the empty text, not "12".
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('richText', () => {
  it('renders the sanitised text and follows a new one', async () => {
    const w = mount(RichText, { props: { html: '<p>一</p><img src="x" onerror="alert(1)">' } })
    // The source x is neither an http address nor an accepted data picture, so the whole image
    // goes, not just its handler.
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
    // Loads the sources as plain text, without running them. Tests and the test setup are left
    // out, since they may name these calls themselves.
    const files = Object.entries(
      import.meta.glob(['/src/**/*.{vue,ts}', '!**/*.test.ts', '!/src/test-setup.ts'], { query: '?raw', import: 'default', eager: true }),
    ) as [string, string][]
    // The pattern looks at text, not syntax, so even a comment that mentions v-html in another
    // file makes this test fail. Reading innerHTML is allowed; only an equals sign after it
    // counts.
    const users = files.filter(([, text]) => /v-html|\.innerHTML\s*=|outerHTML\s*=|insertAdjacentHTML/.test(text)).map(([f]) => f)
    // A new place that renders server HTML should go through the richText component instead of
    // being added to this list, so that the sanitiser stays in the path.
    expect(users).toEqual(['/src/components/richText/richText.vue'])
  })
})
