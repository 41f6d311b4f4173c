/*
 * Tests two layers of the terminal screen: `platformOperator` alone, with good and broken `bxts`
 * input, then the mounted screen that shows the operator as the last of nine rows. The screen
 * tests script one reply before mounting and read label and value pairs in page order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestShell, mountScreen, type TestShell } from '@/testing'
import { platformOperator } from './operator'
import Screen from './Beidou-xinxi.vue'

describe('platform operator', () => {
  // The key is the literal "sspt.text", so a nested `sspt` object with a `text` member gives
  // nothing. A number is turned into text, 12 becoming '12'. Arrays, bare strings, null, broken
  // JSON, empty text and undefined give '' instead of throwing, since the screen must still
  // render.
  it.each([
    ['{"sspt.text":"河南北斗运营服务中心"}', '河南北斗运营服务中心'],
    ['{"sspt":{"text":"嵌套"}}', ''],
    ['{"sspt.text":12}', '12'],
    ['{"other":"x"}', ''],
    ['["sspt.text"]', ''],
    ['"sspt.text"', ''],
    ['null', ''],
    ['{not json', ''],
    ['', ''],
    [undefined, ''],
  ])('bxts %j → %j', (bxts, operator) => expect(platformOperator(bxts)).toBe(operator))
})

let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => p.restore())

/**
 * Pairs of label and value, so one comparison covers the order of the rows as well as their
 * content.
 */
const rows = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  w.findAll('[data-test="detail-row"]').map((r) => [r.find('.detail-sheet__label').text(), r.find('.detail-sheet__value').text()])

describe('terminal data', () => {
  it('shows the nine rows in order under "加载中"', async () => {
    p.server.answer('getBdsCarDetail', {
      code: 200,
      data: {
        carOwner: '张建国',
        carPlate: '豫A·D3921',
        carOwnerPhone: '13800138000',
        stateCn: '行驶中',
        carName: '解放J6P',
        terminalType: 'BDS-8800',
        vin: 'LFWSRXRJ8J1E52817',
        tmnExpirTime: '2026-12-31',
        bxts: '{"sspt.text":"河南北斗运营服务中心"}',
      },
    })
    const { wrapper } = await mountScreen(Screen)
    expect(p.ui.loadings).toEqual(['加载中'])
    expect(p.ui.loadingShown).toBe(false)
    expect(rows(wrapper)).toEqual([
      ['人员姓名', '张建国'],
      ['车牌号码', '豫A·D3921'],
      ['手机号码', '13800138000'],
      ['车辆状态', '行驶中'],
      ['车辆品牌', '解放J6P'],
      ['设备型号', 'BDS-8800'],
      ['车架VIN号', 'LFWSRXRJ8J1E52817'],
      ['到期日期', '2026-12-31'],
      ['平台运营商', '河南北斗运营服务中心'],
    ])
  })

  // Both replies must leave nine rows in place with empty values: the labels do not depend on the
  // data, and a failure must not leave the indicator up.
  it.each([
    ['no data', { code: 200 }],
    ['a refusal', { code: 500, msg: '服务异常' }],
  ])('%s leaves every value empty and hides the indicator', async (_, reply) => {
    p.server.answer('getBdsCarDetail', reply)
    const { wrapper } = await mountScreen(Screen)
    expect(p.ui.loadingShown).toBe(false)
    expect(rows(wrapper).map(([, v]) => v)).toEqual(Array(9).fill(''))
  })
})
