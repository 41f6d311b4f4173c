// `npm start`: build the client when its sources are newer than dist/, then run the
// stand-in server, which serves the client and the API on one port.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const built = join(root, 'dist', 'index.html')
const sources = ['src', 'static', 'index.html', 'vite.config.ts', '.env', '.env.local', '.env.production', '.env.production.local']

/**
 * Latest modification time at or below a path. A missing path gives 0, so an absent .env file
 * never forces a build; a directory's own time counts too, because deleting a file inside leaves
 * no newer file behind.
 */
function newest(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), stat.mtimeMs)
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
/**
 * The built index.html dates the whole of dist/; equal times count as fresh.
 */
const stale = !existsSync(built) || statSync(built).mtimeMs < Math.max(...sources.map((p) => newest(join(root, p))))
if (stale) {
  console.log('Building the client (dist/ is missing or older than its sources)...')
  const build = spawnSync(npx, ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = spawn(npx, ['tsx', 'standin/main.ts'], { cwd: root, stdio: 'inherit' })
// Handling the signals replaces Node's default exit, so this process stays until the server has
// ended.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
// A server ended by a signal has a null code and gives 1.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
