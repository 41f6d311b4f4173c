/*
 * Keeps the protected store's strings unencrypted in memory; `dump` hands out the live Map itself,
 * not a copy.
 */
import type { ProtectedStore } from './types'

export function createMemoryProtectedStore(): ProtectedStore & { dump(): Map<string, string> } {
  const m = new Map<string, string>()
  return {
    get: async (key) => m.get(key),
    set: async (key, value) => void m.set(key, value),
    remove: async (key) => void m.delete(key),
    clear: async () => m.clear(),
    dump: () => m,
  }
}
