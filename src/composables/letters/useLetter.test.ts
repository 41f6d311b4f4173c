/*
 * Checks the pure letter helpers with plain values, without a mounted screen or a request. The
 * tables feed them numbers, digit texts and missing values, because `numeric` has to settle all
 * three before a route, a layout or a signature is chosen.
 */
import { describe, expect, it } from 'vitest'
import { letterLayout, letterRoute, needsSignature, sameId, isAppointment } from './useLetter'

describe('letter helpers', () => {
  it.each([
    ['1', 5, '/pages-personal/myXieyi/Renming-book?id=5'],
    ['2', 5, '/pages-personal/myXieyi/Gangwei-book?id=5'],
    ['3', '5', '/pages-personal/myXieyi/Zhiye-book?id=5'],
    ['4', 5, '/pages-personal/myXieyi/Anquan-book?id=5'],
    ['4', '5&x=1', '/pages-personal/myXieyi/Anquan-book?id=5%26x%3D1'],
    // By the value the sheet counts by: a number or a digit text alike.
    [4, 5, '/pages-personal/myXieyi/Anquan-book?id=5'],
    [2, 5, '/pages-personal/myXieyi/Gangwei-book?id=5'],
    [' 2', 5, '/pages-personal/myXieyi/Gangwei-book?id=5'],
    ['5', 5, undefined],
    [2.5, 5, undefined],
    ['', 5, undefined],
    [null, 5, undefined],
    ['toString', 5, undefined],
  ])('type %j, id %j opens %s', (type, id, url) => {
    expect(letterRoute(type, id)).toBe(url)
  })

  // For kinds above 1 an empty `signType` must give 'none'. `Number('')` is 0, which would pass
  // for a text letter, so `numeric` turns blank text into NaN first.
  it.each([
    ['2', 0, 'text'],
    ['3', '0', 'text'],
    ['4', 1, 'scanned'],
    ['2', '1', 'scanned'],
    ['2', 2, 'none'],
    ['2', '', 'none'],
    ['2', undefined, 'none'],
    ['1', undefined, 'text'],
    ['1', 1, 'text'],
  ] as const)('kind %s with signType %j is a %s letter', (kind, signType, layout) => {
    expect(letterLayout(kind, { id: 1, signType })).toBe(layout)
  })

  it('shows nothing before the answer', () => {
    expect(letterLayout('2', null)).toBe('none')
    expect(letterLayout('1', null)).toBe('none')
  })

  it('tells letters to sign from appointments by value and matches ids by value', () => {
    expect(['1', '2', '3', '4', 4, '0', ''].map((type) => [needsSignature({ type }), isAppointment({ type })])).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [true, false],
      [true, false],
      [false, false],
      [false, false],
    ])
    // A missing id matches nothing, not even another missing one. The null check has to come
    // before the text comparison, since `String(null)` equals 'null'.
    expect([sameId(7, '7'), sameId('7', 7), sameId(7, 8), sameId(undefined, undefined), sameId(null, 'null')]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })
})
