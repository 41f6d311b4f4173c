/*
 * Pins the signed text character by character, then the digest over it, then the verdict of
 * checkSign. The first table holds one expected text against both preImage and signatureOf, so a
 * failure shows whether the text or the digest step moved. The later cases build their signatures
 * with signatureOf itself, so they rely on that table for its correctness.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { checkSign, preImage, signatureOf } from './sign'

const KEY = '8370249165'
const T = '1700000000000'
/**
 * Hashes apart from signatureOf, so the expected digest does not come from the code under test.
 */
const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex').toUpperCase()

describe('signature verifier', () => {
  // Each pre-image is written out by hand from the signing rules.
  it.each([
    ['no parameters', undefined, `timestamp=${T}`],
    ['empty record', {}, `timestamp=${T}`],
    [
      'empty and blank members left out, 0, false and padded texts kept',
      { e: '', s: '   ', l: '[]', r: ' {} ', n: null, a: [], o: {}, zero: 0, no: false, pad: ' x ' },
      `no=false&pad= x &timestamp=${T}&zero=0`,
    ],
    [
      'nested record sorted, its empty members and all-empty records dropped',
      { page: { size: 10, num: 1, q: '', inner: { x: null } }, gone: { a: '', b: [] }, Zeta: 'a', alpha: 'b' },
      `Zeta=a&alpha=b&page={"num":1,"size":10}&timestamp=${T}`,
    ],
    [
      'lists keep order and empty elements; records inside are normalised',
      { ids: [null], list: [{ b: '', a: 1 }, 2, 'x', [], ''] },
      `ids=[null]&list=[{"a":1},2,"x",[],""]&timestamp=${T}`,
    ],
    [
      '"&", "=", blanks and Chinese unencoded; own timestamp replaced',
      { title: 'a&b=c 张三', timestamp: 5 },
      `timestamp=${T}&title=a&b=c 张三`,
    ],
    ['texts inside JSON are escaped, Chinese is not', { o: { q: 'say "hi"\\\n路' } }, `o={"q":"say \\"hi\\"\\\\\\n路"}&timestamp=${T}`],
    ['upper-case names sort first', { b: 1, B: 2, a: 3, _: 4 }, `B=2&_=4&a=3&b=1&timestamp=${T}`],
    ['digit names by code units inside records too', { 9: 'a', 10: 'b', m: { 9: 1, 10: 2 } }, `10=b&9=a&m={"10":2,"9":1}&timestamp=${T}`],
    ['whole numbers without exponent', { big: 1e21, f: 1.5 }, `big=1000000000000000000000&f=1.5&timestamp=${T}`],
  ])('%s', (_name, params, text) => {
    expect(preImage(params, T)).toBe(text)
    // The key is joined on after the last pair and is not sorted among the names.
    expect(signatureOf(params, T, KEY)).toBe(md5(`${text}&key=${KEY}`))
  })

  it('does not depend on the order the record was built in', () => {
    expect(signatureOf({ a: 1, b: { d: 2, c: 3 } }, T, KEY)).toBe(signatureOf({ b: { c: 3, d: 2 }, a: 1 }, T, KEY))
    // One millisecond more is enough, since the timestamp is part of the signed text.
    expect(signatureOf({ a: 1 }, T, KEY)).not.toBe(signatureOf({ a: 1 }, '1700000000001', KEY))
  })

  // The last two rows are signed with the right key and must still fail: for 'abc' the digest
  // would match, so only the digits test in checkSign turns it down. Lower-case hex fails because
  // exact bytes are compared.
  it.each([
    ['a matching signature', signatureOf({ pageNum: '1' }, T, KEY), T, 'ok'],
    ['no signature', undefined, T, 'absent'],
    ['a signature over other values', signatureOf({ pageNum: '2' }, T, KEY), T, 'bad'],
    ['lower-case hex', signatureOf({ pageNum: '1' }, T, KEY).toLowerCase(), T, 'bad'],
    ['no timestamp', signatureOf({ pageNum: '1' }, T, KEY), undefined, 'bad'],
    ['a timestamp that is not a number', signatureOf({ pageNum: '1' }, 'abc', KEY), 'abc', 'bad'],
  ])('checks %s', (_name, sign, timestamp, result) => {
    expect(checkSign(sign, timestamp, { pageNum: '1' }, KEY)).toBe(result)
  })
})
