/*
 * Runs the upload rules over plain records, without a page or requests. The first table puts each
 * form through the status line, the permission to send and the choice of operation together, so
 * the three can't drift apart. The other two cover month matching against a fixed date and the
 * order of the form checks.
 */
import { describe, expect, it } from 'vitest'
import type { StudyScoreRecord } from '@/api/points'
import { canSend, firstProblem, isThisMonth, operationOf, statusLine } from './upload'

describe('study score upload', () => {
  it.each<[string, StudyScoreRecord, string | null, boolean, 'save' | 'update']>([
    ['no record this month', {}, null, true, 'save'],
    ['pending', { id: 's1', auditStatus: 1 }, '本月已有上传记录，状态为：待审核', false, 'update'],
    ['approved', { id: 's1', auditStatus: 2 }, '本月已有上传记录，状态为：审核通过', false, 'update'],
    ['rejected with a reason', { id: 's1', auditStatus: 3, rejectReason: '图片不清晰' }, '本月已有上传记录，状态为：审核不通过，不通过原因：图片不清晰', true, 'save'],
    ['rejected without one', { id: 's1', auditStatus: 3 }, '本月已有上传记录，状态为：审核不通过', true, 'save'],
    ['an id without a review state', { id: 's1' }, null, true, 'update'],
  ])('%s', (_name, form, line, sendable, operation) => {
    expect(statusLine(form)).toBe(line)
    expect(canSend(form)).toBe(sendable)
    // Pending and approved forms still give `update` though they may not be sent: `operationOf`
    // doesn't ask `canSend`, so callers need both.
    expect(operationOf(form)).toBe(operation)
  })

  // Index 4 is May, hence `month: 5` in the matching rows.
  const may = new Date(2026, 4, 20)
  it.each<[string, StudyScoreRecord | null, boolean]>([
    ['this month, stamped this year', { month: 5, createTime: '2026-05-01 09:00:00' }, true],
    ['this month a year ago', { month: 5, createTime: '2025-05-01 09:00:00' }, false],
    ['this month without a time', { month: 5 }, true],
    ['month as text', { month: '5' as unknown as number }, true],
    ['an earlier month', { month: 4, createTime: '2026-04-01 09:00:00' }, false],
    ['nothing', null, false],
  ])('%s', (_name, record, mine) => {
    expect(isThisMonth(record, may)).toBe(mine)
  })

  // `'[]'` is a non-empty string but an empty picture list, and a score of spaces trims to
  // nothing, so both count as missing.
  it.each<[StudyScoreRecord, string | null]>([
    [{ imageUrl: '', score: '' }, '请上传积分图片'],
    [{ imageUrl: '[]', score: '30' }, '请上传积分图片'],
    [{ imageUrl: '[{"url":"/a.png"}]', score: '   ' }, '请填写积分'],
    [{ imageUrl: '[{"url":"/a.png"}]', score: '30' }, null],
  ])('checks %o', (form, problem) => {
    expect(firstProblem(form)).toBe(problem)
  })
})
