/*
 * Checks the normalisers one value at a time, then runs a whole table through applyReading. The
 * distinction that matters throughout is between an empty text, which overwrites a form field, and
 * KEEP, which leaves it as it was.
 */
import { describe, expect, it } from 'vitest'
import { applyReading, KEEP, normalise, type Normaliser } from './recognition'

const SEX = [
  { value: '0', label: '男' },
  { value: '1', label: '女' },
]

describe('recognition normalisers', () => {
  // The date cases pin the points at positions 4 and 7: "36.03.07" has them at 2 and 5, so it is
  // kept. A weight stops at the first non-digit, so "8800.5kg" gives 8800 without rounding, and
  // "kg18000" gives an empty text.
  it.each<[string, Normaliser, unknown, unknown]>([
    ['copy', normalise.copy, '张三', '张三'],
    ['copy of a missing field', normalise.copy, undefined, ''],
    ['copy of null', normalise.copy, null, ''],
    ['date with points', normalise.dotDate, '2036.03.07', '2036-03-07'],
    ['long-term text', normalise.dotDate, '长期', KEEP],
    ['eight digits', normalise.dotDate, '20360307', KEEP],
    ['points elsewhere', normalise.dotDate, '36.03.07', KEEP],
    ['empty date', normalise.dotDate, '', KEEP],
    ['missing date', normalise.dotDate, undefined, KEEP],
    ['weight with unit', normalise.leadingNumber, '18000kg', 18000],
    ['weight with decimals', normalise.leadingNumber, '8800.5kg', 8800],
    ['weight as a number', normalise.leadingNumber, 9070, 9070],
    ['weight without leading digit', normalise.leadingNumber, 'kg18000', ''],
    ['dash for weight', normalise.leadingNumber, '--', ''],
    ['missing weight', normalise.leadingNumber, undefined, ''],
    ['size, lower-case x', normalise.size, '12000x2550x3990mm', '12000*2550*3990'],
    ['size, upper-case X', normalise.size, '6850X2500X3960MM', '6850*2500*3960MM'],
    ['missing size', normalise.size, undefined, ''],
    ['sex label', normalise.optionOf(SEX), '女', '1'],
    ['other sex text', normalise.optionOf(SEX), '未知', KEEP],
    ['missing sex', normalise.optionOf(SEX), undefined, KEEP],
  ])('%s: %j → %j', (_what, how, input, out) => {
    expect(how(input)).toEqual(out)
  })

  it('fills the form by the table, leaving kept fields and fields outside the table alone', () => {
    // Every field starts with an old value, so a cleared field and a kept one can be told apart.
    const form = { sex: '0', userName: '旧', passDate: '2030-01-01', address: '旧址', cardNo: 'x' }
    // "男士" equals no label, so sex stays "0"; "长期" is no dotted date, so passDate stays. The
    // answer lacks address, and copy turns that into an empty text that wipes the old one.
    applyReading(
      form,
      [
        ['sex', 'sex', normalise.optionOf(SEX)],
        ['name', 'userName', normalise.copy],
        ['address', 'address', normalise.copy],
        ['passDate', 'passDate', normalise.dotDate],
      ],
      {
        sex: '男士',
        name: '李四',
        passDate: '长期',
      },
    )
    // applyReading returns nothing and changes the form in place, so the form itself is compared.
    // cardNo is in no rule and keeps "x".
    expect(form).toEqual({ sex: '0', userName: '李四', passDate: '2030-01-01', address: '', cardNo: 'x' })
  })
})
