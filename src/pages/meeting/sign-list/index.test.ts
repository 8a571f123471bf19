/*
 * Mounts the whole sign-list screen against an in-memory server that holds the meeting's detail
 * back until a test releases it. That makes visible that the lists are requested before the detail
 * arrives and are then reused. The other tests reload through the pull-down hook and make the
 * detail, the lists or both fail to see which toast appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Screen from './index.vue'

// the ring is not what these tests read
vi.mock('./Chart.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div') }) }))

const ROUTE = 'pages/meeting/sign-list/index'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let detailGate: Promise<void>
let releaseDetail: () => void
/**
 * Stamped into the member names, so lists of a second load ("成员1-2") differ from those of the
 * first ("成员1-1").
 */
let round = 1
let failDetail = false
let failLists = false

const isDetail = (c: RecordedRequest) => c.path.includes('/meeting/info/')
const listCalls = () => calls.filter((c) => c.path.endsWith('/meeting/sign/list'))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  round = 1
  failDetail = false
  failLists = false
  // A fresh gate for each test; releaseDetail is set as soon as the promise is constructed, before
  // the screen can ask.
  detailGate = new Promise((r) => (releaseDetail = r))
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  calls = useMemoryHttp(async (req) => {
    if (isDetail(req)) {
      await detailGate
      return failDetail ? fail('500', '会议加载失败') : ok({ id: 'm1', siteId: 101, realityMemberCount: 3 })
    }
    // List replies do not wait for the gate, so they can be ready before the meeting is.
    if (failLists) return fail('500', '签到列表加载失败')
    const t = req.query.signType
    return ok([{ id: `${req.query.meetingId}-${t}`, userId: `u${t}`, userName: `成员${t}-${round}`, signStatus: t === '1' ? 1 : t === '3' ? 3 : 0 }])
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('the meeting sign list', () => {
  it('asks for the three lists while the meeting is still on the way, and only once', async () => {
    screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'm1' } })
    // The gate is still closed here, so these three calls cannot have been caused by the detail's
    // reply.
    await waitFor(() => listCalls().length === 3)
    expect(calls.filter(isDetail)).toHaveLength(1)
    expect(listCalls().map((c) => [c.query.meetingId, c.query.signType])).toEqual([['m1', '1'], ['m1', '0'], ['m1', '3']])
    releaseDetail()
    await waitFor(() => screen!.wrapper.text().includes('成员1-1'))
    // Still three after the members are shown: the early lists were taken over, not fetched again.
    expect(listCalls()).toHaveLength(3)
  })

  it('a pull-down asks for the meeting and its lists again and shows the new lists', async () => {
    releaseDetail()
    screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'm1' } })
    await waitFor(() => screen!.wrapper.text().includes('成员1-1'))
    round = 2
    screen.hook('onPullDownRefresh')
    await waitFor(() => screen!.wrapper.text().includes('成员1-2'))
    expect(calls.filter(isDetail)).toHaveLength(2)
    // Three calls from opening the screen and three from the pull-down.
    expect(listCalls()).toHaveLength(6)
    await screen.wrapper.findAll('.sign-tabs__tab')[2].trigger('click')
    expect(screen.wrapper.text()).toContain('成员3-2')
  })

  // The two booleans set failDetail and failLists. In the second case both fail, yet only the
  // meeting's message may appear.
  it.each([
    ['the lists fail', false, true, ['签到列表加载失败']],
    ['the meeting fails', true, true, ['会议加载失败']],
  ])('when %s, only the toast of what is shown comes', async (_name, detail, lists, toasts) => {
    failDetail = detail
    failLists = lists
    releaseDetail()
    screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'm1' } })
    await waitFor(() => vi.mocked(kit.showToast).mock.calls.length > 0)
    // The wait above ends at the first toast; these 20 ms give an unwanted second one time to show
    // up.
    await new Promise((r) => setTimeout(r, 20))
    expect(vi.mocked(kit.showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasts)
    expect(screen.wrapper.find('.sign-item').exists()).toBe(false)
  })
})
