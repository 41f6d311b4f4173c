/*
 * Checks which source decides whether a gated row shows: the list from an answer or the stored
 * permissions. A held list, even an empty one, decides alone; storage counts only for checkPermi
 * when the list is undefined or null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { columnGate, type ColumnNames, type GateTest } from './columnGate'

// Storage outlives a case, so a list left behind could decide a later checkPermi case that passes
// no list.
afterEach(() => storage.remove('permissions'))

describe('columnGate', () => {
  it.each<[string, GateTest, string, ColumnNames, string[] | null, boolean]>([
    ['listed key, checkPermi', 'checkPermi', 'price', ['price', 'imgFile'], null, true],
    ['listed key, arrayExist', 'arrayExist', 'price', ['price', 'imgFile'], null, true],
    ['another key of the same value is not the gate key', 'checkPermi', 'handerId', ['handerName'], null, false],
    ['no exact match: no prefix or case folding', 'arrayExist', 'amount', ['Amount', 'amountX'], null, false],
    ['empty list hides, checkPermi', 'checkPermi', 'price', [], ['price'], false],
    ['empty list hides, arrayExist', 'arrayExist', 'price', [], ['price'], false],
    ['no list held: checkPermi asks the stored permissions', 'checkPermi', 'price', undefined, ['archives:contract:list', 'price'], true],
    ['no list held, no permission equal to the key', 'checkPermi', 'imgFile', undefined, ['archives:contract:list'], false],
    ['no list held, permissions not a list', 'checkPermi', 'price', null, 'price' as unknown as string[], false],
    ['no list held: arrayExist hides whatever is stored', 'arrayExist', 'price', undefined, ['price'], false],
  ])('%s', (_name, test, key, columnNames, stored, shows) => {
    // null stands for nothing stored; the rows with [] and a stored 'price' prove that an empty
    // list never falls back to storage.
    if (stored !== null) storage.set('permissions', stored)
    expect(columnGate(test, key, columnNames)).toBe(shows)
  })
})
