// Helpers for tests that drive the stand-in in-process.
import type { FastifyInstance } from 'fastify'
import { DEMO_ACCOUNT } from './seed'
import { createStandin } from './server'
import { signatureOf } from './sign'

export const TEST_KEY = '1234567890'
/**
 * Digits only, as checkSign answers 'bad' to other timestamps.
 */
export const TS = '1700000000000'

export function testStandin(distDir = '/nonexistent'): FastifyInstance {
  return createStandin({ signKey: TEST_KEY, distDir })
}

/**
 * The params must equal what the server receives, blank members aside, because it signs them again
 * to compare. Another key gives headers that fail under TEST_KEY.
 */
export const signed = (params: unknown, key = TEST_KEY) => ({
  'Access-sign': signatureOf(params, TS, key),
  'Access-timestamp': TS,
})

export async function login(app: FastifyInstance, username = DEMO_ACCOUNT.username): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/prod-api/login', payload: { username, password: DEMO_ACCOUNT.password } })
  return res.json().token
}

/** A multipart body with text fields and one "file" part. */
export function multipart(fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }) {
  // The header carries this bare value, while each delimiter in the body puts two more hyphens in
  // front. It must not occur inside a field or the file.
  const boundary = '----standin-test-boundary'
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
    )
    // The bytes go in as they are, since a detour through a UTF-8 string would corrupt binary
    // data.
    parts.push(file.data, Buffer.from('\r\n'))
  }
  // The two trailing hyphens mark the end of the body.
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
