import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumPath, CHROMIUM_ARGS } from './scripts/chromium.mjs'

// Half the cores, rounded up (a journey mostly waits on the client); E2E_WORKERS sets another number or a
// share ("25%").
const workers = process.env.E2E_WORKERS || String(Math.ceil(availableParallelism() / 2))

// The phone keeps Shanghai time. The journeys' own dates and the stand-in (it runs in their workers) keep
// the same calendar: on UTC, from 16:00 the phone is already at tomorrow.
const TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = TIME_ZONE

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workers.endsWith('%') ? workers : Number(workers),
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // Playwright empties its output folder first; the unit tests' report beside it may be written by then.
  outputDir: 'test-results/journeys',
  // The journeys tagged @long (5 s or more on a loaded machine, three times the usual, most of it on the
  // real clock) start first, so that none of them holds up the end of the run: started last, one would
  // keep its worker going alone for seconds after the others are done.
  projects: [
    { name: 'long', grep: /@long/ },
    { name: '', grepInvert: /@long/ },
  ],
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    trace: 'off',
    // The launch check prompts while notifications are not allowed.
    permissions: ['notifications'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
})
