/*
 * Drives the upload grid through a test shell whose sheet, picker, permission prompt and server
 * are all scripted. A test queues the answers first, then taps; the tap runs source sheet,
 * permission, picker and uploads in that order, and `flushPromises` lets the chain settle before
 * anything is asserted. Results are read from three sides: the tiles drawn, the `onSuccess`
 * events, and what the shell recorded as sent, asked or released. The shell is rebuilt for each
 * test, so queued answers and records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config/config'
import { useMedia } from '@/platform/media'
import { createTestShell, mountControl, type TestShell } from '@/testing'
import ImageUpload from './imageUpload.vue'
import type { PictureRecord } from '@/composables/kit/types'
import { pickCount } from './types'

let t: TestShell

const stored = (name: string) => ({
  bucket: 'b',
  fileName: name,
  filePath: `/upload/${name}`,
  saveType: '1',
  url: `https://files.example.com/${name}`,
})
/**
 * The picture fields sit beside `code` and `msg`, not under a `data` key, while the grid is
 * expected to hold `stored(name)` without those two.
 */
const uploadAnswer = (name: string) => ({ code: 200, msg: 'ok', ...stored(name) })

beforeEach(() => (t = createTestShell()))
afterEach(() => t.restore())

function mountUpload(props: Record<string, unknown> = {}) {
  return mountControl(ImageUpload, { props })
}
const tiles = (w: ReturnType<typeof mountUpload>) => w.findAll('.upload-img img')
const addTile = (w: ReturnType<typeof mountUpload>) => w.find('.upload-add')
/**
 * One entry per `onSuccess` event, each the full list passed with it; an empty result means the
 * event never fired.
 */
const successes = (w: ReturnType<typeof mountUpload>) => (w.emitted('onSuccess') ?? []).map((e) => e[0] as PictureRecord[])

/**
 * Answer 1 chooses the second sheet entry, the album. Both answers must be queued before the tap,
 * since the sheet and picker take them while the chain runs.
 */
async function pickFromAlbum(w: ReturnType<typeof mountUpload>, names: string[]) {
  t.ui.answerSheet(1)
  t.media.answerPick(names)
  await addTile(w).trigger('click')
  await flushPromises()
}

// The count is what is left, held to the picker's range: 5 with 2 held leaves 3, 20 is cut to 9,
// and single choice gives 1 even when 5 are free. A `maxCount` sent as the text '5' works as a
// number, and a full grid gives 0.
describe('pick count', () => {
  it.each([
    [5, 2, true, 3],
    [20, 0, true, 9],
    [1, 0, true, 1],
    [5, 0, false, 1],
    ['5', 4, true, 1],
    [5, 5, true, 0],
  ])('maxCount %s with %i held, multiple %s → %i', (max, held, multiple, want) => {
    expect(pickCount(max, held, multiple)).toBe(want)
  })

  it('asks the album for what is left, in jpg/png/jpeg, after the storage prompt', async () => {
    const w = mountUpload({ maxCount: 5, fileList: [stored('a'), stored('b')] })
    await pickFromAlbum(w, ['x.jpg'])
    expect(t.ui.sheets[0]).toEqual(['拍摄', '相册选择'])
    expect(t.permission.asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    // Five allowed less two held gives the count of 3. The extensions belong to the album request;
    // the camera request in the next test carries none.
    expect(t.media.picks[0]).toEqual({ count: 3, source: 'album', extensions: ['jpg', 'png', 'jpeg'] })
  })

  it('asks the camera after the camera prompt', async () => {
    const w = mountUpload({ maxCount: 1 })
    t.ui.answerSheet(0)
    t.media.answerPick(['x.jpg'])
    await addTile(w).trigger('click')
    await flushPromises()
    expect(t.permission.asked).toEqual(['android.permission.CAMERA'])
    expect(t.media.picks[0]).toEqual({ count: 1, source: 'camera' })
  })
})

describe('upload of a pick', () => {
  it('a picker that never answers does not hold the add tile; a tap during the uploads picks nothing', async () => {
    // The first call returns a promise that never settles, like a picker that closes without a
    // word; later calls reach the ordinary fake. The flag is cleared inside the expression, before
    // the promise is returned.
    let first = true
    t.adopt(
      useMedia({
        ...t.media.media,
        chooseImage: (opts) => (first ? ((first = false), new Promise<string[]>(() => {})) : t.media.media.chooseImage(opts)),
      }),
    )
    const w = mountUpload()
    t.ui.answerSheet(1)
    await addTile(w).trigger('click')
    await flushPromises()

    // `answer` is assigned only when the upload request arrives, so the upload stays open until
    // the test calls it.
    let answer!: () => void
    t.server.answerOnce('PostUpload', () => new Promise((r) => (answer = () => r(uploadAnswer('p1')))))
    await pickFromAlbum(w, ['one.jpg'])
    expect(t.server.sent).toHaveLength(1)
    await addTile(w).trigger('click')
    await flushPromises()
    // One sheet for the pick that never answered and one for the real pick: the third tap, made
    // while the upload was open, opened none.
    expect(t.ui.sheets).toHaveLength(2)
    answer()
    await flushPromises()
    expect(successes(w)).toEqual([[stored('p1')]])
  })

  it('uploads one after another with saveType, then reports the whole grid once', async () => {
    const w = mountUpload({ maxCount: 5, fileList: [stored('held')] })
    let inFlight = 0
    let most = 0
    for (const name of ['p1', 'p2']) {
      t.server.answerOnce('PostUpload', async () => {
        // `most` keeps the highest number of uploads open together. The awaited tick inside the
        // answer gives a second upload the chance to overlap, so parallel sending would raise it
        // to 2.
        most = Math.max(most, ++inFlight)
        await Promise.resolve()
        inFlight--
        return uploadAnswer(name)
      })
    }
    await pickFromAlbum(w, ['one.jpg', 'two.jpg'])

    const sent = t.server.to('PostUpload')
    expect(sent.map((s) => [s.url, s.fileName, s.fields])).toEqual([
      [config.baseURL + '/common/upload', 'one.jpg', { saveType: '1' }],
      [config.baseURL + '/common/upload', 'two.jpg', { saveType: '1' }],
    ])
    expect(most).toBe(1)
    expect(t.ui.loadings).toEqual(['加载中', '加载中'])
    // A single event with the held picture first and the new ones after it in pick order, not one
    // event per upload.
    expect(successes(w)).toEqual([[stored('held'), stored('p1'), stored('p2')]])
    expect(tiles(w).map((t) => t.attributes('src'))).toEqual([
      'https://files.example.com/held',
      'https://files.example.com/p1',
      'https://files.example.com/p2',
    ])
    expect(t.media.released).toHaveLength(2)
  })

  // Unmounting falls between the first request and its answer. The answer then arrives for a grid
  // that is gone, so the second file must not be sent, yet both picked files still have to be
  // released.
  it('gone while the pictures are sent, it sends no further picture and reports nothing', async () => {
    const w = mountUpload({ maxCount: 5 })
    let first!: () => void
    t.server.answerOnce('PostUpload', () => new Promise((r) => (first = () => r(uploadAnswer('p1')))))
    t.ui.answerSheet(1)
    t.media.answerPick(['one.jpg', 'two.jpg'])
    await addTile(w).trigger('click')
    await flushPromises()
    const emitted = () => w.emitted('onSuccess')
    w.unmount()
    first()
    await flushPromises()
    expect(t.server.sent).toHaveLength(1)
    expect(emitted()).toBeUndefined()
    expect(t.media.released).toHaveLength(2)
  })

  it('a dismissed sheet, a refused prompt or a cancelled pick end silently; other failures lead to the settings', async () => {
    const w = mountUpload()
    // `undefined` stands for a sheet closed without a choice, which ends the chain before any
    // permission is asked.
    t.ui.answerSheet(undefined)
    await addTile(w).trigger('click')
    await flushPromises()

    t.permission.refuse('android.permission.CAMERA')
    t.ui.answerSheet(0)
    await addTile(w).trigger('click')
    await flushPromises()
    expect(t.media.picks).toHaveLength(0)

    // These codes count as a cancelled pick, so none of them may lead to the settings guide.
    for (const errCode of [0, 11, 12]) {
      t.ui.answerSheet(1)
      t.media.answerPick({ errCode, errMsg: 'cancel' })
      await addTile(w).trigger('click')
      await flushPromises()
    }
    expect(t.permission.guided).toEqual([])

    t.ui.answerSheet(1)
    // A failure without one of those codes is treated as a permission problem, and the guide names
    // the permission of the source that was chosen.
    t.media.answerPick({ errMsg: 'chooseImage:fail no permission' })
    await addTile(w).trigger('click')
    await flushPromises()
    expect(t.permission.guided).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(t.server.sent).toHaveLength(0)
    expect(w.emitted('onSuccess')).toBeUndefined()
  })
})

describe('grid', () => {
  it('hides the add tile at maxCount and brings it back after a confirmed delete', async () => {
    const w = mountUpload({ maxCount: 1 })
    t.server.answerOnce('PostUpload', uploadAnswer('only'))
    await pickFromAlbum(w, ['a.jpg'])
    expect(addTile(w).exists()).toBe(false)

    t.ui.answerModal({ confirm: false, cancel: true })
    await w.find('.upload-delete').trigger('click')
    await flushPromises()
    expect(tiles(w)).toHaveLength(1)

    // No answer is queued here, and the removal below shows that the fake then confirms.
    await w.find('.upload-delete').trigger('click')
    await flushPromises()
    expect(t.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '您确定要删除此项吗？'],
      ['提示', '您确定要删除此项吗？'],
    ])
    expect(tiles(w)).toHaveLength(0)
    expect(addTile(w).exists()).toBe(true)
    // The upload and the confirmed delete each report the grid, the second as an empty list; the
    // cancelled delete in between reports nothing.
    expect(successes(w)).toEqual([[stored('only')], []])
    expect(t.ui.toasts.at(-1)?.title).toBe('移除成功')
    // The delete mark lies on a tile that previews when tapped, so its tap must not reach the
    // picture as well.
    expect(t.media.previews).toHaveLength(0)
  })

  it('a delete takes its own tile away: the pictures after it keep their tiles', async () => {
    const w = mountUpload({ maxCount: 5, fileList: [stored('a'), stored('b'), stored('c')] })
    const pictureTiles = () => w.findAll('.upload-tile:not(.upload-add)').map((t) => t.element)
    const before = pictureTiles()
    await w.findAll('.upload-delete')[0].trigger('click')
    await flushPromises()
    const after = pictureTiles()
    expect(after).toHaveLength(2)
    // Compares the elements themselves, not their content. With tiles keyed by position, removing
    // the first picture would reuse its element for "b", and `after[0]` would be `before[0]`.
    expect(after[0]).toBe(before[1])
    expect(after[1]).toBe(before[2])
    expect(tiles(w).map((t) => t.attributes('src'))).toEqual([stored('b').url, stored('c').url])
  })

  it('appends bound lists as copies, clears on an empty one, and emits nothing for either', async () => {
    const first = [stored('a')]
    const w = mountUpload({ fileList: first })
    // A new bound list adds to what is held instead of replacing it: one picture plus two makes
    // three. An empty list is the exception and clears the grid, as the end of the test shows.
    await w.setProps({ fileList: [stored('b'), stored('c')] })
    expect(tiles(w)).toHaveLength(3)
    ;(w.vm as unknown as { clear(): void }).clear()
    await w.vm.$nextTick()
    expect(tiles(w)).toHaveLength(0)
    await w.setProps({ fileList: [stored('d')] })
    await w.setProps({ fileList: [] })
    expect(tiles(w)).toHaveLength(0)
    expect(w.emitted('onSuccess')).toBeUndefined()
    // The caller's array still holds its one record, so appending and clearing worked on the
    // grid's own list.
    expect(first).toEqual([stored('a')])
  })

  it('previews every picture from the tapped one, by address or local path', async () => {
    // The first record needs the base address put in front; the second has an empty `url`, so its
    // local `path` is used instead, unchanged.
    const w = mountUpload({ fileList: [{ url: '/profile/x.png' }, { url: '', path: 'local://file/y.jpg' }] })
    await tiles(w)[1].trigger('click')
    await flushPromises()
    expect(t.media.previews).toEqual([{ urls: [config.baseURL + '/profile/x.png', 'local://file/y.jpg'], current: 1 }])
    t.media.failPreviews()
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(t.ui.toasts).toEqual([{ title: '预览图片失败', icon: 'none' }])
  })
})
