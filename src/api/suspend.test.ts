/*
 * Checks the leave service in two ways: the addresses and queries its requests produce, and the
 * helpers that turn server rows into labels, options and times. In-memory storage and HTTP are set
 * up anew for each test, and requests are read back from `calls` in the order they were awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { displayStatus, leaveAudit, leaveRepeal, leaveTypeName, leaveTypeOptions, statusLabel, toMinutes, attachmentList, getDetailById } from './suspend'

let calls: RecordedRequest[]

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok(null))
})

/**
 * The path after the service's base; it is undefined when the base is absent, which fails the
 * comparison.
 */
const at = (c: RecordedRequest) => c.path.split('/ms-temporary-leader/api/v1/')[1]

describe('leave requests', () => {
  it('a decision goes in the query only, without the identity arguments left out', async () => {
    await leaveAudit({ taskId: 't 1', auditStatus: 3 })
    const [c] = calls
    expect(c.method).toBe('POST')
    expect(at(c)).toBe('apply/audit')
    // `siteId` is set aside because the call does not pass it; what remains must be exactly the
    // caller's arguments.
    const { siteId: _site, ...own } = c.query
    expect(own).toEqual({ taskId: 't 1', auditStatus: '3' })
    expect(c.json ?? null).toBeNull()
  })

  it('a revoke names the request and the user in its path; ids cannot leave their segment', async () => {
    await leaveRepeal({ applyId: 12, userId: 34 })
    await getDetailById({ id: 'a/../b?x' })
    expect(at(calls[0])).toBe('apply/repeal/12/34')
    const { siteId: _site, ...own } = calls[0].query
    expect(own).toEqual({})
    expect(calls[0].json ?? null).toBeNull()
    expect(calls[1].path.endsWith('apply/get/by/a%2F..%2Fb%3Fx')).toBe(true)
  })

  it('leave types become integer options; a text id matches a number', () => {
    // "x" parses to NaN and is filtered out, and the null row is dropped before its fields are
    // read, so one option remains.
    const options = leaveTypeOptions([{ id: '3', baseValue: '年假' }, { id: 'x', baseValue: '坏' }, null])
    expect(options).toEqual([{ label: '年假', value: 3 }])
    expect(leaveTypeName(options, 3)).toBe('年假')
    expect(leaveTypeName(options, '3')).toBe('年假')
    expect(leaveTypeName(options, 9)).toBe('')
  })

  // The first row shows a revoke winning over `doneStatus` 1. In the last, a null `repealStatus`
  // matches no rule, so `status` 7 passes through and, lying outside 1 to 3, reads as revoked.
  it.each([
    [{ repealStatus: 1, doneStatus: 1, status: 2 }, 4, '已撤销', '已撤销'],
    [{ repealStatus: 0, doneStatus: 1, status: 2 }, 1, '审核中', '审批中'],
    [{ repealStatus: 0, doneStatus: 3, status: 4 }, 2, '已驳回', '被驳回'],
    [{ repealStatus: 0, doneStatus: 2, status: 3 }, 3, '已通过', '已通过'],
    [{ repealStatus: null, doneStatus: 2, status: 7 }, 7, '已撤销', '已撤销'],
  ])('%j shows %s', (row, status, received, own) => {
    expect(displayStatus(row)).toBe(status)
    expect(statusLabel(status, false)).toBe(received)
    expect(statusLabel(status, true)).toBe(own)
  })

  it('times are cut after the minutes and attachments split at commas', () => {
    expect(toMinutes('2023-05-01 09:30:00')).toBe('2023-05-01 09:30')
    expect(toMinutes('2023-05-01 09:30')).toBe('2023-05-01 09:30')
    expect(toMinutes(undefined)).toBe('')
    // The trailing comma leaves an empty piece after the split, which must not become a third
    // picture.
    expect(attachmentList('http://a/1.png,http://a/2.png,')).toEqual(['http://a/1.png', 'http://a/2.png'])
    expect(attachmentList('')).toEqual([])
  })
})
