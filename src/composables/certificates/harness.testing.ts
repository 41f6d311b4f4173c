// Opens one certificate form over the overview, against a server scripted by operation name.
import type { Component } from 'vue'
import { vi } from 'vitest'
import imageUpload from '@/components/imageUpload/imageUpload.vue'
import type { OperationName } from '@/config/api'
import { createTestShell, flushPromises, mountScreen } from '@/testing'

export const INFO = 'myCertInfo' satisfies OperationName
export const SAVE = 'saveCertInfo' satisfies OperationName
export const OCR = 'certifyOcr' satisfies OperationName

export const pic = (name: string) => ({
  bucket: 'driver',
  fileName: `${name}.png`,
  filePath: `/profile/upload/${name}.png`,
  saveType: '1',
  url: `http://files/${name}.png`,
})

/** The shell's doubles under the overview and a form. */
export function certPlatform() {
  const p = createTestShell()
  const { server } = p
  const initList = vi.fn()
  p.nav.setStack([
    { id: 1, route: 'pages-work/Zhengjian-buchuan/Zhengjian-buchuan', query: {}, exposed: { initList } },
    { id: 2, route: 'form', query: {}, exposed: {} },
  ])
  return {
    ...p,
    initList,
    record: (examState: string, certData: Record<string, unknown> | undefined, examOpinion = '') =>
      server.answer(INFO, { code: 200, data: { examState, examOpinion, certData } }),
    /** What the form handed in, one body per tap that reached the server. */
    saved: () => server.to(SAVE).map((r) => r.body as { cardType: string; cardTypeId: string; certData: Record<string, unknown> }),
    /** The steps of each back. */
    backs: () => p.nav.calls.filter((c) => c.op === 'back').map((c) => c.delta),
  }
}

export async function openForm(screen: Component, query: Record<string, string>) {
  const { wrapper, ctx, close } = await mountScreen(screen, query)
  await flushPromises()
  const tap = async (text: string, nth = 0) => {
    const found = wrapper.findAll('*').filter((w) => w.element.children.length === 0 && w.text() === text)
    if (!found[nth]) throw new Error(`no element with text "${text}"`)
    await found[nth].trigger('click')
    await flushPromises()
  }
  /** The photo slot of this field reports its list, as after an upload or a removal. */
  const photos = async (field: string, list: unknown[]) => {
    wrapper.find(`[data-test="slot-${field}"]`).findComponent(imageUpload).vm.$emit('onSuccess', list)
    await flushPromises()
  }
  /** Types into the input row with this label and leaves it. */
  const type = async (label: string, value: string) => {
    const row = wrapper
      .findAll('.form-row')
      .find((r) => r.find('.form-row__title').exists() && r.find('.form-row__title').text().replace('*', '') === label)
    if (!row) throw new Error(`no row "${label}"`)
    const input = row.find('input, textarea')
    await input.setValue(value)
    await input.trigger('blur')
    await flushPromises()
  }
  return { wrapper, ctx, close, tap, photos, type, text: () => wrapper.text() }
}
