// Placeholder until the navigator lands; the real one keeps this surface.
import type { Navigator } from './types'
export type * from './types'

export const nav: Navigator = {
  push: async () => ({ emit() {}, on() {}, once() {}, off() {} }),
  replace: async () => undefined,
  switchTab: async () => undefined,
  relaunch: async () => undefined,
  back: async () => undefined,
  stack: () => [],
}
