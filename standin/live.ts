// Vitest global set-up of the "live" project: one stand-in on the loopback for the client's tests
// of the real request road, which reach it over HTTP only (the client never imports the stand-in).
import type { TestProject } from 'vitest/node'
import { createStandin } from './server'

/** A key of the tests' own; the client under test is pointed at it. */
const SIGN_KEY = '0123456789'

declare module 'vitest' {
  export interface ProvidedContext {
    standinOrigin: string
    standinSignKey: string
  }
}

export default async function setup(project: TestProject) {
  const app = createStandin({ signKey: SIGN_KEY, distDir: '/nonexistent' })
  const origin = await app.listen({ host: '127.0.0.1', port: 0 })
  project.provide('standinOrigin', origin)
  project.provide('standinSignKey', SIGN_KEY)
  return () => app.close()
}
