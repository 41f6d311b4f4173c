// A face photo from the camera screen: it is opened with a handler for its event "faceimageFn",
// which hands the photo's local path over once the camera has closed. The web-view lesson page
// takes it with the system camera instead. A camera closed without a photo sends nothing, so
// nothing follows.
//
//   const facePhoto = useFacePhoto()            // or useFacePhoto('system')
//   facePhoto.take(async (path) => { await api.begin(path, { planId }) ... })
//   <button :disabled="facePhoto.busy.value">
//
// `busy` holds while the camera is up and while the step with the photo runs; the screen shown
// again without a photo ends it. The step runs only while the screen that asked is open, once
// at a time; the photo is released after it.
import { computed, ref, type ComputedRef } from 'vue'
import { nav, onShow } from '@/platform/nav'
import { media } from '@/platform/media'
import { releaseFile } from '@/platform/media/files'
import { useScreenOpen } from '../screen/useScreenOpen'

export const CAMERA_PAGE = '/pages-work/myPhoto/myPhoto'

export interface FacePhoto {
  busy: ComputedRef<boolean>
  /** Opens the camera; `then` receives a non-empty photo path. Nothing while busy. */
  take(then: (path: string) => Promise<void> | void): Promise<void>
}

export type FaceCamera = 'page' | 'system'

export function useFacePhoto(camera: FaceCamera = 'page'): FacePhoto {
  const { isOpen } = useScreenOpen()
  const phase = ref<'idle' | 'camera' | 'sending'>('idle')

  // Back from the camera: its photo, if any, comes right after the show.
  onShow(() => {
    if (phase.value === 'camera') phase.value = 'idle'
  })

  async function use(path: unknown, then: (path: string) => Promise<void> | void) {
    if (typeof path !== 'string' || !path) return
    if (!isOpen() || phase.value === 'sending') return releaseFile(path)
    phase.value = 'sending'
    try {
      await then(path)
    } finally {
      releaseFile(path)
      phase.value = 'idle'
    }
  }

  return {
    busy: computed(() => phase.value !== 'idle'),
    async take(then) {
      if (phase.value !== 'idle') return
      phase.value = 'camera'
      if (camera === 'system') {
        let path: unknown
        try {
          ;[path] = await media.chooseImage({ count: 1, source: 'camera' })
        } catch {
          /* no photo */
        }
        phase.value = 'idle'
        return use(path, then)
      }
      try {
        await nav.push(CAMERA_PAGE, { events: { faceimageFn: (path: unknown) => void use(path, then) } })
      } catch {
        phase.value = 'idle'
      }
    },
  }
}
