import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isLocalFile, resolveFile } from '@/platform/media/files'
import type { UploadRequest } from '@/platform/http'
import { OPENER, SIGN, createOpener, mountCertifyScreens } from './certify/fixtures.testing'
import Sign from './Sign.vue'

const PAD = { width: 275, height: 560 }

let t: ReturnType<typeof mountCertifyScreens>
let opener: ReturnType<typeof createOpener>

async function openPad(query = '') {
  opener = createOpener()
  t = mountCertifyScreens({ [OPENER]: opener.component, [SIGN]: Sign })
  // The opener must be on the stack first: it opens the pad with the query, hears the signature
  // and is the page that going back reveals.
  await t.navigator.relaunch(`/${OPENER}`)
  await opener.openSign(query)
  await t.settle()
}

/**
 * Surfaces pile up when a test opens the pad more than once, so the last match is the one on
 * screen. Looking it up on each call keeps the helpers from drawing on a pad that was left.
 */
const padSurface = () => t.canvas.surfaces.filter((s) => s.el.classList.contains('sign__canvas')).at(-1)!
const turnedSurface = () => t.canvas.surfaces.filter((s) => s.el.classList.contains('sign__turned')).at(-1)!
const canvasEl = () => padSurface().el

/** A touch event on the pad; `finger` is the touch that changed, `down` every finger on the pad after it. */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number, finger = 1) {
  const changed = new Touch({ identifier: finger, target: canvasEl(), clientX: x, clientY: y })
  const e = new TouchEvent(type, {
    touches: type === 'touchend' ? [] : [changed],
    changedTouches: [changed],
    bubbles: true,
    cancelable: true,
  })
  canvasEl().dispatchEvent(e)
  // The event is returned so that a test can read `defaultPrevented`, which can only become true
  // because the event is cancelable.
  return e
}

/** One finger stroke; each point is [x, y, ms after the previous one]. */
function stroke(...pts: Array<[number, number, number]>) {
  pts.forEach(([x, y, dt], i) => {
    // The clock moves before the event is dispatched, so `[60, 80, 16]` arrives 16 ms after the
    // previous point.
    vi.setSystemTime(Date.now() + dt)
    // The last point is the lift, so a two-point stroke has a start and an end but no move.
    touch(i === 0 ? 'touchstart' : i === pts.length - 1 ? 'touchend' : 'touchmove', x, y)
  })
}

const button = (label: string) => t.wrapper.findAll('button').find((b) => b.text() === label)!
async function tap(label: string) {
  await button(label).trigger('click')
  await t.settle()
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so the awaits in `settle` can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The test DOM does no layout, so the pad gets its size from here. With left and top at 0,
  // client coordinates equal pad coordinates.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: PAD.width,
    bottom: PAD.height,
    width: PAD.width,
    height: PAD.height,
    toJSON: () => ({}),
  } as DOMRect)
})
afterEach(() => {
  // `t` stays unset until the first `openPad`, so a failure before it must not raise a second
  // error here.
  t?.restore()
  vi.useRealTimers()
})

const fileObj = {
  bucket: 'driver',
  fileName: 'sign.png',
  filePath: '/profile/upload/s.png',
  saveType: '1',
  url: 'https://files.example/s.png',
}

describe('hand-back modes', () => {
  // Columns are query, operation, form fields, server reply and value handed back. Types 3 and 4
  // return a bare path, from `filePath` and `signImg`; the others return the five file fields,
  // dropping `code` and `extra`. An unknown type such as 9 behaves like no type, and `blob=true`
  // changes nothing once a type is given.
  it.each([
    ['type=2', 'PostUpload', { saveType: '1' }, { code: 200, ...fileObj, extra: 'x' }, fileObj],
    ['type=2&blob=true', 'PostUpload', { saveType: '1' }, { code: 200, ...fileObj }, fileObj],
    ['type=3', 'saveSign', {}, { code: 200, filePath: '/profile/upload/first.png' }, '/profile/upload/first.png'],
    ['type=4', 'updateSign', {}, { code: 200, signImg: '/profile/upload/new.png' }, '/profile/upload/new.png'],
    ['', 'PostUpload', {}, { code: 200, ...fileObj, saveType: '0' }, { ...fileObj, saveType: '0' }],
    ['type=9', 'PostUpload', {}, { code: 200, ...fileObj }, fileObj],
  ] as const)('%s uploads to %s and hands back its answer once, then goes back', async (query, op, fields, reply, value) => {
    await openPad(query)
    t.server.answer(op, reply)
    stroke([20, 20, 0], [60, 80, 16], [120, 90, 16])
    await tap('完成')
    const sent = t.server.sent
    expect(sent.map((r) => r.op)).toEqual([op])
    expect(sent[0].fields ?? {}).toEqual(fields)
    // After an upload the turned picture's handle is released, so it no longer resolves to a file.
    expect(resolveFile(turnedSurface().exports[0])).toBeUndefined()
    expect(opener.signatures).toEqual([{ SignImg: value }])
    expect(t.routes()).toEqual([OPENER])
  })

  it('blob=true hands back the turned picture itself without sending anything', async () => {
    await openPad('blob=true')
    stroke([20, 20, 0], [60, 80, 16])
    await tap('完成')
    expect(t.server.sent).toHaveLength(0)
    const [{ SignImg: handle }] = opener.signatures as Array<{ SignImg: string }>
    // The handle belongs to the turned surface, not to the pad's own upright export, and here it
    // passes to the opener instead of being released.
    expect(handle).toBe(turnedSurface().exports[0])
    expect(isLocalFile(handle)).toBe(true)
    expect(t.routes()).toEqual([OPENER])
  })
})

describe('完成', () => {
  it('asks for a signature first, also after 重写', async () => {
    await openPad('type=3')
    await tap('完成')
    stroke([20, 20, 0], [60, 80, 16])
    await tap('重写')
    // Emptied whole, then the white background again with its bottom strip left bare.
    expect(padSurface().commits.slice(-2)).toEqual([
      { keep: false, commands: [['clearRect', 0, 0, 700, 730]] },
      {
        keep: false,
        commands: [
          ['setFillStyle', '#fff'],
          ['fillRect', 0, 0, PAD.width, PAD.height - 4],
        ],
      },
    ])
    await tap('完成')
    expect(t.ui.toasts).toEqual([
      { title: '请先签字', icon: 'none' },
      { title: '请先签字', icon: 'none' },
    ])
    expect(t.server.sent).toHaveLength(0)
    expect(t.routes()).toEqual([OPENER, SIGN])
  })

  it('turns the picture onto a surface of exactly its size: 300 × round(300 × w / h)', async () => {
    await openPad('type=3')
    stroke([20, 20, 0], [60, 80, 16])
    await tap('完成')
    // K is the pad's width once its height is scaled to 300: 300 × 275 / 560 ≈ 147.32. The surface
    // is 147 high because sizes are whole pixels, while the drawing keeps the unrounded K. The
    // picture is drawn K × 300 around the centre, and the three-quarter turn makes it 300 × K.
    const K = (300 * PAD.width) / PAD.height
    const turned = turnedSurface()
    expect([turned.width, turned.height]).toEqual([300, Math.round(K)])
    const padExport = padSurface().exports[0]
    expect(turned.commits).toEqual([
      {
        keep: false,
        commands: [
          ['translate', 150, K / 2],
          ['rotate', (3 * Math.PI) / 2],
          ['drawImage', padExport, -K / 2, -150, K, 300],
        ],
      },
    ])
    // The pad's export is only an intermediate step and is released as well.
    expect(resolveFile(padExport)).toBeUndefined()
    expect((t.server.sent[0] as UploadRequest).fileName).toBe('canvas.png')
  })

  it('a failed upload keeps the pad open and silent; the next tap sends again', async () => {
    await openPad('type=3')
    t.server.answer('saveSign', { code: 500, msg: '签名保存失败' })
    stroke([20, 20, 0], [60, 80, 16])
    await tap('完成')
    expect(opener.signatures).toEqual([])
    expect(t.routes()).toEqual([OPENER, SIGN])
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['签名保存失败'])
    // No new stroke is made: the ink from before the failure must still count as a signature.
    t.server.answer('saveSign', { code: 200, filePath: '/p.png' })
    await tap('完成')
    expect(t.server.to('saveSign')).toHaveLength(2)
    expect(opener.signatures).toEqual([{ SignImg: '/p.png' }])
  })

  it('a failed export shows nothing and keeps the drawing', async () => {
    await openPad('type=3')
    stroke([20, 20, 0], [60, 80, 16])
    // Only the next export fails, so the second tap succeeds with the same drawing.
    t.canvas.failExports(1)
    await tap('完成')
    expect(t.ui.toasts).toEqual([])
    expect(t.server.sent).toHaveLength(0)
    expect(t.routes()).toEqual([OPENER, SIGN])
    await tap('完成')
    expect(opener.signatures).toHaveLength(1)
  })

  it.each(['type=3', 'blob=true'])(
    '%s: left by the system back before its picture is ready, it hands nothing back and closes nothing',
    async (query) => {
      await openPad(query)
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      // The reply waits for `release()`, which leaves time to go back while the upload is pending.
      // With `blob=true` nothing is sent, so there the step back races the picture itself.
      t.server.answer('saveSign', async () => (await held, { code: 200, filePath: '/late.png' }))
      stroke([20, 20, 0], [60, 80, 16])
      // Not awaited through `tap`, which would let the work settle before the step back.
      void button('完成').trigger('click')
      await t.navigator.back()
      release()
      await t.settle()
      expect(opener.signatures).toEqual([])
      expect(t.routes()).toEqual([OPENER])
    },
  )

  it('a second tap while the first is under way sends nothing', async () => {
    await openPad('type=2')
    stroke([20, 20, 0], [60, 80, 16])
    // Both clicks are dispatched before the first one's work is done, so the pad itself has to
    // drop the second.
    await Promise.all([button('完成').trigger('click'), button('完成').trigger('click')])
    await t.settle()
    expect(t.server.to('PostUpload')).toHaveLength(1)
    expect(opener.signatures).toHaveLength(1)
  })
})

describe('ink and openers', () => {
  it('paints the background once and commits each outline on top as the finger moves', async () => {
    await openPad()
    const pad = padSurface()
    expect(pad.commits).toEqual([
      {
        keep: false,
        commands: [
          ['setFillStyle', '#fff'],
          ['fillRect', 0, 0, PAD.width, PAD.height - 4],
        ],
      },
    ])
    stroke([20, 20, 0], [60, 80, 16], [120, 90, 16])
    // The first commit is the background; what follows is ink.
    const ink = pad.commits.slice(1)
    expect(ink).toHaveLength(4) // two outlines per piece; the touch start draws none
    expect(ink.every((c) => c.keep && c.commands.filter(([n]) => n === 'bezierCurveTo').length === 4)).toBe(true)
  })

  it('draws each outline as a new path traced and filled in the pen colour, coordinates to the tenth', async () => {
    await openPad()
    // 10 px in no time: the thinnest ink (radius 1) along a straight half segment from (0,0) to (5,0),
    // sampled at 0, 1.25, 2.5, 3.75, 5; each outline reaches 0.5 px to either side.
    stroke([0, 0, 0], [10, 0, 0])
    // The half segment splits at 2.5, one outline for each part. Both run along one side, round
    // the far end, come back along the other side and round the near end, which makes four curves.
    // The control point 1.25 appears as 1.3 after rounding to tenths.
    const [first, second] = padSurface().commits.slice(1)
    const pen = '#1A1A1A'
    expect(first).toEqual({
      keep: true,
      commands: [
        ['setFillStyle', pen],
        ['setGlobalAlpha', 1],
        ['beginPath'],
        ['setFillStyle', pen],
        ['setStrokeStyle', pen],
        ['moveTo', 0, -0.5],
        ['bezierCurveTo', 1.3, -0.5, 1.3, -0.5, 2.5, -0.5],
        ['bezierCurveTo', 3, -0.5, 3, 0.5, 2.5, 0.5],
        ['bezierCurveTo', 1.3, 0.5, 1.3, 0.5, 0, 0.5],
        ['bezierCurveTo', -0.5, 0.5, -0.5, -0.5, 0, -0.5],
        ['stroke'],
        ['fill'],
      ],
    })
    // Pen colour and opacity are set ahead of the first outline only; the second begins directly
    // with its path.
    expect(second.commands.slice(0, 4)).toEqual([['beginPath'], ['setFillStyle', pen], ['setStrokeStyle', pen], ['moveTo', 2.5, -0.5]])
    expect(second.commands[5]).toEqual(['bezierCurveTo', 5.5, -0.5, 5.5, 0.5, 5, 0.5])
  })

  it('ignores a second finger while the first writes', async () => {
    await openPad()
    touch('touchstart', 20, 20, 1)
    touch('touchstart', 200, 200, 2)
    touch('touchmove', 210, 210, 2)
    // The single commit is the background: the first finger's start draws nothing, and the second
    // finger's move must add nothing.
    expect(padSurface().commits).toHaveLength(1)
  })

  // Left to the browser, a finger stroke turns into a gesture that swallows the next tap on a button.
  it('keeps every touch on the pad from the browser, and writes with the mouse too', async () => {
    await openPad()
    expect(
      ['touchstart', 'touchmove', 'touchend'].map((type, i) => touch(type as 'touchstart', 20 + 40 * i, 20 + 60 * i).defaultPrevented),
    ).toEqual([true, true, true])
    const drawn = padSurface().commits.length
    for (const [type, x] of [
      ['pointerdown', 20],
      ['pointermove', 60],
      ['pointerup', 120],
    ] as const)
      canvasEl().dispatchEvent(
        new PointerEvent(type, { pointerId: 7, pointerType: 'mouse', clientX: x, clientY: x, bubbles: true, cancelable: true }),
      )
    expect(padSurface().commits.length).toBeGreaterThan(drawn)
  })

  it('an opener that opens the pad twice hears one signature per signing', async () => {
    await openPad('type=3')
    await t.navigator.back() // leaves without signing: nothing handed back
    expect(opener.signatures).toEqual([])
    for (const path of ['/a.png', '/b.png']) {
      await opener.openSign('type=3')
      await t.settle()
      t.server.answer('saveSign', { code: 200, filePath: path })
      stroke([20, 20, 0], [60, 80, 16])
      await tap('完成')
    }
    // Three openings but two signings. A listener left over from an earlier opening would show up
    // here as a repeated entry.
    expect(opener.signatures).toEqual([{ SignImg: '/a.png' }, { SignImg: '/b.png' }])
  })
})
