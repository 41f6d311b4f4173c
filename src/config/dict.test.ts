import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config/config'
import { useHttpClient, type HttpRequest } from '@/platform/http'
import { createFakeHttp } from '@/platform/http/fake'
import { useUi } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui/fake'
import { api } from './api'
import { listClassColors, myDict, toDictOption, toDictRecord } from './dict'

describe('badge colours by style class', () => {
  it.each([
    ['primary', '#1D65FF', '#E9F0FF'],
    ['yellow', '#FFD400', '#FFF9E5'],
    ['warning', '#FC942D', '#FFF5EA'],
    ['danger', '#DD1A21', '#FCE9E9'],
    ['success', '#18B729', '#E4F4E6'],
    ['info', '#808080', '#F2F2F2'],
    ['default', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    ['Primary', '', ''],
    ['DANGER', '', ''],
    [' info', '', ''],
    ['constructor', '', ''],
    ['toString', '', ''],
    ['__proto__', '', ''],
  ])('%j gives %j on %j', (listClass, color, bgc) => {
    const row = { dictValue: '1', dictLabel: 'L', listClass: listClass as string }
    expect(toDictOption(row)).toEqual({ value: '1', label: 'L', listClass, color, bgc })
  })

  it('covers exactly the six classes', () => {
    expect(Object.keys(listClassColors)).toEqual(['primary', 'yellow', 'warning', 'danger', 'success', 'info'])
  })
})

describe('server rows into options', () => {
  it('keeps one member per type of the answer, rows in the server order', () => {
    const record = toDictRecord({
      sys_car_plate_color: [
        { dictValue: '2', dictLabel: '黄色', listClass: 'yellow', dictSort: 1 },
        { dictValue: '1', dictLabel: '蓝色', listClass: 'primary', dictSort: 2 },
      ],
      sys_car_head_color: [{ dictValue: '0', dictLabel: '白色' }],
    })
    expect(record).toEqual({
      sys_car_plate_color: [
        { value: '2', label: '黄色', listClass: 'yellow', color: '#FFD400', bgc: '#FFF9E5' },
        { value: '1', label: '蓝色', listClass: 'primary', color: '#1D65FF', bgc: '#E9F0FF' },
      ],
      sys_car_head_color: [{ value: '0', label: '白色', listClass: undefined, color: '', bgc: '' }],
    })
    // field order of an option
    expect(Object.keys(record.sys_car_plate_color[0])).toEqual(['value', 'label', 'listClass', 'color', 'bgc'])
  })

  it.each([
    ['no data', undefined, {}],
    ['null data', null, {}],
    ['a list instead of a record', [{ dictValue: '1' }], {}],
    ['a type whose rows are not a list', { a: null }, { a: [] }],
    ['a type with no rows', { a: [] }, { a: [] }],
  ])('%s', (_, data, expected) => {
    expect(toDictRecord(data)).toEqual(expected)
  })
})

describe('api.getDict', () => {
  let fake: ReturnType<typeof createFakeHttp>
  const restore: Array<() => void> = []
  beforeEach(() => {
    fake = createFakeHttp()
    restore.push(useHttpClient(fake.client), useUi(createFakeUi().ui))
  })
  afterEach(() => {
    while (restore.length) restore.pop()!()
  })

  it.each([
    ['one joined text', ['sys_car_manager_range,sys_car_grade']],
    ['separate names', ['sys_car_manager_range', 'sys_car_grade']],
  ])('sends one GetDictionary with the names in the path, given %s', async (_, types) => {
    fake.answer({
      status: 200,
      data: { code: 200, data: { sys_car_grade: [{ dictValue: '1', dictLabel: '一级', listClass: 'success' }] } },
    })
    const record = await api.getDict(...types)
    expect(fake.sent).toHaveLength(1)
    const req = fake.sent[0] as HttpRequest
    expect(req).toMatchObject({
      url: config.baseURL + '/system/dict/data/types/sys_car_manager_range,sys_car_grade',
      method: 'GET',
      query: undefined,
    })
    // a requested type the answer lacks is left out
    expect(record).toEqual({
      sys_car_grade: [{ value: '1', label: '一级', listClass: 'success', color: '#18B729', bgc: '#E4F4E6' }],
    })
  })

  it('gives an empty record for an answer without data', async () => {
    await expect(api.getDict('sys_user_sex')).resolves.toEqual({})
  })

  it('fails, delivering no record, when the operation fails', async () => {
    fake.answer({ status: 200, data: { code: 500, msg: '字典不存在' } })
    await expect(api.getDict('sys_trade_type')).rejects.toMatchObject({ code: 500 })
  })
})

describe('fixed lists', () => {
  const red = { color: '#F2232B', bgc: '#FFEDED' }
  const blue = { color: '#309AFF', bgc: '#E9F3FF' }

  it('hold the codes, labels and colours the screens show', () => {
    expect(myDict).toEqual({
      yesOrNo_list: [
        { value: '0', label: '否', ...red },
        { value: '1', label: '是', ...blue },
      ],
      state_List: [
        { value: '0', label: '处理中', ...red },
        { value: '1', label: '已完成', ...blue },
      ],
      matStateList: [
        { value: '0', label: '待审核', color: '#808080', bgc: '#F2F2F2' },
        { value: '1', label: '未归还', ...red },
        { value: '2', label: '已归还', ...blue },
        { value: '3', label: '不通过', color: '#FC942D', bgc: '#FFF5EA' },
      ],
      payType_List: [
        { value: '0', label: '公对公' },
        { value: '1', label: '公对私' },
        { value: '2', label: '私对公' },
        { value: '3', label: '私对私' },
      ],
      driver_state_list: [
        { value: '0', label: '在职' },
        { value: '1', label: '离职' },
      ],
      trainPlan_trainType_list: [
        { value: '0', label: '日常培训', duration: 2 },
        { value: '1', label: '岗前培训', duration: 72 },
        { value: '3', label: '专项培训' },
      ],
    })
  })

  it('cannot be changed while the app runs', () => {
    expect(() => (myDict.yesOrNo_list as unknown as unknown[]).push({})).toThrow()
    expect(() => {
      ;(myDict.matStateList[0] as { label: string }).label = 'x'
    }).toThrow()
    expect(Object.isFrozen(myDict)).toBe(true)
  })
})
