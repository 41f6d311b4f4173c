/*
 * Mounts the position screen against a faked server and a faked map, then compares what one
 * `getLocationDetail` answer turns into on both sides: the card in the page and the marker handed
 * to the map. Each test sets its answer before mounting, because the request goes out as the
 * screen opens. The cases show that card and marker depend on different fields, so either can
 * appear without the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeMapKit } from '@/platform/map/fake'
import { createTestShell, mountScreen, type TestShell } from '@/testing'
import Screen from './Dingwei.vue'

const POSITION = {
  carId: '9',
  carPlate: '豫A·D3921',
  stateCn: '行驶中',
  time: '2024-06-30 10:21:36',
  speed: 0,
  addr: '河南省郑州市郑东新区金水东路',
  glat: 34.7669,
  glng: 113.6652,
  iconLink: 'https://img.test/car.png',
}

let p: TestShell
let map: ReturnType<typeof fakeMapKit>
// Both fakes must stand before a screen is mounted; they are taken down in the reverse order.
beforeEach(() => {
  p = createTestShell()
  map = fakeMapKit()
})
afterEach(() => {
  map.restore()
  p.restore()
})

describe('current position', () => {
  it('asks once and shows the card and one labelled marker, the view fitted to it', async () => {
    p.server.answer('getLocationDetail', { code: 200, data: POSITION })
    const { wrapper } = await mountScreen(Screen)
    expect(p.server.to('getLocationDetail')).toHaveLength(1)
    expect(p.ui.loadingShown).toBe(false)
    const card = wrapper.get('[data-test="position-card"]')
    // A speed of 0 has to read "0km/h": a plain truthiness check on the value would lose it.
    expect(card.findAll('.position__row').map((r) => r.text())).toEqual(['2024-06-30 10:21:36', '0km/h', '河南省郑州市郑东新区金水东路'])
    expect(card.get('.position__head').text()).toBe('豫A·D3921行驶中')
    // The whole marker is compared, so a changed size or label style fails here too. The text
    // `carId` '9' arrives as the number 9.
    expect(map.view!.markers).toEqual([
      {
        id: 9,
        latitude: 34.7669,
        longitude: 113.6652,
        iconPath: 'https://img.test/car.png',
        anchor: { x: 0.5, y: 0.5 },
        width: 20,
        height: 20,
        label: {
          content: '豫A·D3921',
          color: '#333333',
          fontSize: 12,
          borderRadius: 5,
          padding: 10,
          bgColor: '#ffffff',
          anchorX: 15,
          anchorY: -15,
        },
      },
    ])
    expect(map.view!.fits.at(-1)).toEqual([{ latitude: 34.7669, longitude: 113.6652 }])
  })

  // The plate decides about the card, the coordinates about the marker: with '' the card goes,
  // while the marker stays with an empty label.
  it('an empty plate shows the marker without label text and no card', async () => {
    p.server.answer('getLocationDetail', { code: 200, data: { ...POSITION, carPlate: '' } })
    const { wrapper } = await mountScreen(Screen)
    expect(wrapper.find('[data-test="position-card"]').exists()).toBe(false)
    expect(map.view!.markers.map((m) => m.label?.content)).toEqual([''])
  })

  // Success without data brings the screen's own text; a refusal brings the server's `msg`, with a
  // duration.
  it.each([
    ['no position', { code: 200 }, [{ title: '暂无信息', icon: 'none' }]],
    ['a refusal', { code: 500, msg: '服务异常' }, [{ title: '服务异常', icon: 'none', duration: 3000 }]],
  ])('%s leaves the map empty and the card hidden', async (_, reply, toasts) => {
    p.server.answer('getLocationDetail', reply)
    const { wrapper } = await mountScreen(Screen)
    expect(p.ui.toasts).toEqual(toasts)
    expect(p.ui.loadingShown).toBe(false)
    expect(map.view!.markers).toEqual([])
    expect(wrapper.find('[data-test="position-card"]').exists()).toBe(false)
  })

  // Each row spoils one coordinate and keeps the other valid, which is enough to drop the marker.
  // 181 is a proper number but lies past the longitude limit of 180. No toast is expected, since
  // the card still has something to show.
  it.each([
    ['a text', { glat: 'abc' }],
    ['out of range', { glng: 181 }],
    ['not a number', { glat: Number.NaN }],
    ['missing', { glat: undefined }],
  ])('coordinates %s: the card without a marker', async (_, coords) => {
    p.server.answer('getLocationDetail', { code: 200, data: { ...POSITION, ...coords } })
    const { wrapper } = await mountScreen(Screen)
    expect(wrapper.get('[data-test="position-card"]').text()).toContain('豫A·D3921')
    expect(map.view!.markers).toEqual([])
    expect(p.ui.toasts).toEqual([])
  })
})
