// "拍摄" or "相册选择", the permission explained first, a refusal led to the settings; then the
// picture stored, one at a time.
import { api, type FileObj } from '@/config/api'
import { isCancelled, media, type ImageSource } from '@/platform/media'
import { permissionPrompt } from '@/platform/permission/prompt'
import { ui } from '@/platform/ui'

export const CAMERA_PERMISSION = 'android.permission.CAMERA'
export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

export interface PickOptions {
  count: number
  /** Allowed file kinds; per source, since the camera and the album may differ. */
  extensions?: Partial<Record<ImageSource, string[]>>
}

/** Local file handles, or nothing when the driver backed out or was refused. */
export async function pickPictures({ count, extensions = {} }: PickOptions): Promise<string[] | undefined> {
  const choice = await ui.actionSheet(['拍摄', '相册选择'])
  if (choice !== 0 && choice !== 1) return undefined
  const source: ImageSource = choice === 0 ? 'camera' : 'album'
  const permission = choice === 0 ? CAMERA_PERMISSION : STORAGE_PERMISSION
  if (!(await permissionPrompt.ask(permission))) return undefined
  try {
    return await media.chooseImage({ count, source, extensions: extensions[source] })
  } catch (e) {
    if (!isCancelled(e)) await permissionPrompt.guideToSettings(permission)
    return undefined
  }
}

/**
 * Stores one picked picture and gives its stored-file record. The photo control shows the wait
 * and holds its form back, so the indicator leaves the page usable meanwhile.
 */
export async function uploadPicture(handle: string, saveType = '1'): Promise<FileObj> {
  const answer = await api.PostUpload(handle, { saveType }, { mask: false })
  const { bucket, fileName, filePath, url } = answer
  return { bucket, fileName, filePath, saveType: answer.saveType, url } as FileObj
}
