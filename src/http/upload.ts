import { config } from '@/config/config'
import { http, type TransportError } from '@/platform/http'
import { resolveFile } from '@/platform/media/files'
import { ui } from '@/platform/ui'
import { answerOf } from './outcome'
import { signedHeaders } from './request'
import { type ApiReply, DEFAULT_TIMEOUT, envelopeOf, unreadableReply } from './reply'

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
  ui.showLoading({ title: '加载中', mask })
  const headers = signedHeaders(formData)
  const local = resolveFile(filePath)
  const send = () =>
    local
      ? http
          .upload({ url: config.baseURL + path, headers, file: local.blob, fileName: local.name, fields: formData })
          .then((res) => parse(res.text))
      : Promise.reject<never>({ errMsg: 'uploadFile:fail file not found', kind: 'network' } satisfies TransportError)
  return answerOf<R>('upload', path, timeout, send)
}
