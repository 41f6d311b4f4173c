import { useMapKit } from './index'
import type { LatLng, MapKit, MapMarker, MapOptions, MapPolyline, MapView, MarkerMove } from './types'

export interface FakeMapView {
  el: HTMLElement
  opts: MapOptions
  markers: MapMarker[]
  polylines: MapPolyline[]
  center?: LatLng
  /** Every `includePoints` call. */
  fits: LatLng[][]
  /** Every point `keepInView` was asked to keep in view. */
  follows: LatLng[]
  /** Every move asked, in order. */
  moves: MarkerMove[]
  /** Where each marker stands now. */
  positions: Map<number, LatLng>
  /** Moves still running. */
  running: number
  destroyed: boolean
}

/**
 * Records what each map shows. A move ends `duration` ms after it was asked (by `setTimeout`,
 * so fake timers drive it) and puts the marker on its destination; `failMoves` makes the next
 * moves reject at once.
 */
export function createFakeMap() {
  const views: FakeMapView[] = []
  let failing = 0

  let preloads = 0
  const kit: MapKit = {
    async preload() {
      preloads++
    },
    async create(el, opts = {}): Promise<MapView> {
      const v: FakeMapView = {
        el,
        opts,
        markers: [],
        polylines: [],
        fits: [],
        follows: [],
        moves: [],
        positions: new Map(),
        running: 0,
        destroyed: false,
      }
      if (opts.center) v.center = opts.center
      views.push(v)
      const stops = new Map<number, () => void>()
      return {
        setMarkers(list) {
          stops.forEach((stop) => stop())
          v.markers = list.map((m) => ({ ...m }))
          v.positions = new Map(list.map((m) => [m.id, { latitude: m.latitude, longitude: m.longitude }]))
        },
        setPolylines(list) {
          v.polylines = list.map((l) => ({ ...l, points: [...l.points] }))
        },
        setCenter(c) {
          v.center = c
        },
        includePoints(points) {
          v.fits.push([...points])
        },
        keepInView(point) {
          v.follows.push(point)
        },
        placeMarker(id, at) {
          stops.get(id)?.()
          if (v.positions.has(id)) v.positions.set(id, at)
        },
        moveMarker(move) {
          v.moves.push(move)
          if (v.destroyed || !v.positions.has(move.markerId)) return Promise.reject(new Error('no marker'))
          if (failing > 0) {
            failing--
            return Promise.reject(new Error('move failed'))
          }
          stops.get(move.markerId)?.()
          v.running++
          return new Promise<void>((resolve) => {
            const end = () => {
              clearTimeout(timer)
              stops.delete(move.markerId)
              v.running--
              resolve()
            }
            const timer = setTimeout(() => {
              v.positions.set(move.markerId, move.destination)
              end()
            }, move.duration)
            stops.set(move.markerId, end)
          })
        },
        destroy() {
          stops.forEach((stop) => stop())
          v.destroyed = true
        },
      }
    },
  }

  return {
    kit,
    views,
    /** The last map created. */
    get view(): FakeMapView | undefined {
      return views[views.length - 1]
    },
    failMoves: (n = 1) => void (failing = n),
    /** How often the library was asked to load ahead. */
    get preloads() {
      return preloads
    },
  }
}

/** A fake map in use in place of the real one until `restore`. */
export function fakeMapKit() {
  const fake = createFakeMap()
  return Object.assign(fake, { restore: useMapKit(fake.kit) })
}
