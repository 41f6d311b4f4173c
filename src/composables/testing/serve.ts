// Answers a fake platform's requests by the path they go to, so a screen that sends several
// requests at once gets each its own answer. Uploads answer from the table too.
//
//   const server = serve(p, { '/danger/check/taskInfo': { data: task }, '/danger/check/save': () => ({}) })
//   server.hold('/danger/check/save')      // later requests there wait until server.release()
import type { HttpRequest, UploadRequest } from '@/platform/http'
import { createFakeLocation } from '@/platform/location/fake'
import { useDeviceLocation } from '@/platform/location'
import { useMedia } from '@/platform/media'
import { createFakeMedia } from '@/platform/media/fake'
import { usePermissionPrompt } from '@/platform/permission/prompt'
import { createFakePermissionPrompt } from '@/platform/permission/prompt.fake'
import type { fakePlatform } from './screen'

type Reply = Record<string, unknown>
export type Route = Reply | ((req: HttpRequest | UploadRequest) => Reply | undefined)

export function serve(p: ReturnType<typeof fakePlatform>, table: Record<string, Route>, { answers = 200 } = {}) {
  const held = new Map<string, Array<() => void>>()
  const find = (url: string) => Object.keys(table).find((path) => url.split('?')[0].endsWith(path))
  const answerOf = (req: HttpRequest | UploadRequest) => {
    const path = find(req.url)
    const route = path === undefined ? {} : table[path]
    const body = (typeof route === 'function' ? route(req) : route) ?? { code: 500, msg: '失败' }
    const data = { code: 200, msg: '操作成功', ...body }
    return { status: 200, data, text: JSON.stringify(data) }
  }
  for (let i = 0; i < answers; i++) {
    p.http.answer(() => {
      const req = p.http.sent.at(-1)!
      const path = find(req.url)
      const waiting = path === undefined ? undefined : held.get(path)
      if (!waiting) return answerOf(req)
      return new Promise((resolve) => waiting.push(() => resolve(answerOf(req))))
    })
  }
  /** What was sent to a path: JSON bodies, queries, or the upload requests themselves. */
  const to = (path: string) => p.http.sent.filter((r) => r.url.split('?')[0].endsWith(path))
  return {
    to,
    bodies: (path: string) => to(path).map((r) => (r as HttpRequest).body ?? (r as HttpRequest).query),
    hold: (path: string) => void held.set(path, []),
    release(path: string) {
      const waiting = held.get(path) ?? []
      held.delete(path)
      waiting.forEach((run) => run())
    },
  }
}

/** Fakes for the position, the photo picker and the permission prompt; `restore` puts the real ones back. */
export function fakeDevice() {
  const location = createFakeLocation()
  const media = createFakeMedia()
  const prompt = createFakePermissionPrompt()
  const undo = [useDeviceLocation(location.location), useMedia(media.media), usePermissionPrompt(prompt.prompt)]
  return { location, media, prompt, restore: () => undo.reverse().forEach((u) => u()) }
}
