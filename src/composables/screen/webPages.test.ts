/*
 * Checks the address builders as pure functions: host, timestamp, service and account are passed
 * in, so each expected address is exact and needs no environment setting.
 */
import { describe, expect, it } from 'vitest'
import { agreementUrl, previewUrl } from './webPages'

describe('agreement pages', () => {
  // 'constructor' is inherited by plain objects, so it gives undefined only because the lookup
  // accepts own keys alone.
  it.each([
    ['1', 'https://assets.example/web/agreement/index2.html?1700000000123'],
    ['2', 'https://assets.example/web/agreement/index1.html?1700000000123'],
    ['3', 'https://assets.example/web/carAuthorized/index.html?1700000000123'],
    ['4', undefined],
    ['constructor', undefined],
    ['//evil.example', undefined],
    [undefined, undefined],
  ])('type %j → %s', (type, expected) => {
    expect(agreementUrl(type, 1700000000123, 'https://assets.example')).toBe(expected)
  })
})

describe('document preview', () => {
  const service = 'https://view.example/'
  // The space, "?" and "&" show why encoding matters: left raw, "&y=2" would become a parameter of
  // the preview service.
  const doc = 'https://files.example/a b.docx?x=1&y=2'
  it.each([
    ['a plain address, encoded as one value', doc, `https://view.example/?i=12345&ssl=1&furl=${encodeURIComponent(doc)}`],
    [
      'an address stored encoded, not encoded twice',
      encodeURIComponent(doc),
      `https://view.example/?i=12345&ssl=1&furl=${encodeURIComponent(doc)}`,
    ],
    ['no document', undefined, 'https://view.example/?i=12345&ssl=1&furl='],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an encoded script address', encodeURIComponent('javascript:alert(1)'), undefined],
    ['a file address', 'file:///etc/passwd', undefined],
  ])('%s', (_what, stored, expected) => {
    expect(previewUrl(stored, service, '12345')).toBe(expected)
  })

  it('opens nothing without an http(s) preview service', () => {
    // The document is valid here, so undefined can come only from the service check, which runs
    // first.
    expect(previewUrl(doc, '', '12345')).toBeUndefined()
    expect(previewUrl(doc, 'ftp://view.example', '12345')).toBeUndefined()
  })
})
