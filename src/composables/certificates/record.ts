// Moving a certificate record between the server's shape and the form's.
import type { CertRecord } from './types'
import { shown } from '@/utils/display'

/** Text split at "," into a list; an empty text gives an empty list. */
export const splitList = (v: unknown): string[] => (typeof v === 'string' && v ? v.split(',') : Array.isArray(v) ? v.map(String) : [])

/** A list joined by ","; a text stays as it is. */
export const joinList = (v: unknown): string => (Array.isArray(v) ? v.join(',') : shown(v))

/**
 * The blank record filled from the stored one: each field of the blank takes the stored value,
 * `lists` split at ",", picture lists copied; `skip` and missing fields keep their blank value.
 */
export function fromStored(
  blank: CertRecord,
  stored: CertRecord,
  { lists = [], skip = [] }: { lists?: readonly string[]; skip?: readonly string[] } = {},
): CertRecord {
  const form = { ...blank }
  for (const key of Object.keys(blank)) {
    if (skip.includes(key) || stored[key] === undefined) continue
    const v = stored[key]
    if (lists.includes(key)) form[key] = splitList(v)
    else if (Array.isArray(blank[key])) form[key] = Array.isArray(v) ? [...v] : []
    else form[key] = v
  }
  return form
}

/** The record as sent: the blank's fields in order, `lists` joined by ","; screen-only fields left out. */
export function toSent(blank: CertRecord, form: CertRecord, lists: readonly string[] = []): CertRecord {
  const sent: CertRecord = {}
  for (const key of Object.keys(blank)) sent[key] = lists.includes(key) ? joinList(form[key]) : form[key]
  return sent
}

/** A picture field holds a stored-file record. */
export const hasPicture = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v)

/** A picture list holds at least one record. */
export const hasPictures = (v: unknown) => Array.isArray(v) && v.length > 0

/** Not empty text (a number counts). */
export const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
