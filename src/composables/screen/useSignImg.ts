// The signature pad's answer for inspection, hazard and meeting forms.
//
//   const sign = useSignImg()                   // sign.signImg: the held signature (a FileObj) or null
//   onLoad(() => void sign.prefill())           // the driver's stored signature, while none was drawn
//   <signBox :file="sign.signImg.value" @tap="sign.open()" />
//
// On every show of its screen the "SignImg" listener is armed again: any earlier one is dropped and
// this one listens once, so only the screen shown last hears the pad. It is dropped when the screen
// closes. `onSignImg` is the arming alone, for pads of another type.
import { ref } from 'vue'
import { api, type FileObj } from '@/config/api'
import { imgUrl } from '@/utils/display'
import { nav, off, once, onShow } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { onScreenEnd } from './useScreenOpen'

export const SIGN_PAD = '/pages-personal/Sign?type=2'
const EVENT = 'SignImg'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Hands the payload's `SignImg` of the next "SignImg" to `handler`, armed on every show of the screen. */
export function onSignImg(handler: (signImg: unknown) => void): void {
  const listener = (payload: unknown) => handler(isRecord(payload) ? payload.SignImg : undefined)
  const arm = () => {
    off(EVENT)
    once(EVENT, listener)
  }
  // Also at once: a control set up after its screen was shown (a pop-up) hears the pad too.
  arm()
  onShow(arm)
  onScreenEnd(() => off(EVENT, listener))
}

/** A record whose `saveType` "0" marks its url as relative, with the base address put in front. */
export function completedFile<T extends { saveType?: unknown; url?: unknown }>(file: T | null | undefined): T | null {
  if (!isRecord(file)) return null
  if (String(file.saveType) !== '0' || typeof file.url !== 'string') return file
  return { ...file, url: imgUrl(file.url) }
}

/** A stored picture path as a FileObj, a relative url completed with the base address; undefined on failure. */
export async function storedFileObj(path: unknown): Promise<FileObj | undefined> {
  if (typeof path !== 'string' || !path) return undefined
  try {
    const data = (await api.urlToFileObj({ url: path })).data
    // A record without a picture would pass for a signature and send nothing to see.
    if (!isRecord(data) || typeof data.url !== 'string' || !data.url) return undefined
    // The server answers a relative address; a complete one is kept as it is.
    return { ...(data as FileObj), url: imgUrl(data.url) }
  } catch {
    // The request layer has told the driver; he signs on the pad.
    return undefined
  }
}

export function useSignImg(onSigned?: (file: FileObj) => void) {
  const signImg = ref<FileObj | null>(null)
  // A stored signature that arrives after a drawn one must not replace it.
  let drawn = 0

  onSignImg((value) => {
    if (!isRecord(value)) return
    drawn++
    signImg.value = value as FileObj
    onSigned?.(value as FileObj)
  })

  /** Holds the driver's stored signature ("userInfo".signImg) once its conversion answers. */
  async function prefill(): Promise<void> {
    const before = drawn
    const file = await storedFileObj(storage.get<Record<string, unknown> | null>('userInfo')?.signImg)
    if (file && drawn === before) signImg.value = file
  }

  let opening = false
  /** Opens the pad; a tap while it opens does nothing. */
  async function open(): Promise<void> {
    if (opening) return
    opening = true
    try {
      await nav.push(SIGN_PAD)
    } catch {
      // A refused push opened nothing; the navigator has logged it.
    } finally {
      opening = false
    }
  }

  return { signImg, open, prefill }
}
