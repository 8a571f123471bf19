/*
 * Checks the pure functions behind the approval screen, without mounting anything. `buildSchedule`
 * is fed one base request with small patches, and its rows are compared by status and time, then
 * by the copy row at the end. The same function is asked who may decide, and `versionCards` is
 * checked for requests with and without an earlier version.
 */
import { describe, expect, it } from 'vitest'
import { buildSchedule, NONE, PASSED, PENDING, REJECTED, REVOKED, versionCards } from './schedule'
import type { LeaveApply, LeaveAuditor } from '@/api/suspend'

/**
 * Two layers and two copy receivers, one with layer 0 and one with no layer at all; neither may
 * produce a layer row.
 */
const people: LeaveAuditor[] = [
  { userId: 'a1', userName: '甲', auditLayer: 1 },
  { userId: 'a2', userName: '乙', auditLayer: 2 },
  { userId: 'c1', userName: '丙', auditLayer: 0, copyType: 1 },
  { userId: 'c2', userName: '丁', copyType: 1 },
]
const base: LeaveApply = { id: 'r1', applyUserId: 'u', applyUserName: '张', createTime: '2024-01-01 08:00:00', status: 2, repealStatus: 0, taskList: [] }
/**
 * The default time follows the layer: layer 1 gives 2024-01-02 10:00:00, layer 2 gives 2024-01-03
 * 10:00:00. In the cases below, status 3 is a pass, 4 a rejection and 0 undecided.
 */
const t = (nowLayer: number, auditStatus: number, updateTime = `2024-01-0${nowLayer + 1} 10:00:00`) => ({ nowLayer, auditStatus, updateTime })

describe('the approval schedule', () => {
  it.each([
    ['no tasks: every layer waits', {}, [[NONE, '2024-01-01 08:00:00'], [PENDING, ''], [PENDING, '']]],
    ['layer 1 passed, layer 2 rejected', { taskList: [t(1, 3), t(2, 4)] }, [[NONE, '2024-01-01 08:00:00'], [PASSED, '2024-01-02 10:00:00'], [REJECTED, '2024-01-03 10:00:00']]],
    ['layer 1 rejected: layer 2 has no tag', { taskList: [t(1, 4)] }, [[NONE, '2024-01-01 08:00:00'], [REJECTED, '2024-01-02 10:00:00'], [NONE, '']]],
    ['revoked with a task: undecided layers lose their tag', { repealStatus: 1, taskList: [t(1, 0)] }, [[REVOKED, '2024-01-01 08:00:00'], [NONE, ''], [NONE, '']]],
    ['revoked without tasks: layers stay pending', { repealStatus: 1 }, [[REVOKED, '2024-01-01 08:00:00'], [PENDING, ''], [PENDING, '']]],
  ])('%s', (_name, patch, expected) => {
    const { rows } = buildSchedule({ ...base, ...patch } as LeaveApply, people, 'x')
    // The applicant and the two layers; the copy row is checked apart.
    expect(rows.slice(0, 3).map((r) => [r.status, r.time])).toEqual(expected)
    expect(rows.at(-1)).toMatchObject({ desc: '抄送人', userName: '丙,丁', isCopy: true, status: NONE })
  })

  // The last case has layer 0 on both sides: equal numbers are not enough, an auditing layer
  // starts at 1.
  it.each([
    ['auditor of the deciding layer', [{ userId: 'me', auditLayer: 1 }, { userId: 'me', auditLayer: 2 }], { nowLayer: 1 }, true],
    ['auditor of another layer', [{ userId: 'me', auditLayer: 2 }], { nowLayer: 1 }, false],
    ['no task yet', [{ userId: 'me', auditLayer: 1 }], undefined, false],
    ['a copy receiver only', [{ userId: 'me', auditLayer: 0, copyType: 1 }], { nowLayer: 0 }, false],
  ])('%s', (_name, who, task, expected) => {
    expect(buildSchedule({ ...base, task } as LeaveApply, who as LeaveAuditor[], 'me').isAuditor).toBe(expected)
  })

  // Both people claim layer 1, so they share one slot and the last in the list stays.
  it('a later person of one layer replaces the earlier; no copies still gives the copy row', () => {
    const { rows } = buildSchedule(base, [{ userId: 'a', userName: '先', auditLayer: 1 }, { userId: 'b', userName: '后', auditLayer: 1 }], 'x')
    expect(rows.map((r) => r.userName)).toEqual(['张', '后', ''])
  })

  it('an edited request shows "修改前" above "修改后"; a never-edited one has one card without a mark', () => {
    const types = [{ label: '事假', value: 1 }]
    expect(versionCards({ ...base, workType: '1' }, types).map((c) => [c.title, c.mark])).toEqual([['张提交的事假申请', '']])
    // The doubled and the trailing comma would give blank pictures if empty parts were kept.
    const edited = versionCards({ ...base, workType: 1, attachmentUrl: 'http://x/1.png,,http://x/2.png,', lastApply: { applyUserName: '张', attachmentUrl: '' } }, types)
    expect(edited.map((c) => c.mark)).toEqual(['修改前', '修改后'])
    expect(edited[1].pictures).toEqual(['http://x/1.png', 'http://x/2.png'])
  })
})
