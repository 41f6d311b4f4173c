/*
 * Pins how values turn into screen text: what counts as blank, what takes its place, how a period
 * joins its ends, how image addresses are completed and how amounts are grouped. Most cases are
 * tables of input and expected text. The image cases change the shared config object, so its base
 * address is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, configuredBaseURL } from '@/config/config'
import { formatAmount, imgUrl, isBlank, period, shown, shownOr, yuan, type BlankRule } from './display'

describe('display', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['张三', '张三'],
    [12.5, '12.5'],
    [{ url: 'a.png' }, ''],
    [['a', 'b'], 'a,b'],
  ])('%j shows as %j', (v, text) => {
    expect(shown(v)).toBe(text)
  })

  // One rule, three strictnesses: by default only absent and '' hold nothing; `zero` adds what
  // reads as zero, `falsy` everything that reads false.
  it.each<[unknown, boolean, boolean, boolean]>([
    [undefined, true, true, true],
    [null, true, true, true],
    ['', true, true, true],
    [0, false, true, true],
    ['0.00', false, true, false],
    [false, false, true, true],
    [NaN, false, false, true],
    [[], false, true, false],
    [' ', false, true, false],
    ['0A', false, false, false],
    ['张三', false, false, false],
  ])('%j is blank: %j, with zero: %j, with falsy: %j', (v, plain, zero, falsy) => {
    // The rules stand in the order of the table's three columns. '0.00', [] and ' ' are blank
    // under `zero` because Number() turns each into 0, yet not under `falsy`, as all three are
    // truthy. NaN is the reverse: it reads false but does not equal 0.
    const rules: BlankRule[] = [{}, { zero: true }, { falsy: true }]
    expect(rules.map((rule) => isBlank(v, rule))).toEqual([plain, zero, falsy])
  })

  it('a blank value shows its stand-in text, any other as sent', () => {
    expect(shownOr(undefined, '0')).toBe('0')
    expect(shownOr(0, '0', { zero: true })).toBe('0')
    // Number('0.00') is 0, so the text counts as zero although it is not the text '0'.
    expect(shownOr('0.00', '-', { zero: true })).toBe('-')
    expect(shownOr(0, '-')).toBe('0')
    expect(shownOr({ a: 1 }, '无')).toBe('无')
  })

  it.each([
    ['2024-01-01', '2024-12-31', '2024-01-01 至 2024-12-31'],
    [null, '2024-12-31', ' 至 2024-12-31'],
    ['2024-01-01', undefined, '2024-01-01 至 '],
  ])('the period %j – %j reads %j', (start, end, text) => {
    expect(period(start, end)).toBe(text)
  })

  it('money comes from the same module', () => {
    expect(yuan('1234.5')).toBe('1,234.50元')
  })
})

// imgUrl reads config.baseURL at each call, so an address left here would reach later tests.
afterEach(() => {
  config.baseURL = configuredBaseURL
})

describe('imgUrl', () => {
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%j gives %j', (url, expected) => expect(imgUrl(url)).toBe(expected))

  it('puts the current base address before a server path, with no separator added', () => {
    config.baseURL = 'https://a.example/prod-api'
    // The two texts are simply joined, so the path must bring its own leading slash.
    expect(imgUrl('/profile/x.png')).toBe('https://a.example/prod-api/profile/x.png')
    config.baseURL = 'http://b.example:9000/prod-api'
    expect(imgUrl('/profile/x.png')).toBe('http://b.example:9000/prod-api/profile/x.png')
  })
})

describe('amounts', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and then "1,000.00". A lone blank
  // needs its own check, since Number('') is 0 and would otherwise show as "0.00元".
  it.each([
    [1234567.5, '1,234,567.50元'],
    [1234567.891, '1,234,567.89元'],
    [980, '980.00元'],
    [0, '0.00元'],
    ['1500', '1,500.00元'],
    [-1234.5, '-1,234.50元'],
    [999.999, '1,000.00元'],
    [100, '100.00元'],
    ['abc', ''],
    [' ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j → %j', (value, text) => {
    expect(yuan(value)).toBe(text)
  })

  it('formats without the unit', () => {
    expect(formatAmount(12345)).toBe('12,345.00')
  })
})
