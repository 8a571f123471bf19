/*
 * Mounts the two category-tabbed list screens on an in-memory HTTP service and checks how their
 * tabs behave on failures, empty pages and tab changes. Each test assigns `responder` and then
 * calls `open`, since loading the screen already asks for the categories and then the first tab's
 * rows. Later steps fire page hooks by name or click tabs. The assertions read both the drawn text
 * and the requests recorded in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import PartyRulesList from '../partyRules/list/index.vue'
import ToDoList from '../toDo/list/index.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let responder: (req: RecordedRequest) => Reply
let screen: MountedScreen | null = null

/**
 * Titles join prefix and position, so `rows(3, 'c2')` gives c21, c22 and c23, and a text match
 * tells which category a row belongs to.
 */
const rows = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}-${i + 1}`, title: `${prefix}${i + 1}`, courseTitle: `${prefix}${i + 1}` }))
/**
 * An empty array also sets `empty`, the mark that ends a tab.
 */
const page = (data: unknown[]) => ok({ data, total: data.length, empty: data.length === 0, pageSize: 10 })
/**
 * Matches the end of the path, so `/partycon/list` leaves out the category request to
 * `/partycon/list/type`.
 */
const listCalls = (path: string) => calls.filter((c) => c.path.endsWith(path))

async function open(screenComponent: object, route: string) {
  screen = await mountScreen(screenComponent, { route })
  await flushPromises()
  await flush()
  return screen
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', userMobile: '13800000001', orgId: 'org-1001' }
  // The arrow function looks `responder` up at each request, so a test may assign it after this
  // setup has run.
  calls = useMemoryHttp((req) => responder(req))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('party-rules list', () => {
  it('a failed page toasts and leaves its tab no longer loading', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    // Categories succeed and rows fail, so a tab exists whose first page never arrives.
    responder = (req) => {
      if (req.path.endsWith('/partycon/list/type')) return page([{ id: 't1', typeName: '党章' }])
      return fail('50000000', '服务繁忙')
    }
    const s = await open(PartyRulesList, 'pages/learning/partyRules/list/index')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    expect(s.wrapper.text()).toContain('暂无数据')
    expect(s.wrapper.text()).not.toContain('加载中')
    // the bottom asks again for the same page
    s.hook('onReachBottom')
    await flush()
    // The page number advances only after rows arrive, so the failed request leaves it at 1 and
    // the retry sends 1 again.
    expect(listCalls('/partycon/list').map((c) => c.query.page)).toEqual(['1', '1'])
  })

  it('failed categories toast and leave the empty placeholder, not a loading one', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    responder = () => fail('50000000', '服务繁忙')
    const s = await open(PartyRulesList, 'pages/learning/partyRules/list/index')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    expect(s.wrapper.text()).toContain('暂无数据')
  })

  it('a page marked empty ends the tab: a later bottom asks nothing', async () => {
    responder = (req) => {
      if (req.path.endsWith('/partycon/list/type')) return page([{ id: 't1', typeName: '党章' }])
      // Ten rows move the tab on to page 2; page 2 comes back empty and sets `nomore`.
      return page(req.query.page === '1' ? rows(10, 'a') : [])
    }
    const s = await open(PartyRulesList, 'pages/learning/partyRules/list/index')
    s.hook('onReachBottom')
    await flush()
    expect(s.wrapper.text()).toContain('已经到底啦~')
    s.hook('onReachBottom')
    await flush()
    // Three loads were possible: the opening one and two bottoms. The second bottom finds the tab
    // ended, so the pages asked stop at 2.
    expect(listCalls('/partycon/list').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(listCalls('/partycon/list')[0].query).toMatchObject({ typeId: 't1', pageSize: '10' })
  })

  it('no categories: no tabs, only the empty placeholder; the pull-down and the bottom do nothing', async () => {
    responder = () => page([])
    const s = await open(PartyRulesList, 'pages/learning/partyRules/list/index')
    expect(s.wrapper.findAll('.learn-tabs__tab')).toHaveLength(0)
    expect(s.wrapper.text()).toContain('暂无数据')
    // Without categories there is no current tab, so both hooks must return before building a row
    // request.
    s.hook('onPullDownRefresh')
    s.hook('onReachBottom')
    await flush()
    expect(listCalls('/partycon/list')).toHaveLength(0)
  })
})

describe('两学一做 list', () => {
  it('a failed category load is silent', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    responder = () => fail('50000000', '服务繁忙')
    const s = await open(ToDoList, 'pages/learning/toDo/list/index')
    expect(toast).not.toHaveBeenCalled()
    expect(s.wrapper.text()).toContain('暂无数据')
  })

  it('a tab without rows starts the pull-down, which loads its first page', async () => {
    responder = (req) => {
      if (req.path.endsWith('/centre/list/cat')) return page([{ id: 'c1', catName: '学党章' }, { id: 'c2', catName: '学讲话' }])
      return page(rows(3, String(req.query.catId)))
    }
    const s = await open(ToDoList, 'pages/learning/toDo/list/index')
    // Spied on after opening, so only the tab choice can count. The spy still calls the real
    // function, which is what brings the second tab's rows.
    const pullDown = vi.spyOn(kit, 'startPullDownRefresh')
    await s.wrapper.findAll('.learn-tabs__tab')[1].trigger('click')
    await flush()
    expect(pullDown).toHaveBeenCalled()
    // One request per category: c1 from opening the screen, c2 from the pull-down. A plain load on
    // top of the pull-down would show c2 twice.
    expect(listCalls('/centre/list').map((c) => c.query.catId)).toEqual(['c1', 'c2'])
    expect(s.wrapper.text()).toContain('c21')
    // back to a loaded tab: its rows at once, no request
    await s.wrapper.findAll('.learn-tabs__tab')[0].trigger('click')
    await flush()
    expect(s.wrapper.text()).toContain('c11')
    // Still two, because a tab that already holds rows is shown without a load.
    expect(listCalls('/centre/list')).toHaveLength(2)
  })
})
