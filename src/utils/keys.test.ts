/*
 * Checks that list keys follow the record object itself, not its contents, and that a usable id
 * takes precedence over that object key.
 */
import { describe, expect, it } from 'vitest'
import { idKey, recordKey } from './keys'

describe('list keys', () => {
  it('a record keeps its key; two equal records get two keys', () => {
    const a = { url: 'x' }
    const b = { url: 'x' }
    expect(recordKey(a)).toBe(recordKey(a))
    expect(recordKey(a)).not.toBe(recordKey(b))
  })

  it.each([
    [{ id: 7 }, 7],
    [{ id: 'n-1' }, 'n-1'],
  ])('a record with id %j is keyed by it', (row, key) => {
    expect(idKey(row)).toBe(key)
  })

  it.each([[{}], [{ id: '' }], [{ id: null }], [{ id: { x: 1 } }]])('a record without a usable id (%j) gets its own key', (row) => {
    // idKey assigns the object key on its first call and recordKey then finds the same one, so the
    // two agree.
    expect(idKey(row)).toBe(recordKey(row))
  })
})
