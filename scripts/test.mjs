#!/usr/bin/env node
// npm test: lint, format and unused-export checks, type check, unit and component tests, and the build — side
// by side — then, once the build is there, its size budgets, the check that no key is in it and the browser
// journeys, while the checks go on. Each step's output is printed whole, in this order, with its verdict.
// The journeys are the longest step: the checks run at a lower CPU priority so they take what it leaves.
// A failed step fails the suite but lets the others run; only the build's failure skips what needs it.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { ensureChineseFont, ensureChromium, runSideBySide, tool } from './steps.mjs'

const started = Date.now()
const results = { passed: 0, failed: 0 }
mkdirSync('test-results', { recursive: true })

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

const haveChromium = ensureChromium()
ensureChineseFont()

// The checks have the journeys' time to finish in, and every core they take from them makes the journeys
// slower, low priority or not. Every ESLint thread builds the TypeScript program of the typed rules anew:
// past two threads that costs more CPU than it saves in time. Vitest takes as much CPU on a third of the
// cores as on all of them.
const cores = availableParallelism()
const eslintThreads = Math.min(2, cores)
const vitestWorkers = Math.max(1, Math.floor(cores / 3))
const check = { background: true }
const afterBuild = { after: 'build' }
rmSync('test-results/unit.json', { force: true })
rmSync('test-results/e2e.json', { force: true })
const ok = await runSideBySide([
  ['lint', tool('eslint'), ['--concurrency', String(eslintThreads), '.'], check],
  ['format check', tool('prettier'), ['--check', '.'], check],
  ['unused exports', tool('knip'), ['--no-progress'], check],
  ['type check', tool('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'], check],
  [
    'unit and component tests',
    tool('vitest'),
    ['run', `--maxWorkers=${vitestWorkers}`, '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
    check,
  ],
  ['build', tool('vite'), ['build']],
  ['size budgets', 'node', ['scripts/size.mjs'], afterBuild],
  // It builds once more, with markers in the key settings.
  ['no key in the build', 'node', ['scripts/secrets.mjs'], { ...afterBuild, ...check }],
  ...(haveChromium ? [['browser journeys', tool('playwright'), ['test'], afterBuild]] : []),
])

// The checks pass or fail as one test each; a step with tests of its own counts them, and counts as one
// failed test when it failed without a failed test (it did not run, say). A skipped step counts nothing.
for (const title of ['lint', 'format check', 'unused exports']) results[ok.get(title) ? 'passed' : 'failed']++
for (const title of ['type check', 'build', 'size budgets', 'no key in the build']) if (ok.get(title) === false) results.failed++
if (!haveChromium) results.failed++
for (const [title, file, count] of [
  ['unit and component tests', 'test-results/unit.json', (r) => [r.numPassedTests, r.numFailedTests]],
  ['browser journeys', 'test-results/e2e.json', (r) => [(r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0), r.stats?.unexpected]],
]) {
  const report = readJson(file)
  const [passed = 0, failed = 0] = report ? count(report) : []
  results.passed += passed
  results.failed += failed
  if (ok.get(title) === false && !(failed > 0)) results.failed++
}

console.log(`\n(${Math.round((Date.now() - started) / 1000)} s)`)
console.log(`\ntests: ${results.passed} passed, ${results.failed} failed`)
process.exit(results.failed === 0 ? 0 : 1)
