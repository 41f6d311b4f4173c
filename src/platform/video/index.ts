import type { VideoPlatform } from './types'
import { browserVideo } from './browser'
import { createSimulatedVideo, type SimulatedOptions } from './fake'
import { swappable } from '@/platform/swappable'

export type * from './types'

export const [video, useVideo] = swappable<VideoPlatform>(browserVideo)

/** Where a client served from this machine finds a request for the simulated driver. */
export const SIMULATED_KEY = 'tavoro-dev:video'

/**
 * The simulated driver's options when a client served from a loopback address asks for it
 * (browser journeys under a fake clock, demos without media); never elsewhere.
 */
export function simulatedRequest(hostname: string, read: (key: string) => string | null): SimulatedOptions | undefined {
  if (!/^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(hostname)) return undefined
  const raw = read(SIMULATED_KEY)
  if (!raw) return undefined
  try {
    const opts = JSON.parse(raw) as unknown
    return opts && typeof opts === 'object' ? (opts as SimulatedOptions) : undefined
  } catch {
    return undefined
  }
}

if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') {
  const opts = simulatedRequest(location.hostname, (k) => localStorage.getItem(k))
  if (opts) useVideo(createSimulatedVideo(opts).video)
}
