/*
 * Checks the honour form's validation and the award date helpers as plain functions, without
 * mounting a screen. `NOW` is handed in so that the results do not depend on the real clock. Most
 * form rows spread `full` and change one field, so the expected message can come from that field
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { honourProblem } from './edit/checks'
import { TimeFormat, chineseDate, isAfterNow } from './honourDate'
import type { Honour } from '@/api/honor'

/**
 * Months count from 0, so this is 6 May 2024, 10:30 local time.
 */
const NOW = new Date(2024, 4, 6, 10, 30)
const full: Honour = { awardCertificate: '[{"url":"u"}]', awardType: '党员荣誉', awardTime: '2024-05-06', userName: '张明', grantingOrgan: '机关工委', awardName: '优秀党员' }

describe('the honour form checks, first failing first', () => {
  // Kind 1 is the one that needs an awardee; kind 0 passes with an empty `userName`.
  it.each([
    ['an empty form', {}, 1, '请上传获奖证明'],
    ['no kind', { ...full, awardType: '' }, 1, '请选择荣誉类型'],
    ['no day', { ...full, awardTime: '' }, 1, '请选择获奖时间'],
    ['tomorrow', { ...full, awardTime: '2024-05-07' }, 1, '获奖时间不能大于当前时间'],
    ['today passes', { ...full, awardTime: '2024-05-06' }, 1, ''],
    ['a member honour without awardee', { ...full, userName: '' }, 1, '请选择获奖人'],
    ['an organisation honour needs no awardee', { ...full, userName: '' }, 0, ''],
    ['no granting body', { ...full, grantingOrgan: '' }, 0, '请填写颁奖单位'],
    ['no award', { ...full, awardName: '' }, 0, '请输入授予的是何种奖励'],
  ])('%s', (_case, form, kind, expected) => {
    expect(honourProblem(form as Honour, kind as 0 | 1, NOW)).toBe(expected)
  })
})

describe('award days', () => {
  it.each([
    ['2021-03-05', '2021年3月5日'],
    ['2020-12-10', '2020年12月10日'],
    ['2020-10-01', '2020年10月1日'],
    ['', ''],
  ])('TimeFormat(%j) is %j', (value, expected) => {
    expect(TimeFormat(value)).toBe(expected)
  })

  it('the card writes "YYYY年MM月DD日"', () => {
    expect(chineseDate('2021-3-5')).toBe('2021年03月05日')
    expect(chineseDate(undefined)).toBe('')
  })

  it('a day is later than now only from its midnight on', () => {
    expect(isAfterNow('2024-05-06', NOW)).toBe(false)
    expect(isAfterNow('2024-05-07', NOW)).toBe(true)
  })
})
