// `npx tsx standin/main.ts`: the stand-in on this machine only.
import { resolveSignKey } from './env'
import { DEMO_ACCOUNT } from './seed'
import { createStandin } from './server'

const port = Number(process.env.PORT || 5180)
const signKey = resolveSignKey()
if (!signKey) console.warn('No signing key (STANDIN_SIGN_KEY, VITE_SIGN_KEY or .env): every signature will be reported bad.')

// STANDIN_DIST serves another build than dist/ (one per engineer when several look at once).
const app = createStandin({ signKey, distDir: process.env.STANDIN_DIST || undefined, logger: process.env.STANDIN_LOG === '1' })
app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    console.log(`Stand-in server at ${address}/  (API ${address}/prod-api)`)
    console.log(`Demo log-in: ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}`)
  },
  (err: Error) => {
    console.error(err.message)
    process.exit(1)
  },
)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)))
}
