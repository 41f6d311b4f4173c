import type { TransportError } from '@/platform/http'
import { type ToastOptions, ui } from '@/platform/ui'
import { log } from '@/utils/log'
import { onSessionEnd, restartOnLogin, sessionEpoch } from './session'
import { type ApiReply, TIMEOUT_TOAST, markReported, replyCode, replyMessage, sessionEnded } from './reply'

/** How one kind of call reports its failures: both kinds take the one road below, and differ only here. */
interface Reporting {
  /** The word for a call that got no answer. */
  dropped: ToastOptions
  /** The log line for a call that got no answer; none when absent. */
  droppedLog?: string
  /** The log line for a refused answer (its code and message); none when absent. */
  refusedLog?: string
  /** Codes answered with a fixed word in place of the answer's message. */
  fixed: Partial<Record<number, ToastOptions>>
  /** 402 asks in a dialog and ends the session once confirmed; otherwise its message shows like any other. */
  confirms402: boolean
  /**
   * The call shows its own indicator, so any answer hides it, even one after the session ended. Otherwise the
   * indicator is the screen's: only a call without an answer hides it, and not once the session has ended
   * (whatever shows then is the log-in screen's).
   */
  ownsIndicator: boolean
}

const FAILED: ToastOptions = { title: '请求失败', icon: 'error', duration: 3000 }

const REPORTING = {
  // A screen's call: the driver is told to check the network; a refusal's code and message go to the log for
  // support, and a 402 (signed in elsewhere) asks before it ends the session.
  request: {
    dropped: { title: '请求失败，请检查网络', icon: 'none', duration: 3000 },
    refusedLog: 'request failed',
    fixed: {},
    confirms402: true,
    ownsIndicator: false,
  },
  // A file sent from inside a form, under its own "加载中". The upload screens answer a dropped upload and a
  // refused file (400) with the one plain word and log only the dropped one; a 402 shows its message and leaves
  // the form where it is, so the session ends on the next request, which asks.
  upload: {
    dropped: FAILED,
    droppedLog: 'upload failed',
    fixed: { 400: FAILED },
    confirms402: false,
    ownsIndicator: true,
  },
} satisfies Record<string, Reporting>

export type CallKind = keyof typeof REPORTING

// The log-in exchange is never written to the diagnostic log.
const UNLOGGED_PATHS = new Set(['/login'])

let dialog402Open = false

// A 401 that ends the session while the 402 dialog shows leaves nothing for it to confirm, and no screen
// left waits under the loading indicator.
onSessionEnd(() => {
  if (dialog402Open) ui.closeModal()
  ui.hideLoading()
})

/** Starts the slow-answer toast, silent once the session has ended; returns the function that clears it. */
function slowAnswerTimer(ms: number): () => void {
  const epoch = sessionEpoch()
  const t = setTimeout(() => {
    if (sessionEpoch() === epoch) ui.toast({ title: TIMEOUT_TOAST, icon: 'error', duration: 3000 })
  }, ms)
  return () => clearTimeout(t)
}

/**
 * One call from the transport (its answer read as an envelope) to its caller: the slow-answer toast, the
 * session check, then the answer's code. Every failure is reported here and reaches the caller marked as
 * reported; an answer to a session that has ended since the call was sent settles silently.
 */
export async function answerOf<R extends ApiReply>(
  kind: CallKind,
  path: string,
  timeout: number,
  send: () => Promise<ApiReply>,
): Promise<R> {
  const road: Reporting = REPORTING[kind]
  const epoch = sessionEpoch()
  const sending = send()
  const stopTimer = slowAnswerTimer(timeout)
  let reply: ApiReply
  try {
    reply = await sending
  } catch (e) {
    stopTimer()
    if (road.ownsIndicator) ui.hideLoading()
    if (sessionEpoch() !== epoch) throw sessionEnded()
    if (!road.ownsIndicator) ui.hideLoading()
    ui.toast(road.dropped)
    if (road.droppedLog) log.warn(road.droppedLog, path, e)
    throw markReported(e as TransportError)
  }
  stopTimer()
  if (road.ownsIndicator) ui.hideLoading()
  if (sessionEpoch() !== epoch) throw sessionEnded()

  const code = replyCode(reply)
  if (code === 200) return reply as R
  throw failure(kind, path, code, reply)
}

/** Reports a failed answer; the caller rejects with what it returns. */
export function failure(kind: CallKind, path: string, code: number, reply: ApiReply): ApiReply {
  const road: Reporting = REPORTING[kind]
  const message = replyMessage(code, reply)
  const fixed = road.fixed[code]
  if (code === 401) {
    restartOnLogin()
  } else if (code === 402 && road.confirms402) {
    confirmNewLogin(message)
  } else if (fixed) {
    ui.toast(fixed)
  } else {
    // The code and message say what failed; the record an answer may carry stays out of the log.
    if (road.refusedLog && !UNLOGGED_PATHS.has(path)) log.warn(road.refusedLog, path, { code, msg: reply.msg })
    ui.toast({ title: message, icon: 'none', duration: 3000 })
  }
  return markReported(reply)
}

function confirmNewLogin(message: string): void {
  if (dialog402Open) return
  dialog402Open = true
  const shownIn = sessionEpoch()
  void ui.modal({ content: message, showCancel: false }).then((r) => {
    dialog402Open = false
    if (r.confirm && sessionEpoch() === shownIn) restartOnLogin()
  })
}
