/*
 * Checks the requests the report services send and the pure helpers that their lists and details
 * share. Before each test the storage and HTTP are replaced by in-memory ones that answer
 * `ok(null)`, so the request tests look at what was recorded in `calls`, never at a reply. The
 * second group calls its helpers directly and reads no recorded request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { auditBadge, openRouteOf, rejectionOf, REPORT_TAB_CHECKS } from './reports'
import * as theme from './theme'
import * as joint from './internet-construction'
import { getJointList } from './construction-select'
import { deleteActivity, getActivityDetail, getActivityList, TWENTY_TAB_FILTERS } from './twenty'

let calls: RecordedRequest[]

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok(null))
  // The request tests below expect this `siteId` in the query although no call passes one, so it
  // has to be stored before a request goes out.
  storage.userInfo = { userId: '10001', orgId: 'org-1', siteId: 101 } as never
})

afterEach(() => {
  storage.userInfo = null as never
})

describe('report requests', () => {
  // %5B and %5D are encoded brackets: the audited tab's `[2, 3]` travels as `check[0]=2` and
  // `check[1]=3`, while the first tab still sends `check` with an empty value.
  it.each([
    [0, 'check='],
    [1, 'check=1'],
    [2, 'check%5B0%5D=2&check%5B1%5D=3'],
  ])('the "我的上报" tab %i sends %s', async (tab, sent) => {
    await theme.getList({ page: 1, pageSize: 10, userId: '10001', check: REPORT_TAB_CHECKS[tab], activityType: 'dqh' })
    expect(calls[0].url).toContain(sent)
    expect(calls[0].path).toMatch(/\/ms-daily\/api\/v1\/theme\/listPage$/)
  })

  it('the public list sends only its page, size, audit state and site', async () => {
    await joint.getList({ page: 1, pageSize: 10, auditTag: 2 })
    expect(calls[0].path).toMatch(/\/internetConstruction\/activity\/listPage$/)
    // Sorting the keys makes this a check of which parameters are sent, whatever their order.
    expect(Object.keys(calls[0].query).sort()).toEqual(['auditTag', 'page', 'pageSize', 'siteId'])
  })

  it('deletes post no body on the path, the zone a JSON list; ids are encoded in paths', async () => {
    await theme.deleteMeeting({ id: 'dqh-1' })
    await deleteActivity(['20d-2'])
    await getActivityDetail('a/b?c')
    // `calls` follows the order of the awaits above: the meeting delete, the zone delete, then the
    // detail.
    expect(calls[0].path).toMatch(/\/theme\/delete\/dqh-1$/)
    expect(calls[0].json ?? null).toBeNull()
    expect(calls[1].json).toEqual(['20d-2'])
    expect(calls[2].path).toMatch(/\/detail\/a%2Fb%3Fc$/)
  })

  it('the pair register writes page and size into its address before the site', async () => {
    await getJointList({ page: 2, pageSize: 15 })
    // The closing `$` pins the order: `siteId` must come last, after the page and size.
    expect(calls[0].url).toMatch(/\/ms-voluntary\/api\/v1\/internet\/construction\/select\?page=2&pageSize=15&siteId=101$/)
  })

  it.each([
    [0, {}],
    [1, { auditTag: '1' }],
    [2, { check: '1' }],
  ])('the zone tab %i filters by %j only', async (tab, sent) => {
    await getActivityList({ page: 1, pageSize: 10, userId: '10001', activityType: '20d', ...TWENTY_TAB_FILTERS[tab] })
    const { check, auditTag } = calls[0].query
    // Undefined filters are dropped first, so `{}` for tab 0 means that neither `check` nor
    // `auditTag` was sent.
    expect(Object.fromEntries(Object.entries({ check, auditTag }).filter(([, v]) => v !== undefined))).toEqual(sent)
  })
})

describe('audit states and opening', () => {
  // 9 is no known state and falls through to the rejected badge, just as 3 does.
  it.each([
    [1, '待审核', '#FFA200'],
    [2, '审核通过', '#21C499'],
    [3, '被驳回', '#E9463D'],
    [9, '被驳回', '#E9463D'],
  ])('state %s reads %s', (tag, text, color) => {
    expect(auditBadge(tag)).toEqual({ text, color })
  })

  // The last row carries a reason but is pending, so the state alone keeps the line empty.
  it.each([
    [{ auditTag: 3, reason: '照片不符' }, '驳回理由：照片不符'],
    [{ auditTag: 3, reason: '' }, ''],
    [{ auditTag: 1, reason: '旧理由' }, ''],
  ])('the rejection line of %j', (report, line) => {
    expect(rejectionOf(report)).toBe(line)
  })

  // "dqh" and "unknown" both take the default branch, which puts the leading slash before the
  // route passed in.
  it.each([
    ['ztdr', '/pages/themeday/establish/index?id=x%2F1&type=1'],
    ['lhhd', '/pages/daily/establish/index?id=x%2F1&type=1'],
    ['kfshd', '/pages/daily/establish/index?id=x%2F1&type=1'],
    ['dqh', '/pages/dqh/detail/index?id=x%2F1'],
    ['unknown', '/pages/dqh/detail/index?id=x%2F1'],
  ])('a %s row opens %s', (activityType, route) => {
    expect(openRouteOf({ id: 'x/1', activityType }, 'pages/dqh/detail/index')).toBe(route)
  })
})
