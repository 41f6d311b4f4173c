/*
 * Mounts the news detail screen against a scripted answer to `getNewReadNews` and checks what
 * reaches the page. A fresh shell is made before each test and restored after it, so answers and
 * recorded queries do not carry over. The tests go through `open`, which scripts the answer first
 * and then mounts with the id as the screen's query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestShell, type TestShell, mountScreen } from '@/testing'
import Detail from './detail.vue'

let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

/**
 * The content holds an `img` tag: rendered as HTML it would add a third image and vanish from the
 * text, and the first test would catch both.
 */
const item = {
  title: '夏季高温驾驶安全提示',
  unitName: '恒通物流运输有限公司',
  deptName: '安全管理科',
  createName: '李明',
  createTime: '2024-06-30 09:00:00',
  readNum: 12,
  content: '请注意<img src=x onerror="alert(1)">防暑',
  imgs: [{ url: 'https://img.test/1.png' }, { url: 'https://img.test/2.png' }],
  videos: [{ url: 'https://video.test/a.webm' }],
}

async function open(data: unknown, id = '45') {
  p.server.answer('getNewReadNews', data)
  const { wrapper } = await mountScreen(Detail, { id })
  return wrapper
}

describe('news detail', () => {
  it('asks for the item by id and shows it, the content as text', async () => {
    const w = await open({ code: 200, data: item })
    expect(p.server.queries('getNewReadNews')).toEqual([{ id: '45' }])
    expect(w.find('[data-test="news-from"]').text()).toBe('恒通物流运输有限公司-李明')
    expect(w.text()).toContain('阅读量：12')
    const content = w.find('[data-test="news-content"]')
    expect(content.text()).toBe(item.content)
    expect(content.find('img').exists()).toBe(false)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.test/1.png', 'https://img.test/2.png'])
    const video = w.find('video')
    expect([video.attributes('src'), video.attributes('controls')]).toEqual(['https://video.test/a.webm', ''])
  })

  it('an empty unit shows the department', async () => {
    const w = await open({ code: 200, data: { ...item, unitName: '' } })
    expect(w.find('[data-test="news-from"]').text()).toBe('安全管理科-李明')
    expect(w.text()).toContain('阅读量：12')
  })

  it('the centre play button plays its own video and hides while it plays', async () => {
    const w = await open({
      code: 200,
      data: { ...item, videos: [{ url: 'https://video.test/a.webm' }, { url: 'https://video.test/b.webm' }] },
    })
    const videos = w.findAll('video')
    // Only the second video gets the stub, so a button wired to the first one would leave the
    // count at 0.
    const play = vi.fn(() => Promise.resolve())
    ;(videos[1].element as HTMLVideoElement).play = play
    expect(w.findAll('.detail__play')).toHaveLength(2)
    await w.findAll('.detail__play')[1].trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    // The stub fires no media events, so they are sent by hand; the buttons follow them: 2, then
    // 1, then 2 again.
    await videos[1].trigger('play')
    expect(w.findAll('.detail__play')).toHaveLength(1)
    await videos[1].trigger('pause')
    expect(w.findAll('.detail__play')).toHaveLength(2)
  })

  it('a failed request shows the failed view, not empty labels', async () => {
    const w = await open({ code: 500, msg: '新闻不存在' })
    expect(w.text()).not.toContain('阅读量')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
  })
})
