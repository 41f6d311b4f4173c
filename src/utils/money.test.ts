/*
 * Checks amount formatting in the money module, with and without the unit, including rounding,
 * grouping and inputs that give empty text.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, yuan } from './money'

describe('amounts', () => {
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
  ])('%j → %j', (value, shown) => {
    // The unit is added only to non-empty text, so 'abc' gives '' and not a lone "元".
    expect(yuan(value)).toBe(shown)
  })

  it('formats without the unit', () => {
    expect(formatAmount(12345)).toBe('12,345.00')
  })
})
