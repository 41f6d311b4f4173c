// Keys for v-for over records. An index key hands one record's element (and its loading
// picture, its pressed state) to the next record when a row is removed or the list reloads.

const keys = new WeakMap<object, string>()
let last = 0

/** A key that stays with this very record object for as long as it lives. */
export function recordKey(record: object): string {
  let key = keys.get(record)
  if (!key) keys.set(record, (key = `#${++last}`))
  return key
}

/** The record's own id when it has one, else the object's key. */
export function idKey(record: { id?: unknown }): string | number {
  const id = record.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : recordKey(record)
}
