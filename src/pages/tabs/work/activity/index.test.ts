/*
 * Mounts the activity hub on in-memory storage and HTTP and follows its three tabs through
 * loading, paging, deleting and publishing rights. Tab changes and deletions are called directly
 * on the component through `vmOf()`, while reaching the bottom is played as a page hook. `calls`
 * records each request, so the tests judge paths, queries and counts. `themes` is the replaceable
 * reply for the first tab and must be set before `open()`, which already waits for that tab's
 * first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { confirmModal, fail, mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import ActivityHub from './index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let themes: (req: RecordedRequest) => ReturnType<typeof ok>

/** the waits allow for a busy machine */
const WAIT_MS = 8000
const SECRETARY = { userId: '10002', siteId: 101, orgId: 'org-1001', pmType: 1, orgName: '第一党支部' }
const row = (id: string, extra: Record<string, unknown> = {}) => ({ id, activityTitle: `活动${id}`, status: 0, publishUserId: '10002', startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:00:00', ...extra })
/**
 * Cuts one page out of `total` numbered rows. With 25 rows and a size of 10, page 3 slices 20 to
 * 30 and holds the 5 rows left; a page past the end is empty.
 */
const pageOf = (req: RecordedRequest, total: number) => {
  const page = Number(req.query.page)
  const size = Number(req.query.pageSize)
  const rows = Array.from({ length: total }, (_, i) => row(`t-${i + 1}`)).slice((page - 1) * size, page * size)
  return ok({ data: rows, total })
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { ...SECRETARY } as never
  storage.allResource = [{ sourceCode: 'app_themeday_create' }]
  themes = (req) => pageOf(req, 25)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/themeParty/filter/list')) return themes(req)
    if (req.path.endsWith('/activity/filter/list')) return pageOf(req, 40)
    if (req.path.endsWith('/goodActivity/list')) return ok({ data: [row('g-1')], total: 1 })
    if (req.path.includes('/praise-info')) return ok({ count: 0, isSelfOpt: false })
    return ok(null)
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const lists = (part: string) => calls.filter((c) => c.path.endsWith(part))
const vmOf = () => screen!.vm as unknown as { changeTab(i: number): void; remove(id: unknown): Promise<void>; $_list_list: unknown[] }

async function open() {
  screen = await mountScreen(ActivityHub, { route: 'pages/tabs/work/activity/index' })
  // Waits for the request, not for its success, so this also serves tests whose first load fails.
  await waitFor(() => lists('/themeParty/filter/list').length === 1, WAIT_MS)
  await flushPromises()
}

describe('activity hub', () => {
  it('loads the theme days with the default filters of this year', async () => {
    await open()
    // These are the values behind `INITIAL_SELECTION`: scope 0 and state 0 pick the first options,
    // 0 and 10, while sort 1 picks the second, `orderType` 2.
    expect(lists('/themeParty/filter/list')[0].query).toEqual({ page: '1', pageSize: '10', scopeType: '0', stateType: '10', orderType: '2', selectYear: String(new Date().getFullYear()), siteId: expect.anything() })
  })

  it('a tab change after three pages asks page 1 with 30 rows, once', async () => {
    await open()
    for (const n of [2, 3]) {
      await new Promise((r) => setTimeout(r, 120))
      screen!.hook('onReachBottom')
      await waitFor(() => lists('/themeParty/filter/list').length === n, WAIT_MS)
    }
    // Three pages of 10 rows were loaded, so the new tab asks for the same extent in one request:
    // page 1 with 30 rows.
    vmOf().changeTab(2)
    await waitFor(() => lists('/activity/filter/list').length === 1, WAIT_MS)
    // Leaves time for a second request to turn up; without the pause the count of one would be
    // checked too early to catch a duplicate.
    await new Promise((r) => setTimeout(r, 150))
    expect(lists('/activity/filter/list')).toHaveLength(1)
    expect(lists('/activity/filter/list')[0].query).toMatchObject({ page: '1', pageSize: '30', type: '2' })
    expect(lists('/activity/filter/list')[0].query.orgId).toBeUndefined()
  })

  it('after a failed first load a tab change loads the first page', async () => {
    themes = () => fail('10000500', '服务繁忙')
    vi.spyOn(kit, 'showToast')
    await open()
    vmOf().changeTab(1)
    await waitFor(() => lists('/goodActivity/list').length === 1, WAIT_MS)
    // No page was loaded before the change, so the size stays at 10, unlike the 30 asked after
    // three loaded pages.
    expect(lists('/goodActivity/list')[0].query).toMatchObject({ page: '1', pageSize: '10' })
    await flushPromises()
    expect(screen!.wrapper.text()).toContain('活动g-1')
  })

  it('deleting one of several removes it without a request; deleting the last asks page 1 again', async () => {
    // The first request brings rows a and b, so deleting a leaves a row on screen and deleting b
    // empties the list.
    themes = (req) => (lists('/themeParty/filter/list').length > 1 && req.query.page === '1' ? ok({ data: [], total: 0 }) : ok({ data: [row('a'), row('b')], total: 2 }))
    const toast = vi.spyOn(kit, 'showToast')
    await open()
    for (const id of ['a', 'b']) {
      // `remove` stays pending until its modal is answered, so the promise is kept here and
      // awaited only after `confirmModal()`. Awaiting it at once would hang the test.
      const done = vmOf().remove(id)
      await waitFor(() => openModals().length === 1, WAIT_MS)
      expect(openModals()[0].content).toBe('删除该活动？')
      confirmModal()
      await done
    }
    const deletes = calls.filter((c) => c.path.endsWith('/themeParty/delete'))
    expect(deletes.map((c) => c.query.id)).toEqual(['a', 'b'])
    expect(toast).toHaveBeenCalledWith({ title: '删除成功' })
    await waitFor(() => lists('/themeParty/filter/list').length === 2, WAIT_MS)
  })

  it('excellent activities delete through the theme-day service and open activities through the daily one', async () => {
    await open()
    vmOf().changeTab(1)
    await waitFor(() => lists('/goodActivity/list').length === 1, WAIT_MS)
    const done = vmOf().remove('g-1')
    await waitFor(() => openModals().length === 1, WAIT_MS)
    confirmModal()
    await done
    expect(calls.filter((c) => c.path.endsWith('/themeParty/delete')).map((c) => c.query.id)).toEqual(['g-1'])
    vmOf().changeTab(2)
    await waitFor(() => lists('/activity/filter/list').length === 1, WAIT_MS)
    // The space in the id shows the encoding: this service takes the id in the path, as "t%201",
    // whereas the theme-day service takes it in the query.
    const second = vmOf().remove('t 1')
    await waitFor(() => openModals().length === 1, WAIT_MS)
    confirmModal()
    await second
    expect(calls.some((c) => c.path.endsWith('/ms-daily/api/v1/activity/delete/t%201') && c.method === 'POST')).toBe(true)
  })

  it('the publish button follows the right', async () => {
    // Overrides the right granted in `beforeEach`, and does so before the mount so that the first
    // drawing already lacks it.
    storage.allResource = []
    await open()
    expect(screen!.wrapper.find('[data-testid=activity-publish]').exists()).toBe(false)
    expect(screen!.wrapper.find('.activity-xtab__plan--low').exists()).toBe(true)
  })
})
