import { describe, expect, it } from 'vitest'
import { period, shown, yuan } from './display'

describe('display', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['张三', '张三'],
    [12.5, '12.5'],
  ])('%j shows as %j', (v, text) => {
    expect(shown(v)).toBe(text)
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
