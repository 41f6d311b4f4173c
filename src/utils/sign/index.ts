import { md5 } from './md5'
import { config } from '@/config/config'
import { byCodeUnit, isEmpty, normalise, write, type Json, type JsonRecord } from './text'

export { isEmpty }

/**
 * Signature of one call: MD5 over the sorted, non-empty parameters with the
 * timestamp in its sorted place and the key appended. `method` is absent for uploads.
 */
export function getSign(params: object | null | undefined, timestamp: number, method?: string): string {
  let source: Json = (params ?? {}) as Json
  // A POST is signed as the server will parse its body.
  if (method === 'POST') source = JSON.parse(JSON.stringify(source ?? {}) ?? '{}') as Json
  const record = normalise(source) as JsonRecord
  record.timestamp = timestamp
  const text = Object.keys(record)
    .sort(byCodeUnit)
    .map((name) => `${name}=${write(record[name])}`)
    .join('&')
  return md5(`${text}&key=${config.sign_key}`).toUpperCase()
}
