// `npm run bench`: the client as drivers meet it, measured side by side in one run in headless
// Chromium on a slow phone profile. Prints one `name: value` line a figure and a summary last.
// Sizes are budgets that `npm test` checks; the timings here are printed, not asserted.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { createStandin } from '../standin/server'
import { DEMO_ACCOUNT } from '../standin/seed'
import { measure } from './size.mjs'
import { chromiumPath, CHROMIUM_ARGS } from './chromium.mjs'

const DIST = resolve('dist')
const RUNS = { startup: 5, taps: 30, track: 3 }
/** The profile of the field measurement: a mid-range phone on a slow mobile network. */
const PHONE = { width: 412, height: 823 }
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_SLOWDOWN = 4
/** The two starts measured: a driver without a session lands on the certification promotion; a
 *  certified driver with a company and every permission, stored from the last run, on the tiles. */
const STARTS = {
  'no-session': { text: '立即认证  享受应用', copy: '/__bench/static.html' },
  'logged-in': { text: '日常培训', copy: '/__bench/static-logged-in.html' },
} as const
type Start = keyof typeof STARTS
/** What the client keeps in local storage between runs, as the stored values' keys name it. */
type Session = Record<string, unknown>

const line = (name: string, value: string | number) => console.log(`${name}: ${value}`)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}
const median = (values: number[]) => percentile(values, 50)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}

/** The build served gzip-compressed, the static copy beside it, everything else handed to the stand-in. */
export async function startServers() {
  const standin = createStandin({ distDir: DIST, logger: false })
  await standin.listen({ host: '127.0.0.1', port: 0 })
  const api = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}`
  const gz = new Map<string, Buffer>()
  const staticCopies = new Map<string, string>()

  const send = (res: ServerResponse, type: string, body: Buffer) => {
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'cache-control': 'no-cache' })
    res.end(body)
  }
  const proxy = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    const headers = Object.fromEntries(
      Object.entries(req.headers).filter(([k, v]) => typeof v === 'string' && !['host', 'connection', 'content-length'].includes(k)),
    ) as Record<string, string>
    const answer = await fetch(api + req.url, {
      method: req.method,
      headers,
      body: chunks.length ? Buffer.concat(chunks) : undefined,
    })
    const body = Buffer.from(await answer.arrayBuffer())
    res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/octet-stream' })
    res.end(body)
  }

  const front = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    const copy = staticCopies.get(path)
    if (copy !== undefined) return send(res, TYPES['.html'], gzipSync(copy))
    const file = path === '/' ? join(DIST, 'index.html') : normalize(join(DIST, path))
    if (req.method === 'GET' && file.startsWith(DIST) && existsSync(file) && extname(file)) {
      let body = gz.get(file)
      if (!body) gz.set(file, (body = gzipSync(readFileSync(file))))
      return send(res, TYPES[extname(file)] ?? 'application/octet-stream', body)
    }
    proxy(req, res).catch(() => {
      res.writeHead(502)
      res.end()
    })
  })
  await new Promise<void>((ok) => front.listen(0, '127.0.0.1', ok))
  const origin = `http://127.0.0.1:${(front.address() as AddressInfo).port}`
  return {
    origin,
    setStaticCopy: (path: string, html: string) => void staticCopies.set(path, html),
    close: async () => {
      front.close()
      await standin.close()
    },
  }
}

/** Page times (ms since navigation) of the first painted frame that shows the text, and of the first
 *  that shows it on the live screen (the launch image gone). */
const textProbe = (want: string) => `(() => {
  const want = ${JSON.stringify(want)}
  const visible = () =>
    [...document.querySelectorAll('body *')].some((el) => el.children.length === 0 && el.textContent === want && el.checkVisibility())
  const when = (test) => new Promise((done) => {
    const look = () => (test() ? requestAnimationFrame(() => done(performance.now())) : requestAnimationFrame(look))
    requestAnimationFrame(look)
  })
  window.__textShownAt = when(visible)
  window.__liveAt = when(() => !document.getElementById('launch-image') && visible())
})()`

/** The stored values of a session, in local storage before the page's first script runs. */
const storeSession = (session: Session) =>
  `(() => { for (const [k, v] of Object.entries(${JSON.stringify(session)})) localStorage.setItem('tavoro:' + k, JSON.stringify(v)) })()`

type Probe = { __textShownAt: Promise<number>; __liveAt: Promise<number> }

async function throttle(page: Page, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
  return cdp
}

async function newPhone(browser: Browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['notifications'],
  })
  // tsx keeps function names with a helper that the functions handed to the page would miss.
  await context.addInitScript('window.__name = (f) => f')
  return context
}

async function timeToText(browser: Browser, url: string, text: string, session?: Session): Promise<{ text: number; live: number }> {
  const context = await newPhone(browser)
  const page = await context.newPage()
  if (session) await page.addInitScript(storeSession(session))
  await page.addInitScript(textProbe(text))
  await throttle(page, true)
  await page.goto(url, { waitUntil: 'commit' })
  const shown = await page.evaluate(() => (window as unknown as Probe).__textShownAt)
  const live = await page.evaluate(() => (window as unknown as Probe).__liveAt)
  await context.close()
  return { text: shown, live }
}

/** The screen as rendered, without its scripts: the same markup, and of its style sheets only those with a
 *  rule that styles something on it (the client fetches other screens' sheets ahead), nothing to run. */
async function renderStaticCopy(browser: Browser, origin: string, text: string, session?: Session): Promise<string> {
  const context = await newPhone(browser)
  const page = await context.newPage()
  if (session) await page.addInitScript(storeSession(session))
  await page.addInitScript(textProbe(text))
  await page.goto(origin)
  await page.evaluate(() => (window as unknown as Probe).__liveAt)
  // The shown screen is settled: no request open, its pictures in.
  await page.waitForLoadState('networkidle')
  const html = await page.evaluate(() => {
    /** Whether a rule (or one inside a group rule) selects an element of the page; pseudo-elements and
     *  states stand for their element. */
    const styles = (rules: CSSRuleList): boolean =>
      [...rules].some((r) => {
        if (r instanceof CSSStyleRule) {
          const plain = r.selectorText.replace(/::?[a-z-]+(\([^)]*\))?/g, (m) => (/^:(not|is|where|has)\(/.test(m) ? m : ''))
          try {
            return document.querySelector(plain || '*') !== null
          } catch {
            return true
          }
        }
        return 'cssRules' in r ? styles((r as CSSGroupingRule).cssRules) : false
      })
    const linked = [...document.styleSheets].filter((s) => s.ownerNode instanceof HTMLLinkElement)
    const unused = linked.filter((s) => !styles(s.cssRules))
    // Of the rest, one styles the screen when the screen looks otherwise without it (a sheet that only
    // repeats another's rules, say the toolkit's base styles in a chunk fetched ahead, does not). Tried
    // from the last fetched on.
    const look = () =>
      [document.documentElement, ...document.body.querySelectorAll('*')].map((el) => {
        const c = getComputedStyle(el)
        // Custom properties style nothing by themselves, and what moves by itself (the carousel sliding)
        // is no sheet's doing.
        return Array.from(c)
          .filter((name) => !/^(--|transform|translate|transition|animation)/.test(name))
          .map((name) => `${name}:${c.getPropertyValue(name)}`)
          .join(';')
      })
    const before = look().join('|')
    for (const sheet of linked.filter((s) => !unused.includes(s)).reverse()) {
      sheet.disabled = true
      if (look().join('|') === before) unused.push(sheet)
      else sheet.disabled = false
    }
    const doc = document.documentElement.cloneNode(true) as HTMLElement
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((n) => n.remove())
    for (const s of unused) doc.querySelector(`link[href="${(s.ownerNode as HTMLLinkElement).getAttribute('href')}"]`)?.remove()
    return '<!doctype html>\n' + doc.outerHTML
  })
  await context.close()
  return html
}

/** A certified driver's stored values, as the client stores them from the user information. */
async function loggedInSession(origin: string): Promise<Session> {
  const token = await logIn(origin)
  const info = (await (await fetch(`${origin}/prod-api/getInfo`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Session
  return { token, permissions: info.permissions, userInfo: info.drive, tenant: info.tenant ?? null }
}

async function logIn(origin: string): Promise<string> {
  const res = await fetch(`${origin}/prod-api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNT),
  })
  return ((await res.json()) as { token: string }).token
}

/** Tap → the first painted frame that shows `shown`, in ms, measured in the page from the touch's own time. */
async function tapToPaint(page: Page, target: string, shown: string): Promise<number> {
  // A loading indicator, and the navigator settling after a screen came up, hold taps off the
  // screen: sample only a screen at rest.
  await page.waitForFunction(
    () =>
      document.body.style.pointerEvents !== 'none' &&
      ![...document.querySelectorAll('.van-toast, .van-overlay')].some((e) => e.checkVisibility()),
  )
  const box = await page.locator(target).first().boundingBox()
  if (!box) throw new Error(`nothing to tap: ${target}`)
  // The probe is armed before the touch is sent: input and script reach the page on separate roads.
  // It asks for no frame until the touch, as a screen at rest under a finger draws none: a frame loop
  // running before it would hold the touch itself back to the next frame.
  await page.evaluate((selector) => {
    const w = window as unknown as { __tapToPaint?: Promise<number> }
    w.__tapToPaint = new Promise<number>((done, fail) => {
      setTimeout(() => fail(new Error(`not shown: ${selector}`)), 10_000)
      let start = 0
      const look = () => {
        const el = [...document.querySelectorAll(selector)].find((n) => n.checkVisibility())
        // The frame after the one that first holds the screen is the one painted with it.
        if (el) requestAnimationFrame(() => done(performance.now() - start))
        else requestAnimationFrame(look)
      }
      const touched = (e: TouchEvent) => {
        start = e.timeStamp
        requestAnimationFrame(look)
      }
      document.addEventListener('touchstart', touched, { capture: true, once: true })
    })
  }, shown)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const elapsed = await page.evaluate(() => (window as unknown as { __tapToPaint: Promise<number> }).__tapToPaint)
  // Past the navigator's guard against taps that land on the next screen.
  await page.waitForTimeout(700)
  return elapsed
}

async function navigationTimings(browser: Browser, origin: string) {
  const token = await logIn(origin)
  const context = await newPhone(browser)
  const page = await context.newPage()
  await page.addInitScript((t) => localStorage.setItem('tavoro:token', JSON.stringify(t)), token)
  await page.goto(origin)
  await page.locator('.home').first().waitFor()
  // The packages the tabs lead into are fetched ahead once the page has loaded; the samples are of a phone
  // in use, past that one-off burst of compiling.
  await page.waitForLoadState('networkidle')
  await throttle(page, false)
  // Each screen's chunk is fetched once before the samples, as on a phone in use.
  await tapToPaint(page, '.tab-bar__item:has-text("工作台")', '.work')
  await tapToPaint(page, '.tab-bar__item:has-text("我的")', '.me')
  await tapToPaint(page, '.me__row:has-text("关于我们")', '[data-test="version"]')
  await tapToPaint(page, '.window-bar__back', '.me')
  const tab: number[] = []
  const push: number[] = []
  const back: number[] = []
  for (let i = 0; i < RUNS.taps; i++) {
    tab.push(await tapToPaint(page, '.tab-bar__item:has-text("工作台")', '.work'))
    tab.push(await tapToPaint(page, '.tab-bar__item:has-text("我的")', '.me'))
    push.push(await tapToPaint(page, '.me__row:has-text("关于我们")', '[data-test="version"]'))
    back.push(await tapToPaint(page, '.window-bar__back', '.me'))
  }
  await context.close()
  return { tab, push, back }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (build.status !== 0) process.exit(build.status ?? 1)
  }
  const sizes = measure('dist')
  line('entry-js-gzip', kb(sizes.entryJs))
  line('entry-css-gzip', kb(sizes.entryCss))
  line('largest-screen-chunk-gzip', sizes.screens[0] ? `${kb(sizes.screens[0].size)} (${sizes.screens[0].screen})` : 'none')

  const servers = await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const session = await loggedInSession(servers.origin)
    const sessions: Record<Start, Session | undefined> = { 'no-session': undefined, 'logged-in': session }
    const sheets: string[] = []
    for (const [start, { text, copy }] of Object.entries(STARTS)) {
      const html = await renderStaticCopy(browser, servers.origin, text, sessions[start as Start])
      servers.setStaticCopy(copy, html)
      sheets.push(`${start} ${html.match(/<link rel="stylesheet"/g)?.length ?? 0}`)
    }
    line('static-copy-style-sheets', sheets.join(', '))
    const starts = {} as Record<Start, { client: number[]; live: number[]; copy: number[] }>
    for (const start of Object.keys(STARTS) as Start[]) starts[start] = { client: [], live: [], copy: [] }
    // Interleaved, so a passing load on the machine touches all alike.
    for (let i = 0; i < RUNS.startup; i++)
      for (const [start, { text, copy }] of Object.entries(STARTS) as [Start, (typeof STARTS)[Start]][]) {
        const run = await timeToText(browser, servers.origin + '/', text, sessions[start])
        starts[start].client.push(run.text)
        starts[start].live.push(run.live)
        starts[start].copy.push((await timeToText(browser, servers.origin + copy, text, sessions[start])).text)
      }
    const runs = (v: number[]) => `${ms(median(v))} (median of ${RUNS.startup}: ${v.map(Math.round).join(', ')})`
    const ratios = {} as Record<Start, number>
    for (const [start, { client, live, copy }] of Object.entries(starts) as [Start, (typeof starts)[Start]][]) {
      const prefix = start === 'no-session' ? 'home' : `home-${start}`
      ratios[start] = median(client) / median(copy)
      line(`${prefix}-text-client-ms`, runs(client))
      line(`${prefix}-live-client-ms`, runs(live))
      line(`${prefix}-text-static-copy-ms`, runs(copy))
      line(`${prefix}-text-ratio`, ratios[start].toFixed(2))
    }
    const startSummary = (start: Start) =>
      `${ms(median(starts[start].client))} vs static ${ms(median(starts[start].copy))} (live screen ${ms(median(starts[start].live))}, ratio ${ratios[start].toFixed(2)})`

    const nav = await navigationTimings(browser, servers.origin)
    for (const [name, values] of Object.entries(nav))
      line(`tap-${name}-ms`, `p50 ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}`)

    const track = await trackFigure(browser, servers.origin)
    line(
      'track-3000-longest-task-ms',
      track === undefined
        ? 'not measured (no track playback screen in this build)'
        : `${ms(median(track.longest))} (median of ${RUNS.track}: ${track.longest.map(Math.round).join(', ')}; ` +
            `the query tap's own task ${track.query.map(Math.round).join(', ')})`,
    )

    line(
      'summary',
      `entry ${kb(sizes.entryJs)} JS + ${kb(sizes.entryCss)} CSS; home text ${startSummary('no-session')}; ` +
        `logged-in home text ${startSummary('logged-in')} (target ratio ≤ 1.30); ` +
        `tap p50 tab ${ms(median(nav.tab))}, push ${ms(median(nav.push))}, back ${ms(median(nav.back))}` +
        (track === undefined ? '' : `; track longest task ${ms(median(track.longest))} (target ≤ 50 ms)`),
    )
  } finally {
    await browser.close()
    await servers.close()
  }
}

/** The track-playback figures, from the map screens' own measurement when the build has them: the
 *  longest task of drawing and playing, and the query tap's own task beside it, each run apart. */
async function trackFigure(browser: Browser, origin: string): Promise<{ longest: number[]; query: number[] } | undefined> {
  const file = resolve('scripts/bench/track.mjs')
  if (!existsSync(file)) return undefined
  type Measure = (o: { browser: Browser; origin: string; onQueryTask?: (ms: number) => void }) => Promise<number>
  const mod = (await import(file)) as { measureTrack?: Measure }
  if (!mod.measureTrack) return undefined
  const runs = { longest: [] as number[], query: [] as number[] }
  for (let i = 0; i < RUNS.track; i++)
    runs.longest.push(await mod.measureTrack({ browser, origin, onQueryTask: (ms) => runs.query.push(ms) }))
  return runs
}

if (process.argv[1] && resolve(process.argv[1]) === resolve('scripts/bench.ts'))
  main().catch((e) => {
    console.error(e)
    process.exit(1)
  })
