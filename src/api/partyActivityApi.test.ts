/*
 * Runs the organisational-life client against an in-memory HTTP kit and checks what it sends and
 * what it hands back. Each request is recorded in `calls`, and the answer comes from `reply`,
 * which a test may replace before it calls the client. The time-range cases need neither, since
 * `getSectionTime` only works on its two arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import * as api from './partyActivityApi'

/**
 * Replaced before each test, so index 0 is the first request of the current test.
 */
let calls: ReturnType<typeof useMemoryHttp>
let reply: () => ReturnType<typeof ok>
/**
 * The paths are written out rather than built from the client's constants, so a changed constant
 * shows up as a failure.
 */
const M = '/gateway/ms-meeting/api/v1'

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  reply = () => ok(null)
  // The arrow function looks `reply` up at request time; passing `reply` itself would fix the null
  // answer and ignore later assignments.
  calls = useMemoryHttp(() => reply())
})
// Puts the real `Date.now` back after the nonce test.
afterEach(() => vi.restoreAllMocks())

describe('getSectionTime', () => {
  it.each([
    ['2024-03-05 09:05:00', '2024-03-05 11:30:00', '2024年3月5日  09:05 - 11:30'],
    ['2024-03-05 09:00:00', '2024-03-06 08:00:00', '2024年3月5日  09:00 - 3月6日  08:00'],
    ['2024-03-05 09:00:00', '2024-04-05 10:00:00', '2024年3月5日  09:00 - 4月5日  10:00'],
    ['2023-12-31 20:00:00', '2024-01-01 02:00:00', '2023年12月31日20:00 - 2024年1月1日02:00'],
    ['2024-03-05 09:00:00', '', ''],
    ['not a time', '2024-03-05 09:00:00', ''],
  ])('%s to %s reads "%s"', (start, end, text) => {
    // Spacing is part of the contract: two spaces between date and time within a year, none when
    // the years differ.
    expect(api.getSectionTime(start, end)).toBe(text)
  })
})

describe('organisational-life client', () => {
  it('sends a fresh nonce with every talks request, also for the same page', async () => {
    const now = vi.spyOn(Date, 'now')
    // Each request takes one value from the queue, so equal nonces would mean the clock was read
    // only once.
    now.mockReturnValueOnce(1000).mockReturnValueOnce(2000)
    await api.getTxthList({ year: 2024, page: 1, pageSize: 10 })
    await api.getTxthList({ year: 2024, page: 1, pageSize: 10 })
    expect(calls.map((c) => c.path)).toEqual([`${M}/meetingPartTalk/list`, `${M}/meetingPartTalk/list`])
    expect(calls.map((c) => c.query.nonce)).toEqual(['1000', '2000'])
    // The numbers were passed as numbers but arrive as text, as in a real query string.
    expect(calls[0].query).toMatchObject({ year: '2024', page: '1', pageSize: '10' })
  })

  it.each([
    ['getZzshhList', () => api.getZzshhList({ page: 2, pageSize: 10 }), `${M}/meeting/orgLife/list`, { page: '2', pageSize: '10' }],
    ['getMzpydyList', () => api.getMzpydyList({ page: 1, pageSize: 10 }), `${M}/meeting/democraticAppraise/list`, { page: '1', pageSize: '10' }],
    ['getDflzjsList', () => api.getDflzjsList({ type: 1, page: 1, pageSize: 10 }), `${M}/meetingSpcial/list`, { type: '1', page: '1', pageSize: '10' }],
    ['userPosition', () => api.userPosition({ userId: '10002' }), '/gateway/ms-org-admin/org/RlBrachCommittee/user-position', { userId: '10002' }],
  ])('%s asks the right address', async (_name, run, path, query) => {
    await run()
    expect(calls[0].method).toBe('GET')
    expect(calls[0].path).toBe(path)
    // A partial match: further query keys would pass.
    expect(calls[0].query).toMatchObject(query)
  })

  it('hands a list page over as rows and total; a page without rows is an empty list', async () => {
    reply = () => ok({ data: [{ id: 1 }], total: 11 })
    expect(await api.getZzshhList({ page: 1, pageSize: 10 })).toEqual({ list: [{ id: 1 }], total: 11 })
    // The total survives although the rows are missing, so the two are normalised independently.
    reply = () => ok({ total: 3 })
    expect(await api.getZzshhList({ page: 1, pageSize: 10 })).toEqual({ list: [], total: 3 })
  })

  it.each([
    ['txth', api.deleteTxth, `${M}/meetingPartTalk/delete/a%2Fb%3Fc`],
    ['zzshh', api.deleteZzshh, `${M}/meeting/orgLife/delete/a%2Fb%3Fc`],
    ['mzpydy', api.deleteMzpydy, `${M}/meeting/democraticAppraise/delete/a%2Fb%3Fc`],
    ['dflzjs', api.deleteDflzjs, `${M}/meetingSpcial/delete/a%2Fb%3Fc`],
  ])('deletes a %s by POST with the encoded id as the last segment and no body', async (_kind, remove, path) => {
    await remove('a/b?c')
    expect(calls[0].method).toBe('POST')
    // The query string is cut off and the pattern is anchored at the end, so the encoded id must
    // close the path whatever host comes first.
    expect(calls[0].url.split('?')[0]).toMatch(new RegExp(`${path.replace(/[?%]/g, (c) => `\\${c}`)}$`))
    expect(calls[0].body).toBeUndefined()
  })

  it('reads a detail by encoded id and hands its JSON texts over unparsed', async () => {
    reply = () => ok({ id: 'x', realityMember: '[{"id":1}]' })
    // `realityMember` must still be a string here; parsing is left to the caller.
    expect(await api.getDflzjsDetail('x y')).toEqual({ id: 'x', realityMember: '[{"id":1}]' })
    expect(calls[0].url).toContain(`${M}/meetingSpcial/detail/x%20y`)
  })
})
