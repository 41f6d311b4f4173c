// The one record of a screen: by the query's id, or without one; what a failure, an answer of an
// unexpected shape and a screen left while the answer is on its way leave behind.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Detail, Id } from '@/config/api-types'
import { createTestShell, deferred, flushPromises, mountScreen, type TestShell } from '@/testing'
import { useDetail, type DetailState } from './useDetail'

type Rec = { name?: string }
let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

/** A screen holding the state, for the test to read. */
async function open(use: () => DetailState<Rec>, query: Record<string, string> = {}) {
  let state!: DetailState<Rec>
  // `use` has to run inside a component's setup, since `useDetail` hooks onto the screen's load
  // and the end of its scope. The comma expression stores the state, then returns the render
  // function.
  const Screen = defineComponent({ setup: () => ((state = use()), () => h('div')) })
  const mounted = await mountScreen(Screen, query)
  return { ...mounted, state }
}

describe('useDetail without an id', () => {
  it('asks once as the screen opens, whatever the query holds, and a retry asks again', async () => {
    const calls: unknown[][] = []
    const fetch = async (...args: unknown[]) => (calls.push(args), { code: 200, data: { name: '张三' } })
    const { state } = await open(() => useDetail<Rec>(fetch, { idKey: null }), { id: '9' })
    // `[[undefined]]` and not `[[]]`: `load` passes its id argument on even when there is none.
    // The 9 in the query is not read because `idKey` is null.
    expect(calls).toEqual([[undefined]])
    expect(state.form.value).toEqual({ name: '张三' })
    expect([state.view.value, state.loaded.value, state.missing.value]).toEqual(['ready', true, false])
    await state.retry()
    expect(calls).toHaveLength(2)
  })

  it('a failed first load shows the failed view and an empty record; a retry that answers shows it', async () => {
    let fail = true
    const fetch = async () => {
      if (fail) throw new Error('500')
      return { code: 200, data: { name: '李四' } }
    }
    const { state } = await open(() => useDetail<Rec>(fetch, { idKey: null }))
    // `loaded` is still false after the failure, which is the condition for the failed view; a
    // failure after a loaded record would leave the view at ready.
    expect([state.view.value, state.loaded.value, state.form.value]).toEqual(['failed', false, {}])
    fail = false
    await state.retry()
    expect([state.view.value, state.form.value]).toEqual(['ready', { name: '李四' }])
  })

  // The request itself succeeds in these rows, so the view is ready and `missing` carries the
  // difference. The list needs a check of its own in `load`, because `typeof` gives "object" for
  // an array.
  it.each<[string, unknown]>([
    ['none', null],
    ['a text', '无车辆'],
    ['a number', 7],
    ['a list', [{ name: '张三' }]],
  ])('an answer whose record is %s holds an empty, missing record', async (_, data) => {
    const fetch = async () => ({ code: 200, data }) as Detail<Rec>
    const { state } = await open(() => useDetail<Rec>(fetch, { idKey: null }))
    expect([state.form.value, state.missing.value, state.view.value]).toEqual([{}, true, 'ready'])
  })

  it.each([
    ['answers', (d: ReturnType<typeof deferred<Detail<Rec>>>) => d.resolve({ code: 200, data: { name: '王五' } })],
    ['fails', (d: ReturnType<typeof deferred<Detail<Rec>>>) => d.reject(new Error('500'))],
  ])('left while the record is on its way: what %s later changes nothing', async (_, settle) => {
    const answer = deferred<Detail<Rec>>()
    const { state, close } = await open(() => useDetail<Rec>(() => answer.promise, { idKey: null }))
    expect(state.view.value).toBe('loading')
    // Closing ends the scope and sets `gone`. Both ways out of the pending fetch look at it, so
    // neither a record nor the failed view is written.
    close()
    settle(answer)
    await flushPromises()
    expect([state.view.value, state.loaded.value, state.form.value]).toEqual(['loading', false, {}])
  })
})

describe('useDetail by id', () => {
  it('an answer for an id asked before the last one is dropped', async () => {
    const answers = new Map<Id, ReturnType<typeof deferred<Detail<Rec>>>>()
    const fetch = (id: Id) => {
      const d = deferred<Detail<Rec>>()
      answers.set(id, d)
      return d.promise
    }
    // With `auto: false` the load hook asks nothing, so the two loads below are numbers 1 and 2.
    const { state } = await open(() => useDetail<Rec>(fetch, { auto: false }))
    void state.load('1')
    const second = state.load('2')
    answers.get('2')!.resolve({ code: 200, data: { name: '二' } })
    await second
    // The first load holds number 1 while `asked` is 2, so its late answer is dropped. Taken, it
    // would put 一 into the form beside id 2.
    answers.get('1')!.resolve({ code: 200, data: { name: '一' } })
    await flushPromises()
    expect([state.id.value, state.form.value]).toEqual(['2', { name: '二' }])
  })
})
