// Shared by the test scripts: running a step, and what the browser journeys need from Debian — its
// Chromium (Playwright never downloads a browser here) and a font with Chinese glyphs, as a phone has.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { setPriority } from 'node:os'
import { basename, join } from 'node:path'

const BIN = join(import.meta.dirname, '..', 'node_modules', '.bin')

/** A tool of the project's own packages, run without npx: npx takes half a second to find it, a step on the way. */
export const tool = (name) => join(BIN, name)

const header = (title, cmd, args) => `\n=== ${title}: ${[cmd.startsWith(BIN) ? basename(cmd) : cmd, ...args].join(' ')}`
const verdict = (title, ok, ms) => `--- ${title}: ${ok ? 'passed' : 'FAILED'} (${(ms / 1000).toFixed(1)} s)`

/** Runs one step with its output shown; true when it succeeded. */
export function run(title, cmd, args, env = {}) {
  const since = Date.now()
  console.log(header(title, cmd, args))
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  console.log(verdict(title, r.status === 0, Date.now() - since))
  return r.status === 0
}

/**
 * Runs the steps at once; each step's output is shown whole, in the steps' order (the first one's as it
 * comes, a later one's once those before it are done). A step with `after` starts once that step has
 * passed, and is skipped when it failed; a step with `background` runs at a lower CPU priority, so that
 * it takes what the others leave. Resolves with each step's success by its title: true, false, or null when
 * it was skipped.
 */
export function runSideBySide(steps) {
  // Piped, the tools would drop their colours.
  const env = { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) }
  let shown = 0
  const outputs = steps.map(() => ({ chunks: [], done: false, ok: false, ms: 0, skipped: '' }))
  const flush = () => {
    while (shown < steps.length) {
      const out = outputs[shown]
      for (const c of out.chunks.splice(0)) process.stdout.write(c)
      if (!out.done) return
      const [title] = steps[shown]
      console.log(out.skipped ? `--- ${title}: skipped (${out.skipped} failed)` : verdict(title, out.ok, out.ms))
      shown++
      if (shown < steps.length) console.log(header(...steps[shown]))
    }
  }
  const finished = new Map()
  console.log(header(...steps[0]))
  const all = steps.map(([title, cmd, args, { after, background } = {}], i) => {
    const out = outputs[i]
    const start = () =>
      new Promise((done) => {
        const began = Date.now()
        const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] })
        if (background && child.pid) {
          try {
            setPriority(child.pid, 10)
          } catch {
            // Not allowed here: it runs at the same priority.
          }
        }
        const take = (c) => {
          out.chunks.push(c)
          if (i === shown) flush()
        }
        child.stdout.on('data', take)
        child.stderr.on('data', take)
        child.on('error', (e) => take(`${e.message}\n`))
        child.on('close', (code) => {
          out.ok = code === 0
          out.ms = Date.now() - began
          done(out.ok)
        })
      })
    const skip = () => {
      out.skipped = after
      return null
    }
    const result = (after ? finished.get(after).then((ok) => (ok ? start() : skip())) : start()).then((ok) => {
      out.done = true
      flush()
      return ok
    })
    finished.set(title, result)
    return result
  })
  return Promise.all(all).then((oks) => new Map(steps.map(([title], i) => [title, oks[i]])))
}

/** Installs a Debian package with apt when `have()` says it is missing and we are root; otherwise says how. */
function ensurePackage(pkg, have, why) {
  if (have()) return true
  if (process.getuid?.() !== 0) {
    console.warn(`${why} Install Debian's package: sudo apt-get install -y ${pkg}`)
    return false
  }
  console.log(`Installing Debian's ${pkg} for the browser journeys…`)
  const env = { DEBIAN_FRONTEND: 'noninteractive' }
  return run('apt', 'apt-get', ['update', '-qq'], env) && run('apt', 'apt-get', ['install', '-y', '-qq', pkg], env) && have()
}

export function haveChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true
  return ['chromium', 'chromium-browser'].some((n) => spawnSync('sh', ['-c', `command -v ${n}`]).status === 0)
}

export const ensureChromium = () => ensurePackage('chromium', haveChromium, 'Chromium is missing (or set CHROMIUM_PATH).')

/** A font that fontconfig (and so Chromium) offers for Chinese text. */
export function haveChineseFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

/** Without one the screens show empty boxes and text lays out unlike on any phone; the journeys still run. */
export const ensureChineseFont = () => ensurePackage('fonts-noto-cjk', haveChineseFont, 'No font with Chinese glyphs.')
