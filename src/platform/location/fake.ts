/*
 * Plays the device's location service from one stored outcome, a place or a failure kind, which
 * tests may change between calls. Held calls wait in a list and read that outcome only on release,
 * so a `fail` made while they wait decides how they end.
 */
import { locationError, type AddressParts, type Located, type LocationFailure, type LocationService, type Position } from './types'

export const FAKE_ADDRESS: AddressParts = {
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  street: '花园路',
  streetNum: '88号',
  poiName: '国贸中心',
}

/** Answers every request with the set place, or the set failure; `hold` keeps answers back until `release`. */
export function createFakeLocation(start: Located = { position: { latitude: 34.78, longitude: 113.68 }, address: FAKE_ADDRESS }) {
  let place: Located | LocationFailure = start
  let held: Array<() => void> | undefined
  let calls = 0
  // The clone keeps a caller's changes out of the stored place.
  const answer = () => (typeof place === 'string' ? Promise.reject(locationError(place)) : Promise.resolve(structuredClone(place)))
  const location: LocationService = {
    locate() {
      calls++
      if (!held) return answer()
      return new Promise<Located>((resolve, reject) => held!.push(() => void answer().then(resolve, reject)))
    },
  }
  return {
    location,
    calls: () => calls,
    place(address: Partial<AddressParts>, position: Position = start.position) {
      // Parts not given come from `FAKE_ADDRESS`, not from the place set before.
      place = { position, address: { ...FAKE_ADDRESS, ...address } }
    },
    fail: (kind: LocationFailure) => void (place = kind),
    hold: () => void (held = []),
    release() {
      const waiting = held ?? []
      // Cleared before the waiting calls run, so a new `locate` is answered at once.
      held = undefined
      waiting.forEach((run) => run())
    },
  }
}
