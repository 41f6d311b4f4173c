// Where the stand-in finds its settings: the environment first, then the project's .env files.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** KEY=VALUE lines; blanks, comments and surrounding quotes are ignored. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!m) continue
    out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

// The same order of precedence as the client's build, so both ends use one key.
const envFiles = ['.env.production.local', '.env.local', '.env.production', '.env']

export function resolveSignKey(env: NodeJS.ProcessEnv = process.env, root = projectRoot): string {
  const fromEnv = env.STANDIN_SIGN_KEY || env.VITE_SIGN_KEY
  if (fromEnv) return fromEnv
  for (const name of envFiles) {
    const file = join(root, name)
    if (!existsSync(file)) continue
    const value = parseEnv(readFileSync(file, 'utf8')).VITE_SIGN_KEY
    if (value) return value
  }
  return ''
}
