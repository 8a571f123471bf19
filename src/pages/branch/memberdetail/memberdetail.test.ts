/*
 * Opens the member detail screen with ids in its route query and checks the two requests it sends
 * and the blocks it fills from them. One fake handler serves both: paths containing memberCard get
 * the replaceable card reply, the rest get the fixed member PM. The tests vary the card reply to
 * show that the member part does not depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Detail from './memberdetail.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Held as a function and called per request, so a test can swap the card reply after beforeEach
 * has installed the handler.
 */
let card: () => ReturnType<typeof ok>
/**
 * The checks below tie these codes to the screen: sex 2 appears as ♀, tags 2 and 6 as two labels,
 * and type 7 leaves the category text empty.
 */
const PM = { id: '9', orgId: 'org-1', siteId: 101, pmName: '张明', pmSex: 2, pmNation: '汉族', pmType: 7, pmJoinPartyTime: '2012-07-01', tags: ['2', '6'] }

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  card = () => ok({ lastPayDay: '2024-05-06', branchCommitteeCount: 3, memberShipMeetingCount: 2, groupMeetingCount: 5, partyLectureCount: 1, themePartyDayCount: 7 })
  calls = useMemoryHttp((req) => (req.path.includes('memberCard') ? card() : ok(PM)))
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const open = async (query: Record<string, string>) => {
  screen = await mountScreen(Detail, { route: 'pages/branch/memberdetail/memberdetail', query })
  await flushPromises()
  return screen.wrapper
}

describe('member detail', () => {
  it('asks the member and the card at once, with the ids percent-encoded, and shows both', async () => {
    // Both ids hold characters that would change the URL: an unencoded slash would add a path
    // segment and a question mark would start the query.
    const w = await open({ orgId: 'org/1', pmId: '9?x' })
    expect(calls.map((c) => c.path.split('/api/v1/')[1])).toEqual(['pm/org%2F1/9%3Fx', 'memberCard/get'])
    // The recorded query holds the plain id, unlike the path, where the same id reads 9%3Fx.
    expect(calls[1].query).toMatchObject({ page: '1', pageSize: '10', userId: '9?x' })
    expect(w.find('.memberdetail__name').text()).toBe('张明♀')
    expect(w.findAll('.memberdetail__fact').map((f) => f.text())).toEqual(['民族：汉族', '人员类别：', '入党日期：2012-07-01'])
    expect(w.findAll('.memberdetail__tag').map((t) => t.text())).toEqual(['支部管理员', '老年党员'])
    expect(w.find('.memberdetail__pay').text()).toBe('最近缴纳日期：2024-05-06')
    // The first line is skipped because it precedes the five counts; without a card, as in the
    // next test, there are exactly five lines.
    expect(w.findAll('.memberdetail__line').map((l) => l.text()).slice(1)).toEqual(['支部委员会：3次', '支部党员大会：2次', '党小组会：5次', '党课：1次', '共参加主题党日7次'])
  })

  it('a member without a card shows the blocks with empty counts and no payment line; a failure is quiet', async () => {
    card = () => ok(null)
    let w = await open({ orgId: 'org-1', pmId: '9' })
    expect(w.find('.memberdetail__pay').exists()).toBe(false)
    expect(w.findAll('.memberdetail__line').map((l) => l.text())).toEqual(['支部委员会：次', '支部党员大会：次', '党小组会：次', '党课：次', '共参加主题党日次'])
    screen!.unmount()
    card = () => fail('10000500', '出错了')
    const toast = vi.spyOn(kit, 'showToast')
    w = await open({ orgId: 'org-1', pmId: '9' })
    // The failed card request stays silent, and the name must still be there because it comes from
    // the other request.
    expect(toast).not.toHaveBeenCalled()
    expect(w.find('.memberdetail__name').exists()).toBe(true)
  })
})
