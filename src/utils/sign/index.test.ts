/*
 * Checks getSign against MD5 digests that the test computes itself with node:crypto from a
 * written-out pre-image. The table fixes which parameters are signed, in what order and in what
 * text form; further tests cover key order, time, the configured key and leaving the caller's
 * record alone. isEmpty is tested last, as the rule for values that count as empty.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config/config'
import { getSign, isEmpty } from './index'

const KEY = config.sign_key
/**
 * A fixed time keeps the expected pre-images the same on every run.
 */
const T = 1767225600123
/**
 * The encoding matters for the Chinese values, whose bytes decide the digest; the signature is
 * compared in upper case.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()

describe('getSign golden vectors', () => {
  // [case, params, method, the pre-image before "&key="]
  it.each<[string, unknown, string | undefined, string]>([
    ['no parameters', undefined, 'GET', `timestamp=${T}`],
    ['empty record', {}, 'POST', `timestamp=${T}`],
    ['empty title left out', { pageNum: 1, pageSize: 10, title: '' }, 'GET', `pageNum=1&pageSize=10&timestamp=${T}`],
    ['0 and false signed', { type: 0, on: false }, 'GET', `on=false&timestamp=${T}&type=0`],
    ['empties left out', { a: null, b: '   ', c: '[]', d: ' {} ', e: [], f: {}, g: undefined, h: 'x' }, 'GET', `h=x&timestamp=${T}`],
    ['blanks at the ends kept', { name: '  张 三 ' }, 'GET', `name=  张 三 &timestamp=${T}`],
    ['list keeps empty elements', { ids: [null], tags: ['', 'a', {}] }, 'GET', `ids=[null]&tags=["","a",{}]&timestamp=${T}`],
    ['nested all-empty record vanishes', { outer: { a: '', b: { c: null } }, z: 1 }, 'GET', `timestamp=${T}&z=1`],
    ['record inside a list normalised', { list: [{ b: 2, a: '', C: 'x' }] }, 'GET', `list=[{"C":"x","b":2}]&timestamp=${T}`],
    ['upper-case sorts first, at every level', { b: 1, B: 2, a: { y: 1, Y: 2 } }, 'GET', `B=2&a={"Y":2,"y":1}&b=1&timestamp=${T}`],
    ['timestamp takes its sorted place', { zeta: 'z', alpha: 'a' }, 'GET', `alpha=a&timestamp=${T}&zeta=z`],
    ["caller's timestamp replaced", { timestamp: 42, a: 1 }, 'GET', `a=1&timestamp=${T}`],
    ['no encoding of & = blank and Chinese', { q: 'a&b=c d', city: '北京' }, 'GET', `city=北京&q=a&b=c d&timestamp=${T}`],
    ['escaped JSON strings in records', { r: { s: 'say "hi"\\\n' } }, 'GET', `r={"s":"say \\"hi\\"\\\\\\n"}&timestamp=${T}`],
    ['POST drops members without a JSON value', { a: undefined, f: () => 1, n: 1.5 }, 'POST', `n=1.5&timestamp=${T}`],
    ['POST nested undefined vanishes', { o: { u: undefined } }, 'POST', `timestamp=${T}`],
    ['upload fields without method', { saveType: '1', id: 7 }, undefined, `id=7&saveType=1&timestamp=${T}`],
    [
      'digit names in code-unit order, at every level',
      { 9: 'a', 10: 'b', m: { 9: 1, 10: 2, a: [{ 2: 'x', 11: 'y' }] } },
      'POST',
      `10=b&9=a&m={"10":2,"9":1,"a":[{"11":"y","2":"x"}]}&timestamp=${T}`,
    ],
    ['whole numbers without exponent', { big: 1e21, f: 1.5, n: -3 }, 'GET', `big=1000000000000000000000&f=1.5&n=-3&timestamp=${T}`],
  ])('%s', (_, params, method, preimage) => {
    // Comparing digests means that one wrong character in the pre-image fails the case, without
    // showing which one.
    expect(getSign(params as object, T, method)).toBe(md5(`${preimage}&key=${KEY}`))
  })

  it('is 32 upper-case hex characters', () => {
    expect(getSign({ a: 1 }, T, 'GET')).toMatch(/^[0-9A-F]{32}$/)
  })
})

describe('getSign properties', () => {
  it("never changes the caller's record", () => {
    // The record holds what signing treats specially: a timestamp to replace, an empty nested
    // member to drop, a list with null and a text with outer blanks.
    const params = { timestamp: 1, b: { z: '', y: [null] }, a: ' x ' }
    // A deep copy is needed, since a shallow one would share `b` and hide a change made inside it.
    const copy = structuredClone(params)
    getSign(params, T, 'GET')
    getSign(params, T, 'POST')
    expect(params).toEqual(copy)
  })

  it('signs the same parameters alike whatever their order, and differently at another time', () => {
    const one = getSign({ a: 1, b: { d: 2, c: 3 } }, T, 'GET')
    // Both the outer and the nested names are swapped, so sorting must happen at each of these
    // levels.
    expect(getSign({ b: { c: 3, d: 2 }, a: 1 }, T, 'GET')).toBe(one)
    expect(getSign({ a: 1, b: { d: 2, c: 3 } }, T + 1, 'GET')).not.toBe(one)
  })

  describe('with another key', () => {
    const before = config.sign_key
    afterEach(() => {
      // The config object is shared, so the key must go back before other tests sign with it.
      config.sign_key = before
    })
    it('appends the configured key', () => {
      // The key is changed after the import, so this passes only if getSign reads it at call time.
      config.sign_key = '0123456789'
      expect(getSign({}, T, 'GET')).toBe(md5(`timestamp=${T}&key=0123456789`))
    })
  })
})

describe('isEmpty', () => {
  it.each([null, undefined, '', '  ', ' [] ', '{}', [], {}])('%j is empty', (v) => expect(isEmpty(v)).toBe(true))
  // 0 and false are real values and must be signed, and a list holding only null still has an
  // element.
  it.each([0, false, 'a', ' a ', [null], { a: 1 }, '[1]'])('%j is not empty', (v) => expect(isEmpty(v)).toBe(false))
})
