import { config } from '@/config/config'
import { http, type TransportError } from '@/platform/http'
import { resolveFile } from '@/platform/media/files'
import { ui } from '@/platform/ui'
import { log } from '@/utils/log'
import { signedHeaders, slowAnswerTimer } from './request'
import { restartOnLogin, sessionEpoch } from './session'
import { type ApiReply, DEFAULT_TIMEOUT, envelopeOf, markReported, replyCode, replyMessage, sessionEnded, unreadableReply } from './reply'

export type FormFields = Record<string, string | number>

export interface UploadOptions {
  /** False: the indicator leaves the page usable; the caller holds its own form back meanwhile. */
  mask?: boolean
}

function parse(text: string): ApiReply {
  try {
    return envelopeOf(JSON.parse(text))
  } catch {
    return unreadableReply()
  }
}

/** Sends one local file under "file" with the form fields as text parts. */
export async function uploadCertFile<R extends ApiReply = ApiReply>(
  path: string,
  filePath: string,
  formData?: FormFields,
  timeout = DEFAULT_TIMEOUT,
  { mask = true }: UploadOptions = {},
): Promise<R> {
  const epoch = sessionEpoch()
  ui.showLoading({ title: '加载中', mask })
  const headers = signedHeaders(formData)
  const local = resolveFile(filePath)
  const sending = local
    ? http.upload({ url: config.baseURL + path, headers, file: local.blob, fileName: local.name, fields: formData })
    : Promise.reject<never>({ errMsg: 'uploadFile:fail file not found', kind: 'network' } satisfies TransportError)
  const stopTimer = slowAnswerTimer(timeout)
  let text: string
  try {
    text = (await sending).text
  } catch (e) {
    stopTimer()
    ui.hideLoading()
    if (sessionEpoch() !== epoch) throw sessionEnded()
    ui.toast({ title: '请求失败', icon: 'error', duration: 3000 })
    log.warn('upload failed', path, e)
    throw markReported(e as TransportError)
  }
  stopTimer()
  ui.hideLoading()
  if (sessionEpoch() !== epoch) throw sessionEnded()

  const reply = parse(text)
  const code = replyCode(reply)
  if (code === 200) return reply as R
  if (code === 401) restartOnLogin()
  else if (code === 400) ui.toast({ title: '请求失败', icon: 'error', duration: 3000 })
  else ui.toast({ title: replyMessage(code, reply), icon: 'none', duration: 3000 })
  throw markReported(reply)
}
