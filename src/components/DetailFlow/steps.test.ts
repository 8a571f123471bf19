/*
 * Checks how a to-do record becomes progress steps, without mounting a component. Two small
 * builders supply a complete record and its approvers, so each case spells out just the fields it
 * is about. The cases cover order, titles, approver filtering and unknown states.
 */
import { describe, expect, it } from 'vitest'
import type { TodoApprover, TodoDetail, TodoItem } from '@/api/todo'
import { approvalSteps } from './steps'

/**
 * The spread comes last, so a case can override any default, such as the type code.
 */
const detail = (item: Partial<TodoItem>, approvers: TodoApprover[]): TodoDetail => ({
  todoItem: { id: 't', typeTitle: '会议请假', typeCode: '9001', createUserId: '10001', createUserName: '张明', createTime: '2024-05-20 09:00:00', ...item },
  todoUserList: approvers,
})
const a = (userId: string, approvalStatus: string, extra: Partial<TodoApprover> = {}): TodoApprover => ({ userId, userName: `用户${userId}`, userType: 0, approvalStatus, ...extra })

describe('approval progress', () => {
  it('starts with the submission, then one step per approver in order', () => {
    const steps = approvalSteps(detail({}, [a('10101', '1', { remark: '同意', approvalTime: '2024-05-20 10:00:00' }), a('10002', '0')]), '10002')
    expect(steps.map((s) => [s.title, s.statusText, s.statusColor, s.caption])).toEqual([
      ['提交会议请假', null, null, '张明'],
      ['用户10101', '已同意', 'success', '同意'],
      ['我', '待审批', 'normal', ''],
    ])
    expect(steps[0].time).toBe('2024-05-20 09:00:00')
  })

  it('a transfer is submitted by the administrator', () => {
    expect(approvalSteps(detail({ typeCode: '7001', typeTitle: '组织关系转接' }, []), 'x')[0].title).toBe('管理员提交组织关系转接')
  })

  // The approver of user type 1 drops out, while the submitter 10001 stays because the filter
  // never touches the first step.
  it.each(['401', '402'])('kind %s shows only the approvers of user type 0', (typeCode) => {
    const steps = approvalSteps(detail({ typeCode }, [a('10101', '1', { userType: 1 }), a('10002', '0')]), 'x')
    expect(steps.map((s) => s.userId)).toEqual(['10001', '10002'])
  })

  it.each([['2', '已驳回', 'error'], ['3', null, null], ['', null, null]])('an approver in state "%s" shows %s', (state, text, color) => {
    // Skips the submission at index 0 to reach the lone approver.
    const [, step] = approvalSteps(detail({}, [a('10002', state)]), 'x')
    expect([step.statusText, step.statusColor]).toEqual([text, color])
  })
})
