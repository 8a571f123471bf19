/*
 * Mounts the member card page and checks whose card is requested, how the reply is displayed and
 * what the QR code encodes. A replaceable reply function produces the member record from the
 * requested user id, and the recorded requests show which id was asked for. The signed-in user is
 * 10001, so any other id must have come from the page query or the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import CardInfo from './cardinfo.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Called at request time, so a test can replace it any time before opening the page.
 */
let reply: (userId: unknown) => unknown

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101, pmType: 1 } as typeof storage.userInfo
  reply = (userId) => ({ userId, userName: '张明', sex: 2, lastPayDay: '2024-05-06', branchCommitteeCount: 2 })
  // Every request gets the member record, whatever its path.
  calls = useMemoryHttp((req) => ok(reply(req.query.userId)))
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
})

/**
 * Returns only once the card is rendered, so it suits cases in which a member is found.
 */
async function open(query: Record<string, string | number> = {}) {
  screen = await mountScreen(CardInfo, { route: 'pages/user/card/cardinfo', query })
  await waitFor(() => screen!.wrapper.find('.member-card').exists())
  return screen
}

describe('the member card screen', () => {
  // A clientTicket in the query picks the member; without one the signed-in user 10001 is asked
  // for.
  it.each([
    [{ clientTicket: '10003', type: 6 }, '10003'],
    [{}, '10001'],
  ])('with %j asks the first page of ten for %s and shows its QR code', async (query, userId) => {
    const s = await open(query)
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '10', userId })
    // The pattern is anchored at the end, so the address must finish with this ticket and type 6.
    expect(s.wrapper.find('.member-card__qr').attributes('src')).toMatch(new RegExp(`clientTicket=${userId}&type=6$`))
    expect(s.wrapper.find('.member-card__track').exists()).toBe(false)
  })

  it('builds the QR code from the member the reply names', async () => {
    reply = () => ({ userId: '10002', userName: '李华' })
    const s = await open({ clientTicket: '10003', type: 6 })
    // The request asked for 10003 but the reply names 10002, and the code must follow the reply.
    expect(s.wrapper.find('.member-card__qr').attributes('src')).toMatch(/clientTicket=10002&type=6$/)
  })

  it('shows the lines in order, 0 for a missing count and "暂无记录" without a payment', async () => {
    // Leaves out lastPayDay and all the counts, so those lines have to show their fallback texts.
    reply = (userId) => ({ userId, userName: '陈静', sex: 2, userNation: '汉族', identity: '群众', joinPartyDay: '2010-07-01', orgName: '第一支部' })
    const s = await open()
    const lines = s.wrapper.findAll('.member-card__fact, .member-card__line').map((l) => l.text())
    expect(lines).toEqual([
      '民族：汉族', '人员类别：群众', '入党日期：2010-07-01', '党组织：第一支部',
      '最近缴纳日期：暂无记录', '支部委员会：0次', '支部党员大会：0次', '党课：0次', '党小组会：0次', '共参加主题党日0次',
    ])
  })

  it.each([
    [1, '党员电子证', '党员电子证'],
    [5, '电子证', '电子证'],
  ])('for pmType %s the title bar reads %s and the heading %s', async (pmType, title, heading) => {
    // Only pmType changes; the user's other fields are carried over. It must be set before the
    // page opens.
    storage.userInfo = { ...storage.userInfo!, pmType } as typeof storage.userInfo
    const s = await open({ clientTicket: '10003', type: 6 })
    expect(s.wrapper.find('.member-card__ribbon').text()).toBe(heading)
    expect(s.page.title).toBe(title)
  })

  // Only 1 gives the male sign; 2 and a missing value both end up female.
  it.each([[1, 'male'], [2, 'female'], [null, 'female']])('sex %s shows the %s sign', async (sex, sign) => {
    reply = (userId) => ({ userId, sex })
    const s = await open()
    expect(s.wrapper.find(`.member-card__sex--${sign}`).exists()).toBe(true)
  })

  it('opens the QR pop-up from the code', async () => {
    const s = await open()
    await s.wrapper.find('.member-card__qr').trigger('click')
    // The pop-up is looked up in the whole document, not in the page's wrapper.
    await waitFor(() => document.querySelector('.card-qr__title') !== null)
    expect(document.querySelector('.card-qr')?.textContent).toContain('党员电子证二维码')
    expect(document.querySelector('.card-qr')?.textContent).toContain('扫码获取党员情况')
    expect(document.querySelector('.card-qr__image')?.getAttribute('src')).toMatch(/clientTicket=10001&type=6$/)
  })

  it('a ticket that is no id asks nothing', async () => {
    // Mounted directly, because open() waits for a member card and this page settles on the empty
    // state instead.
    screen = await mountScreen(CardInfo, { route: 'pages/user/card/cardinfo', query: { clientTicket: 'a/../b', type: 6 } })
    // the screen has settled on the empty state, not on one that still loads
    await waitFor(() => screen!.wrapper.find('.x-empty').exists() && !(screen!.vm as unknown as { loading: boolean }).loading)
    // The malformed ticket must stop the request altogether; falling back to the signed-in user
    // would leave a recorded call here.
    expect(calls).toEqual([])
  })
})
