/*
 * Mounts the track playback screen on a fake server, a fake map and a fake clock, then checks what
 * it asks, draws and says. A test queues the answer to the track request, taps elements by their
 * test id and reads the page text, the sent queries, the toasts and the map's current view. The
 * answer has to be queued before the tap that sends the query. Shell, map and clock are set up
 * anew before each test and restored after it, so no playback timer or sent request carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeMapKit } from '@/platform/map/fake'
import { byText, createTestShell, flushPromises, mountScreen, type TestShell } from '@/testing'
import Screen from './Lishi-guiji.vue'

const TRACK = 'getTrackDetail'
/**
 * Addresses count from 1 while the index counts from 0: `points(7)` runs from 地址1 at latitude 34.7
 * to 地址7 at 34.7 + 6/100. Distinct values let a test tell the first point from the last.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: 34.7 + i / 100, lng: 113.6 + i / 200, addr: `地址${i + 1}` }))
const answer = (n: number, carPlate = '豫A·D3921') => ({ code: 200, data: { list: points(n), carPlate } })

let p: TestShell
let map: ReturnType<typeof fakeMapKit>
beforeEach(() => {
  // The clock must stand still before the screen mounts, because the default period is taken from
  // the present time. Months count from 0, so 5 is June; the 36 seconds are there to show that the
  // period's text stops at the minute, 10:21.
  vi.useFakeTimers({ now: new Date(2024, 5, 30, 10, 21, 36) })
  p = createTestShell()
  map = fakeMapKit()
})
afterEach(() => {
  map.restore()
  p.restore()
  vi.useRealTimers()
})

const queries = () => p.server.queries(TRACK)

async function open() {
  const { wrapper } = await mountScreen(Screen)
  const tap = async (test: string) => {
    await wrapper.get(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}

describe('track playback screen', () => {
  it('opens on today from 00:00 to the present minute and asks nothing until "查询"', async () => {
    const { wrapper, tap } = await open()
    expect(wrapper.get('[data-test="period-start"]').text()).toBe('2024-06-30 00:00')
    expect(wrapper.get('[data-test="period-end"]').text()).toBe('2024-06-30 10:21')
    expect(wrapper.text()).toContain('车牌号码：')
    // Opening alone sends nothing; the first request belongs to the tap further down.
    expect(p.server.sent).toHaveLength(0)
    p.server.answerOnce(TRACK, answer(7))
    await tap('query')
    expect(queries()).toEqual([{ queryDateStart: '2024-06-30 00:00', queryDateEnd: '2024-06-30 10:21' }])
    // One entry means the indicator was raised once, and `undefined` that it carried no text.
    expect(p.ui.loadings).toEqual([undefined])
    expect(p.ui.loadingShown).toBe(false)
  })

  it('shows the track: plate, both addresses, three markers and the arrowed line', async () => {
    const { wrapper, tap } = await open()
    p.server.answerOnce(TRACK, answer(7))
    await tap('query')
    // The view is read only after the query, since the screen has no map until it holds a track.
    const view = map.view!
    expect(wrapper.text()).toContain('车牌号码：豫A·D3921')
    expect(wrapper.get('[data-test="addresses"]').text()).toBe('起点：地址1终点：地址7')
    expect(view.center).toEqual({ latitude: 34.7, longitude: 113.6 })
    // Markers 1 and 2 both stand on the first point, marker 3 on the last. The anchor of 0.5 and 1
    // puts the middle of a picture's lower edge on the position.
    expect(view.markers.map(({ id, latitude, width, height, anchor }) => [id, latitude, width, height, anchor])).toEqual([
      [1, 34.7, 10, 20, { x: 0.5, y: 1 }],
      [2, 34.7, 30, 30, { x: 0.5, y: 1 }],
      [3, points(7)[6].lat, 30, 30, { x: 0.5, y: 1 }],
    ])
    expect(view.polylines).toEqual([
      { points: points(7).map((q) => ({ latitude: q.lat, longitude: q.lng })), width: 8, arrowLine: true, color: '#3591FC' },
    ])
    // A tap on the details area folds the addresses away, which were shown without any tap.
    await wrapper.get('.track__details').trigger('click')
    expect(wrapper.find('[data-test="addresses"]').exists()).toBe(false)
  })

  // The two replies differ in shape, one without `data` and one with an empty list, and have to
  // end in the same toast.
  it.each([
    ['no data', { code: 200 }],
    ['an empty list', { code: 200, data: { list: [], carPlate: '' } }],
  ])('an answer with %s says "暂无轨迹信息" and shows no map', async (_, reply) => {
    const { wrapper, tap } = await open()
    p.server.answerOnce(TRACK, reply)
    await tap('query')
    expect(p.ui.toasts).toEqual([{ title: '暂无轨迹信息', icon: 'none' }])
    expect(wrapper.find('#myMap').exists()).toBe(false)
    expect(wrapper.find('[data-test="play"]').exists()).toBe(false)
  })

  it('a start after the end is refused without a request; equal texts are sent', async () => {
    const { wrapper, tap } = await open()
    // Opens the sheet by tapping the field, then emits the sheet's own confirm event with a time
    // in milliseconds instead of working its wheels.
    const picked = async (field: string, time: Date) => {
      await tap(field)
      wrapper.findComponent({ name: 'DateTimeSheet' }).vm.$emit('confirm', time.getTime())
      await flushPromises()
    }
    // 12:00 lies after the untouched default end of 10:21, so the query is stopped before it
    // reaches the server.
    await picked('period-start', new Date(2024, 5, 30, 12, 0))
    await tap('query')
    expect(p.ui.toasts).toEqual([{ title: '开始时间不能大于结束时间', icon: 'none' }])
    expect(p.server.sent).toHaveLength(0)
    // With both ends at 12:00 the query goes out: the refusal needs a start strictly later than
    // the end.
    await picked('period-end', new Date(2024, 5, 30, 12, 0))
    p.server.answerOnce(TRACK, answer(1))
    await tap('query')
    expect(queries()).toEqual([{ queryDateStart: '2024-06-30 12:00', queryDateEnd: '2024-06-30 12:00' }])
  })

  it('a new query while playing stops the car and empties the map before its answer', async () => {
    const { wrapper, tap } = await open()
    p.server.answerOnce(TRACK, answer(7))
    await tap('query')
    await tap('play')
    expect(wrapper.find('[data-test="pause"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(4286 * 2)
    const first = map.view!
    let release!: () => void
    // The answer is held until `release` is called, which opens a gap between request and answer
    // where the emptied screen can be looked at.
    p.server.answerOnce(TRACK, () => new Promise((r) => (release = () => r(answer(3)))))
    await tap('query')
    expect(wrapper.find('#myMap').exists()).toBe(false)
    expect(first.destroyed).toBe(true)
    // The plate of the former track stays on the page while the new answer is awaited; just the
    // map goes.
    expect(wrapper.text()).toContain('车牌号码：豫A·D3921')
    await vi.advanceTimersByTimeAsync(4286 * 3)
    // Counted right before the answer arrives, so the comparison below shows that the new track
    // adds no move to the destroyed view.
    const moves = first.moves.length
    release()
    await flushPromises()
    expect(first.moves).toHaveLength(moves)
    expect(map.view).not.toBe(first)
    // The play button is back instead of the pause button: the new track waits for a tap and does
    // not go on playing by itself.
    expect(wrapper.find('[data-test="play"]').exists()).toBe(true)
    expect(wrapper.get('[data-test="addresses"]').text()).toBe('起点：地址1终点：地址3')
  })

  it('a failed move says "播放失败" for 1500 ms and the next point follows', async () => {
    const { tap } = await open()
    p.server.answerOnce(TRACK, answer(2))
    await tap('query')
    // Set before playing starts, so it is the first move that fails. The fake still records that
    // move, hence two moves for two points.
    map.failMoves(1)
    await tap('play')
    await vi.advanceTimersByTimeAsync(15000 * 3)
    expect(p.ui.toasts).toEqual([{ title: '播放失败', icon: 'none', duration: 1500 }])
    expect(map.view!.moves).toHaveLength(2)
  })

  it('a refused query hides the indicator and leaves no track', async () => {
    const { wrapper, tap } = await open()
    p.server.answerOnce(TRACK, { code: 500, msg: '服务异常' })
    await tap('query')
    expect(p.ui.loadingShown).toBe(false)
    expect(wrapper.find('#myMap').exists()).toBe(false)
    // A second query after the refusal has to go through, which shows that the failure left no
    // lock behind.
    p.server.answerOnce(TRACK, answer(7))
    await byText(wrapper, '查询').trigger('click')
    await flushPromises()
    expect(wrapper.find('#myMap').exists()).toBe(true)
  })

  it('points that are not positions are left out; the track plays what is left', async () => {
    const { wrapper, tap } = await open()
    const good = points(3)
    // Three good points lie among a text latitude, a null entry, null coordinates, NaN, a latitude
    // of 95 beyond the limit of 90, and a bare number. Reading `lat` from the null entry without a
    // check would throw.
    const list = [
      good[0],
      { lat: 'abc', lng: 113.6, addr: '坏' },
      null,
      { lat: null, lng: null },
      { lat: NaN, lng: 1 },
      good[1],
      { lat: 95, lng: 1 },
      good[2],
      7,
    ]
    p.server.answerOnce(TRACK, { code: 200, data: { list, carPlate: '豫A·D3921' } })
    await tap('query')
    const view = map.view!
    expect(view.polylines[0].points).toEqual(good.map((q) => ({ latitude: q.lat, longitude: q.lng })))
    expect(wrapper.get('[data-test="addresses"]').text()).toBe('起点：地址1终点：地址3')
    // The slider counts indexes of the remaining points: three are left, so it ends at 2, not at 8
    // as the nine raw entries would give.
    expect(wrapper.findComponent({ name: 'DcSlider' }).props('max')).toBe(2)
  })

  it('an answer without one position says "暂无轨迹信息" and shows no map', async () => {
    const { wrapper, tap } = await open()
    // The list is not empty here, but nothing is left once the bad entries are dropped, so
    // emptiness has to be judged after the filtering.
    p.server.answerOnce(TRACK, {
      code: 200,
      data: {
        list: [
          { lat: 'abc', lng: 'x' },
          { lat: '', lng: '' },
        ],
        carPlate: '',
      },
    })
    await tap('query')
    expect(p.ui.toasts).toEqual([{ title: '暂无轨迹信息', icon: 'none' }])
    expect(wrapper.find('#myMap').exists()).toBe(false)
  })

  it('the map follows the car while it plays, and "全程" fits the whole track', async () => {
    const { tap } = await open()
    p.server.answerOnce(TRACK, answer(3))
    await tap('query')
    await tap('play')
    await vi.advanceTimersByTimeAsync(10000 * 4)
    const view = map.view!
    // One follow per move, to the same destination and in the same order.
    expect(view.follows).toEqual(view.moves.map((m) => m.destination))
    await tap('whole-track')
    // Only the last fit is compared, as the map may have been fitted before the tap.
    expect(view.fits.at(-1)).toEqual(points(3).map((q) => ({ latitude: q.lat, longitude: q.lng })))
  })
})
