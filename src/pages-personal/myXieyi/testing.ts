// Superseded by @/testing (answers by operation name); kept for tests written against it while
// they move over.
// Runs the letters screens in the real navigator shell against answers scripted by path,
// with a signature pad that hands back a local picture the way the real one does in blob mode.
import { defineComponent, h, type Component } from 'vue'
import { useHttpClient } from '@/platform/http'
import { createScriptedHttp } from '@/platform/http/scripted'
import { isLocalFile, registerFile } from '@/platform/media/files'
import { emit, nav, useNavigator } from '@/platform/nav'
import { mountNavigator } from '@/platform/nav/testing'
import { storage } from '@/platform/storage'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import Anquan from './Anquan-book.vue'
import Gangwei from './Gangwei-book.vue'
import MyXieyi from './myXieyi.vue'
import Renming from './Renming-book.vue'
import Zhiye from './Zhiye-book.vue'

export const LIST = 'pages-personal/myXieyi/myXieyi'
export const HOME = 'pages/tabbar/secure/secure'
export const PAD = 'pages-personal/Sign'

export const PATHS = {
  list: '/personal/letter/getLetterList',
  read: '/personal/letter/updateRead',
  sign: '/personal/letter/sign',
  '1': '/letter/appoint/getInfo',
  '2': '/letter/PositionRiskLetter/getInfo',
  '3': '/letter/letterHealth/getInfo',
  '4': '/letter/letterSafePromise/getInfo',
} as const

let lastPicture = ''

/** The pad in blob mode: "完成" emits the local picture, then goes back. */
const FakePad = defineComponent({
  name: 'FakePad',
  setup() {
    const finish = async () => {
      lastPicture = registerFile(new Blob(['png'], { type: 'image/png' }), 'sign.png')
      emit('SignImg', { SignImg: lastPicture })
      await nav.back()
    }
    return () => h('button', { class: 'pad-finish', onClick: finish }, '完成')
  },
})
const Home = defineComponent({ name: 'Home', setup: () => () => h('div', { class: 'home-stub' }, 'home') })

export function mountLetters(opts: { tenant?: unknown; screens?: Record<string, Component> } = {}) {
  const http = createScriptedHttp()
  storage.set('tenant', opts.tenant === undefined ? { name: '恒通物流' } : opts.tenant)
  const ui = createFakeUi()
  const mounted = mountNavigator({
    [LIST]: MyXieyi,
    'pages-personal/myXieyi/Renming-book': Renming,
    'pages-personal/myXieyi/Gangwei-book': Gangwei,
    'pages-personal/myXieyi/Zhiye-book': Zhiye,
    'pages-personal/myXieyi/Anquan-book': Anquan,
    [PAD]: FakePad,
    [HOME]: Home,
    ...opts.screens,
  })
  const restores = [useHttpClient(http.client), useUi(ui.ui), useNavigator(mounted.navigator)]
  return {
    ...mounted,
    ui,
    sent: http.sent,
    to: http.to,
    answer: http.answer,
    /** Whether the pad's last picture is still held as a local file. */
    pictureHeld: () => isLocalFile(lastPicture),
    routes: () => mounted.navigator.stack().map((e) => e.route),
    text: () => mounted.shown().at(-1)?.text() ?? '',
    restore() {
      mounted.wrapper.unmount()
      storage.remove('tenant')
      while (restores.length) restores.pop()!()
    },
  }
}

export const row = (id: number, type: string, state = '0', name = `协议${id}`) => ({ id, name, type, state })
export const list = (...rows: unknown[]) => ({ code: 200, data: rows })
