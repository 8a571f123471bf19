/*
 * Mounts the sign-in statistics screen against an in-memory server and checks which requests it
 * sends and what it draws from the answers. The fake server tells a count from a list by page
 * size: size 1 gets a total without rows, any other size gets rows. The handler looks up `reply`
 * at the time of a request, so a test that wants a failure replaces it before `open()`. `calls`
 * keeps the requests in the order they arrived, and the hooks rebuild this shared state around
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Statistics from './statistics.vue'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let reply: (query: Record<string, string>) => Reply
let screen: MountedScreen | null = null

const row = (id: string, userName: string) => ({ id, userId: id, userName, siteId: 101, signInTime: '2030-01-01 09:00' })
/**
 * Writes a request as status:page:pageSize, so "0:1:1" is the unsigned count and "1:1:10" the
 * first page of the signed list.
 */
const asked = () => calls.map((c) => `${c.query.status}:${c.query.page}:${c.query.pageSize}`)

async function open() {
  calls = useMemoryHttp((req) => reply(req.query))
  screen = await mountScreen(Statistics, { route: 'pages/cadreEducation/course/statistics', query: { specialClassId: 'c1', courseId: 'k1' } })
  await flushPromises()
  return screen.wrapper
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  reply = (q) => {
    // The chart's total of 3 is the sum of these two counts, 2 signed and 1 unsigned.
    if (q.pageSize === '1') return ok({ data: [], total: q.status === '1' ? 2 : 1 })
    return ok(q.status === '1' ? { data: [row('u1', '张明'), row('u2', '李华')], total: 2 } : { data: [row('u3', '王强')], total: 1 })
  }
})

afterEach(() => {
  screen?.unmount()
  screen = null
})

describe('course sign-in statistics', () => {
  it('asks both counts and the signed list together, and lists from that one page', async () => {
    const w = await open()
    expect(asked()).toEqual(['0:1:1', '1:1:1', '1:1:10'])
    expect(w.find('.course-chart__total').text()).toBe('参加人员3人')
    expect(w.findAll('.course-sign-item__name').map((n) => n.text())).toEqual(['张明', '李华'])
  })

  it('asks the unsigned list of its own when that tab is chosen', async () => {
    const w = await open()
    await w.findAll('.course-sign-tabs__tab')[1].trigger('click')
    await flushPromises()
    // Skips the three opening requests, leaving just what the tab change sent.
    expect(asked().slice(3)).toEqual(['0:1:10'])
    expect(w.findAll('.course-sign-item__name').map((n) => n.text())).toEqual(['王强'])
  })

  it.each([['0'], ['1']])('a failed count of status %s shows the empty picture and no list', async (status) => {
    // Holds the default replies for the fallback below; calling `reply` there instead would make
    // the new function call itself without end.
    const counted = reply
    reply = (q) => (q.pageSize === '1' && q.status === status ? fail('500', 'x') : counted(q))
    const w = await open()
    expect(w.find('.course-chart').exists()).toBe(false)
    expect(w.find('.course-sign-item').exists()).toBe(false)
    expect(w.find('.x-empty').exists()).toBe(true)
  })

  it('a failed first page after good counts says so under the tabs', async () => {
    const counted = reply
    reply = (q) => (q.pageSize === '10' ? fail('500', '名单加载失败') : counted(q))
    const w = await open()
    expect(w.find('.course-chart').exists()).toBe(true)
    expect(w.find('.course-sign-item').exists()).toBe(false)
    expect(w.find('.course-sign-tabs').text()).toContain('名单加载失败')
  })
})
