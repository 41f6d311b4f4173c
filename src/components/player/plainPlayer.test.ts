/*
 * Runs the plain player on a simulated video driver with fake timers, checking its events, its
 * seek lock and its teardown.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useVideo } from '@/platform/video'
import { createSimulatedVideo } from '@/platform/video/fake'
import PlainPlayer from './plainPlayer.vue'

let undo: () => void
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  undo()
  vi.useRealTimers()
})

it('starts at its start position, reports positions, starts and the end; the slider is covered while locked', async () => {
  const sim = createSimulatedVideo({ durations: { 'lesson.webm': 12 }, loadMs: 100, stepMs: 250 })
  undo = useVideo(sim.video)
  const w = mount(PlainPlayer, { props: { src: 'lesson.webm', startTime: 10, locked: true } })
  await vi.advanceTimersByTimeAsync(100)
  expect(w.emitted('play')).toHaveLength(1)
  await vi.advanceTimersByTimeAsync(2000)
  const times = (w.emitted('timeupdate') ?? []).map((e) => e[0])
  // From 10 to 12 in steps of 0.25 s makes eight reports, which take exactly the 2000 ms advanced
  // above.
  expect(times).toEqual([10.25, 10.5, 10.75, 11, 11.25, 11.5, 11.75, 12])
  expect(w.emitted('ended')).toHaveLength(1)
  expect(w.find('[data-test="slider-cover"]').exists()).toBe(true)
  // While locked, a seek by the user to 3 must leave the position at 12.
  sim.last('plain')!.userSeek(3)
  expect(sim.last('plain')!.position).toBe(12)
  await w.setProps({ locked: false })
  expect(w.find('[data-test="slider-cover"]').exists()).toBe(false)
  w.unmount()
  expect(sim.last('plain')!.destroyed).toBe(true)
})
