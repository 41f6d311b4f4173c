/*
 * Checks that redact blanks values by key name at any tested nesting, and blanks patterns inside
 * plain texts.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './log'

describe('redact', () => {
  it.each([
    'tel',
    'Tel',
    'phone',
    'phonenumber',
    'mobile',
    'drivePhone',
    'carOwnerPhone',
    'ownerTel',
    'link_tel',
    'password',
    'idCard',
    'token',
  ])('blanks %s wherever it sits', (key) => {
    // The 11-digit value matches no text pattern, so the key name alone must cause the blanking.
    expect(redact({ [key]: '13800138000', rows: [{ [key]: '13800138000' }] })).toEqual({ [key]: '***', rows: [{ [key]: '***' }] })
  })

  // 'hotel' stays because the suffix rule needs a capital T after a lower-case letter, or an
  // underscore before tel.
  it.each(['hotel', 'title', 'plateNo', 'name', 'telling'])('keeps %s', (key) => {
    expect(redact({ [key]: 'v' })).toEqual({ [key]: 'v' })
  })

  it('blanks a bearer token and an ID-card number inside a text', () => {
    expect(redact('Bearer abc 110101199003071234')).toBe('Bearer *** ***')
  })
})
