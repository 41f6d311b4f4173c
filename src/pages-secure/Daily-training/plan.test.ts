/*
 * Tables of inputs and expected texts pin the pure functions of the plan module: hours, studied
 * time, pass rule, type words and the daily study window. Nothing is mounted or stored, so a row
 * can be added or moved without affecting another.
 */
import { describe, expect, it } from 'vitest'
import { hoursText, inStudyWindow, listTypeLabel, passText, studiedText, trainTypeWord } from './plan'

describe('plan words', () => {
  it.each([
    [2, false, '2学时(90分钟)'],
    [1.5, false, '1.5学时(67.5分钟)'],
    [1.1, true, '1.1学时（49.5分钟）'],
    [0.7, false, '0.7学时(31.5分钟)'],
    [undefined, false, ''],
  ])('hours of %s', (d, full, text) => expect(hoursText(d, full)).toBe(text))

  // Halves round up, so 30 seconds is the first value to count as a minute (0.5 gives 1), and 90
  // seconds gives 2.
  it.each([
    [0, '0分钟'],
    [1, '0分钟'],
    [29, '0分钟'],
    [30, '1分钟'],
    [90, '2分钟'],
    [undefined, '0分钟'],
  ])('%s seconds studied', (s, text) => expect(studiedText(s)).toBe(text))

  it.each([
    [1, '2', '完成所有视频并考核通过'],
    ['1', '1', '完成所有视频'],
    ['2', '2', '完成指定学时并考核通过'],
    [2, '0', '完成指定学时'],
    [3, '2', ''],
    [undefined, '2', ''],
  ])('pass type %j, assess %s', (passType, assessMethod, text) => expect(passText({ passType, assessMethod })).toBe(text))

  it('type words: the card knows no "2", the details do', () => {
    expect(['0', '1', '2', '3', 0].map(listTypeLabel)).toEqual(['日常培训', '岗前培训', '', '专项培训', ''])
    expect(['0', '1', '2', '3', '9'].map(trainTypeWord)).toEqual(['日常培训', '岗前培训', '违章培训', '专项培训', ''])
  })
})

describe('study window', () => {
  const at = (h: number, m: number, s = 0) => new Date(2024, 0, 1, h, m, s)
  // The clock is cut to the minute while the window keeps its seconds: 08:00:45 counts as 28800
  // and misses a start of 28830, yet 18:00:45 still passes an end of 18:00:00 plus 30. An
  // unreadable window lets the time through.
  it.each([
    ['08:00-18:00', at(7, 59, 59), false],
    ['08:00-18:00', at(8, 0), true],
    ['08:00-18:00', at(18, 0, 59), true],
    ['08:00-18:00', at(18, 1), false],
    ['08:00:30-18:00:00', at(8, 0, 45), false],
    ['08:00:00-18:00:30', at(18, 0, 45), true],
    [' 8:00 - 9:00 ', at(8, 30), true],
    [undefined, at(3, 0), true],
    ['', at(3, 0), true],
    ['08:00', at(3, 0), true],
    ['8点-9点', at(3, 0), true],
    ['25:00-26:00', at(3, 0), true],
  ])('%j at %s: %s', (window, now, ok) => expect(inStudyWindow(window, now)).toBe(ok))
})
