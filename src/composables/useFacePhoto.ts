// A face photo from the camera screen: it is opened with a handler for its event "faceimageFn",
// which hands the photo's local path over once the camera has closed. A camera closed without a
// photo sends nothing, so nothing follows.
//
//   const facePhoto = useFacePhoto()
//   facePhoto.take(async (path) => { await api.begin(path, { planId }) ... })
//
// The step runs only while the screen that asked is open; the photo is released after it.
import { nav } from '@/platform/nav'
import { releaseFile } from '@/platform/media/files'
import { useScreenOpen } from './useScreenOpen'

export const CAMERA_PAGE = '/pages-work/myPhoto/myPhoto'

export interface FacePhoto {
  /** Opens the camera; `then` receives a non-empty photo path. */
  take(then: (path: string) => Promise<void> | void): Promise<void>
}

export function useFacePhoto(): FacePhoto {
  const { isOpen } = useScreenOpen()

  async function use(path: unknown, then: (path: string) => Promise<void> | void) {
    if (typeof path !== 'string' || !path) return
    try {
      if (isOpen()) await then(path)
    } finally {
      releaseFile(path)
    }
  }

  return {
    async take(then) {
      await nav.push(CAMERA_PAGE, { events: { faceimageFn: (path: unknown) => void use(path, then) } }).catch(() => undefined)
    },
  }
}
