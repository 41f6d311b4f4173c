/*
 * Covers label lookup, percentages and the two permission checks, mostly as tables of input and
 * result. The checkPermi cases pass a held list directly, except for one test that goes through
 * storage to show when the stored permissions take over.
 */
import { describe, expect, it, vi } from 'vitest'
import { arrayExist, checkPermi, formatNum, myFormatter } from './filter'
import { storage } from '@/platform/storage'

describe('myFormatter', () => {
  const yesOrNo = [
    { value: '0', label: '否' },
    { value: '1', label: '是' },
  ]
  // Values are compared with ===, so the number 1 does not find the item whose value is the text
  // '1'.
  it.each([
    ['1', '是'],
    ['0', '否'],
    ['2', ''],
    [1, ''],
    [undefined, ''],
  ])('%j gives %j', (v, expected) => expect(myFormatter(v, yesOrNo)).toBe(expected))

  it('reads the named fields and takes the first match', () => {
    const rows = [
      { dictValue: 1, dictLabel: '一' },
      { dictValue: 1, dictLabel: '壹' },
    ]
    expect(myFormatter(1, rows, 'dictValue', 'dictLabel')).toBe('一')
    expect(myFormatter('1', rows, 'dictValue', 'dictLabel')).toBe('')
  })

  it('gives the empty text without a list', () => {
    expect(myFormatter('1', undefined)).toBe('')
    // The null item is skipped rather than read, and the match without a label shows as empty
    // text.
    expect(myFormatter('1', [null, { value: '1' }])).toBe('')
  })
})

describe('formatNum', () => {
  // Rounding works on tenths of a percent: 0.1235 gives 123.5, then 124, then "12.4%". The sign is
  // taken off first, so -0.0005 goes from -0.5 to -1 and shows "-0.1%". -0.0004 rounds to negative
  // zero, which toFixed prints without a minus.
  it.each([
    [0.5, '50.0%'],
    [1, '100.0%'],
    [0, '0.0%'],
    [0.4567, '45.7%'],
    [0.123, '12.3%'],
    [0.1235, '12.4%'],
    [0.0005, '0.1%'],
    [-0.0005, '-0.1%'],
    [-0.0004, '0.0%'],
    [Number.NaN, '0.0%'],
    [Infinity, '0.0%'],
    [0 / 0, '0.0%'],
  ])('%j gives %s', (n, expected) => expect(formatNum(n)).toBe(expected))
})

describe('checkPermi', () => {
  const required = ['train:trainPlan:list']
  // Held strings must equal a required one exactly: no prefix, case folding or wildcard. A bare
  // string is not a list and so holds nothing, even when its text matches.
  it.each([
    [['x:y:z', 'train:trainPlan:list'], true],
    [['train:trainPlan'], false],
    [['TRAIN:trainPlan:list'], false],
    [['train:*:*'], false],
    [[], false],
    ['train:trainPlan:list', false],
  ])('held %j gives %j', (held, expected) => {
    expect(checkPermi(required, held)).toBe(expected)
  })

  it('falls back to the stored permissions only when no held list is passed', () => {
    storage.set('permissions', ['train:trainPlan:list'])
    expect(checkPermi(required)).toBe(true)
    expect(checkPermi(required, null)).toBe(true)
    // An empty list is still a held list, so the matching permission in storage is not consulted.
    expect(checkPermi(required, [])).toBe(false)
    // A stored value that is not an array counts as no permissions, even when its text is the
    // required one.
    storage.set('permissions', 'train:trainPlan:list')
    expect(checkPermi(required)).toBe(false)
    storage.remove('permissions')
    expect(checkPermi(required)).toBe(false)
  })

  it('matches field names of an answer', () => {
    expect(checkPermi(['handerBy'], ['settle', 'handerBy'])).toBe(true)
  })

  it.each([[[]], [undefined], [null]])('a required list of %j denies with the console error', (req) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The required list is checked before the held one, so what is held plays no part here.
    expect(checkPermi(req as string[] | undefined, ['a'])).toBe(false)
    expect(error).toHaveBeenCalledWith(`need roles! Like checkPermi="['system:user:add','system:user:edit']"`)
  })
})

describe('arrayExist', () => {
  // Only the probe's first name is looked up: ['bond', 'amount'] fails against ['amount'] because
  // 'bond' is absent.
  it.each([
    [['amount'], ['settle', 'amount'], true],
    [['bond', 'amount'], ['amount'], false],
    [[], ['amount'], false],
    [['amount'], [], false],
    [undefined, ['amount'], false],
    [['amount'], undefined, false],
    [['Amount'], ['amount'], false],
  ])('%j in %j gives %j', (probe, list, expected) => {
    expect(arrayExist(probe, list)).toBe(expected)
  })
})
