/*
 * Checks the satellite terminal's answers for a driver with a vehicle and for one without. Each
 * test starts from a reset state and logs in for itself, because the choice of driver decides
 * whether there is any data.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { login, testStandin } from '../testing'
import { LONG_TRACK_POINTS } from './bds'

const app = testStandin()
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }))

const get = (token: string, url: string) =>
  app.inject({ url: `/prod-api/bds/bdsInfo/${url}`, headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())
/**
 * Unwraps data, so callers see the list and the plate directly.
 */
const track = (token: string, start: string, end: string) =>
  get(token, `getTrackDetail?${new URLSearchParams({ queryDateStart: start, queryDateEnd: end })}`).then((r) => r.data)

describe('satellite terminal', () => {
  it.each([
    ['a day', '2024-06-30 00:00', '2024-06-30 10:21', 7],
    ['two days', '2024-06-28 00:00', '2024-06-30 10:21', LONG_TRACK_POINTS],
    ['an empty period', '2024-06-30 10:21', '2024-06-30 10:21', 0],
    ['a period backwards', '2024-06-30 10:21', '2024-06-30 09:00', 0],
  ])('over %s the track has %d points', async (_, start, end, count) => {
    // The first period lasts 621 minutes, within the 1440 of a day, and gives the town run. The
    // second lasts 3501 and gives the long journey. Zero and negative spans give no points and no
    // plate.
    const data = await track(await login(app), start, end)
    expect(data.list).toHaveLength(count)
    expect(data.carPlate).toBe(count ? '豫A·D3921' : '')
    if (count) expect(Object.keys(data.list[0])).toEqual(['lat', 'lng', 'addr'])
  })

  // Position and record answer without a data key, whereas the alarm answers keep an empty list.
  it('gives a driver without a vehicle no position, track, alarms or record', async () => {
    const token = await login(app, '13800000002')
    expect((await get(token, 'getLocationDetail')).data).toBeUndefined()
    expect((await track(token, '2024-06-30 00:00', '2024-06-30 10:21')).list).toEqual([])
    expect((await get(token, 'getOwnAlarm')).data).toEqual([])
    expect((await get(token, 'getOwnHistoryAlarm')).data).toEqual([])
    expect((await get(token, 'getCarDetail')).data).toBeUndefined()
  })
})
