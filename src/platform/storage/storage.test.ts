/*
 * Checks that the key-value store touches only its own keys, and that `clearAll` empties both
 * stores and settles even on failure. Cases that swap in a protected store push its restore
 * function onto a shared list, which is drained after each test so that no fake reaches the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearAll, protectedStore, storage, useStores } from './index'
import { createMemoryProtectedStore } from './fake'
import type { ProtectedStore } from './types'

const restore: Array<() => void> = []
afterEach(() => {
  // Undoes the latest swap first, since each restore puts back what was in use just before it.
  while (restore.length) restore.pop()!()
})

describe('key-value store', () => {
  it('keeps JSON values under its own prefix and clears only its own keys', () => {
    // Written without the prefix, so neither `keys` nor `clear` may see it.
    localStorage.setItem('other-app', 'x')
    storage.set('userInfo', { name: '张三', certifyState: '1' })
    storage.set('token', 'abc')
    expect(storage.get('userInfo')).toEqual({ name: '张三', certifyState: '1' })
    expect(storage.keys().sort()).toEqual(['token', 'userInfo'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('x')
  })
})

describe('clearAll', () => {
  it('clears both stores', async () => {
    restore.push(useStores({ protected: createMemoryProtectedStore() }))
    storage.set('username', '13800138000')
    await protectedStore.set('password', 'abc123')
    await clearAll()
    expect(storage.keys()).toEqual([])
    expect(await protectedStore.get('password')).toBeUndefined()
  })

  it('still settles when the protected store cannot open', async () => {
    // Only `clear` fails here; `clearAll` has emptied the key-value store by then and catches the
    // rejection.
    const broken: ProtectedStore = { ...createMemoryProtectedStore(), clear: () => Promise.reject(new Error('blocked')) }
    restore.push(useStores({ protected: broken }))
    storage.set('token', 't')
    await expect(clearAll()).resolves.toBeUndefined()
    expect(storage.keys()).toEqual([])
  })
})
