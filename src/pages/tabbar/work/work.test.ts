/*
 * Opens the work tab against a scripted `GetUserInfo` answer and reads what is rendered, what is
 * stored and where a tap leads. `open` works in a fixed order: mount, script the answer, switch to
 * the tab, settle. The answer has to be in place before the switch, because showing the tab sends
 * the request. The mount is left in `t`, which `cards`, `promo` and the clean-up read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { mountScreens, type MountedScreens } from '@/testing'
import Work from './work.vue'

const certified = { name: '张建国', certifyState: '1' }
const company = { name: '恒通物流运输有限公司' }

const WORK = 'pages/tabbar/work/work'

let t: MountedScreens
async function open(token: string | undefined, answer: unknown) {
  t = mountScreens({ [WORK]: Work }, { token })
  t.server.answer('GetUserInfo', answer)
  await t.navigator.switchTab(`/${WORK}`)
  await t.settle()
}
const cards = () => t.wrapper.findAll('.work__item-title').map((c) => c.text())
const promo = () => t.wrapper.find('[data-test="certify"]').exists()

// `t` is still undefined if the very first mount throws, hence the optional call.
afterEach(() => t?.restore())

describe('work tab', () => {
  // One permission can open several cards: the certificate one gives two. In the "both" row the
  // materials permission is listed second, yet its card comes first, so the order is the screen's
  // and not the answer's. Without a company or a permissions field the list is empty, but the
  // promotion stays hidden.
  it.each([
    ['certificates only', { permissions: ['work:driveCertInfo:list'], drive: certified, tenant: company }, ['消息通知', '证件补传']],
    ['materials only', { permissions: ['work:materialApply:list'], drive: certified, tenant: company }, ['材料申请']],
    [
      'both, in table order',
      { permissions: ['work:driveCertInfo:list', 'work:materialApply:list'], drive: certified, tenant: company },
      ['材料申请', '消息通知', '证件补传'],
    ],
    ['no company', { permissions: ['work:driveCertInfo:list'], drive: certified, tenant: null }, []],
    ['no permissions field', { drive: certified, tenant: company }, []],
  ])('certified, %s', async (_, answer, expected) => {
    await open('tk', { code: 200, ...answer })
    expect(t.wrapper.text()).toContain('工作台')
    expect(promo()).toBe(false)
    expect(cards()).toEqual(expected)
  })

  it('shows only the promotion to a driver not certified, whatever the permissions, and stores the answer', async () => {
    const answer = { permissions: ['work:driveCertInfo:list'], drive: { certifyState: '0' }, tenant: company }
    await open('tk', { code: 200, ...answer })
    expect(promo()).toBe(true)
    expect(cards()).toEqual([])
    // The answer is stored even though no card is shown; its `drive` part goes under the key
    // `userInfo`.
    expect([storage.get('permissions'), storage.get('userInfo'), storage.get('tenant')]).toEqual([
      answer.permissions,
      answer.drive,
      company,
    ])
  })

  it('sends nothing without a token and shows the promotion', async () => {
    await open(undefined, { code: 200, drive: certified, tenant: company })
    // The scripted answer describes a certified driver, so the promotion below also shows that
    // this answer was not used.
    expect(t.server.to('GetUserInfo')).toHaveLength(0)
    expect(promo()).toBe(true)
  })

  it('asks again on every show and keeps what it showed when the call fails', async () => {
    await open('tk', { code: 200, permissions: ['work:materialApply:list'], drive: certified, tenant: company })
    t.server.answer('GetUserInfo', { code: 500, msg: 'x' })
    // Firing `show` on the top screen repeats the request without navigating. The failing answer
    // was scripted after the first one had rendered, so the card and the stored permissions
    // checked below can only come from the first.
    t.navigator.view.top.value!.ctx.fire('show')
    await t.settle()
    expect(t.server.to('GetUserInfo')).toHaveLength(2)
    expect(cards()).toEqual(['材料申请'])
    expect(storage.get('permissions')).toEqual(['work:materialApply:list'])
  })
})

describe('work tab navigation', () => {
  it('each card and the promotion open their screens', async () => {
    const all = ['work:materialApply:list', 'work:driveCertInfo:list']
    await open('tk', { code: 200, permissions: all, drive: certified, tenant: company })
    // The mock records the target of each tap without navigating; the work screen is the only one
    // handed to this mount.
    const push = vi.spyOn(t.navigator, 'push').mockResolvedValue(undefined as never)
    for (const card of t.wrapper.findAll('[data-test="work-card"]')) await card.trigger('click')
    // Cards and promotion need different drivers, hence two mounts. The first is restored here
    // because `open` overwrites `t`, and `afterEach` would then reach only the second.
    t.restore()
    await open(undefined, { code: 200 })
    const promoPush = vi.spyOn(t.navigator, 'push').mockResolvedValue(undefined as never)
    await t.wrapper.find('[data-test="certify"]').trigger('click')
    expect([...push.mock.calls, ...promoPush.mock.calls].map((c) => c[0])).toEqual([
      '/pages-work/Cailiao-shenqing/Cailiao-shenqing',
      '/pages-work/Xiaoxi-tongzhi/Xiaoxi-tongzhi',
      '/pages-work/Zhengjian-buchuan/Zhengjian-buchuan',
      '/pages-personal/certify/certify',
    ])
  })
})
