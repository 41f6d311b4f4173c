// Every detail screen: a failed load shows the failed view (not empty labels), "重新加载" asks
// again and shows the record; until the answer neither the record nor "暂无数据" stands there.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fakeMapKit } from '@/platform/map/fake'
import type { OperationName } from '@/config/api'
import { createTestShell, deferred, flushPromises, mountScreen, type TestShell } from '@/testing'
import Contract from '@/pages-secure/Hetong-xinxi/Hetong-xinxi-details.vue'
import Accident from '@/pages-secure/BeInDanger-Info/BeInDanger-Info-details.vue'
import Loan from '@/pages-secure/Daikuan-xinxi/Daikuan-xinxi-details.vue'
import Debt from '@/pages-secure/Jiekuan-xinxi/Jiekuan-xinxi-details.vue'
import Violation from '@/pages-secure/Weizhang-xinxi/Weizhang-xinxi-details.vue'
import Material from '@/pages-work/Cailiao-shenqing/Cailiao-shenqing-details.vue'
import Action from '@/pages-secureB/zhuanxiang-xingdong/detail.vue'
import Rule from '@/pages-secure/Guizhang-zhidu/Guizhang-zhidu-details.vue'
import Case from '@/pages-secure/Safety-case/Safety-case-details.vue'
import Hazard from '@/pages-secure/Hidden-alter/Hidden-alter-details.vue'
import Meeting from '@/pages-secure/Daily-meeting/Daily-meeting-details.vue'
import Plan from '@/pages-secure/Daily-training/Daily-training-details.vue'
import News from '@/pages-work/news/detail.vue'
import Mileage from '@/pages-secure/tec-info/travelMileageDetail.vue'
import Position from '@/pages-secure/Dingwei/Dingwei.vue'
import Inspection from '@/pages-secure/Car-sanjian/Car-sanjian-details.vue'

let p: TestShell
let map: ReturnType<typeof fakeMapKit>
beforeEach(() => {
  p = createTestShell()
  // Put in place before a screen is mounted, for the whole table of screens, and taken down again
  // after the test.
  map = fakeMapKit()
})
afterEach(() => {
  map.restore()
  p.restore()
})

// screen, its operation, its query, a record and a text that only the record shows
const SCREENS: Array<[string, Component, OperationName, Record<string, string>, Record<string, unknown>, string]> = [
  ['contract', Contract, 'contractDetail', { id: '1' }, { driverName: '王师傅' }, '王师傅'],
  ['accident', Accident, 'outInsuranceDetail', { id: '1' }, { carNo: '豫A12345' }, '豫A12345'],
  ['loan', Loan, 'carLoanDetail', { id: '1' }, { carNo: '豫A12345' }, '豫A12345'],
  ['debt', Debt, 'debtAccountDetail', { id: '1' }, { carNo: '豫A12345' }, '豫A12345'],
  ['violation', Violation, 'carViolateDetail', { id: '1' }, { carNo: '豫A12345' }, '豫A12345'],
  ['material application', Material, 'getMaterialApplyDetail', { id: '1' }, { materialName: '行驶证原件' }, '行驶证原件'],
  ['special action', Action, 'specialActionDetail', { id: '1' }, { title: '夏季百日行动' }, '夏季百日行动'],
  ['rule', Rule, 'getInstitutionById', { id: '1' }, { name: '安全生产制度' }, '安全生产制度'],
  ['safety case', Case, 'GetSafetyCaseDetails', { id: '1' }, { title: '追尾事故' }, '追尾事故'],
  ['hazard', Hazard, 'dangerChangeDetail', { id: '1' }, { checkUser: { carNo: '豫A12345' }, checkData: { changerState: '2' } }, '豫A12345'],
  ['meeting', Meeting, 'mettingDetail', { id: '1' }, { title: '七月安全例会' }, '七月安全例会'],
  ['plan', Plan, 'GetDailTrainingDetails', { id: '7' }, { planDate: '2024-07', endDuration: 0 }, '2024-07'],
  ['news', News, 'getNewReadNews', { id: '45' }, { title: '高温提示' }, '高温提示'],
  ['technical file', Mileage, 'getTravelMileageById', { id: '1' }, { recordUser: '李师傅' }, '李师傅'],
  ['position', Position, 'getLocationDetail', {}, { carId: '9', carPlate: '豫A·D3921', glat: 34.7, glng: 113.6 }, '豫A·D3921'],
  [
    'inspection step form',
    Inspection,
    'dangerCheckInfo',
    { checkId: '3' },
    { checkInfo: { checkStatus: '2' }, stepList: [{ stepSort: 1, stepName: '出车前', projectList: [{ projectName: '轮胎' }] }] },
    '轮胎',
  ],
]

describe('detail screens: loading, failed with a retry, then the record', () => {
  // The last entry of a row has to be a text that comes from the record alone. If it also stood in
  // a label or title, the check that it is absent after the failure would not hold. The hazard row
  // shows that it may lie deeper in the record, here in `checkUser.carNo`.
  it.each(SCREENS)('%s', async (_name, Screen, op, query, data, text) => {
    // The single failing answer is used by the load on mounting; the standing answer below it then
    // serves the retry. With only the standing one, the failed view would never appear.
    p.server.answerOnce(op, { code: 500, msg: '服务异常' })
    p.server.answer(op, { code: 200, data })
    const { wrapper } = await mountScreen(Screen, query)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    // The failed view must stand in place of the record, not beside it.
    expect(wrapper.text()).not.toContain(text)
    // No false "0分钟" studied, no bare labels.
    expect(wrapper.text()).not.toMatch(/累计学习时长|人员姓名|车牌号码|登记日期|会议名称/)
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    // Exactly two requests: the one on mounting and the one from the retry. A screen that loads
    // twice by itself, or a retry that asks twice, fails here.
    expect(p.server.to(op)).toHaveLength(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain(text)
  })

  it('while the record is on its way: the spinner, no labels and no "暂无数据"', async () => {
    const answer = deferred<unknown>()
    // This promise is never resolved, so the screen stays in its loading state for the rest of the
    // test.
    p.server.answer('contractDetail', () => answer.promise)
    const { wrapper } = await mountScreen(Contract, { id: '1' })
    expect(wrapper.find('[data-test="load-loading"] .van-loading').exists()).toBe(true)
    expect(wrapper.text()).not.toMatch(/人员姓名|暂无数据/)
  })

  // The failed view is for a screen that has nothing to show yet. Once a record is there, a failed
  // refresh must not take it away.
  it('a plan shown once stays shown when a later load (the screen coming back) fails', async () => {
    p.server.answer('GetDailTrainingDetails', { code: 200, data: { planDate: '2024-07', endDuration: 120 } })
    const { wrapper, ctx } = await mountScreen(Plan, { id: '7' })
    // Replaces the standing answer after the first load has succeeded, so only the load set off by
    // the screen's show event fails.
    p.server.answer('GetDailTrainingDetails', { code: 500, msg: '服务异常' })
    ctx.fire('show')
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    // The `endDuration` of 120 reads as 2 minutes, so the field counts seconds. The text is that
    // of the first answer, since the second one carried no data.
    expect(wrapper.text()).toContain('累计学习时长2分钟')
  })
})
