/*
 * Checks the two functions behind an overview card: cardLook, which turns a row into its badge,
 * tip and date, and formUrl, which turns it into the address of its form. Both depend only on the
 * row passed in, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cardLook, formUrl } from './overview'

describe('certificate card', () => {
  // In the first case longTerm "1" wins before examState and state are looked at, so "2" in both
  // still gives badge "1" and grey. The red in the second case comes from state "2", not from
  // comparing the date with today, so it does not depend on the clock.
  it.each([
    [
      'long-term in state "2"',
      { examState: '2', longTerm: '1', state: '2', passDate: '2020-01-01' },
      { state: '1', tip: '证件详情，去查看', date: '长期', dateColor: '#666666' },
    ],
    [
      'a passed date',
      { examState: '2', state: '2', passDate: '2026-12-20' },
      { state: '2', tip: '证件到期，需更新', date: '2026-12-20', dateColor: '#F2232B' },
    ],
    [
      'under review',
      { examState: '3', state: '1', passDate: '2030-01-01' },
      { state: '3', tip: '证件审核中，请等候', date: '2030-01-01', dateColor: '#666666' },
    ],
    ['to correct, no date', { examState: '4' }, { state: '4', tip: '证件未通过，去修改', date: '', dateColor: '#666666' }],
    ['an unknown state', { examState: '9', passDate: '2030-01-01' }, { state: '9', tip: '', date: '2030-01-01', dateColor: '#666666' }],
  ])('%s', (_what, row, look) => {
    expect(cardLook(row)).toEqual(look)
  })

  // The id "a&b" must come out as "a%26b", or the "&" would split the query. A kind without a
  // route gives undefined.
  it.each([
    [{ cardType: 'transCert', cardTypeId: 7 }, '/pages-work/Zhengjian-buchuan/Yunshuzheng-add?cardTypeId=7&cardType=transCert'],
    [{ cardType: 'idCard', cardTypeId: 'a&b' }, '/pages-work/Zhengjian-buchuan/Shenfenzheng-add?cardTypeId=a%26b&cardType=idCard'],
    [{ cardType: 'driveCard', cardTypeId: 2 }, '/pages-work/Zhengjian-buchuan/Jiashizheng-add?cardTypeId=2&cardType=driveCard'],
    [{ cardType: 'driveCert', cardTypeId: 3 }, '/pages-work/Zhengjian-buchuan/Xingshizheng-add?cardTypeId=3&cardType=driveCert'],
    [{ cardType: 'categoryCard', cardTypeId: 4 }, '/pages-work/Zhengjian-buchuan/Huoyunzigezheng-add?cardTypeId=4&cardType=categoryCard'],
    [{ cardType: 'passport', cardTypeId: 5 }, undefined],
  ])('%j opens %s', (row, url) => {
    expect(formUrl(row)).toBe(url)
  })
})
