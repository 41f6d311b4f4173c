// What the client fetches outside the API: pictures and agreement pages of the asset
// host, and the files drivers uploaded (under "/prod-api").
import { readFile } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { projectRoot } from './env'
import { FILE_PREFIX } from './ops/files'
import { bannerPictures, PACKAGE_PATH, PACKAGE_TYPE, packageBytes } from './ops/home'
import { pictureSvg } from './placeholder'
import type { Store } from './store'

const assetsDir = join(projectRoot, 'standin', 'assets')

const types: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}
const images = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp'])
const SVG = 'image/svg+xml'

/** The demo banners; every other missing picture is drawn after its name. */
const drawn: Record<string, () => string> = bannerPictures()

const pathOf = (url: string) => {
  try {
    return decodeURIComponent(url.split('?')[0])
  } catch {
    return undefined
  }
}

const notFound = (reply: FastifyReply) => {
  reply.code(404).type('text/plain')
  return 'Not Found'
}

/** Every video-cloud lesson plays the one demo lesson, a few seconds of WebM. */
const LESSON_VIDEO = '/web/vod/lesson.webm'
const lessonOf = (path: string | undefined) =>
  path && path.startsWith('/web/vod/') && path.toLowerCase().endsWith('.webm') ? LESSON_VIDEO : path

async function sendAsset(url: string, reply: FastifyReply): Promise<string | Buffer> {
  const path = lessonOf(pathOf(url))
  if (path === PACKAGE_PATH) {
    reply.type(PACKAGE_TYPE).header('content-disposition', 'attachment; filename="tavoro-driver.apk"')
    return packageBytes()
  }
  const abs = path && resolve(assetsDir, `.${path}`)
  if (!path || !abs || !abs.startsWith(assetsDir + sep)) return notFound(reply)
  const ext = extname(path).toLowerCase()
  try {
    const data = await readFile(abs)
    reply.type(types[ext] ?? 'application/octet-stream')
    return data
  } catch {
    if (!images.has(ext)) return notFound(reply)
  }
  reply.type(SVG)
  return drawn[path]?.() ?? pictureSvg(path)
}

// Uploads are only ever shown, never run: browsers are told not to guess the type
// and to treat any opened document as sandboxed.
const shownTypes = new Set([...Object.values(types)].filter((t) => !t.startsWith('text/')))

export function registerAssets(app: FastifyInstance, store: Store): void {
  for (const prefix of ['/image/*', '/profile/web/*', '/web/*']) {
    app.get(prefix, (req, reply) => sendAsset(req.url, reply))
  }

  app.get(`/prod-api${FILE_PREFIX}/*`, async (req, reply) => {
    const path = pathOf(req.url)?.slice('/prod-api'.length)
    const file = path ? store.files.get(path) : undefined
    if (!file) return notFound(reply)
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', 'sandbox')
      .type(shownTypes.has(file.type) ? file.type : 'application/octet-stream')
    return file.data
  })
}
