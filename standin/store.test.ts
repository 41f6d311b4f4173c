/*
 * Checks which uploads Store evicts once a limit is passed, and that a reset forgets them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Store, UPLOAD_LIMIT } from './store'

const file = (bytes: number) => ({ name: 'a.png', type: 'image/png', data: Buffer.alloc(bytes) })
const limits = { ...UPLOAD_LIMIT }
// Store reads the shared UPLOAD_LIMIT object on each upload, so the lowered values must be undone
// in that same object.
afterEach(() => Object.assign(UPLOAD_LIMIT, limits))

describe('uploads in memory', () => {
  it('keeps the newest uploads by count and by size, and never drops a seeded file', () => {
    const store = new Store()
    const seeded = [...store.files.keys()]
    Object.assign(UPLOAD_LIMIT, { files: 3, bytes: 1000 })
    for (const p of ['/u/1', '/u/2', '/u/3', '/u/4']) store.putUpload(p, file(10))
    expect(['/u/1', '/u/2', '/u/3', '/u/4'].map((p) => store.files.has(p))).toEqual([false, true, true, true])
    // Now 4 files and 1015 bytes: dropping /u/2 mends the count but leaves 1005, so /u/3 goes too,
    // leaving 995.
    store.putUpload('/u/5', file(985))
    expect(['/u/2', '/u/3', '/u/4', '/u/5'].map((p) => store.files.has(p))).toEqual([false, false, true, true])
    expect(seeded.every((p) => store.files.has(p))).toBe(true)
  })

  it('starts again empty on reset', () => {
    const store = new Store()
    store.putUpload('/u/1', file(10))
    store.reset()
    expect(store.files.has('/u/1')).toBe(false)
  })
})
