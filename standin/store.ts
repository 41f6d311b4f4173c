// The stand-in's one in-memory state: demo data, sessions, stored files, scripted
// answers and the request log. `reset` puts it back to a scenario's seed.
import { randomBytes } from 'node:crypto'
import type { SignCheck } from './sign'
import { seed, type Driver, type Scenario, type StoredFile, type Tenant } from './seed'

export interface Script {
  /** An operation's name (`GetUserInfo`), or its path below "/prod-api" (`/getInfo`); an id-in-path
   *  family's own path matches any id. */
  op: string
  method?: string
  code?: number
  msg?: string
  body?: Record<string, unknown>
  delay?: number
  drop?: boolean
  times: number
}

export interface LogEntry {
  /** The operation's name; absent for a path no operation has. */
  op?: string
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  file?: { name: string; size: number }
  headers: Record<'Authorization' | 'sign_key' | 'Access-sign' | 'Access-timestamp', string | undefined>
  sign: SignCheck
  time: number
}

const LOG_LIMIT = 2000
// Uploaded files kept in memory; the oldest go first. Seeded files always stay.
export const UPLOAD_LIMIT = { files: 200, bytes: 64 * 1024 * 1024 }

export class Store {
  scenario: Scenario = 'default'
  strictSign = false
  tenants: Tenant[] = []
  drivers: Driver[] = []
  files = new Map<string, StoredFile>()
  sessions = new Map<string, Driver>()
  scripts: Script[] = []
  log: LogEntry[] = []
  private states = new Map<string, unknown>()
  private uploads: string[] = []
  private uploadBytes = 0

  constructor() {
    this.reset()
  }

  reset(scenario: Scenario = 'default'): void {
    const data = seed(scenario)
    this.scenario = scenario
    this.strictSign = false
    this.tenants = data.tenants
    this.drivers = data.drivers
    this.files = data.files
    this.sessions.clear()
    this.scripts = []
    this.log = []
    this.states.clear()
    this.uploads = []
    this.uploadBytes = 0
  }

  /** Keeps an uploaded file under its path, dropping the oldest uploads beyond the limits. */
  putUpload(path: string, file: StoredFile): void {
    this.dropUpload(path)
    this.files.set(path, file)
    this.uploads.push(path)
    this.uploadBytes += file.data.length
    while (this.uploads.length > UPLOAD_LIMIT.files || (this.uploadBytes > UPLOAD_LIMIT.bytes && this.uploads.length > 1)) {
      this.dropUpload(this.uploads[0])
    }
  }

  private dropUpload(path: string): void {
    const i = this.uploads.indexOf(path)
    if (i < 0) return
    this.uploads.splice(i, 1)
    this.uploadBytes -= this.files.get(path)?.data.length ?? 0
    this.files.delete(path)
  }

  /** State a family keeps until the next reset, made by `init` on first use. One key per family. */
  state<T>(key: string, init: () => T): T {
    if (!this.states.has(key)) this.states.set(key, init())
    return this.states.get(key) as T
  }

  record(entry: LogEntry): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  /** A new session for the driver with this account and password, or nothing. */
  login(username: unknown, password: unknown): string | undefined {
    const driver = this.drivers.find((d) => d.drive.tel === username)
    if (!driver || typeof password !== 'string' || driver.password !== password) return undefined
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, driver)
    return token
  }

  driverOf(token: string): Driver | undefined {
    return token ? this.sessions.get(token) : undefined
  }

  tenantOf(driver: Driver): Tenant | null {
    return this.tenants.find((t) => t.id === driver.tenantId) ?? null
  }

  /** Takes one use of the first script that matches the request: by the operation's name, its path,
   *  or the path as sent. */
  takeScript(method: string, path: string, op?: { name: string; path: string }): Script | undefined {
    const i = this.scripts.findIndex(
      (s) => (s.op === path || s.op === op?.path || s.op === op?.name) && (!s.method || s.method.toUpperCase() === method),
    )
    if (i < 0) return undefined
    const script = this.scripts[i]
    if (--script.times <= 0) this.scripts.splice(i, 1)
    return script
  }
}
