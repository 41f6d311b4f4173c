/** A position in degrees, as the server gives it; the map never converts it. */
export interface LatLng {
  latitude: number
  longitude: number
}

/** Text beside a marker. Its content is always shown as text. */
export interface MarkerLabel {
  content: string
  color?: string
  /** px */
  fontSize?: number
  /** px */
  borderRadius?: number
  /** px, on every side */
  padding?: number
  bgColor?: string
  /** Offset of the label's top-left corner from the marker's position, px. */
  anchorX?: number
  anchorY?: number
}

export interface MapMarker extends LatLng {
  id: number
  /** Picture address; the map's own pin when empty. */
  iconPath: string
  /** px */
  width: number
  height: number
  /** Which point of the picture stands on the position, as fractions of its width and height. */
  anchor?: { x: number; y: number }
  /** Degrees, clockwise. */
  rotate?: number
  label?: MarkerLabel
}

export interface MapPolyline {
  points: LatLng[]
  color: string
  /** px */
  width: number
  /** Arrows along the line, in its direction. */
  arrowLine?: boolean
}

export interface MarkerMove {
  markerId: number
  destination: LatLng
  /** ms */
  duration: number
  /** Degrees, clockwise; the picture's turn during and after the move. */
  rotate?: number
  /** Let the map turn the marker along its path. */
  autoRotate?: boolean
}

/** Px of the map's edges that something else covers (a card floating over its top). */
export interface MapInset {
  top?: number
  right?: number
  bottom?: number
  left?: number
}

/**
 * A map draws only positions that are ones: a latitude and a longitude that are finite numbers in
 * range. Whatever else it is given is left out (a marker, a line's point) or refused (a move).
 */
export const isPosition = (p: unknown): p is LatLng => {
  const q = p as Partial<LatLng> | null | undefined
  return typeof q?.latitude === 'number' && typeof q.longitude === 'number' && Math.abs(q.latitude) <= 90 && Math.abs(q.longitude) <= 180
}

export interface MapView {
  /** Replaces every marker. */
  setMarkers(markers: readonly MapMarker[]): void
  /** Replaces every line. */
  setPolylines(lines: readonly MapPolyline[]): void
  setCenter(center: LatLng): void
  /** Fits the view so that every point shows, clear of the inset. */
  includePoints(points: readonly LatLng[], inset?: MapInset): void
  /** Pans the point back to the middle of the free area when it comes near an edge. */
  keepInView(point: LatLng, inset?: MapInset): void
  /** Moves a marker in a straight line; resolves when the move ends, rejects when it cannot run. */
  moveMarker(move: MarkerMove): Promise<void>
  /** Puts a marker on a position at once; a move of that marker still running ends there. */
  placeMarker(markerId: number, at: LatLng, rotate?: number): void
  destroy(): void
}

export interface MapOptions {
  center?: LatLng
  /** 3 (a country) to 18 (a street) */
  zoom?: number
}

export interface MapKit {
  /** Loads the map's library ahead of the first map, so that showing one later does not wait for it. */
  preload(): Promise<void>
  /** A map filling the element; the map's library loads with the first one. */
  create(el: HTMLElement, opts?: MapOptions): Promise<MapView>
}
