import type { KeyValueStore, ProtectedStore } from './types'
import { createLocalStore, createProtectedStore } from './browser'
import { createMemoryProtectedStore } from './fake'

export type * from './types'

const hasIndexedDb = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle

let kv: KeyValueStore = createLocalStore()
let protectedImpl: ProtectedStore = hasIndexedDb ? createProtectedStore() : createMemoryProtectedStore()

export const storage: KeyValueStore = {
  get: (key) => kv.get(key),
  set: (key, value) => kv.set(key, value),
  remove: (key) => kv.remove(key),
  clear: () => kv.clear(),
  keys: () => kv.keys(),
}

export const protectedStore: ProtectedStore = {
  get: (key) => protectedImpl.get(key),
  set: (key, value) => protectedImpl.set(key, value),
  remove: (key) => protectedImpl.remove(key),
  clear: () => protectedImpl.clear(),
}

/** Clears the whole store: the key-value store and the protected one. */
export async function clearAll(): Promise<void> {
  kv.clear()
  await protectedImpl.clear()
}

export function useStores(next: { kv?: KeyValueStore; protected?: ProtectedStore }) {
  const before = { kv, protectedImpl }
  if (next.kv) kv = next.kv
  if (next.protected) protectedImpl = next.protected
  return () => {
    kv = before.kv
    protectedImpl = before.protectedImpl
  }
}
