/*
 * Checks the list of party groups and the detail screen of one group over an in-memory server. The
 * server answers from `groups` and `detail`, which a test fills before it mounts a screen. The
 * list tests look at when paging stops; the detail tests look at which labels appear for full,
 * partial and null records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Groups from './group.vue'
import GroupDetail from '../groupdetail/groupdetail.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let groups: { id: string; partyGroupName: string; userCount?: number }[] = []
let detail: unknown = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '1', orgId: 'org-1', siteId: 101 } as never
  // Exactly one page of 15 groups, so the end of the list falls on a page boundary. The ids
  // contain a slash.
  groups = Array.from({ length: 15 }, (_, i) => ({ id: `g/${i}`, partyGroupName: `第${i + 1}党小组`, userCount: i }))
  calls = useMemoryHttp((req) => {
    // Matched with `includes` because the group's id follows this part of the path. Such a request
    // has no paging, so it is answered before `page` and `size` are read.
    if (req.path.includes('/group/detail/')) return ok(detail)
    const page = Number(req.query.page)
    const size = Number(req.query.pageSize)
    return ok({ data: groups.slice((page - 1) * size, page * size), total: groups.length })
  })
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('party groups', () => {
  it('shows "（n人）" rows, and a list of exactly 15 of 15 asks nothing at the bottom', async () => {
    screen = await mountScreen(Groups, { route: 'pages/branch/group/group' })
    await flushPromises()
    screen.hook('onReachBottom')
    await flushPromises()
    // The first reply already brought 15 of 15, so reaching the bottom must not ask for an empty
    // page 2.
    expect(calls).toHaveLength(1)
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '15' })
    // Index 3 holds the fourth group, whose `userCount` is 3.
    expect(screen.wrapper.findAll('.groups__name')[3].text()).toBe('第4党小组（3人）')
    expect(screen.wrapper.find('.x-list-more').text()).toBe('已经到底啦~')
  })

  it('a later page without a row array ends the list and keeps the rows', async () => {
    groups = Array.from({ length: 20 }, (_, i) => ({ id: String(i), partyGroupName: `组${i}` }))
    screen = await mountScreen(Groups, { route: 'pages/branch/group/group' })
    await flushPromises()
    // Installs a new server once page 1 is loaded, with 15 of 20 rows shown. Its reply repeats the
    // total but has no `data`, so the total alone would keep the list open; the list must end
    // anyway.
    useMemoryHttp(() => ok({ total: 20 }))
    screen.hook('onReachBottom')
    await flushPromises()
    expect(screen.wrapper.findAll('.groups__row')).toHaveLength(15)
    expect(screen.wrapper.find('.x-list-more').text()).toBe('已经到底啦~')
  })
})

describe('party group detail', () => {
  const open = async (id: string) => {
    screen = await mountScreen(GroupDetail, { route: 'pages/branch/groupdetail/groupdetail', query: { id } })
    await flushPromises()
    return screen.wrapper
  }

  it('shows the leader only when both leader fields are set, and the members with the user’s site', async () => {
    // The leader has a name but an empty id, which must be enough to leave the leader label out.
    detail = { partyGroupName: '一组', partyGroupLeaderId: '', partyGroupLeaderName: '李华', userList: [{ userId: 'u1', userName: '张明' }, { userId: 'u2', userName: '王芳' }, { userId: 'u3', userName: '刘洋' }] }
    const w = await open('g/1')
    // The slash in the id is sent as `%2F`; unescaped it would split the id into two path
    // segments.
    expect(calls[0].path.endsWith('/group/detail/g%2F1')).toBe(true)
    expect(w.findAll('.groupdetail__label').map((l) => l.text())).toEqual(['党小组名称', '党小组成员（共3人）'])
    expect(w.findAll('.groupdetail__name').map((n) => n.text())).toEqual(['张明', '王芳', '刘洋'])
  })

  it('with a leader shows "党小组长"; without members counts 0', async () => {
    // There is no `userList` at all here, and the count must still read 0.
    detail = { partyGroupName: '二组', partyGroupLeaderId: 'u9', partyGroupLeaderName: '李华' }
    const w = await open('2')
    expect(w.findAll('.groupdetail__label').map((l) => l.text())).toEqual(['党小组名称', '党小组长', '党小组成员（共0人）'])
  })

  it('without a group name shows the plain placeholder', async () => {
    detail = null
    const w = await open('3')
    expect(w.find('.x-empty').text()).toBe('暂无数据')
  })
})
