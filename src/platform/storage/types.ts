/** The device's key-value store: synchronous, JSON values. */
export interface KeyValueStore {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Clears this store only; see `clearAll` for the whole store. */
  clear(): void
  keys(): string[]
}

/** Credentials store (the remembered password): asynchronous, never readable in the clear at rest. */
export interface ProtectedStore {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}
