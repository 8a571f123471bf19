import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import CardInfo from './cardinfo.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 } as typeof storage.userInfo
  calls = useMemoryHttp((req) => ok({ userId: req.query.userId, userName: '张明', sex: 2, lastPayDay: '2024-05-06' }))
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
})

describe('the member card screen', () => {
  it.each([
    [{ clientTicket: '10003', type: 6 }, '10003'],
    [{}, '10001'],
  ])('with %j shows the card of %s and its QR code', async (query, userId) => {
    screen = await mountScreen(CardInfo, { route: 'pages/user/card/cardinfo', query })
    await waitFor(() => screen!.wrapper.find('.member-card').exists())
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '100', userId })
    expect(screen.wrapper.find('.member-card__qr').attributes('src')).toMatch(new RegExp(`clientTicket=${userId}&type=6$`))
    expect(screen.wrapper.find('.member-card__sex--female').exists()).toBe(true)
    expect(screen.wrapper.find('.member-card__track').exists()).toBe(false)
  })

  it('a ticket that is no id asks nothing', async () => {
    screen = await mountScreen(CardInfo, { route: 'pages/user/card/cardinfo', query: { clientTicket: 'a/../b', type: 6 } })
    await waitFor(() => true)
    expect(calls).toEqual([])
  })
})
