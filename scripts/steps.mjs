// Shared by the test scripts: running a step, and what the browser journeys need from Debian — its
// Chromium (Playwright never downloads a browser here) and a font with Chinese glyphs, as a phone has.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Runs one step with its output shown; true when it succeeded. */
export function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}: ${[cmd, ...args].join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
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
