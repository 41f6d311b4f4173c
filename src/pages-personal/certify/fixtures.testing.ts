// Routes and an opener screen for the certification, signature and face-photo tests.
import { defineComponent, h, type Component } from 'vue'
import { nav, off, once, onShow } from '@/platform/nav'
import { mountScreens, stubScreen, type ShellOptions } from '@/testing'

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

/** The screens with the home tab and the binding screen as stubs, where certification leads. */
export const mountCertifyScreens = (screens: Record<string, Component>, opts: ShellOptions = {}) =>
  mountScreens({ [HOME]: stubScreen('home'), [BIND]: stubScreen('bind'), ...screens }, opts)
