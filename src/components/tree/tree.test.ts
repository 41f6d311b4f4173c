import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LessonNode } from '@/config/api-types'
import type { StackEntry } from '@/platform/nav'
import Treen from '../treen/treen.vue'
import { lessonBadge } from './badge'
import Tree from './tree.vue'

const stack = vi.fn<() => StackEntry[]>(() => [])
vi.mock('@/platform/nav', () => ({ nav: { stack: () => stack() } }))

const lesson = (id: number, extra: Partial<LessonNode> = {}): LessonNode => ({
  id,
  name: `第${id}课`,
  isEnd: '0',
  progress: 30,
  duration: 120,
  ...extra,
})

const plan: LessonNode = {
  id: 100,
  name: '安全驾驶',
  child: [lesson(1), lesson(2), { id: 200, name: '第二单元', child: [lesson(3, { isEnd: '1' })] }],
}

describe('lesson badge', () => {
  it.each([
    ['the playing lesson', lesson(2), 2, false, '进行中', '#FC942D'],
    ['the playing lesson, even when finished', lesson(2, { isEnd: '1' }), 2, true, '进行中', '#FC942D'],
    ['a playing id given as text', lesson(2), '2', false, '进行中', '#FC942D'],
    ['a finished lesson', lesson(1, { isEnd: '1' }), undefined, false, '已完成', '#309AFF'],
    ['any lesson of a finished plan', lesson(1), 2, true, '已完成', '#309AFF'],
    ['30 of 120 watched', lesson(1), undefined, false, '25.0%', '#999'],
    ['nothing watched', lesson(1, { progress: 0 }), 2, false, '0.0%', '#999'],
    ['all watched, not marked finished', lesson(1, { progress: 120 }), 2, false, '100.0%', '#999'],
    ['no length', lesson(1, { duration: 0 }), undefined, false, '0.0%', '#999'],
    ['no length given', lesson(1, { duration: undefined }), undefined, false, '0.0%', '#999'],
  ])('%s', (_, node, currentId, end, text, color) => {
    expect(lessonBadge(node, currentId, end)).toEqual({ text, color })
  })
})

describe('lesson tree', () => {
  beforeEach(() => stack.mockReset().mockReturnValue([]))

  const badges = (w: ReturnType<typeof mount>) => w.findAll('.tree-badge').map((b) => b.text())

  it('draws the badges of every lesson, handing currentId and end down', () => {
    expect(badges(mount(Tree, { props: { item: plan, currentId: 2 } }))).toEqual(['25.0%', '进行中', '已完成'])
    expect(badges(mount(Tree, { props: { item: plan, currentId: 1, end: true } }))).toEqual(['进行中', '已完成', '已完成'])
    expect(badges(mount(Treen, { props: { item: plan, currentId: 3 } }))).toEqual(['25.0%', '25.0%', '进行中'])
  })

  it.each([
    ['the details tree keeps', Tree, false],
    ['the study tree reopens', Treen, true],
  ])('closing and reopening a branch: %s its sub-branches as they were left', async (_, component, reopened) => {
    const w = mount(component, { props: { item: plan }, attachTo: document.body })
    const rows = () => w.findAll('.tree-group')
    const subUnitShown = () => w.findAll('.tree-children')[1]?.isVisible() ?? false
    await rows()[1].trigger('click')
    expect(subUnitShown()).toBe(false)
    await rows()[0].trigger('click')
    expect(w.findAll('.tree-lesson').filter((l) => l.isVisible())).toHaveLength(0)
    await rows()[0].trigger('click')
    expect(w.findAll('.tree-children')[0].isVisible()).toBe(true)
    expect(subUnitShown()).toBe(reopened)
    w.unmount()
  })

  it('plays a tapped lesson on the top screen', async () => {
    const playVideo = vi.fn()
    stack.mockReturnValue([
      { id: 1, route: 'pages/tabbar/secure/secure', query: {}, exposed: { playVideo: vi.fn() } },
      { id: 2, route: 'pages-work/richang-xuexi/richang-xuexi', query: {}, exposed: { playVideo } },
    ])
    const w = mount(Tree, { props: { item: plan, currentId: 1 } })
    await w.findAll('.tree-lesson')[2].trigger('click')
    expect(playVideo).toHaveBeenCalledWith(3)
    expect(playVideo).toHaveBeenCalledTimes(1)
  })

  it('does nothing when the top screen cannot play', async () => {
    const below = vi.fn()
    stack.mockReturnValue([
      { id: 1, route: 'pages-work/richang-xuexi/richang-xuexi', query: {}, exposed: { playVideo: below } },
      { id: 2, route: 'pages-secure/Daily-training/Daily-training-details', query: {}, exposed: {} },
    ])
    const w = mount(Tree, { props: { item: plan } })
    await w.findAll('.tree-lesson')[0].trigger('click')
    expect(below).not.toHaveBeenCalled()
    stack.mockReturnValue([])
    await w.findAll('.tree-lesson')[0].trigger('click')
  })
})
