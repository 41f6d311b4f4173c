// The grid against the stand-in server: real signed multipart uploads over the loopback.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useLiveStandin } from '@/testing/liveStandin'
import { useMedia } from '@/platform/media'
import { createFakeMedia } from '@/platform/media/fake'
import { usePermissionPrompt } from '@/platform/permission/prompt'
import { createFakePermissionPrompt } from '@/platform/permission/prompt.fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import ImageUpload from './imageUpload.vue'
import type { PictureRecord } from '@/composables/kit/types'

const live = useLiveStandin()

let fakeUi: ReturnType<typeof createFakeUi>
let fakeMedia: ReturnType<typeof createFakeMedia>
let restore: Array<() => void>
beforeEach(() => {
  fakeUi = createFakeUi()
  fakeMedia = createFakeMedia()
  restore = [useUi(fakeUi.ui), useMedia(fakeMedia.media), usePermissionPrompt(createFakePermissionPrompt().prompt)]
})
afterEach(() => restore.forEach((r) => r()))

type Logged = { method: string; path: string; body: Record<string, string> | null; file?: { name: string }; sign: string }
/**
 * Narrowed to the upload path, so other requests in the server's log do not disturb the order or
 * the counts.
 */
const uploadsLogged = async () => ((await live.log()) as unknown as Logged[]).filter((l) => l.path === '/common/upload')

/**
 * Queues the sheet and picker answers before the tap that consumes them; 1 is the album entry.
 * `kept` is how many picked files should stay unreleased: three names with one kept waits for two
 * releases. Set it too low and the wait times out, too high and it can end before the uploads do.
 */
async function pick(names: string[], kept = 0) {
  const w = mount(ImageUpload, { props: { maxCount: 5 } })
  fakeUi.answerSheet(1)
  fakeMedia.answerPick(names)
  await w.find('.upload-add').trigger('click')
  // Real sockets: the chain has settled once every picked file but the failed one is released.
  await vi.waitFor(() => expect(fakeMedia.released).toHaveLength(names.length - kept))
  await flushPromises()
  return w
}

describe('image upload against the stand-in', () => {
  it('stores each picture in turn with saveType "1" and reports the whole grid', async () => {
    const w = await pick(['front.jpg', 'back.jpg'])
    const logged = await uploadsLogged()
    // The log's order is the sending order, and `sign` reads "ok" for both, so the signature is
    // checked on each upload and not just on the first.
    expect(logged.map((l) => [l.file?.name, l.body?.saveType, l.sign])).toEqual([
      ['front.jpg', '1', 'ok'],
      ['back.jpg', '1', 'ok'],
    ])
    const [list] = (w.emitted('onSuccess') ?? []).map((e) => e[0] as PictureRecord[])
    expect(w.emitted('onSuccess')).toHaveLength(1)
    expect(list.map((r) => r.fileName)).toEqual(['front.jpg', 'back.jpg'])
    for (const r of list) {
      // `url` is expected to be built from the server's origin, the `/prod-api` prefix and the
      // stored path, which ties it to the `filePath` of the same record.
      expect(r).toEqual({
        bucket: 'driver',
        fileName: r.fileName,
        filePath: expect.stringMatching(/^\/profile\/upload\//),
        saveType: '1',
        url: live.origin + '/prod-api' + r.filePath,
      })
    }
  })

  it('keeps the first picture, reports it and marks the failed one when the second upload is refused', async () => {
    // The first upload runs as usual; the second is refused.
    for (const script of [
      { op: '/common/upload', delay: 0 },
      { op: '/common/upload', code: 500, msg: '存储空间不足' },
    ]) {
      await live.control('script', script)
    }
    // One file is kept: b.jpg, whose upload is refused. a.jpg is released once stored, and c.jpg
    // is released without being sent, as the log of two names shows.
    const w = await pick(['a.jpg', 'b.jpg', 'c.jpg'], 1)
    expect((await uploadsLogged()).map((l) => l.file?.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(w.findAll('.upload-img')).toHaveLength(1)
    expect(w.find('[data-test="upload-failed"]').exists()).toBe(true)
    expect((w.emitted('onSuccess') ?? []).map((e) => (e[0] as PictureRecord[]).map((r) => r.fileName))).toEqual([['a.jpg']])
    // The message shown is the server's own `msg`, once for the whole pick.
    expect(fakeUi.toasts.map((t) => t.title)).toEqual(['存储空间不足'])
  })
})
