import { afterEach, describe, expect, it } from 'vitest'
import { endSession } from '@/http/session'
import { applyTilePermissions, navList, tipsList } from './tiles'

const shown = () => navList.filter((g) => g.isShow).map((g) => [g.title, g.list.filter((t) => t.isShow).map((t) => t.name)])

afterEach(() => applyTilePermissions([]))

describe('tile table', () => {
  it('holds twenty tiles in four groups, each with its own picture, all hidden at first', () => {
    expect(navList.map((g) => [g.title, g.list.length])).toEqual([
      ['安全培训', 2],
      ['安全管理', 5],
      ['安全档案', 9],
      ['北斗信息', 4],
    ])
    const tiles = navList.flatMap((g) => g.list)
    expect(new Set(tiles.map((t) => t.icon)).size).toBe(20)
    expect(tiles.every((t) => t.link.startsWith('/') && t.permis.length === 1)).toBe(true)
    expect(tipsList.map((t) => t.name)).toEqual(['行业领先', '专业服务', '学习制定', '忠于客户'])
  })
})

describe('applyTilePermissions', () => {
  it.each([
    ['no permission string', [], []],
    ['only a work-tab permission', ['work:materialApply:list'], []],
    ['only the alarm permission', ['bds:carAlarm:list'], [['北斗信息', ['报警信息']]]],
    ['the accident permission', ['archives:outInsurance:list'], [['安全档案', ['出险信息', '技术信息']]]],
    ['a near miss', ['bds:carAlarm', 'BDS:CARALARM:LIST'], []],
    ['no list at all', undefined, []],
    [
      'permissions of two groups',
      ['train:safeCase:list', 'bds:bdsAgentCarInfo:list', 'x:y:z'],
      [
        ['安全培训', ['安全案例']],
        ['北斗信息', ['北斗信息']],
      ],
    ],
  ])('%s', (_, permissions, expected) => {
    applyTilePermissions(permissions)
    expect(shown()).toEqual(expected)
  })

  it('replaces the flags of an earlier answer', () => {
    applyTilePermissions(['train:trainPlan:list'])
    applyTilePermissions(['danger:dangerCheck:list'])
    expect(shown()).toEqual([['安全管理', ['车辆三检']]])
  })

  it('hides every tile when the session ends, however it ends', () => {
    applyTilePermissions(['danger:dangerCheck:list'])
    endSession()
    expect(shown()).toEqual([])
    applyTilePermissions(['danger:dangerCheck:list'])
    endSession(['token'])
    expect(shown()).toEqual([])
  })
})
