// The letters screens in the real navigator shell, with a signature pad that hands back a local
// picture the way the real one does in blob mode.
import { defineComponent, h, type Component } from 'vue'
import type { OperationName } from '@/config/api'
import { isLocalFile, registerFile } from '@/platform/media/files'
import { emit, nav } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { mountScreens } from '@/testing'
import Anquan from './Anquan-book.vue'
import Gangwei from './Gangwei-book.vue'
import MyXieyi from './myXieyi.vue'
import Renming from './Renming-book.vue'
import Zhiye from './Zhiye-book.vue'

export const LIST = 'pages-personal/myXieyi/myXieyi'
export const HOME = 'pages/tabbar/secure/secure'
export const PAD = 'pages-personal/Sign'

/** The letter operations, the details by letter type. */
export const OPS = {
  list: 'getLetterList',
  read: 'letterupdateRead',
  sign: 'lettersign',
  '1': 'GetRenmingDetails',
  '2': 'GetGangweiDetails',
  '3': 'GetZhiyeDetails',
  '4': 'GetAnquanDetails',
} as const satisfies Record<string, OperationName>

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
  storage.set('tenant', opts.tenant === undefined ? { name: '恒通物流' } : opts.tenant)
  const mounted = mountScreens({
    [LIST]: MyXieyi,
    'pages-personal/myXieyi/Renming-book': Renming,
    'pages-personal/myXieyi/Gangwei-book': Gangwei,
    'pages-personal/myXieyi/Zhiye-book': Zhiye,
    'pages-personal/myXieyi/Anquan-book': Anquan,
    [PAD]: FakePad,
    [HOME]: Home,
    ...opts.screens,
  })
  return {
    ...mounted,
    /** Whether the pad's last picture is still held as a local file. */
    pictureHeld: () => isLocalFile(lastPicture),
    restore() {
      mounted.restore()
      storage.remove('tenant')
    },
  }
}

export const row = (id: number, type: string, state = '0', name = `协议${id}`) => ({ id, name, type, state })
export const list = (...rows: unknown[]) => ({ code: 200, data: rows })
