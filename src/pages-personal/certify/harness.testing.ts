// Superseded by @/testing (answers by operation name); kept for tests written against it while
// they move over.
// Runs the certification, signature and face-photo screens in the real navigator shell,
// against a scripted server and fake camera, canvas and pickers.
import { defineComponent, h, type Component } from 'vue'
import { useCanvasKit } from '@/platform/canvas'
import { createFakeCanvas } from '@/platform/canvas/fake'
import { useDevice, type PlatformName } from '@/platform/device'
import { createFakeDevice } from '@/platform/device/fake'
import { useHttpClient } from '@/platform/http'
import { createScriptedHttp } from '@/platform/http/scripted'
import { useMedia } from '@/platform/media'
import { createFakeMedia } from '@/platform/media/fake'
import { useLiveCamera } from '@/platform/media/live-camera'
import { createFakeLiveCamera } from '@/platform/media/live-camera/fake'
import { nav, off, once, onShow, useNavigator } from '@/platform/nav'
import { mountNavigator } from '@/platform/nav/testing'
import { usePermissionPrompt } from '@/platform/permission/prompt'
import { createFakePermissionPrompt } from '@/platform/permission/prompt.fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'

export const OPENER = 'pages/tabbar/news/news'
export const SIGN = 'pages-personal/Sign'
export const PHOTO = 'pages-work/myPhoto/myPhoto'
export const CERTIFY = 'pages-personal/certify/certify'
export const HOME = 'pages/tabbar/secure/secure'
export const BIND = 'pages-personal/bind-company/bindCompany'

/** A screen that opens the pad and the camera the way every real opener does, and records what came back. */
export function createOpener() {
  const signatures: unknown[] = []
  const photos: unknown[] = []
  /** The route on top when each photo arrived. */
  const photoTops: string[] = []
  const component = defineComponent({
    setup() {
      onShow(() => {
        off('SignImg')
        once('SignImg', (p) => void signatures.push(p))
      })
      return () => h('div', { class: 'opener' }, 'opener')
    },
  })
  return {
    component,
    signatures,
    photos,
    openSign: (query = '') => nav.push(`/${SIGN}${query ? `?${query}` : ''}`),
    photoTops,
    openPhoto: () =>
      nav.push(`/${PHOTO}`, {
        events: {
          faceimageFn: (p) => {
            photos.push(p)
            photoTops.push(nav.stack().at(-1)?.route ?? '')
          },
        },
      }),
  }
}

const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }, name) })

/** Answers by path without the base address; an unscripted path answers `{ code: 200 }`. */
export function mountScreens(screens: Record<string, Component>, opts: { platform?: PlatformName } = {}) {
  const http = createScriptedHttp()
  const ui = createFakeUi()
  const device = createFakeDevice({ platform: opts.platform ?? 'android' })
  const canvas = createFakeCanvas()
  const camera = createFakeLiveCamera()
  const media = createFakeMedia()
  const permission = createFakePermissionPrompt()
  const mounted = mountNavigator({ [HOME]: stub('home'), [BIND]: stub('bind'), ...screens })
  const restores = [
    useHttpClient(http.client),
    useUi(ui.ui),
    useDevice(device.device),
    useCanvasKit(canvas.kit),
    useLiveCamera(camera.camera),
    useMedia(media.media),
    usePermissionPrompt(permission.prompt),
    useNavigator(mounted.navigator),
  ]
  return {
    ...mounted,
    ui,
    device,
    canvas,
    camera,
    media,
    permission,
    sent: http.sent,
    to: http.to,
    answer: http.answer,
    routes: () => mounted.navigator.stack().map((e) => e.route),
    restore() {
      mounted.wrapper.unmount()
      while (restores.length) restores.pop()!()
    },
  }
}
