/*
 * Checks how screens call each other and how code learns that its screen has gone. The first two
 * groups mount components under a test navigator and open, cover or close screens; the last sets a
 * hand-made stack on a fake navigator. Probe screens write their `useScreenOpen` into a shared
 * `seen` record, so a test can go on asking after the screen has closed. A navigator installed
 * with `useNavigator` must be taken out again, by `afterEach` or a `finally`, or it stays in place
 * for later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountNavigator } from '@/testing'
import { onLoad, useNavigator, type StackEntry } from '@/platform/nav'
import { createFakeNav } from '@/platform/nav/fake'
import { callBelow, callTop } from './screenCalls'
import { useScreenOpen, type ScreenOpen } from './useScreenOpen'

const LIST = 'pages-secure/Hetong-xinxi/Hetong-xinxi'
const DETAIL = 'pages-secure/Hetong-xinxi/Hetong-xinxi-details'
const PHOTO = 'pages-work/myPhoto/myPhoto'

/** A screen that hands out its useScreenOpen and, optionally, a child control that can be taken away. */
function probe(seen: Record<string, ScreenOpen>, name: string) {
  // The child calls `useScreenOpen` in its own setup, so its answer can differ from the screen's
  // once it is unmounted.
  const Child = defineComponent({
    setup() {
      seen[`${name}.child`] = useScreenOpen()
      return () => h('i')
    },
  })
  return defineComponent({
    setup(_, { expose }) {
      seen[name] = useScreenOpen()
      const child = ref(true)
      expose({ dropChild: () => void (child.value = false) })
      return () => h('div', child.value ? [h(Child)] : [])
    },
  })
}

/**
 * Starts as a no-op because the hook below runs after every test in the file, also those that
 * install nothing here. The hook's arrow function reads the variable late, so it calls the latest
 * value.
 */
let restore = () => {}
afterEach(() => restore())

async function navigatorWithProbes() {
  const seen: Record<string, ScreenOpen> = {}
  const env = mountNavigator({ [LIST]: probe(seen, 'list'), [DETAIL]: probe(seen, 'detail'), [PHOTO]: probe(seen, 'photo') })
  restore = useNavigator(env.navigator)
  await env.navigator.relaunch(`/${LIST}`)
  await env.navigator.push(`/${DETAIL}`)
  return { seen, ...env }
}

describe('useScreenOpen', () => {
  it.each([
    ['on top', async () => {}, { open: true, top: true }],
    ['covered by another screen', async (n) => void (await n.push(`/${PHOTO}`)), { open: true, top: false }],
    ['closed by back', async (n) => n.back(), { open: false, top: false }],
    ['closed by replace', async (n) => n.replace(`/${PHOTO}`), { open: false, top: false }],
    ['closed by relaunch', async (n) => n.relaunch(`/${PHOTO}`), { open: false, top: false }],
  ] as [string, (n: ReturnType<typeof mountNavigator>['navigator']) => Promise<void>, { open: boolean; top: boolean }][])(
    'a screen %s',
    async (_, act, want) => {
      // The detail screen starts on top of the list, and each action then covers or closes it.
      // Being covered costs it only `isOnTop`, while closing costs it both.
      const { seen, navigator } = await navigatorWithProbes()
      await act(navigator)
      expect({ open: seen.detail.isOpen(), top: seen.detail.isOnTop() }).toEqual(want)
      // A control counts with its screen.
      expect(seen['detail.child'].isOpen()).toBe(want.open)
    },
  )

  it('a control taken away is closed while its screen stays open', async () => {
    const { seen, navigator } = await navigatorWithProbes()
    ;(navigator.stack()[1].exposed.dropChild as () => void)()
    // The `v-if`-like switch takes effect at Vue's next flush; before that the child is still
    // mounted.
    await nextTick()
    expect([seen.detail.isOpen(), seen['detail.child'].isOpen()]).toEqual([true, false])
  })

  it('guard runs a continuation while open and drops it afterwards', async () => {
    const { seen, navigator } = await navigatorWithProbes()
    const go = vi.fn((to: string) => `went ${to}`)
    // The wrapped function is made while the screen is open but checks at each call: 'a' passes
    // through with its result, while 'b', after the back, never reaches `go`.
    const then = seen.detail.guard(go)
    expect(then('a')).toBe('went a')
    await navigator.back()
    expect(then('b')).toBeUndefined()
    expect(go.mock.calls).toEqual([['a']])
  })
})

describe('a control set up after its screen loaded', () => {
  it.each([
    ['set up with the screen', true],
    ['shown later by a v-if', false],
  ])('still gets the load with the query, once (%s)', async (_, shownAtOnce) => {
    const got: unknown[] = []
    const Control = defineComponent({
      setup() {
        onLoad((q) => void got.push(q))
        return () => h('i')
      },
    })
    const Screen = defineComponent({
      setup(_, { expose }) {
        const show = ref(shownAtOnce)
        expose({ show: () => void (show.value = true) })
        return () => h('div', show.value ? [h(Control)] : [])
      },
    })
    // Only the list and the detail screen are registered, so the later push of the photo screen
    // may be refused, hence its `catch`.
    const { navigator } = mountNavigator({ [LIST]: defineComponent({ render: () => h('i') }), [DETAIL]: Screen })
    await navigator.relaunch(`/${LIST}`)
    await navigator.push(`/${DETAIL}?id=a%2Fb`)
    ;(navigator.stack()[1].exposed.show as () => void)()
    await nextTick()
    await navigator.push(`/${PHOTO}`).catch(() => undefined)
    // One entry proves that the control shown late still got the load, and that the later push did
    // not repeat it. The query arrives decoded: `a%2Fb` becomes `a/b`.
    expect(got).toEqual([{ id: 'a/b' }])
  })
})

describe('callBelow and callTop', () => {
  const entry = (id: number, exposed: Record<string, unknown>): StackEntry => ({ id, route: `r${id}`, query: {}, exposed })
  // The result names both the screen and its arguments, so 'list(1,x)' shows that the right method
  // ran and that everything was passed on.
  const reload =
    (who: string) =>
    (...a: unknown[]) =>
      `${who}(${a.join(',')})`

  // A lone screen has nothing below it: its index is 0, the lookup goes to -1 and finds no entry,
  // so its own `initList` must not run.
  it.each([
    ['below: the method of the screen under the top', [entry(1, { initList: reload('list') }), entry(2, {})], callBelow, 'list(1,x)'],
    ['below: no such method', [entry(1, { onRefresh: reload('list') }), entry(2, {})], callBelow, undefined],
    ['below: a value that is no function', [entry(1, { initList: 'nope' }), entry(2, {})], callBelow, undefined],
    ['below: nothing under the top', [entry(2, { initList: reload('self') })], callBelow, undefined],
    [
      'top: the method of the top screen',
      [entry(1, { initList: reload('list') }), entry(2, { initList: reload('top') })],
      callTop,
      'top(1,x)',
    ],
    ['top: an empty stack', [], callTop, undefined],
  ] as [string, StackEntry[], typeof callBelow, unknown][])('%s', (_, stack, call, want) => {
    const fake = createFakeNav()
    fake.setStack(stack)
    const restore = useNavigator(fake.nav)
    try {
      expect(call('initList', 1, 'x')).toBe(want)
    } finally {
      // Runs even when the expectation throws, so a failing case does not leave its stack to the
      // next one.
      restore()
    }
  })
})
