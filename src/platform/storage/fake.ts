import type { KeyValueStore, ProtectedStore } from './types'

export function createMemoryStore(): KeyValueStore {
  const m = new Map<string, string>()
  return {
    get<T>(key: string) {
      const raw = m.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key, value) {
      if (value === undefined) m.delete(key)
      else m.set(key, JSON.stringify(value))
    },
    remove: (key) => void m.delete(key),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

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
