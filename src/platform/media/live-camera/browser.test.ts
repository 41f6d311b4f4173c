/*
 * Checks which constraints the browser camera passes to getUserMedia on start and to
 * applyConstraints on a later aspect change. Each test stubs navigator before calling start(),
 * because the preview looks up mediaDevices only then, and the afterEach hook restores the
 * globals. One shared fake track backs the stream, so calls made through the stream can be read
 * from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLiveCamera } from './browser'

function stubCamera() {
  // The preview listens for "ended" on the track and chains catch on applyConstraints, which must
  // therefore return a promise.
  const track = { stop: vi.fn(), addEventListener: vi.fn(), applyConstraints: vi.fn(async () => {}) }
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] }
  const getUserMedia = vi.fn(async (_: MediaStreamConstraints) => stream)
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  return { getUserMedia, track }
}
// The element only has to take the stream and play it.
const video = () =>
  ({ setAttribute: () => {}, addEventListener: () => {}, play: async () => {}, srcObject: null }) as unknown as HTMLVideoElement

describe('the browser camera asks for what the preview settings say', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [
      'a portrait FHD preview',
      { mode: 'FHD' as const, aspect: '9:16' },
      { width: { ideal: 1080 }, height: { ideal: 1920 }, aspectRatio: { ideal: 9 / 16 } },
    ],
    [
      'a landscape HD preview',
      { mode: 'HD' as const, aspect: '16:9' },
      { width: { ideal: 1280 }, height: { ideal: 720 }, aspectRatio: { ideal: 16 / 9 } },
    ],
    ['no mode: the browser chooses', { aspect: '2:3' }, { aspectRatio: { ideal: 2 / 3 } }],
  ])('%s', async (_name, opts, expected) => {
    const { getUserMedia } = stubCamera()
    await browserLiveCamera.open(video(), { devicePosition: 'front', ...opts }).start()
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: 'user', ...expected } })
  })

  it('leaves out what a browser cannot do, and never opens the microphone', async () => {
    const { getUserMedia } = stubCamera()
    await browserLiveCamera
      .open(video(), { mode: 'FHD', beauty: 1, whiteness: 1, enableMic: true, minBitrate: 1000, audioQuality: '16KHz', aspect: '375:667' })
      .start()
    const asked = getUserMedia.mock.calls[0][0]
    expect(asked.audio).toBe(false)
    // Exact key list, so any option leaking into the constraints fails here; sorted because width
    // and height are added before aspectRatio.
    expect(Object.keys(asked.video as object).sort()).toEqual(['aspectRatio', 'facingMode', 'height', 'width'])
  })

  it('a new aspect keeps the resolution asked for', async () => {
    const { track } = stubCamera()
    const preview = browserLiveCamera.open(video(), { mode: 'FHD', aspect: '2:3' })
    // Without a started stream, setAspect finds no track and applies nothing.
    await preview.start()
    preview.setAspect('375:667')
    // Both 2:3 and 375:667 are below 1, so the frame stays portrait at 1080 by 1920.
    expect(track.applyConstraints).toHaveBeenCalledWith({
      facingMode: 'user',
      width: { ideal: 1080 },
      height: { ideal: 1920 },
      aspectRatio: { ideal: 375 / 667 },
    })
  })
})
