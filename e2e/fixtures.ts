import { test as base, expect, type Locator, type Page } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import type { Scenario } from '../standin/seed'
import { createStandin } from '../standin/server'
import type { LogEntry, Script } from '../standin/store'

/** The next answer(s) of an operation, as the stand-in's test control takes them; once unless `times` says. */
export type ScriptedAnswer = Omit<Script, 'times'> & Partial<Pick<Script, 'times'>>

/** One request the stand-in received, with its signature check. */
export type LoggedRequest = LogEntry

export const DEMO_PASSWORD = 'abc123'

/** The build the journeys run against. */
export const DIST = process.env.E2E_DIST ?? 'dist'

/** The test controls of the stand-in this worker talks to. */
export class Standin {
  constructor(readonly origin: string) {}
  private async post(path: string, body: unknown = {}) {
    const res = await fetch(`${this.origin}/__standin/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`)
  }
  reset = () => this.post('reset')
  scenario = (name: Scenario) => this.post('scenario', { name })
  script = (answer: ScriptedAnswer) => this.post('script', answer)
  /** One record of this test's own in the collection `op` reads (merged by id), until the next reset. */
  fixture = (op: string, record: Record<string, unknown>) => this.post('fixture', { op, record })
  clearLog = () => this.post('log/clear')
  /** The next version check offers build 2.1.1 with this package address, forced when `required`. */
  offerUpdate = (url: string, required: 0 | 1, content = '修复已知问题') =>
    this.script({
      op: '/system/appVersion/checkVersion',
      body: { version: { versionCode: 211, versionName: '2.1.1', title: '发现新版本', content, url, required } },
    })
  /** A session token of a demo driver (every demo driver's password is `DEMO_PASSWORD`). */
  async login(username: string, password = DEMO_PASSWORD): Promise<string> {
    const res = await fetch(`${this.origin}/prod-api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    })
    const { token } = (await res.json()) as { token?: string }
    if (!token) throw new Error(`no demo log-in for ${username}`)
    return token
  }
  /** What was sent, to one operation when given: by its name (`GetUserInfo`) or path (`/getInfo`). */
  async log(op?: string): Promise<LoggedRequest[]> {
    const res = await fetch(`${this.origin}/__standin/log`)
    const all = (await res.json()) as LoggedRequest[]
    if (!op) return all
    return all.filter((r) => (op.startsWith('/') ? r.path === op || r.path === `/prod-api${op}` : r.op === op))
  }
}

type WorkerFixtures = { standin: Standin }
type TestFixtures = { consoleErrors: string[]; app: Page }

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = createStandin({ distDir: DIST, logger: false })
      await server.listen({ host: '127.0.0.1', port: 0 })
      const { port } = server.server.address() as AddressInfo
      await use(new Standin(`http://127.0.0.1:${port}`))
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => use(standin.origin),
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
  /** A fresh client on a freshly reset stand-in. */
  app: async ({ page, standin }, use) => {
    await standin.reset()
    await page.goto('/')
    await use(page)
  },
})

export { expect }

/** Stores a session token in the client's key-value store before it starts. */
export async function withToken(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('tavoro:token', JSON.stringify(t)), token)
}

/** A finger tap on what the locator finds, once it is visible, stable and takes events (never the mouse). */
export async function tap(target: Locator) {
  await target.tap()
}

/** Two finger taps on the same point, the second as soon as `between` has happened. */
export async function doubleTap(page: Page, target: Locator, between: () => Promise<unknown> = async () => {}) {
  await expect(target).toBeVisible()
  await target.tap({ trial: true })
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await between()
  await page.touchscreen.tap(x, y)
}

/** One finger drawn through these points (page coordinates): a touch start, a move per further point, the lift. */
export async function touchStroke(page: Page, points: Array<{ x: number; y: number }>) {
  // Dispatched touches skip the wait a tap has: wait out the navigator's guard first.
  await untilSettled(page)
  const cdp = await page.context().newCDPSession(page)
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
    for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Waits until the navigator takes taps again (it ignores them for a moment after each navigation). */
export async function untilSettled(page: Page) {
  const settled = () => document.body.style.pointerEvents !== 'none'
  // One look first: a journey on a paused or stepped clock gets no extra frames from it.
  if (await page.evaluate(settled)) return
  await page.waitForFunction(settled)
}
