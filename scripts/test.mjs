#!/usr/bin/env node
// npm test: lint and format check, type check, unit and component tests, build, browser journeys — in
// that order. A lint or format problem fails the suite but lets the later steps run.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChineseFont, ensureChromium, run } from './steps.mjs'

const results = { passed: 0, failed: 0 }
mkdirSync('test-results', { recursive: true })

function finish(ok) {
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

let checksOk = true
for (const [title, cmd, args] of [
  ['lint', 'npx', ['eslint', '.']],
  ['format check', 'npx', ['prettier', '--check', '.']],
]) {
  if (run(title, cmd, args)) results.passed++
  else {
    results.failed++
    checksOk = false
  }
}

if (!run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) {
  results.failed++
  finish(false)
}

rmSync('test-results/unit.json', { force: true })
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
])
const unit = readJson('test-results/unit.json')
if (unit) {
  results.passed += unit.numPassedTests ?? 0
  results.failed += unit.numFailedTests ?? 0
}
if (!unitOk) {
  if (!unit || unit.numFailedTests === 0) results.failed++
  finish(false)
}

if (!run('build', 'npx', ['vite', 'build'])) {
  results.failed++
  finish(false)
}

if (!run('size budgets', 'node', ['scripts/size.mjs'])) {
  results.failed++
  finish(false)
}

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
