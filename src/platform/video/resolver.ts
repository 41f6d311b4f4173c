// Where a cloud lesson plays from. Apart from the players, so that the application can set it at
// start-up without loading them.
import type { VideoResolver } from './types'

/** The cloud's play address for a video, from the setting's template ({videoId}, {userId}), on the asset host. */
export function templateResolver(template: string, host = ''): VideoResolver {
  return (videoId, account) => {
    const path = template.replace(/\{videoId\}/g, encodeURIComponent(videoId)).replace(/\{userId\}/g, encodeURIComponent(account.userId))
    return /^https?:\/\//i.test(path) ? path : `${host}${path.startsWith('/') ? '' : '/'}${path}`
  }
}

export const DEFAULT_PLAY_URL = '/web/vod/{videoId}.webm'

// The application puts the configured one in place at start-up.
let resolver: VideoResolver = templateResolver(DEFAULT_PLAY_URL)

/** The play address of a cloud lesson. */
export const resolveVideo: VideoResolver = (videoId, account) => resolver(videoId, account)

/** Puts another resolver in place (a native shell, a deployment's own address scheme); returns the restore. */
export function useVideoResolver(next: VideoResolver): () => void {
  const before = resolver
  resolver = next
  return () => void (resolver = before)
}
