// A platform service is one stable object whose methods call the implementation in use.
// Tests swap that implementation for a fake and put the old one back afterwards.

/** Puts the implementation in place; returns the function that restores the one before. */
export type Use<T> = (next: T) => () => void

/**
 * The service object and its `use`. Methods are looked up when called, so a method taken
 * off the service (`const { on } = nav`) follows later swaps too. The service is read-only.
 */
export function swappable<T extends object>(initial: T): readonly [service: T, use: Use<T>] {
  let current = initial
  const delegates = new Map<PropertyKey, (...args: unknown[]) => unknown>()
  const delegate = (key: PropertyKey) => {
    let fn = delegates.get(key)
    if (!fn) {
      fn = (...args) => Reflect.apply(Reflect.get(current, key) as (...a: unknown[]) => unknown, current, args)
      delegates.set(key, fn)
    }
    return fn
  }
  const service = new Proxy({} as T, {
    get: (_, key) => (typeof Reflect.get(current, key) === 'function' ? delegate(key) : Reflect.get(current, key)),
    has: (_, key) => key in current,
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  })
  const use: Use<T> = (next) => {
    const before = current
    current = next
    return () => {
      current = before
    }
  }
  return [service, use]
}
