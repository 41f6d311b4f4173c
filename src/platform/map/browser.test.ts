import { describe, expect, it, vi } from 'vitest'
import { browserMap } from './browser'
import L from './leaflet'

async function mapIn() {
  const el = document.createElement('div')
  Object.assign(el.style, { width: '375px', height: '600px' })
  document.body.append(el)
  return { el, view: await browserMap.create(el, { center: { latitude: 34.7466, longitude: 113.6253 }, zoom: 14 }) }
}

const car = { id: 1, latitude: 34.7466, longitude: 113.6253, iconPath: '/car.svg', width: 10, height: 20, anchor: { x: 0.5, y: 1 } }

describe('the Leaflet map', () => {
  it('shows a label as text, in its style, beside the picture', async () => {
    const { el, view } = await mapIn()
    const content = '<img src=x onerror="window.hit=1">豫A'
    view.setMarkers([
      {
        ...car,
        label: { content, color: '#333333', fontSize: 12, borderRadius: 5, padding: 10, bgColor: '#ffffff', anchorX: 15, anchorY: -15 },
      },
    ])
    const label = el.querySelector<HTMLElement>('.map-marker__label')!
    expect(label.textContent).toBe(content)
    expect(label.children).toHaveLength(0)
    expect(el.querySelectorAll('.map-marker img')).toHaveLength(1)
    expect(label.style.left).toBe('20px')
    expect(label.style.top).toBe('5px')
    expect(label.style.fontSize).toBe('12px')
    view.setMarkers([{ ...car, label: { content: '' } }])
    expect(el.querySelector('.map-marker__label')).toBeNull()
    view.destroy()
  })

  it('moves a marker to its destination, unchanged, and ends an earlier move when asked again', async () => {
    const { el, view } = await mapIn()
    view.setMarkers([car])
    const placed = vi.spyOn(L.Marker.prototype, 'setLatLng')
    const to = { latitude: 34.123457, longitude: 113.987654 }
    const first = view.moveMarker({ markerId: 1, destination: { latitude: 35, longitude: 114 }, duration: 60000 })
    const second = view.moveMarker({ markerId: 1, destination: to, duration: 1, rotate: -90 })
    await first
    await second
    expect(placed.mock.lastCall?.[0]).toEqual([to.latitude, to.longitude])
    const pic = el.querySelector<HTMLElement>('.map-marker__pic')!
    expect(pic.style.transform).toBe('rotate(90deg)')
    await expect(view.moveMarker({ markerId: 9, destination: to, duration: 1 })).rejects.toThrow()
    view.destroy()
    await expect(view.moveMarker({ markerId: 1, destination: to, duration: 1 })).rejects.toThrow()
  })

  it('leaves out what is not a position and refuses to move a marker to one', async () => {
    const { el, view } = await mapIn()
    const bad = [
      { latitude: Number('abc'), longitude: 113 },
      { latitude: 'abc' as unknown as number, longitude: 113 },
      { latitude: 34, longitude: Infinity },
      { latitude: 91, longitude: 113 },
    ]
    expect(() => {
      view.setMarkers([car, ...bad.map((b, i) => ({ ...car, ...b, id: i + 2 }))])
      view.setPolylines([{ points: [car, ...bad, car], color: '#3591FC', width: 8, arrowLine: true }])
      view.setCenter(bad[0])
      view.includePoints([...bad])
      view.keepInView(bad[1])
      view.placeMarker(1, bad[2])
    }).not.toThrow()
    expect(el.querySelectorAll('.map-marker')).toHaveLength(1)
    await expect(view.moveMarker({ markerId: 1, destination: bad[0], duration: 1 })).rejects.toThrow()
    view.destroy()
  })
})
