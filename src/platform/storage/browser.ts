/*
 * Builds two browser stores: a synchronous one keeping JSON text in a `Storage` under a key
 * prefix, and an asynchronous one keeping AES-GCM ciphertexts in IndexedDB. In the second,
 * operations share one database connection and one key, each obtained on first use. The key lies
 * in the same object store as the records, under a name that `clear` skips.
 */
import type { KeyValueStore, ProtectedStore } from './types'

const PREFIX = 'tavoro:'

export function createLocalStore(backing: Storage = localStorage, prefix = PREFIX): KeyValueStore {
  // Gathers the names first, so that `clear` can remove them afterwards: removing while walking by
  // index would shift later keys and miss some. With the default prefix, `tavoro:token` comes out
  // as `token`.
  const own = () => {
    const out: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k?.startsWith(prefix)) out.push(k.slice(prefix.length))
    }
    return out
  }
  return {
    get<T>(key: string) {
      const raw = backing.getItem(prefix + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // JSON has no undefined, and `setItem` would store it as the text "undefined", so setting
      // undefined removes the key.
      if (value === undefined) backing.removeItem(prefix + key)
      else backing.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      backing.removeItem(prefix + key)
    },
    clear() {
      for (const k of own()) backing.removeItem(prefix + k)
    },
    keys: own,
  }
}

// AES-GCM under a key that cannot leave the browser; key and ciphertexts live in IndexedDB.
const DB = 'tavoro-protected'
const OS = 'kv'
const KEY_ID = '\u0000key'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(OS)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const r = run(db.transaction(OS, mode).objectStore(OS))
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

export function createProtectedStore(): ProtectedStore {
  let dbp: Promise<IDBDatabase> | undefined
  let keyp: Promise<CryptoKey> | undefined
  const db = () => (dbp ??= openDb())
  // Keeps the promise, not the key, so first calls that overlap share one generated key. A second
  // key would replace the first in the store and leave records already written under it
  // undecryptable.
  const cryptoKey = () =>
    (keyp ??= (async () => {
      const d = await db()
      const stored = await tx<CryptoKey | undefined>(d, 'readonly', (s) => s.get(KEY_ID))
      if (stored) return stored
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await tx(d, 'readwrite', (s) => s.put(fresh, KEY_ID))
      return fresh
    })())
  return {
    async get(key) {
      const d = await db()
      const rec = await tx<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(d, 'readonly', (s) => s.get(key))
      if (!rec) return undefined
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: rec.iv as BufferSource }, await cryptoKey(), rec.data)
        return new TextDecoder().decode(plain)
      } catch {
        // A record that fails to decrypt, or whose key cannot be had, reads as missing; a failure
        // to open or read the database above still rejects.
        return undefined
      }
    },
    async set(key, value) {
      // GCM must not repeat an IV under the same key, so each write draws a new one and stores it
      // beside the ciphertext.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      // Encrypts before opening the transaction: an IndexedDB transaction commits once it is idle,
      // so it would not survive waiting for the cipher.
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value))
      await tx(await db(), 'readwrite', (s) => s.put({ iv, data }, key))
    },
    async remove(key) {
      await tx(await db(), 'readwrite', (s) => s.delete(key))
    },
    async clear() {
      const d = await db()
      const keys = await tx<IDBValidKey[]>(d, 'readonly', (s) => s.getAllKeys())
      for (const k of keys) if (k !== KEY_ID) await tx(d, 'readwrite', (s) => s.delete(k))
    },
  }
}
