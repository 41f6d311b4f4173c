/*
 * Covers the meeting list and the meeting detail with its sign-in pop-up, both mounted against a
 * stubbed server, media picker and navigation. The detail tests start from `open`, which answers
 * the meeting and the upload and returns helpers for tapping, confirming and reading the sent
 * sign-ins. The shell `t` and the stored `userInfo` are shared state: a test that depends on
 * stored pictures sets them before it opens the pop-up, and both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import type { MeetingSign } from '@/config/api'
import { createTestShell, deferred, flushPromises, mountScreen, type TestShell } from '@/testing'
import { emit } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { screenBelow, storedFile as file } from '../safety.testing'
import List from './Daily-meeting.vue'
import Detail from './Daily-meeting-details.vue'
import { shortPlace } from './states'

let t: TestShell
beforeEach(() => {
  t = createTestShell()
})
// Storage outlives a mounted screen. Without the clear, a signature stored by one test would be
// loaded in the next and the "nothing stored" path would no longer be tested.
afterEach(() => {
  t.restore()
  storage.clear()
})

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper']

describe('meeting list', () => {
  // The limit lies between the first two cases: 15 characters are cut to 14 plus "...", while
  // exactly 14 stay whole.
  it.each([
    ['十四个字的会议地点一二三四五六', '十四个字的会议地点一二三四五六'.slice(0, 14) + '...'],
    ['十四个字的会议地点一二三四五', '十四个字的会议地点一二三四五'],
    [undefined, ''],
  ])('the place %s shows as %s', (place, want) => {
    expect(shortPlace(place)).toBe(want)
  })

  // The first state is the number 1 and the second the text "2", and both find their badge; "9"
  // finds none and leaves the badge without text. The detail screen is stricter: there the number
  // 1 does not count as running.
  it('asks page 1 of the meetings under a textless indicator; badges by value; a tap opens the meeting', async () => {
    t.server.answer('mettingList', {
      code: 200,
      rows: [
        { id: 5, title: '晨会', state: 1, mettingTime: '2027-01-02 08:00', mettingRoom: '一号会议室' },
        { id: 6, title: '旧会', state: '2' },
        { id: 7, title: '怪会', state: '9' },
      ],
      total: 3,
    })
    const { wrapper } = await mountScreen(List)
    expect(t.server.queries('mettingList')).toEqual([{ pageNum: 1, pageSize: 10, title: '', type: '1' }])
    expect(t.ui.loadings).toEqual([''])
    const cards = wrapper.findAll('[data-test="info-card"]')
    expect(cards[0].text()).toContain('进行中')
    expect(cards[0].text()).toMatch(/会议地点\s*一号会议室/)
    expect(cards[1].text()).toContain('已完成')
    expect(cards[2].find('.states-btn').text()).toBe('')
    await cards[0].trigger('click')
    expect(t.nav.urls('push')).toEqual(['/pages-secure/Daily-meeting/Daily-meeting-details?id=5'])
  })

  // With a total of 0 the first page is already the end, so the scroll must bring the toast and no
  // second request.
  it('an empty list shows "暂无数据", and its end says all is loaded without asking', async () => {
    t.server.answer('mettingList', { code: 200, rows: [], total: 0 })
    const { wrapper } = await mountScreen(List)
    expect(wrapper.find('[data-test="list-empty"]').text()).toContain('暂无数据')
    await wrapper.find('.list-scroller').trigger('scroll')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '数据已全部加载' })
    expect(t.server.to('mettingList')).toHaveLength(1)
  })
})

describe('meeting detail', () => {
  // These defaults allow signing in: `state`, `signState` and `operType` are all the text "1".
  // `over` is spread last, so a case can change one of them and keep the rest.
  const meeting = (over: Record<string, unknown> = {}) => ({
    code: 200,
    data: {
      title: '每日安全晨会',
      organizer: '恒通物流',
      mettingRoom: '一号会议室',
      hosterName: '李明',
      memberList: [{ memberName: '张建国' }, { memberName: '王芳' }],
      mettingTypeLabel: '安全晨会',
      mettingFormLabel: '线下',
      mettingMonth: '2027-01',
      mettingTime: '2027-01-02 08:00',
      content: '<p>内容</p><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script>',
      meetingImgs: [],
      operType: '1',
      state: '1',
      signState: '1',
      ...over,
    },
  })

  // Both answers are registered before the mount, as the meeting is requested while the screen
  // opens. The id is passed as the text "5" and comes back as text in the sign-in.
  async function open(data = meeting()) {
    t.server.answer('mettingDetail', data)
    t.server.answer('PostUpload', { code: 200, ...file('site.png') })
    const { wrapper } = await mountScreen(Detail, { id: '5' })
    const tap = async (selector: string) => {
      await wrapper.find(selector).trigger('click')
      await flushPromises()
    }
    // Finds the button by its exact text, so the pop-up has to be open already; otherwise the
    // lookup is undefined and the click throws.
    const confirm = async () => {
      await wrapper
        .findAll('button')
        .find((b) => b.text() === '确定')!
        .trigger('click')
      await flushPromises()
    }
    return { wrapper, tap, confirm, signs: () => t.server.bodies('mettingSign') as MeetingSign[] }
  }

  // The choices for the action sheet and the picker are prepared before the tap, because the tap
  // runs through both without a pause in which a test could answer.
  async function uploadPhoto(w: Wrapper) {
    t.ui.answerSheet(1)
    t.media.answerPick(['site.png'])
    await w.find('.upload-add').trigger('click')
    await flushPromises()
  }

  it('shows the meeting: members counted, the content as rich text, "图片为空" for no pictures', async () => {
    const s = await open()
    expect(t.server.queries('mettingDetail')).toEqual([{ id: '5' }])
    const text = s.wrapper.text()
    // Label and value stand together without a space because the text of neighbouring elements is
    // joined. "(2人)" is the length of `memberList`.
    for (const part of [
      '会议名称每日安全晨会',
      '主办单位恒通物流',
      '主持人李明',
      '参会人员(2人)',
      '会议种类安全晨会',
      '会议时间2027-01-02 08:00',
      '图片为空',
    ]) {
      expect(text).toContain(part)
    }
    // The content goes through the rich-text view (its sanitising is proved in a real browser).
    expect(s.wrapper.findComponent({ name: 'richText' }).props('html')).toBe(meeting().data.content)
    expect(s.wrapper.find('.bottom-bar').text()).toBe('签到')
  })

  // The last three cases each change one field and lose the button. The first keeps it: a null
  // member list counts as 0 people, and an undefined picture list shows no "图片为空", unlike the
  // empty list of the test above.
  it.each([
    ['no member list, no picture list', { memberList: null, meetingImgs: undefined }, true],
    ['signed already', { signState: '2' }, false],
    ['another kind of taking part', { operType: '2' }, false],
    ['the number 1 for the state', { state: 1 }, false],
  ])('%s', async (_, over, signable) => {
    const s = await open(meeting(over))
    expect(s.wrapper.find('.bottom-bar').exists()).toBe(signable)
    // Tests for the key and not its value, since the value in question is null.
    if ('memberList' in over) {
      expect(s.wrapper.text()).toContain('参会人员(0人)')
      expect(s.wrapper.text()).not.toContain('图片为空')
    }
  })

  it('"签到" with both stored: the stored signature once it answers, the stored face photo shown and sent; then the list reloads and back, no toast', async () => {
    storage.set('userInfo', { signImg: '/profile/s.png', faceImg: '/profile/f.png' })
    // Holds back the signature's answer while the face photo is answered at once, so the test can
    // confirm in the gap between them.
    const signAnswer = deferred()
    t.server.answer('urlToFileObj', (req: { body?: { url?: string } }) =>
      req.body?.url === '/profile/s.png' ? signAnswer.promise : { code: 200, data: file('f.png', '0') },
    )
    const onRefresh = vi.fn()
    screenBelow(t, { onRefresh })
    const s = await open()
    await s.tap('.bottom-bar__button')
    expect(s.wrapper.find('[data-test="sheet-popup"]').exists()).toBe(true)
    // The signature is still on its way here, so confirming must be refused as if there were none;
    // a stored path alone does not count.
    await s.confirm()
    expect(t.ui.toasts.at(-1)).toEqual({ title: '请签字确认', icon: 'none' })
    signAnswer.resolve({ code: 200, data: file('s.png', '0') })
    await flushPromises()
    expect(s.wrapper.find('[data-test="sign-box"] img').attributes('src')).toBe(`${config.baseURL}/p/s.png`)
    expect(s.wrapper.findAll('.upload-tile img').map((i) => i.attributes('src'))).toEqual([`${config.baseURL}/p/f.png`])
    // The earlier refusal already left a toast, so the count is taken now to show that the
    // successful sign-in adds none.
    const toasts = t.ui.toasts.length
    await s.confirm()
    // The records go out with the base address in front of their paths, the same form in which the
    // pictures are shown.
    expect(s.signs()).toEqual([
      {
        mettingId: '5',
        signImg: { ...file('s.png', '0'), url: `${config.baseURL}/p/s.png` },
        signFace: { ...file('f.png', '0'), url: `${config.baseURL}/p/f.png` },
      },
    ])
    expect(t.ui.toasts).toHaveLength(toasts)
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(t.nav.calls.at(-1)).toEqual({ op: 'back', delta: 1 })
  })

  it('nothing stored: "请签字确认", then "请上传现场照片"; a removed photo is not sent; one request for a double tap', async () => {
    storage.set('userInfo', { name: '张建国' })
    const s = await open()
    await s.tap('.bottom-bar__button')
    // `userInfo` exists but holds no picture paths, so there is nothing to turn into a file
    // record.
    expect(t.server.to('urlToFileObj')).toEqual([])
    await s.confirm()
    expect(t.ui.toasts.at(-1)).toEqual({ title: '请签字确认', icon: 'none' })
    await s.tap('[data-test="sign-box"]')
    expect(t.nav.urls('push')).toEqual(['/pages-personal/Sign?type=2'])
    // Stands in for the signature screen, which hands its drawing back through this event.
    emit('SignImg', { SignImg: file('drawn.png') })
    await flushPromises()
    await s.confirm()
    expect(t.ui.toasts.at(-1)).toEqual({ title: '请上传现场照片', icon: 'none' })

    await uploadPhoto(s.wrapper)
    // The deletion asks first, so the modal's answer has to be ready before the tap.
    t.ui.answerModal({ confirm: true, cancel: false })
    await s.tap('.upload-delete')
    await s.confirm()
    expect(t.ui.toasts.at(-1)).toEqual({ title: '请上传现场照片', icon: 'none' })
    expect(s.signs()).toEqual([])

    await uploadPhoto(s.wrapper)
    // Keeps the first sign-in unanswered while the second tap comes. With an immediate answer the
    // taps would follow one another and prove nothing about the double tap.
    const held = deferred()
    t.server.answer('mettingSign', () => held.promise)
    await s.confirm()
    await s.confirm()
    held.resolve({ code: 200 })
    await flushPromises()
    expect(s.signs()).toEqual([{ mettingId: '5', signImg: file('drawn.png'), signFace: file('site.png') }])
  })

  it('a failed sign-in keeps the pop-up and its records for another try', async () => {
    storage.set('userInfo', {})
    const s = await open()
    await s.tap('.bottom-bar__button')
    emit('SignImg', { SignImg: file('drawn.png') })
    await uploadPhoto(s.wrapper)
    t.server.answer('mettingSign', { code: 500, msg: '失败' })
    await s.confirm()
    expect(t.nav.calls.filter((c) => c.op === 'back')).toEqual([])
    expect(s.wrapper.find('[data-test="sheet-popup"]').isVisible()).toBe(true)
    // Confirms again without signing or uploading anew. A second request shows that the signature
    // and photo were kept and that the failure released the lock against double taps.
    await s.confirm()
    expect(s.signs()).toHaveLength(2)
  })
})
