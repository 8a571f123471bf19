/*
 * Mounts the sign statistics page over an HTTP stub and checks which status each tab requests. The
 * stub records the requests, and the test reads their status values in order, waiting for one more
 * after each click.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './index.vue'

const ROUTE = 'pages/train-class/sign-datastic/index'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

/**
 * The statuses of the user-list requests in the order sent. The summary request ends in
 * /class/sign/statistics and is therefore left out.
 */
const listed = () => calls.filter((c) => c.path.endsWith('/class/sign/user/statistics')).map((c) => c.query.status)

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/class/sign/statistics')) return ok({ allCount: 3, signCount: 1, leaveCount: 1, noSignCount: 1 })
    if (req.path.endsWith('/class/sign/user/statistics')) {
      return ok({ data: [{ userId: `u-${req.query.status}`, userName: `学员${req.query.status}` }], total: 1 })
    }
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
})

describe('the sign statistics screen', () => {
  it('tabs ask for status 1, 2 and 0', async () => {
    screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'course-1' } })
    // The first list request goes out without a click, so the first tab is the initial one.
    await waitFor(() => listed().length === 1)
    expect(listed()).toEqual(['1'])
    expect(calls.find((c) => c.path.endsWith('/class/sign/user/statistics'))?.query.courseId).toBe('course-1')
    const tabs = screen.wrapper.findAll('[role=tab]')
    expect(tabs.map((t) => t.text())).toEqual(['已签到', '请假', '未签到'])
    await tabs[1].trigger('click')
    // Each click waits for its own request before the next, which keeps the recorded order
    // certain.
    await waitFor(() => listed().length === 2)
    await tabs[2].trigger('click')
    await waitFor(() => listed().length === 3)
    await tabs[0].trigger('click')
    await waitFor(() => listed().length === 4)
    // Not signed in is status 0, a falsy value that must still be sent. The closing '1' shows that
    // returning to a tab asks again instead of reusing the earlier list.
    expect(listed()).toEqual(['1', '2', '0', '1'])
  })
})
