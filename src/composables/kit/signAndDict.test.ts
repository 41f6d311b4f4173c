/*
 * Checks two composables that feed form controls: the held signature, filled by the pad's
 * `SignImg` event or from the stored one, and dictionary labels that follow a value and a list.
 * The signature cases run on a small screen stack built by `setup`, a list with a form on it; the
 * pad is pushed on top, emits its event while it covers the form, and goes back. The tests then
 * read the `Sign` that the form's setup left in `signs`. The label cases need no screens, and the
 * server dictionary ones make a shell of their own. What a test installs is undone through `undo`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { myDict } from '@/config/dict'
import { config } from '@/config/config'
import { emit } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { createTestShell, mountScreens, type TestShell } from '@/testing'
import { useDict, useDictLabel } from './useDictLabel'
import { SIGN_PAD, useSignImg } from '../screen/useSignImg'

const LIST = 'pages-secure/Hidden-alter/Hidden-alter'
const FORM_A = 'pages-secure/Hidden-alter/Hidden-alter-details'
const FORM_B = 'pages-secure/Daily-meeting/Daily-meeting-details'
const PAD = 'pages-personal/Sign'

let undo: Array<() => void> = []
// Last installed, first restored, so that a restore finds the state its own install left. The list
// is emptied, else the next test would run the same restores again.
afterEach(() => {
  undo.reverse().forEach((u) => u())
  undo = []
})

type Sign = ReturnType<typeof useSignImg>

/** A form that holds a signature; a pad that answers as the real one does: the event, then back. */
async function setup() {
  // Filled when a form's screen is set up, so `signs.b` is undefined until form B is opened;
  // `urlOf` turns that into null.
  const signs: Record<string, Sign> = {}
  const form = (name: string) =>
    defineComponent({
      setup() {
        signs[name] = useSignImg()
        return () => h('i')
      },
    })
  const env = mountScreens({
    [LIST]: defineComponent({ render: () => h('i') }),
    [FORM_A]: form('a'),
    [FORM_B]: form('b'),
    [PAD]: defineComponent({ render: () => h('i') }),
  })
  const platform = env
  undo.push(env.restore)
  await env.navigator.relaunch(`/${LIST}`)
  await env.navigator.push(`/${FORM_A}`)
  /** Signs on the pad: its event, then back one screen. */
  const signOnPad = async (url: string) => {
    await env.navigator.push(SIGN_PAD)
    // Emitted before going back: the pad is then the top screen and the form lies hidden below, so
    // a form that listened only while visible would miss it.
    emit('SignImg', { SignImg: { url, saveType: '1' } })
    await env.navigator.back()
  }
  return { ...env, platform, signs, signOnPad }
}

const urlOf = (s: Sign | undefined) => s?.signImg.value?.url ?? null

describe('useSignImg', () => {
  it("the pad's answer becomes the held signature, each time the driver signs", async () => {
    const { signs, signOnPad } = await setup()
    await signOnPad('https://h/1.png')
    expect(urlOf(signs.a)).toBe('https://h/1.png')
    await signOnPad('https://h/2.png')
    expect(urlOf(signs.a)).toBe('https://h/2.png')
  })

  // What counts is the form shown last before the pad opens. In the second row B is opened and
  // closed again, so A lies under the pad; the comma expression returns the promise of `back`,
  // which the test awaits before signing.
  it.each([
    ['only the form shown last hears the pad', async (n: Nav) => void (await n.push(`/${FORM_B}`)), { a: null, b: 'https://h/s.png' }],
    [
      'the form below hears it again once shown again',
      async (n: Nav) => (await n.push(`/${FORM_B}`), n.back()),
      { a: 'https://h/s.png', b: null },
    ],
  ])('%s', async (_, before, want) => {
    const { signs, signOnPad, navigator } = await setup()
    await before(navigator)
    await signOnPad('https://h/s.png')
    // A form that was closed keeps what it held; the one open got the signature.
    expect({ a: urlOf(signs.a), b: urlOf(signs.b) }).toEqual(want)
  })

  it('a closed form listens no more', async () => {
    const { signs, navigator } = await setup()
    // Going back closes form A, yet `signs.a` is still within reach of the test, so a listener
    // left behind would show in its value.
    await navigator.back()
    emit('SignImg', { SignImg: { url: 'https://h/late.png' } })
    expect(urlOf(signs.a)).toBeNull()
  })

  // The payloads fail at different depths: null, a text, a `SignImg` that is a text, and a record
  // without `SignImg`.
  it.each([[null], ['a path'], [{ SignImg: 'blob:x' }], [{}]])('ignores a payload without a picture record: %j', async (payload) => {
    const { signs } = await setup()
    emit('SignImg', payload)
    expect(urlOf(signs.a)).toBeNull()
  })

  it('a pop-up set up after its screen was shown hears the pad too', async () => {
    const { signOnPad, navigator } = await setup()
    // The pop-up is set up when its screen has already been shown, so listening cannot start from
    // the show hook alone.
    let held: Sign | undefined
    const Popup = defineComponent({
      setup() {
        held = useSignImg()
        return () => h('i')
      },
    })
    const Screen = defineComponent({
      setup(_, { expose }) {
        const open = ref(false)
        expose({ open: () => void (open.value = true) })
        return () => h('div', open.value ? [h(Popup)] : [])
      },
    })
    navigator.registerScreens({ [FORM_B]: async () => Screen })
    await navigator.push(`/${FORM_B}`)
    ;(navigator.stack()[2].exposed.open as () => void)()
    // The stack is list, form A, this screen, hence index 2. The pop-up's setup runs with the
    // re-render, so `held` is set after this tick and before the pad opens.
    await nextTick()
    await signOnPad('https://h/pop.png')
    expect(urlOf(held)).toBe('https://h/pop.png')
  })

  it('opens the pad once for a double tap', async () => {
    const { signs, navigator } = await setup()
    // Both calls are made in the same tick, before the first push could have finished; a second
    // push would appear as another pad at the end of the stack.
    await Promise.all([signs.a.open(), signs.a.open()])
    expect(navigator.stack().map((e) => e.route)).toEqual([LIST, FORM_A, PAD])
  })
})

describe('useSignImg: the stored signature', () => {
  const answerFileObj = (platform: TestShell) =>
    platform.server.answer('urlToFileObj', {
      code: 200,
      data: { bucket: 'b', fileName: 's.png', filePath: 'p', saveType: '0', url: '/profile/s.png' },
    })

  it.each([
    [
      'a stored path: its FileObj with the base address in front',
      { signImg: '/profile/s.png' },
      'ok',
      `${config.baseURL}/profile/s.png`,
      1,
    ],
    ['a complete address is kept as it is', { signImg: '/profile/s.png' }, 'complete', 'https://cdn.example.com/s.png', 1],
    ['a failed conversion holds none', { signImg: '/profile/s.png' }, 'fail', null, 1],
    ['an answer without a url holds none', { signImg: '/profile/s.png' }, 'no url', null, 1],
    ['no stored path asks nothing', { name: '张三' }, 'ok', null, 0],
  ] as const)('%s', async (_, userInfo, outcome, want, asked) => {
    const { platform, signs } = await setup()
    // Stored after the form was set up, so the path has to be read when `prefill` runs, not when
    // the composable is created.
    storage.set('userInfo', userInfo)
    if (outcome === 'ok') answerFileObj(platform)
    else if (outcome === 'complete')
      platform.server.answer('urlToFileObj', { code: 200, data: { saveType: '1', url: 'https://cdn.example.com/s.png' } })
    else if (outcome === 'fail') platform.server.answer('urlToFileObj', { code: 500, msg: 'x' })
    else platform.server.answer('urlToFileObj', { code: 200, data: { saveType: '0' } })
    await signs.a.prefill()
    expect(urlOf(signs.a)).toBe(want)
    // `asked` picks the whole expected list: one request with the stored path, or none. The failed
    // row thereby also shows that the conversion is not tried again.
    expect(platform.server.bodies('urlToFileObj')).toEqual(asked ? [{ url: '/profile/s.png' }] : [])
  })

  it('a drawn signature is not replaced by a stored one that answers later', async () => {
    const { platform, signs, signOnPad } = await setup()
    storage.set('userInfo', { signImg: '/profile/s.png' })
    // Set when the server's handler runs, for which the awaited signing below leaves time; before
    // that there is nothing to call.
    let release!: () => void
    platform.server.answer(
      'urlToFileObj',
      () =>
        new Promise((r) => {
          release = () => r({ code: 200, data: { url: '/profile/s.png' } })
        }),
    )
    const filled = signs.a.prefill()
    await signOnPad('https://h/drawn.png')
    // The stored signature answers when the drawn one is already held; taken now, it would replace
    // it.
    release()
    await filled
    expect(urlOf(signs.a)).toBe('https://h/drawn.png')
  })
})

type Nav = Awaited<ReturnType<typeof setup>>['navigator']

describe('useDictLabel', () => {
  // Values are compared without conversion: the text '1' finds its item, the number 1 does not.
  // Without a match the label is the empty text.
  it.each([
    ['the label of the matching value', '1', '公对私'],
    ['a value the list lacks', '9', ''],
    ['a number never matches a text', 1, ''],
    ['no value', undefined, ''],
  ])('%s', (_, value, want) => {
    expect(useDictLabel(myDict.payType_List, value).value).toBe(want)
  })

  it('follows its value and a list that arrives later', async () => {
    const value = ref('2')
    const list = ref<{ value: string; label: string }[] | undefined>(undefined)
    const label = useDictLabel(list, value)
    expect(label.value).toBe('')
    list.value = [
      { value: '2', label: '重大' },
      { value: '3', label: '一般' },
    ]
    // Read with no tick in between: the label is computed, so reading it after the list changed
    // works it out afresh.
    expect(label.value).toBe('重大')
    value.value = '3'
    await nextTick()
    expect(label.value).toBe('一般')
  })

  it.each([
    ['answered', { code: 200, data: { sys_danger_level: [{ dictValue: '1', dictLabel: '重大', listClass: 'danger' }] } }, '重大'],
    ['failed', { code: 500, msg: '错误' }, ''],
  ])('a server dictionary, %s', async (_, reply, want) => {
    const platform = createTestShell()
    undo.push(platform.restore)
    // The answer must be in place before `useDict`, which sends its request as soon as it is
    // called.
    platform.server.answer('GetDictionary', reply)
    const dict = useDict('sys_danger_level')
    const label = useDictLabel(() => dict.value.sys_danger_level, '1')
    // The record is still `{}`, so the list is undefined and the label empty. In the failed row it
    // stays so, because `useDict` catches the error and leaves the record alone.
    expect(label.value).toBe('')
    await flushPromises()
    expect(label.value).toBe(want)
    expect(platform.server.to('GetDictionary').map((r) => r.url)).toEqual([`${config.baseURL}/system/dict/data/types/sys_danger_level`])
  })
})
