// Opens one training screen against a server scripted by operation name, with the camera screen's
// "faceimageFn" handed to the test.
import type { Component } from 'vue'
import type { OperationName } from '@/config/api'
import { registerFile } from '@/platform/media/files'
import type { Query } from '@/platform/nav'
import { createTestShell, flushPromises, mountScreen } from '@/testing'

export const PLAN_LIST = 'GetDailTraining' satisfies OperationName
export const PLAN_INFO = 'GetDailTrainingDetails' satisfies OperationName
export const BEGIN = 'begin' satisfies OperationName
export const PLAN_EXAM = 'planExam' satisfies OperationName
export const SAVE_EXAM = 'saveExam' satisfies OperationName
export const EXAM_INFO = 'planExamInfo' satisfies OperationName
export const GET_CERT = 'getCert' satisfies OperationName
export const CAMERA = '/pages-work/myPhoto/myPhoto'

type Handler = (...args: unknown[]) => void

export function trainingPlatform() {
  const p = createTestShell()
  /** The "faceimageFn" handler of each camera opened, in order. */
  const cameras: Handler[] = []
  const push = p.nav.nav.push
  p.nav.nav.push = async (url, opts) => {
    const channel = await push(url, opts)
    if (url === CAMERA) cameras.push((opts?.events?.faceimageFn ?? (() => {})) as Handler)
    return channel
  }
  return {
    ...p,
    cameras,
    pushes: () => p.nav.urls('push'),
    /** The last camera hands a photo over, as after it closed. */
    photo: async (name = 'face.jpg') => {
      cameras.at(-1)?.(registerFile(new File([name], name, { type: 'image/jpeg' }), name))
      await flushPromises()
    },
    toasts: () => p.ui.toasts.map((t) => t.title),
  }
}

export async function openScreen(screen: Component, query: Query = {}) {
  const { wrapper, ctx, close } = await mountScreen(screen, query)
  const tap = async (text: string) => {
    const found = wrapper.findAll('button, [data-test], span, div').filter((w) => w.text() === text)
    if (!found.length) throw new Error(`no element with text "${text}"`)
    await found.at(-1)!.trigger('click')
    await flushPromises()
  }
  return { wrapper, ctx, close, tap, text: () => wrapper.text() }
}
