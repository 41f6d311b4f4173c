// Shared by the test scripts: running a step, and Debian's Chromium for the browser journeys
// (Playwright never downloads a browser here).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Runs one step with its output shown; true when it succeeded. */
export function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}: ${[cmd, ...args].join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

export function haveChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true
  return ['chromium', 'chromium-browser'].some((n) => spawnSync('sh', ['-c', `command -v ${n}`]).status === 0)
}

/** Installs the package with apt when it is missing and we are root; otherwise says how. */
export function ensureChromium() {
  if (haveChromium()) return true
  if (process.getuid?.() !== 0) {
    console.error("Chromium is missing. Install Debian's package: sudo apt-get install -y chromium (or set CHROMIUM_PATH).")
    return false
  }
  console.log("Installing Debian's chromium for the browser journeys…")
  const env = { DEBIAN_FRONTEND: 'noninteractive' }
  return run('apt', 'apt-get', ['update', '-qq'], env) && run('apt', 'apt-get', ['install', '-y', '-qq', 'chromium'], env) && haveChromium()
}
