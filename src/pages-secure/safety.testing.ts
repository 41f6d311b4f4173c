// What the tests of the safety screens share: stored-file records, the month bar, the list's lower
// end and a list screen below the one under test.
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, type TestShell } from '@/testing'

/** A stored file; "1" with a complete address, "0" with one relative to the base address. */
export const storedFile = (name: string, saveType = '1') => ({
  bucket: 'b',
  fileName: name,
  filePath: `/p/${name}`,
  saveType,
  url: saveType === '1' ? `https://f/${name}` : `/p/${name}`,
})

/** Picks a month in the month bar's sheet. */
export async function pickMonth(w: Pick<VueWrapper, 'find' | 'findComponent'>, month: string) {
  await w.find('[data-test="month-bar"]').trigger('click')
  w.findComponent({ name: 'dateSheet' }).vm.$emit('pick', month)
  await flushPromises()
}

/** The scroll leaves the list's lower end and comes back to it. */
export async function reachEnd(w: Pick<VueWrapper, 'find'>) {
  const box = w.find('.list-scroller')
  Object.defineProperty(box.element, 'scrollHeight', { value: 5000, configurable: true })
  await box.trigger('scroll')
  Object.defineProperty(box.element, 'scrollHeight', { value: 0, configurable: true })
  await box.trigger('scroll')
  await flushPromises()
}

/** Puts a screen exposing these methods directly below the one under test. */
export function screenBelow(t: TestShell, exposed: Record<string, unknown>) {
  t.nav.setStack([{ id: 1, route: {}, query: {}, exposed } as never, { id: 2, route: {}, query: {}, exposed: {} } as never])
}
