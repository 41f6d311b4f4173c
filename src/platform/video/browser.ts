// The players in a browser: an HTML video without the browser's own controls, so that
// nothing but the app can seek, change the speed or pop the picture out.
import type { CloudAccount, CloudPlayInfo, CloudView, CloudViewEvent, PlainView, PlainViewEvent, VideoPlatform } from './types'
import { resolveVideo } from './resolver'
import { log } from '@/utils/log'

type Listeners<E extends string, A> = Map<E, Set<(arg: A) => void>>

/**
 * Each event keeps its handlers in a Set, so the same function subscribed twice runs once per
 * emit, and either returned function removes it.
 */
function emitter<E extends string, A>() {
  const listeners: Listeners<E, A> = new Map()
  return {
    on(event: E, fn: (arg: A) => void) {
      const set = listeners.get(event) ?? new Set()
      listeners.set(event, set)
      set.add(fn)
      return () => void set.delete(fn)
    },
    emit(event: E, arg: A) {
      // Looping over a copy keeps a round steady while handlers subscribe or unsubscribe; one
      // removed during the round still gets this event. The try keeps one failing handler from
      // silencing those after it.
      for (const fn of [...(listeners.get(event) ?? [])]) {
        try {
          fn(arg)
        } catch (e) {
          console.error(`[video] ${event} handler failed`, e)
        }
      }
    },
    clear: () => listeners.clear(),
  }
}

function createVideoElement(host: HTMLElement): HTMLVideoElement {
  const el = document.createElement('video')
  el.controls = false
  el.playsInline = true
  el.setAttribute('webkit-playsinline', '')
  el.setAttribute('controlslist', 'nodownload noplaybackrate noremoteplayback nofullscreen')
  el.disablePictureInPicture = true
  ;(el as HTMLVideoElement & { disableRemotePlayback?: boolean }).disableRemotePlayback = true
  el.preload = 'auto'
  el.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000'
  el.addEventListener('contextmenu', (e) => e.preventDefault())
  host.appendChild(el)
  return el
}

/**
 * An element's duration is NaN before its metadata and Infinity for an endless stream; both become
 * 0, the interface's value for unknown.
 */
const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

function playQuietly(el: HTMLVideoElement, label: string) {
  el.play().catch((e: unknown) => {
    // A pause or a new source while starting is no failure.
    if ((e as { name?: string })?.name !== 'AbortError') log.warn(`[video] ${label} did not start`, String(e))
  })
}

function errorText(el: HTMLVideoElement): string {
  // MediaError codes: 2 is a network failure, 3 a decoding failure, 4 an unsupported source;
  // anything else, or no error object, gets the general text.
  const code = el.error?.code
  return code === 4 || code === 3 ? '视频无法播放' : code === 2 ? '视频加载失败，请检查网络' : '视频播放出错'
}

export function createBrowserCloudView(host: HTMLElement): CloudView {
  const el = createVideoElement(host)
  const events = emitter<CloudViewEvent, unknown>()
  let prepared = false
  let buffering = false
  let destroyed = false

  const on = (type: string, fn: () => void) => el.addEventListener(type, fn)
  on('loadedmetadata', () => {
    // Reported once per source: setPlayInfo clears the flag so the next lesson is reported again.
    if (prepared) return
    prepared = true
    events.emit('prepared', undefined)
  })
  on('waiting', () => {
    // Waiting for the first data is loading, not a stall, so nothing is reported before
    // `prepared`; the flag also folds repeated waiting events into one start.
    if (buffering || !prepared) return
    buffering = true
    events.emit('bufferingStart', undefined)
  })
  const endBuffering = () => {
    if (!buffering) return
    buffering = false
    events.emit('bufferingEnd', undefined)
  }
  on('playing', endBuffering)
  on('canplay', endBuffering)
  on('ended', () => events.emit('completion', undefined))
  on('error', () => {
    if (el.getAttribute('src')) events.emit('playError', errorText(el))
  })
  // The view reports itself ready once its caller could subscribe.
  queueMicrotask(() => {
    if (!destroyed) events.emit('initialised', undefined)
  })

  return {
    setAutoPlay: (on) => void (el.autoplay = on),
    setFillMode: () => void (el.style.objectFit = 'cover'),
    setAspectMode: () => void (el.style.objectFit = 'contain'),
    getVideoSize: async () => ({ width: el.videoWidth, height: el.videoHeight }),
    setPlayInfo(info: CloudPlayInfo) {
      const { videoId, ...account } = info
      prepared = false
      buffering = false
      el.src = resolveVideo(videoId, account as CloudAccount)
      el.load()
    },
    start: () => playQuietly(el, 'lesson'),
    pause: () => el.pause(),
    stop() {
      el.pause()
      if (prepared) el.currentTime = 0
    },
    getCurrentPosition: async () => el.currentTime,
    seekTo(seconds) {
      // Drops the fraction and negative values: 12.9 becomes 12 and -3 becomes 0.
      el.currentTime = Math.max(0, Math.trunc(seconds))
    },
    getDuration: async () => finite(el.duration),
    on: (event, fn) => events.on(event, fn),
    destroy() {
      // The flag holds back an `initialised` still queued, and the handlers go before the pause so
      // that teardown reports nothing. Removing src and calling load() makes the browser let go of
      // the media.
      destroyed = true
      events.clear()
      el.pause()
      el.removeAttribute('src')
      el.load()
      el.remove()
    },
  }
}

export function createBrowserPlainView(host: HTMLElement): PlainView {
  const el = createVideoElement(host)
  const events = emitter<PlainViewEvent, number>()
  let locked = false
  // The last position reached by playing or by the app's own seek: where a refused seek returns to.
  let settled = 0
  let ownSeek: number | undefined
  let pending: { startAt: number; autoPlay: boolean } | undefined

  const on = (type: string, fn: () => void) => el.addEventListener(type, fn)
  on('loadedmetadata', () => {
    const start = pending
    pending = undefined
    if (!start) return
    seekOwn(start.startAt)
    if (start.autoPlay) playQuietly(el, 'lesson')
  })
  on('seeking', () => {
    // A seek landing within half a second of the app's own target counts as its own. With 120
    // settled and the lock on, a jump to 300 is sent back to 120, and that correcting seek passes
    // this test.
    if (ownSeek !== undefined && Math.abs(el.currentTime - ownSeek) < 0.5) return
    if (locked) seekOwn(settled)
  })
  on('seeked', () => {
    if (ownSeek !== undefined && Math.abs(el.currentTime - ownSeek) < 0.5) ownSeek = undefined
    settled = el.currentTime
  })
  on('timeupdate', () => {
    // During a seek currentTime is already the new target; storing it would make the lock return
    // to the refused place.
    if (el.seeking) return
    settled = el.currentTime
    events.emit('timeupdate', el.currentTime)
  })
  on('play', () => events.emit('play', el.currentTime))
  on('pause', () => events.emit('pause', el.currentTime))
  on('waiting', () => events.emit('waiting', el.currentTime))
  on('playing', () => events.emit('playing', el.currentTime))
  on('ended', () => events.emit('ended', el.currentTime))
  // Speed stays at 1: a faster lesson is no lesson.
  on('ratechange', () => {
    // This assignment fires ratechange again; the rate is then 1, so it stops there.
    if (el.playbackRate !== 1) el.playbackRate = 1
  })

  function seekOwn(seconds: number) {
    const to = Math.max(0, seconds)
    // The target is noted before the move, so the seeking handler can tell this seek from the
    // viewer's.
    ownSeek = to
    settled = to
    el.currentTime = to
  }

  return {
    setSource(src, startAt, autoPlay) {
      pending = { startAt, autoPlay }
      settled = startAt
      ownSeek = undefined
      el.src = src
      el.load()
    },
    play: () => playQuietly(el, 'lesson'),
    pause: () => el.pause(),
    seek(seconds) {
      // Before the metadata arrives a seek only replaces the planned start: setSource at 30, then
      // seek(90), begins at 90.
      if (pending) pending.startAt = seconds
      else seekOwn(seconds)
    },
    setSeekLock: (on) => void (locked = on),
    position: () => el.currentTime,
    duration: () => finite(el.duration),
    paused: () => el.paused,
    on: (event, fn) => events.on(event, fn),
    destroy() {
      events.clear()
      el.pause()
      el.removeAttribute('src')
      el.load()
      el.remove()
    },
  }
}

type Orientable = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }

/**
 * Removes the full-screen watch set last; shared by the whole module, so a switch for one element
 * ends the watch of another.
 */
let leaveWatch: (() => void) | undefined

async function setFullScreen(el: HTMLElement, on: boolean, onSystemExit?: () => void): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Orientable | undefined
  // The old watch goes first, or the app's own exit below would be taken for the system's and run
  // onSystemExit.
  leaveWatch?.()
  leaveWatch = undefined
  if (!on) {
    try {
      if (document.fullscreenElement) await document.exitFullscreen()
    } catch {
      /* already left */
    }
    try {
      await orientation?.lock?.('portrait-primary')
    } catch {
      // A refused portrait lock at least releases the landscape one.
      orientation?.unlock?.()
    }
    return
  }
  try {
    await el.requestFullscreen?.({ navigationUI: 'hide' })
  } catch {
    /* the app's own full-screen layout still applies */
  }
  try {
    // Orientation comes after full screen because browsers commonly allow the lock only there.
    await orientation?.lock?.('landscape-primary')
  } catch {
    /* not supported here: the player turns its picture itself */
  }
  if (document.fullscreenElement !== el || !onSystemExit) return
  const watch = () => {
    if (document.fullscreenElement === el) return
    stop()
    orientation?.lock?.('portrait-primary').catch(() => orientation?.unlock?.())
    onSystemExit()
  }
  const stop = () => {
    document.removeEventListener('fullscreenchange', watch)
    // A later watch may already be in place; only this one's own entry is cleared.
    if (leaveWatch === stop) leaveWatch = undefined
  }
  document.addEventListener('fullscreenchange', watch)
  leaveWatch = stop
}

export const browserVideo: VideoPlatform = {
  cloudView: createBrowserCloudView,
  plainView: createBrowserPlainView,
  setFullScreen,
}
