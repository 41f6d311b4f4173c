import { describe, expect, it } from 'vitest'
import { formatDate, isPhone, shiftTime, validatePassword } from './util'

describe('formatDate', () => {
  const march = new Date(2024, 2, 1, 9, 5, 7)
  it.each([
    ['yyyy', 2024],
    ['yyyy-MM', '2024-03'],
    ['yyyy-MM-dd', '2024-03-01'],
    ['yyyy-MM-dd HH:mm', '2024-03-01 09:05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-01 09:05:07'],
  ] as const)('%s gives %j', (pattern, expected) => {
    expect(formatDate(march, pattern)).toBe(expected)
    expect(formatDate(march.getTime(), pattern)).toBe(expected)
  })

  it('writes midnight as 00 and two-digit fields from 10 up', () => {
    expect(formatDate(new Date(2023, 11, 31, 0, 0, 0), 'yyyy-MM-dd HH:mm:ss')).toBe('2023-12-31 00:00:00')
    expect(formatDate(new Date(2023, 9, 10, 23, 59, 59), 'yyyy-MM-dd HH:mm:ss')).toBe('2023-10-10 23:59:59')
  })

  it('gives the empty text for an invalid time', () => {
    expect(formatDate(Number.NaN, 'yyyy-MM-dd')).toBe('')
  })
})

describe('shiftTime', () => {
  it.each([
    [0, '00秒'],
    [59, '59秒'],
    [59.9, '59秒'],
    [60, '01分钟00秒'],
    [3599, '59分钟59秒'],
    [3600, '01小时00分钟00秒'],
    [25 * 3600 + 61, '25小时01分钟01秒'],
    [100 * 3600, '100小时00分钟00秒'],
    ['125', '02分钟05秒'],
    [-5, '00秒'],
    ['abc', '00秒'],
  ])('%j seconds give %s', (seconds, expected) => {
    expect(shiftTime(seconds)).toBe(expected)
  })

  it.each([
    [5, ':', '00:05'],
    [65, ':', '01:05'],
    [3661, ':', '01:01:01'],
    [3600, '-', '01-00-00'],
    [65, '', '0105'],
  ])('%j seconds with %j give %s', (seconds, sep, expected) => {
    expect(shiftTime(seconds, sep)).toBe(expected)
  })
})

describe('validatePassword', () => {
  it.each(['abc123', 'ABC123', 'a1b2c3d4e5f6g7h8', '1aaaaa'])('%s passes', (p) => {
    expect(validatePassword(p)).toBe(true)
  })
  it.each(['', 'ab12c', 'a1b2c3d4e5f6g7h8i', '123456', 'abcdef', 'abc_123', 'abc 123', 'abcé123', 'ａbc123', undefined, 123456])(
    '%j fails',
    (p) => {
      expect(validatePassword(p)).toBe(false)
    },
  )
})

describe('isPhone', () => {
  it.each(['13800138000', '19912345678', '15000000000'])('%s passes', (p) => expect(isPhone(p)).toBe(true))
  it.each([
    '10800138000',
    '11800138000',
    '12800138000',
    '1380013800',
    '138001380001',
    '+8613800138000',
    '138 0013 8000',
    '138-0013-8000',
    ' 13800138000',
    '23800138000',
    '',
  ])('%j fails', (p) => expect(isPhone(p)).toBe(false))
})
