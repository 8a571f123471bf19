/*
 * Checks the transfer API's pure helpers and the requests it sends, without a network. The helper
 * tests compare return values directly. The request tests rely on the set-up before each test,
 * which puts a member in storage and records every request in `calls`, so a test reads its own
 * requests by position, in the order it awaited them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { rejectTodo } from '@/api/todo'
import {
  applyDo, applyHeading, applyStatusBadge, applyStatusStamp, getList, getMycheckList, isExistTransferFlow, letterPictures, managerApplyDo,
  parseTransferContent, todoStatusBadge, withDraw,
} from './transfer'

let calls: RecordedRequest[]

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The `siteId` set here is what the list queries below expect as '101', although neither list
  // function passes it.
  storage.userInfo = { userId: '10001', siteId: 101 }
  // A new array for each test, so `calls[0]` is the first request of the current test. Every
  // request gets this same successful reply.
  calls = useMemoryHttp(() => ok({ applyId: 'ta-9' }))
})

describe('status tables', () => {
  // Statuses are compared as numbers, so '2' and 2 find the same entry. 0 has no entry and gets
  // the empty badge, while -1 has a badge but no stamp.
  it.each([
    [1, '待审批', '#FFA200', 'transfer-stamp-pending.svg'],
    ['2', '审批通过', '#21C499', 'transfer-stamp-approved.svg'],
    [3, '驳回', '#E9463D', 'transfer-stamp-rejected.svg'],
    [-1, '已撤销', '#A7A7A7', ''],
    [0, '', '', ''],
    [null, '', '', ''],
    ['', '', '', ''],
  ])('an application of status %s reads "%s"', (status, text, color, stamp) => {
    expect(applyStatusBadge(status)).toEqual({ text, color })
    expect(applyStatusStamp(status)).toBe(stamp)
  })

  // To-do codes are numbered differently from application statuses: 1 means approved here but
  // pending above. In the second row `isCancel` 1 turns the code into '-1' before `approvalStatus`
  // 1 is looked at.
  it.each([
    [{ isCancel: '1', approvalStatus: '0' }, '已撤销'],
    [{ isCancel: 1, approvalStatus: 1 }, '已撤销'],
    [{ isCancel: '0', approvalStatus: '0' }, '待审批'],
    [{ approvalStatus: 1 }, '审批通过'],
    [{ approvalStatus: '2' }, '驳回'],
    [{ approvalStatus: '-1' }, '已撤销'],
    [{ approvalStatus: '9' }, ''],
  ])('a to-do %o reads "%s": a withdrawal is tested first', (item, text) => {
    expect(todoStatusBadge(item as never).text).toBe(text)
  })

  // The type goes through `Number`, so '1' counts as 1, while undefined becomes NaN and falls to
  // "入".
  it('headings: "出" for type 1 only', () => {
    expect(applyHeading(1)).toBe('组织关系转出申请')
    expect(applyHeading('1', ' ')).toBe('组织关系转出 申请')
    expect(applyHeading(2)).toBe('组织关系转入申请')
    expect(applyHeading(undefined)).toBe('组织关系转入申请')
  })
})

describe('texts the service keeps as JSON', () => {
  // Each bad row stops at a different step: '{' makes `JSON.parse` throw, '[1]' parses but is an
  // array, and null is no string. The last row shows that keys other than the four fields are
  // dropped.
  it.each([
    ['{', { outOrgName: '', inOrgName: '', createTime: '', userName: '' }],
    ['[1]', { outOrgName: '', inOrgName: '', createTime: '', userName: '' }],
    [null, { outOrgName: '', inOrgName: '', createTime: '', userName: '' }],
    [JSON.stringify({ outOrgName: '甲', inOrgName: '乙', createTime: '2024-05-20', userName: '张明', extra: 1 }), { outOrgName: '甲', inOrgName: '乙', createTime: '2024-05-20', userName: '张明' }],
  ])('to-do content %s', (content, fields) => {
    expect(parseTransferContent(content)).toEqual(fields)
  })

  it('a letter: no text is no row, "[]" and unreadable text are a row without pictures', () => {
    expect(letterPictures('')).toBeNull()
    expect(letterPictures(undefined)).toBeNull()
    expect(letterPictures('[]')).toEqual([])
    expect(letterPictures('不是列表')).toEqual([])
    expect(letterPictures(JSON.stringify([{ name: 'a.png', url: 'https://x/a.png' }]))).toEqual([{ name: 'a.png', url: 'https://x/a.png' }])
  })
})

describe('requests', () => {
  it('the member list leaves out a type it was not given', async () => {
    await getList({ page: 1, pageSize: 10 })
    // `type` was passed on as undefined and must not appear as a key. Numbers arrive as text.
    expect(calls[0].query).toEqual({ siteId: '101', page: '1', pageSize: '10' })
    await getMycheckList({ page: 1, pageSize: 10, typeCodeSet: 7001 })
    expect(calls[1].query).toEqual({ siteId: '101', page: '1', pageSize: '10', typeCodeSet: '7001' })
  })

  // `applyDo` unwraps `data` itself, while `managerApplyDo` returns the whole reply, so callers of
  // the two can't be swapped without changing how they read the result.
  it('filing resolves with the payload, the administrator\'s filing with the envelope', async () => {
    await expect(applyDo({ type: 1 })).resolves.toEqual({ applyId: 'ta-9' })
    await expect(managerApplyDo({ type: 1 })).resolves.toMatchObject({ stateCode: '00000000', data: { applyId: 'ta-9' } })
    expect(calls[0].json).toEqual({ type: 1 })
    expect(calls[0].method).toBe('POST')
  })

  it('ids in paths and the reason are encoded', async () => {
    await isExistTransferFlow('a/b?c')
    await withDraw('ta 1')
    await rejectTodo({ id: 't/4', reason: '不符合&x=1' })
    // Unencoded, the slash would add a path segment and the "?" would start a query.
    expect(calls[0].url).toContain('/isExistTransferFlow/a%2Fb%3Fc')
    expect(calls[1].query.applyId).toBe('ta 1')
    expect(calls[2].url).toContain('/todo/item/reject/t%2F4?')
    // Had the "&" gone out raw, `remarks` would end before it and `x` would become a parameter of
    // its own.
    expect(calls[2].query.remarks).toBe('不符合&x=1')
  })
})
