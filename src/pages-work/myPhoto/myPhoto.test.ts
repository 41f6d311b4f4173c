/*
 * Drives the photo screen from a small opener page, so that closing it and handing over the photo
 * can be observed from the receiving side. On Android the screen runs a live preview with a retry
 * timer, then a review of the snapshot; on iOS it goes straight to the system camera. The tests
 * read the simulated camera's previews and snapshots, the route stack and the photos the opener
 * received. `t` and `opener` are set anew by each test that mounts the screens, while the ratio
 * cases need neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_FRAME, OPEN_FAILED } from '@/platform/media/live-camera'
import { isLocalFile } from '@/platform/media/files'
import { OPENER, PHOTO, createOpener, mountCertifyScreens } from '@/pages-personal/certify/fixtures.testing'
import { aspectText } from './aspect'
import MyPhoto from './myPhoto.vue'

let t: ReturnType<typeof mountCertifyScreens>
let opener: ReturnType<typeof createOpener>

async function openCamera(platform: 'android' | 'ios' = 'android') {
  // Only the interval functions are faked, which puts the retry timer under the test's control
  // while promises and timeouts used for settling keep running.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  opener = createOpener()
  t = mountCertifyScreens({ [OPENER]: opener.component, [PHOTO]: MyPhoto }, { platform })
  await t.navigator.relaunch(`/${OPENER}`)
  await opener.openPhoto()
  await t.settle()
}

/**
 * Looked up on every call, so the result is the newest preview the camera has made.
 */
const preview = () => t.camera.previews.at(-1)!
const img = (alt: string) => t.wrapper.find(`img[alt="${alt}"]`)
async function tap(alt: string) {
  await img(alt).trigger('click')
  await t.settle()
}
/** Starts asked over `ticks` periods of the retry timer. */
function startsOver(ticks: number) {
  // Counts the difference only, so the start made on opening is not included.
  const before = preview().starts
  vi.advanceTimersByTime(2500 * ticks)
  return preview().starts - before
}

afterEach(() => {
  // The ratio cases run before any screen is mounted, when `t` is still undefined.
  t?.restore()
  vi.useRealTimers()
})

// 1080 × 1920 has the common divisor 120 and gives 9:16, while 375 and 667 share none above 1 and
// stay as they are.
it.each([
  [360, 640, '9:16'],
  [375, 667, '375:667'],
  [1080, 1920, '9:16'],
  [0, 640, undefined],
])('the aspect text of a %i × %i window is %s', (w, h, text) => {
  expect(aspectText(w, h)).toBe(text)
})

describe('live phase', () => {
  it('starts the front preview at the window ratio and retries every 2500 ms until the first frame', async () => {
    await openCamera()
    expect(preview()).toMatchObject({ aspect: '375:667', starts: 1 })
    expect(preview().options).toMatchObject({ devicePosition: 'front', mode: 'FHD', enableMic: false, minBitrate: 1000 })
    expect(startsOver(2)).toBe(2)
    preview().state(FIRST_FRAME)
    expect(startsOver(3)).toBe(0)
    // A failed opening after the first frame brings the retries back, so the first frame must not
    // end them for good.
    preview().state(OPEN_FAILED)
    expect(startsOver(1)).toBe(1)
    preview().state(1002) // any other code changes nothing
    expect(startsOver(1)).toBe(1)
  })

  it('a failed snapshot keeps the live phase and its retries', async () => {
    await openCamera()
    t.camera.failSnapshots(1)
    await tap('拍照')
    expect(img('拍照').exists()).toBe(true)
    expect(startsOver(1)).toBe(1)
  })
})

describe('review and retake', () => {
  it('the shutter stops the preview and its timer; retakes leave exactly one timer', async () => {
    await openCamera()
    await tap('拍照')
    expect(img('确认').exists()).toBe(true)
    expect(preview().streaming).toBe(false)
    expect(startsOver(4)).toBe(0)
    const first = t.camera.snapshots[0]
    await tap('重拍')
    expect(isLocalFile(first)).toBe(false)
    await tap('拍照')
    await tap('重拍')
    // Two retakes have happened by now. Two periods must give two starts; a timer left over from
    // an earlier round would add more.
    expect(startsOver(2)).toBe(2)
  })

  it('confirm goes back first, then hands the last snapshot to the opener once', async () => {
    await openCamera()
    await tap('拍照')
    await tap('重拍')
    await tap('拍照')
    const save = img('确认')
    // Both clicks are fired before either is awaited, so the second arrives while the first is
    // still being handled. The opener must still get one photo.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await t.settle()
    expect(opener.photos).toEqual([t.camera.snapshots[1]])
    // Records which page was on top when the photo arrived: the opener, which proves that going
    // back came first.
    expect(opener.photoTops).toEqual([OPENER])
    expect(isLocalFile(t.camera.snapshots[1])).toBe(true)
    expect(preview().destroyed).toBe(true)
    expect(startsOver(2)).toBe(0)
  })

  it.each([
    ['live', false],
    ['review', true],
  ])('the system back in the %s phase closes without an event and ends the camera', async (_phase, shot) => {
    await openCamera()
    if (shot) await tap('拍照')
    await t.navigator.backButton()
    await t.settle()
    expect(t.routes()).toEqual([OPENER])
    expect(opener.photos).toEqual([])
    expect(preview().destroyed).toBe(true)
    expect(startsOver(3)).toBe(0)
    // A snapshot that was taken but not confirmed is deleted on leaving.
    if (shot) expect(isLocalFile(t.camera.snapshots[0])).toBe(false)
  })
})

describe('iOS', () => {
  it('takes the system camera at once and hands its photo over after going back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    opener = createOpener()
    t = mountCertifyScreens({ [OPENER]: opener.component, [PHOTO]: MyPhoto }, { platform: 'ios' })
    t.camera.answerPhoto('IMG_0001.jpg')
    await t.navigator.relaunch(`/${OPENER}`)
    await opener.openPhoto()
    await t.settle()
    expect(t.routes()).toEqual([OPENER])
    expect(opener.photos).toHaveLength(1)
    expect(isLocalFile(opener.photos[0])).toBe(true)
    expect(opener.photoTops).toEqual([OPENER])
    // The live preview must not be created at all on this platform.
    expect(t.camera.previews).toEqual([])
  })

  it('left while the system camera is up, the photo goes to nobody and nothing else closes', async () => {
    opener = createOpener()
    t = mountCertifyScreens({ [OPENER]: opener.component, [PHOTO]: MyPhoto }, { platform: 'ios' })
    let shoot!: (name: string) => void
    // The pending promise keeps the system camera open until shoot() is called, so the page can be
    // left in between.
    t.camera.answerPhoto(new Promise((r) => (shoot = r)))
    await t.navigator.relaunch(`/${OPENER}`)
    await opener.openPhoto()
    await t.settle()
    await t.navigator.back()
    shoot('IMG_0002.jpg')
    await t.settle()
    expect(t.routes()).toEqual([OPENER])
    expect(opener.photos).toEqual([])
    expect(t.ui.toasts).toEqual([])
  })

  it('a cancelled capture goes back with "取消拍照" and no event', async () => {
    // No photo is queued before opening, which the simulated system camera treats as a cancelled
    // capture.
    await openCamera('ios')
    expect(t.routes()).toEqual([OPENER])
    expect(opener.photos).toEqual([])
    expect(t.ui.toasts).toEqual([{ title: '取消拍照', icon: 'none' }])
  })
})
