#!/usr/bin/env node
// No file of the browser build holds a key. The build is made once more with a marker in every key
// setting, and each file it writes is read for the markers and for the whole settings record (which names
// every setting); the configured keys are looked for in dist/ as well.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { loadEnv } from 'vite'
import { tool } from './steps.mjs'

/** Settings only a native shell needs. */
export const KEYS = ['VITE_VOD_API_KEY', 'VITE_VOD_API_KEY_2', 'VITE_PUSH_APP_KEY']

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** "file: what it holds" for every file of `dir` holding one of `needles`. */
function findings(dir, needles) {
  const out = []
  for (const file of files(dir)) {
    const text = readFileSync(file, 'latin1')
    for (const [what, needle] of needles) if (text.includes(needle)) out.push(`${file.slice(dir.length + 1)}: ${what}`)
  }
  return out
}

const marked = Object.fromEntries(KEYS.map((k, i) => [k, `keymarker${i}x${Date.now().toString(36)}`]))
const out = mkdtempSync(join(tmpdir(), 'secrets-'))
let found
try {
  const build = spawnSync(tool('vite'), ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ...marked },
  })
  if (build.status !== 0) process.exit(1)
  found = findings(out, [...KEYS.map((k) => [k, marked[k]]), ['the whole settings record', 'VITE_BASE_URL']])
} finally {
  rmSync(out, { recursive: true, force: true })
}
const configured = loadEnv('production', process.cwd(), 'VITE_')
const keys = KEYS.filter((k) => configured[k]).map((k) => [`the configured ${k}`, configured[k]])
if (keys.length) {
  try {
    found.push(...findings('dist', keys))
  } catch {
    // No build in dist/ yet: the marked build stands for it.
  }
}
if (found.length) {
  console.error(`The browser build holds keys:\n  ${found.join('\n  ')}`)
  process.exit(1)
}
console.log(`No key in the browser build (${KEYS.join(', ')}).`)
