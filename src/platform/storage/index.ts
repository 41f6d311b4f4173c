import { log } from '@/utils/log'
import type { KeyValueStore, ProtectedStore } from './types'
import { createLocalStore, createProtectedStore } from './browser'
import { createMemoryProtectedStore } from './fake'
import { swappable } from '@/platform/swappable'

export type * from './types'

const hasIndexedDb = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle

const [storage, useKeyValueStore] = swappable<KeyValueStore>(createLocalStore())
const [protectedStore, useProtectedStore] = swappable<ProtectedStore>(hasIndexedDb ? createProtectedStore() : createMemoryProtectedStore())
export { storage, protectedStore }

/** Clears the whole store: the key-value store and the protected one. */
export async function clearAll(): Promise<void> {
  storage.clear()
  // A protected store that cannot even open holds nothing; the flows that clear must go on.
  await protectedStore.clear().catch((e: unknown) => log.warn('protected store not cleared', String(e)))
}

export function useStores(next: { kv?: KeyValueStore; protected?: ProtectedStore }): () => void {
  const restoreKv = next.kv ? useKeyValueStore(next.kv) : undefined
  const restoreProtected = next.protected ? useProtectedStore(next.protected) : undefined
  return () => {
    restoreProtected?.()
    restoreKv?.()
  }
}
