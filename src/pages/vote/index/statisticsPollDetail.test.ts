/*
 * Mounts the voters screen with a list handed over as JSON in the route query and checks which
 * rows reach the page. The mounted screen is held in one shared variable that the row lookup reads
 * at each call, so a test has to mount before it counts rows. Bad or missing hand-overs must leave
 * the page without rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, resetKit, useMemoryStorage, waitFor, type MountedScreen } from '@/kit/testing'
import Voters from './statisticsPollDetail.vue'

const ROUTE = 'pages/vote/index/statisticsPollDetail'
const voters = Array.from({ length: 1000 }, (_, i) => ({ userId: String(20000 + i), userName: `投票人${i + 1}`, createTime: '2024-05-25 09:01:00' }))

let opened: MountedScreen | null = null
const rows = () => opened!.wrapper.findAll('[data-testid=voter-row]')

beforeEach(() => {
  resetKit()
  useMemoryStorage()
})

afterEach(() => {
  opened?.unmount()
  opened = null
})

describe('the voters of an option', () => {
  it('a thousand voters grow onto the view a few rows at first, then every row near it, in the order handed over', async () => {
    opened = await mountScreen(Voters, { route: ROUTE, query: { users: JSON.stringify(voters) } })
    expect(opened.wrapper.find('.voters__rows').attributes('data-count')).toBe('1000')
    // Read straight after mounting, before any wait, so it catches the first small batch of 1 to 4
    // rows; the waits below then see the list grow past it.
    const first = rows().length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThanOrEqual(4)
    await waitFor(() => rows().length > first)
    await waitFor(() => rows().length >= 10)
    const shown = rows()
    shown.forEach((row, i) => expect(row.text()).toContain(`投票人${i + 1}`))
    expect(shown[0].text()).toContain('投票时间: 2024-05-25 09:01')
    // only the rows near the view exist
    expect(shown.length).toBeLessThan(60)
  })

  it.each([
    ['not JSON', '{broken'],
    ['not a list', JSON.stringify({ userId: '1' })],
    ['no hand-over', undefined],
  ])('a hand-over that is %s shows nobody', async (_, users) => {
    opened = await mountScreen(Voters, { route: ROUTE, query: users === undefined ? {} : { users } })
    expect(rows()).toHaveLength(0)
    expect(opened.wrapper.find('.voters__rows').exists()).toBe(false)
  })
})
