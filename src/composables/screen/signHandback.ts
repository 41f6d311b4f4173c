// How the pad hands its picture back, by the mode its opener put into the query.
import type { FileObj } from '@/config/api-types'
import { shown } from '@/utils/display'

export type SignMode = 'upload-complete' | 'first-sign' | 'change-sign' | 'local' | 'upload'

/** `type` wins over `blob`; any other `type` counts as absent. */
export function signMode(query: { type?: string; blob?: string }): SignMode {
  switch (query.type) {
    case '2':
      return 'upload-complete'
    case '3':
      return 'first-sign'
    case '4':
      return 'change-sign'
  }
  return query.blob === 'true' ? 'local' : 'upload'
}

type Reply = { [field: string]: unknown }

export interface SignUploads {
  PostUpload(filePath: string, formData?: { saveType: string }): Promise<Reply>
  saveSign(filePath: string): Promise<Reply>
  updateSign(filePath: string): Promise<Reply>
}

function fileObjOf(reply: Reply): FileObj {
  return {
    bucket: shown(reply.bucket),
    fileName: shown(reply.fileName),
    filePath: shown(reply.filePath),
    saveType: shown(reply.saveType),
    url: shown(reply.url),
  }
}

/** The value of the `SignImg` payload; rejects when the upload fails. */
export async function handBack(mode: SignMode, picture: string, uploads: SignUploads): Promise<FileObj | string> {
  switch (mode) {
    case 'upload-complete':
      return fileObjOf(await uploads.PostUpload(picture, { saveType: '1' }))
    case 'first-sign':
      return shown((await uploads.saveSign(picture)).filePath)
    case 'change-sign':
      return shown((await uploads.updateSign(picture)).signImg)
    case 'local':
      return picture
    case 'upload':
      return fileObjOf(await uploads.PostUpload(picture))
  }
}
