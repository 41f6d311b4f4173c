// Answers brought to the shape their types promise before a screen sees them. Lenient: a member
// the server adds passes through and one it leaves out stays out; a described member of the wrong
// kind is left out, a list that is no list is empty, and an item that does not fit is dropped.

/** Brings one value to its shape; undefined leaves the member out. */
export type Fix<T> = (v: unknown) => T | undefined

// The declared members of a record type, without its index signature.
type Known<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: 0 }

/** The members of a record that need shaping, each with the fix of its declared type. */
export type Fields<T> = { [K in keyof T]?: Fix<T[K]> }

/** Thrown by a fix when what must be there is unusable: the call fails the common way. */
export const UNUSABLE = Symbol('unusable answer')

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A number, or a text that reads as one. */
export const num: Fix<number> = (v) => {
  const n = typeof v === 'string' && v.trim() ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** A key or a value the server sends as a number or a text. */
export const scalar: Fix<number | string> = (v) => (typeof v === 'string' ? v : num(v))

export const text: Fix<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined)

export function rec<T extends object>(fields: Fields<T> = {}): Fix<T> {
  const fixes = Object.entries(fields) as Array<[string, Fix<unknown>]>
  return (v) => {
    if (!isRecord(v)) return undefined
    const out: Record<string, unknown> = { ...v }
    for (const [key, fix] of fixes) {
      if (out[key] === undefined) continue
      const fixed = fix(out[key])
      if (fixed === undefined) delete out[key]
      else out[key] = fixed
    }
    return out as T
  }
}

/** Items that do not fit are dropped; anything but a list is an empty one, and null none. */
export function list<T>(item: Fix<T>): Fix<T[]> {
  return (v) => {
    if (v === null) return undefined
    const out: T[] = []
    if (Array.isArray(v))
      for (const x of v) {
        const fixed = item(x)
        if (fixed !== undefined) out.push(fixed)
      }
    return out
  }
}

const anyRecord = rec()
const anyRecords = list(anyRecord)
/** A record whose members are read as sent. */
export const record = <T = never>() => anyRecord as Fix<T>
/** A list of records whose members are read as sent. */
export const records = <T = never>() => anyRecords as Fix<T[]>

/** A record kept only when the members named came through its fix. */
export const having =
  <T extends object>(fix: Fix<T>, ...keys: Array<Known<T>>): Fix<T> =>
  (v) => {
    const r = fix(v)
    return r && keys.every((k) => r[k as keyof T] !== undefined) ? r : undefined
  }

/** A number between -max and max (a latitude: 90, a longitude: 180). */
export const coordinate =
  (max: number): Fix<number> =>
  (v) => {
    const n = num(v)
    return n !== undefined && Math.abs(n) <= max ? n : undefined
  }

/** Keeps null where the type allows it ("none"). */
export const orNull =
  <T>(fix: Fix<T>): Fix<T | null> =>
  (v) =>
    v === null ? null : fix(v)

/** Present but unusable fails the call; absent or null stays as the type allows. */
export const need =
  <T>(fix: Fix<T>): Fix<T> =>
  (v) => {
    const fixed = fix(v)
    if (fixed === undefined && v !== undefined && v !== null) throw UNUSABLE
    return fixed
  }

/**
 * A tree whose nodes hold their children under `key`, walked without recursion. Below `depth`
 * levels nothing more is nested: a node there holds the lessons (leaves) of everything below it,
 * in order, so that no view has to descend further.
 */
export function tree<T extends object>(key: Known<T> & string, node: Fix<T>, depth: number): Fix<T[]> {
  const fit = node as Fix<Record<string, unknown>>
  const kids = (n: Record<string, unknown>) => (Array.isArray(n[key]) ? (n[key] as unknown[]) : [])
  const leaves = (from: unknown[]) => {
    const out: Record<string, unknown>[] = []
    const todo = [...from].reverse()
    while (todo.length) {
      const n = fit(todo.pop())
      if (!n) continue
      const below = kids(n)
      if (below.length) for (let i = below.length - 1; i >= 0; i--) todo.push(below[i])
      else out.push(n)
    }
    return out
  }
  return (v) => {
    const roots: Record<string, unknown>[] = []
    const todo: Array<[unknown[], Record<string, unknown>[], number]> = [[Array.isArray(v) ? v : [], roots, 1]]
    while (todo.length) {
      const [from, into, level] = todo.pop()!
      for (const x of from) {
        const n = fit(x)
        if (!n) continue
        into.push(n)
        if (!(key in n)) continue
        const below = kids(n)
        if (level >= depth) n[key] = leaves(below)
        else todo.push([below, (n[key] = []), level + 1])
      }
    }
    return roots as T[]
  }
}
