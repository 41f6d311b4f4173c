import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestShell, type TestShell, flushPromises, mountScreen } from '@/testing'
import BindCompany from './bindCompany.vue'

const EMPTY = '暂无企业邀请信息（请联系企业相关负责人）'
const INVITES = [
  { companyId: 201, companyName: '顺达货运有限公司', linkName: '王志刚', phone: '13911110001' },
  { companyId: 202, companyName: '安畅物流集团有限公司', linkName: '陈丽华', phone: '13922220002' },
]

let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

async function open(list: unknown = { code: 200, rows: INVITES, total: 2 }) {
  p.server.answer('selectInviteCompanyList', list)
  const { wrapper } = await mountScreen(BindCompany)
  const cards = () => wrapper.findAll('[data-test="invite"]')
  return { wrapper, cards }
}

describe('company binding', () => {
  it.each([
    ['no rows', { code: 200, rows: [], total: 0 }],
    ['rows missing', { code: 200 }],
    ['a failed list', { code: 500, msg: '系统繁忙' }],
  ])('%s: only the empty text', async (_what, answer) => {
    const { wrapper, cards } = await open(answer)
    expect(cards()).toHaveLength(0)
    expect(wrapper.text()).toBe(EMPTY)
  })

  it('shows each invitation as a card', async () => {
    const { cards } = await open()
    expect(cards().map((c) => c.text())).toEqual([
      '顺达货运有限公司联系人：王志刚电话：13911110001立即绑定',
      '安畅物流集团有限公司联系人：陈丽华电话：13922220002立即绑定',
    ])
  })

  it('binds the tapped card, then switches to the home tab and runs its load step', async () => {
    const initData = vi.fn()
    p.nav.setStack([{ id: 1, route: 'pages/tabbar/secure/secure', query: {}, exposed: { initData } }])
    const { cards } = await open()
    await cards()[1].trigger('click')
    await flushPromises()
    expect(p.ui.modals[0]).toMatchObject({ title: '绑定企业', content: '是否要加入安畅物流集团有限公司' })
    expect(p.server.queries('bindInviteCompany')).toEqual([{ companyId: 202 }])
    expect(p.ui.toasts).toEqual([{ title: '绑定成功', icon: 'none', duration: 2000 }])
    expect(p.nav.calls).toEqual([{ op: 'switchTab', url: '/pages/tabbar/secure/secure' }])
    expect(initData).toHaveBeenCalledTimes(1)
  })

  it('cancel sends nothing', async () => {
    const { cards } = await open()
    p.ui.answerModal({ confirm: false, cancel: true })
    await cards()[0].trigger('click')
    await flushPromises()
    expect(p.server.to('bindInviteCompany')).toHaveLength(0)
    expect(p.nav.calls).toEqual([])
  })

  it('taps while the binding runs send nothing more; a failure leaves the screen to try again', async () => {
    const { cards } = await open()
    let fail!: () => void
    p.server.answerOnce('bindInviteCompany', () => new Promise((resolve) => (fail = () => resolve({ code: 500, msg: '绑定失败' }))))
    await cards()[0].trigger('click')
    await flushPromises()
    await cards()[1].trigger('click')
    await flushPromises()
    expect(p.ui.modals).toHaveLength(1)
    fail()
    await flushPromises()
    expect(p.nav.calls).toEqual([])
    await cards()[1].trigger('click')
    await flushPromises()
    expect(p.server.queries('bindInviteCompany')).toEqual([{ companyId: 201 }, { companyId: 202 }])
  })
})
