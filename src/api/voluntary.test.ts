/*
 * Checks the volunteer API module against an in-memory HTTP layer that answers every request with
 * null data and records it. The first two groups test pure functions by table; the last one calls
 * the API functions and then inspects the recorded method, path, query and body. Recorded requests
 * are read by position, so the order of the calls inside a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import {
  activityStatusLabel, deleteVoluntary, getOrgUserRanking, getVoluntaryDetail, getVoluntaryList, getVoluntarySignupList,
  getVoluntarySignupStatistics, rankingCursor, voluntaryAgentSignup, voluntaryApply,
} from './voluntary'

let calls: RecordedRequest[]

// Replaces the recorder before each test, so `calls[0]` is the first request of the running test
// and not one left by an earlier test.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok(null))
})

/**
 * Keeps only the part of the path after the shared activity prefix. If the prefix is absent, the
 * split has no second element and the result is undefined, which makes the path assertion fail.
 */
const at = (c: RecordedRequest) => c.path.split('/ms-voluntary/api/v1/voluntary/activity')[1]

describe('activity states', () => {
  it.each([
    [3, '进行中'],
    ['1', '已招满'],
    [0, '招募中'],
    [7, '未知状态'],
    [undefined, ''],
    [null, ''],
  ])('code %s reads "%s"', (code, label) => {
    expect(activityStatusLabel(code)).toBe(label)
  })
})

describe('ranking cursor', () => {
  it.each([
    [null, { totalHour: -1, rank: 0 }],
    [{ totalHour: 12, rank: 20 }, { totalHour: 12, rank: 20 }],
    [{ totalHour: 0, rank: 21 }, { totalHour: -1, rank: 21 }],
    [{}, { totalHour: -1, rank: 0 }],
  ])('after %j it sends %j', (last, cursor) => {
    expect(rankingCursor(last)).toEqual(cursor)
  })
})

describe('volunteer requests', () => {
  it('the proxy sign-in posts the bare list of ids', async () => {
    await voluntaryAgentSignup('vol-1', ['10001', '10003'])
    expect(calls[0].method).toBe('POST')
    expect(at(calls[0])).toBe('/signup/issuing/vol-1')
    expect(calls[0].json).toEqual(['10001', '10003'])
  })

  it('the statistics and sign-up lists send signupStatus only when given', async () => {
    await getVoluntarySignupStatistics('vol-1')
    await getVoluntarySignupList('vol-1', 2)
    // Tests for the key itself, because a `signupStatus` sent with an empty value would still be a
    // filter in the query.
    expect('signupStatus' in calls[0].query).toBe(false)
    expect(calls[1].query.signupStatus).toBe('2')
  })

  it('ids stay in their path segment; a plain id goes unchanged', async () => {
    await getVoluntaryDetail('a/b?c')
    await deleteVoluntary('vol-1')
    expect(at(calls[0])).toBe('/app/detail/a%2Fb%3Fc')
    expect(at(calls[1])).toBe('/delete/vol-1')
  })

  it('sign-up posts the activity id; the list and the branch ranking send their query as given', async () => {
    await voluntaryApply('vol-3')
    await getVoluntaryList({ page: 1, pageSize: 10 })
    await getOrgUserRanking({ orgId: 'org-1', totalHour: -1, rank: 0, page: 1, pageSize: 10 })
    expect(calls[0].json).toEqual({ activityId: 'vol-3' })
    // `siteId` is left out of the comparison because `getVoluntaryList` does not set it; the other
    // keys must be exactly the two passed in.
    expect(Object.keys(calls[1].query).filter((k) => k !== 'siteId').sort()).toEqual(['page', 'pageSize'])
    expect(calls[2].query).toMatchObject({ orgId: 'org-1', totalHour: '-1', rank: '0', page: '1', pageSize: '10' })
  })
})
