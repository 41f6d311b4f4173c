#!/usr/bin/env node
// npm test: lint, format and unused-export checks, type check, unit and component tests — side by side, each step's
// output printed whole in this order — then the build with its size budgets, then the browser journeys.
// A lint or format problem fails the suite but lets the later steps run.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { ensureChineseFont, ensureChromium, run, runSideBySide } from './steps.mjs'

const started = Date.now()
const results = { passed: 0, failed: 0 }
mkdirSync('test-results', { recursive: true })

function finish(ok) {
  console.log(`\n(${Math.round((Date.now() - started) / 1000)} s)`)
  console.log(`\ntests: ${results.passed} passed, ${results.failed} failed`)
  process.exit(ok && results.failed === 0 ? 0 : 1)
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

// The checks share the cores with each other: ESLint's threads beside Vitest's workers.
const threads = Math.max(1, Math.floor(availableParallelism() / 3))
rmSync('test-results/unit.json', { force: true })
const [lintOk, formatOk, unusedOk, typesOk, unitOk] = await runSideBySide([
  ['lint', 'npx', ['eslint', '--concurrency', String(threads), '.']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['unused exports', 'npx', ['knip', '--no-progress']],
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
  ],
])

const checksOk = lintOk && formatOk && unusedOk
for (const ok of [lintOk, formatOk, unusedOk]) results[ok ? 'passed' : 'failed']++
const unit = readJson('test-results/unit.json')
if (unit) {
  results.passed += unit.numPassedTests ?? 0
  results.failed += unit.numFailedTests ?? 0
}
if (!typesOk) results.failed++
if (!unitOk && (!unit || unit.numFailedTests === 0)) results.failed++
if (!typesOk || !unitOk) finish(false)

if (!run('build', 'npx', ['vite', 'build'])) {
  results.failed++
  finish(false)
}

if (!run('size budgets', 'node', ['scripts/size.mjs'])) {
  results.failed++
  finish(false)
}

if (!run('no key in the build', 'node', ['scripts/secrets.mjs'])) results.failed++

if (!ensureChromium()) {
  results.failed++
  finish(false)
}
ensureChineseFont()

rmSync('test-results/e2e.json', { force: true })
const e2eOk = run('browser journeys', 'npx', ['playwright', 'test'])
const e2e = readJson('test-results/e2e.json')
if (e2e?.stats) {
  results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  results.failed += e2e.stats.unexpected ?? 0
}
if (!e2eOk && !(e2e?.stats?.unexpected > 0)) results.failed++
finish(e2eOk && checksOk)
