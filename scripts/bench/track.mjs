#!/usr/bin/env node
// Track playback under a slow phone: the longest main-thread task while a 3000-point track is
// drawn and played, with the CPU slowed four times. The tap on "查询" itself is left out: its task
// (the loading indicator, the signed request) is the same for a track of any length.
//
//   import { measureTrack } from './scripts/bench/track.mjs'
//   const ms = await measureTrack({ browser, origin })      // or { page, origin }
//
// On its own (`node scripts/bench/track.mjs`) it builds the client if needed, starts the stand-in
// on a free port (or uses BENCH_ORIGIN), runs once and prints `track-longest-task-ms: N` with the
// query tap's own task beside it.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromiumPath, CHROMIUM_ARGS } from '../chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const CPU_SLOWDOWN = 4
const PLAY_MS = 6000
const DEMO = { username: '13800138000', password: 'abc123' }
const ROUTE = '#/pages-secure/Lishi-guiji/Lishi-guiji'

const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  permissions: ['notifications'],
}

async function tokenAt(origin) {
  const res = await fetch(`${origin}/prod-api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  })
  const { token } = await res.json()
  if (!token) throw new Error('bench: the demo log-in failed')
  return token
}

/** Main-thread tasks (ms) of the page's renderer in a trace: the longest, leaving out the task
 *  that dispatched the first tap (the query), and that one on its own. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? []
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const onMain = (e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)
  const tasks = events.filter((e) => onMain(e) && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
  const taps = events.filter((e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'click').sort((a, b) => a.ts - b.ts)
  const query = taps[0] && tasks.find((t) => t.ts <= taps[0].ts && taps[0].ts <= t.ts + (t.dur ?? 0))
  const ms = (e) => Math.round((e?.dur ?? 0) / 100) / 10
  let longest = 0
  for (const t of tasks) if (t !== query) longest = Math.max(longest, ms(t))
  return { longest, query: ms(query) }
}

/**
 * Opens the track screen as the demo driver, asks for a period of more than a day (the
 * stand-in's 3000-point journey), lets it draw and plays it for a while, all under a 4× slower
 * CPU; resolves with the longest main-thread task of the drawing and the playback in ms. Takes a
 * Playwright browser (a phone context is made and closed) or a page of one; `onQueryTask` hears
 * the query tap's own task.
 */
export async function measureTrack({ browser: given, page: onPage, origin, onQueryTask }) {
  const own = onPage ? undefined : await given.newContext(PHONE)
  const page = onPage ?? (await own.newPage())
  const browser = page.context().browser()
  try {
    await page.route(/tile\.openstreetmap\.org/, (r) => r.abort())
    const token = await tokenAt(origin)
    await page.addInitScript(`localStorage.setItem('tavoro:token', ${JSON.stringify(JSON.stringify(token))})`)
    await page.goto(`${origin}/${ROUTE}`)
    const screen = page.locator('section.screen:visible')
    await screen.locator('[data-test="period-start"]').waitFor()

    // A start a year back: the period is longer than a day.
    await screen.locator('[data-test="period-start"]').tap()
    const sheet = page.locator('.date-time-sheet')
    const year = String(new Date().getFullYear() - 1)
    await sheet.locator('.van-tab__panel').nth(0).locator('.van-picker-column').nth(0).getByText(year, { exact: true }).tap()
    await sheet.getByText('下一步').tap()
    await sheet.getByText('确认').tap()
    await sheet.waitFor({ state: 'hidden' })

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] })
    await screen.getByText('查询').tap()
    await screen.locator('[data-marker-id="1"]').waitFor({ timeout: 30000 })
    await screen.locator('[data-test="play"]').tap()
    await page.waitForTimeout(PLAY_MS)
    await screen.locator('[data-test="pause"]').tap()
    const trace = await browser.stopTracing()
    if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, trace)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
    const { longest, query } = longestTask(trace)
    onQueryTask?.(query)
    return longest
  } finally {
    await own?.close()
  }
}

function freePort() {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => ok(port))
    })
  })
}

/** The stand-in serving dist/ on a free port; resolves with its origin and a stop function. */
async function startStandin() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const built = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
    if (built.status !== 0) throw new Error('bench: the build failed')
  }
  const port = await freePort()
  const child = spawn('npx', ['tsx', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  await new Promise((ok, fail) => {
    child.once('exit', (code) => fail(new Error(`bench: the stand-in ended (${code})`)))
    child.stdout.on('data', (d) => String(d).includes('Stand-in server at') && ok())
  })
  return { origin: `http://127.0.0.1:${port}`, stop: () => process.kill(-child.pid, 'SIGTERM') }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { chromium } = await import('@playwright/test')
  const standin = process.env.BENCH_ORIGIN ? { origin: process.env.BENCH_ORIGIN, stop: () => {} } : await startStandin()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    let query = 0
    const longest = await measureTrack({ browser, origin: standin.origin, onQueryTask: (ms) => (query = ms) })
    console.log(`track-longest-task-ms: ${longest} (the query tap's own task: ${query})`)
  } finally {
    await browser.close()
    standin.stop()
  }
}
