import type * as Leaflet from 'leaflet'
import {
  isPosition,
  type LatLng,
  type MapInset,
  type MapKit,
  type MapMarker,
  type MapPolyline,
  type MapView,
  type MarkerMove,
} from './types'

type L = typeof Leaflet

/** Map pictures by a setting; empty draws markers and lines on a blank ground. */
const TILE_URL = import.meta.env.VITE_MAP_TILE_URL ?? ''
/** Pixels between two arrows of an arrowed line, and the most arrows one line draws. */
const ARROW_GAP = 60
const ARROW_LIMIT = 400

const toLatLng = (p: LatLng): [number, number] => [p.latitude, p.longitude]
/** How near an edge of the free area (as a share of its size) a followed point brings a pan. */
const EDGE = 0.15
const FIT_PADDING = 48

interface PlacedMarker {
  marker: Leaflet.Marker
  /** The turning part of the marker: its picture. */
  pic?: HTMLElement
  /** Ends the running move where the marker stands. */
  stop?: () => void
}

function markerElement(m: MapMarker, ax: number, ay: number) {
  const box = document.createElement('div')
  box.className = 'map-marker'
  box.dataset.markerId = String(m.id)
  const pic = document.createElement('img')
  pic.className = 'map-marker__pic'
  pic.src = m.iconPath
  pic.alt = ''
  pic.draggable = false
  Object.assign(pic.style, { width: `${m.width}px`, height: `${m.height}px`, transformOrigin: `${ax * 100}% ${ay * 100}%` })
  box.append(pic)
  const label = m.label
  if (label?.content) {
    const text = document.createElement('span')
    text.className = 'map-marker__label'
    // Text only: a label never becomes markup.
    text.textContent = label.content
    Object.assign(text.style, {
      left: `${ax * m.width + (label.anchorX ?? 0)}px`,
      top: `${ay * m.height + (label.anchorY ?? 0)}px`,
      color: label.color ?? '',
      fontSize: label.fontSize ? `${label.fontSize}px` : '',
      borderRadius: label.borderRadius ? `${label.borderRadius}px` : '',
      padding: label.padding ? `${label.padding}px` : '',
      background: label.bgColor ?? '',
    })
    box.append(text)
  }
  return { box, pic }
}

/** Counter-clockwise degrees (the marker's rotation) as a CSS turn. */
const turn = (pic: HTMLElement | undefined, rotate = 0) => {
  if (pic) pic.style.transform = rotate ? `rotate(${-rotate}deg)` : ''
}

/** Chevrons along the line every ARROW_GAP pixels at the present zoom, as short two-stroke paths. */
function arrowPaths(map: Leaflet.Map, points: readonly LatLng[], size: number): [number, number][][] {
  const zoom = map.getZoom()
  const px = points.map((p) => map.project(toLatLng(p), zoom))
  let length = 0
  for (let i = 1; i < px.length; i++) length += px[i].distanceTo(px[i - 1])
  const gap = Math.max(ARROW_GAP, length / ARROW_LIMIT)
  const paths: [number, number][][] = []
  let next = gap / 2
  let walked = 0
  const back = size
  for (let i = 1; i < px.length; i++) {
    const a = px[i - 1]
    const b = px[i]
    const seg = a.distanceTo(b)
    if (seg === 0) continue
    const ux = (b.x - a.x) / seg
    const uy = (b.y - a.y) / seg
    while (next <= walked + seg) {
      const t = next - walked
      const tip = { x: a.x + ux * t + (ux * back) / 2, y: a.y + uy * t + (uy * back) / 2 }
      const wing = (side: number) => ({ x: tip.x - ux * back + side * -uy * back, y: tip.y - uy * back + side * ux * back })
      paths.push(
        [wing(1), tip, wing(-1)].map((q) => {
          const ll = map.unproject([q.x, q.y], zoom)
          return [ll.lat, ll.lng] as [number, number]
        }),
      )
      next += gap
    }
    walked += seg
  }
  return paths
}

/** The part of the map that nothing covers. */
function freeArea(width: number, height: number, inset: MapInset) {
  const left = inset.left ?? 0
  const top = inset.top ?? 0
  return { left, top, width: Math.max(1, width - left - (inset.right ?? 0)), height: Math.max(1, height - top - (inset.bottom ?? 0)) }
}

function createView(L: L, el: HTMLElement, map: Leaflet.Map): MapView {
  const markers = new Map<number, PlacedMarker>()
  const lines = L.layerGroup().addTo(map)
  let arrowed: Array<{ line: MapPolyline; layer: Leaflet.Polyline }> = []
  let destroyed = false
  // A pan under way is let finish before the next one is asked for.
  let panning = false

  const drawArrows = () => {
    for (const a of arrowed) a.layer.setLatLngs(arrowPaths(map, a.line.points, Math.max(3, a.line.width * 0.45)))
  }
  map.on('zoomend', drawArrows)

  const view: MapView = {
    setMarkers(list) {
      for (const m of markers.values()) {
        m.stop?.()
        m.marker.remove()
      }
      markers.clear()
      for (const m of list) {
        if (!isPosition(m)) continue
        const ax = m.anchor?.x ?? 0.5
        const ay = m.anchor?.y ?? 1
        const placed: PlacedMarker = { marker: L.marker(toLatLng(m), { interactive: false, keyboard: false }) }
        if (m.iconPath) {
          const { box, pic } = markerElement(m, ax, ay)
          placed.pic = pic
          placed.marker.setIcon(
            L.divIcon({
              html: box,
              className: 'map-marker-icon',
              iconSize: [m.width, m.height],
              iconAnchor: [ax * m.width, ay * m.height],
            }),
          )
          turn(pic, m.rotate)
        }
        placed.marker.addTo(map)
        markers.set(m.id, placed)
      }
    },
    setPolylines(list) {
      lines.clearLayers()
      arrowed = []
      for (const given of list) {
        const line = { ...given, points: given.points.filter(isPosition) }
        if (line.points.length === 0) continue
        L.polyline(line.points.map(toLatLng), { color: line.color, weight: line.width, opacity: 1, interactive: false }).addTo(lines)
        if (line.arrowLine && line.points.length > 1) {
          const layer = L.polyline([], { color: '#ffffff', weight: Math.max(1.5, line.width / 4), opacity: 1, interactive: false })
          arrowed.push({ line, layer: layer.addTo(lines) })
        }
      }
      drawArrows()
    },
    setCenter(center) {
      if (!isPosition(center)) return
      map.setView(toLatLng(center), map.getZoom(), { animate: false })
      drawArrows()
    },
    includePoints(points, inset = {}) {
      const shown = points.filter(isPosition)
      if (shown.length === 0) return
      map.fitBounds(L.latLngBounds(shown.map(toLatLng)), {
        paddingTopLeft: [(inset.left ?? 0) + FIT_PADDING, (inset.top ?? 0) + FIT_PADDING],
        paddingBottomRight: [(inset.right ?? 0) + FIT_PADDING, (inset.bottom ?? 0) + FIT_PADDING],
        maxZoom: 16,
        animate: false,
      })
    },
    keepInView(point, inset = {}) {
      if (!isPosition(point)) return
      const size = map.getSize()
      const free = freeArea(size.x, size.y, inset)
      const at = map.latLngToContainerPoint(toLatLng(point))
      const inside = (margin: number) =>
        at.x >= free.left + free.width * margin &&
        at.x <= free.left + free.width * (1 - margin) &&
        at.y >= free.top + free.height * margin &&
        at.y <= free.top + free.height * (1 - margin)
      if (inside(EDGE)) return
      const offset = (p: { x: number; y: number }): [number, number] => [
        p.x - (free.left + free.width / 2),
        p.y - (free.top + free.height / 2),
      ]
      if (!panning) {
        panning = true
        map.once('moveend', () => (panning = false))
        map.panBy(offset(at), { animate: true, duration: 0.3 })
      } else if (!inside(0)) {
        // Beyond the edge while a pan is still on its way (a slow phone): the pan ends where it
        // got to, and the point is brought to the middle at once.
        map.stop()
        map.panBy(offset(map.latLngToContainerPoint(toLatLng(point))), { animate: false })
      }
    },
    placeMarker(id, at, rotate) {
      const m = markers.get(id)
      if (!m || !isPosition(at)) return
      m.stop?.()
      m.marker.setLatLng(toLatLng(at))
      if (rotate !== undefined) turn(m.pic, rotate)
    },
    moveMarker(move: MarkerMove) {
      const m = markers.get(move.markerId)
      if (destroyed || !m) return Promise.reject(new Error(`map: no marker ${move.markerId}`))
      if (!isPosition(move.destination)) return Promise.reject(new Error('map: not a position'))
      m.stop?.()
      const from = m.marker.getLatLng()
      const to = L.latLng(toLatLng(move.destination))
      const a = map.project(from, 20)
      const b = map.project(to, 20)
      if (move.autoRotate && (a.x !== b.x || a.y !== b.y)) {
        // The screen's up is north: the travel direction, clockwise from up, as a counter-clockwise turn.
        turn(m.pic, -(Math.atan2(b.x - a.x, a.y - b.y) * 180) / Math.PI)
      } else turn(m.pic, move.rotate)
      return new Promise<void>((resolve) => {
        const start = performance.now()
        const duration = Math.max(0, move.duration)
        let frame = 0
        const end = () => {
          cancelAnimationFrame(frame)
          if (m.stop === end) m.stop = undefined
          resolve()
        }
        const step = (now: number) => {
          const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration)
          m.marker.setLatLng([from.lat + (to.lat - from.lat) * t, from.lng + (to.lng - from.lng) * t])
          if (t >= 1) end()
          else frame = requestAnimationFrame(step)
        }
        m.stop = end
        frame = requestAnimationFrame(step)
      })
    },
    destroy() {
      destroyed = true
      for (const m of markers.values()) m.stop?.()
      markers.clear()
      map.off('zoomend', drawArrows)
      map.remove()
      el.replaceChildren()
    },
  }
  return view
}

export const browserMap: MapKit = {
  async preload() {
    await import('./leaflet')
  },
  async create(el, opts = {}) {
    const { default: L } = await import('./leaflet')
    const map = L.map(el, { zoomControl: false, attributionControl: false, fadeAnimation: false, zoomSnap: 1 })
    if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 18 }).addTo(map)
    map.setView(isPosition(opts.center) ? toLatLng(opts.center) : [39.9, 116.4], opts.zoom ?? 15, { animate: false })
    return createView(L, el, map)
  },
}
