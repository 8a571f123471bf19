/*
 * Mounts the branch's floating-member screens over in-memory storage and HTTP, then checks the
 * rows shown and the requests sent. A test steers the server through `reply`, while `calls`
 * records what was asked. The first group drives the tabbed managing screen: paging, cancelling
 * and switching tabs. The second covers the inflow list, which keeps asking for pages until it has
 * the total. Hooks set up the user and the server before each test and unmount the screen
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { confirmModal, fail, mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Manage from './index/index.vue'
import Inflow from '../inflowMe/index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let reply: (req: RecordedRequest) => ReturnType<typeof ok>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001', siteId: 101 } as typeof storage.userInfo
  // The arrow looks `reply` up on every request, so a test can swap the server's behaviour after
  // the screen has mounted.
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(kit, 'showToast')
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

const toasts = () => vi.mocked(kit.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const member = (id: number) => ({ userId: String(id), name: `人${id}`, userName: `人${id}`, type: '外出务工', createTime: '2024-03-02 10:00:00' })
/**
 * Answers like a paged server: `page` counts from 1 and `total` is the full length, whatever the
 * slice. With 230 rows and size 100, page 3 slices 200 to 300 and returns the last 30.
 */
const pageOf = <T>(rows: T[], req: RecordedRequest) => {
  const page = Number(req.query.page)
  const size = Number(req.query.pageSize)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length })
}

describe('branch floating members', () => {
  let outflow: ReturnType<typeof member>[]
  beforeEach(() => {
    outflow = Array.from({ length: 30 }, (_, i) => member(i + 1))
    reply = (req) => {
      // The match is case-sensitive, so a path ending in `inflowMemberList` does not stop here,
      // its M being a capital.
      if (req.path.endsWith('memberList')) return pageOf(outflow, req)
      if (req.path.endsWith('inflowMemberList')) return pageOf([member(90)], req)
      if (req.path.endsWith('approvalList')) return pageOf([{ id: 'fa-1', userName: '郑伟', type: '', status: 2, auditDes: '不全', reasonDetail: 'x', applyTime: '2024-01-01 09:00:00' }], req)
      if (req.path.endsWith('cancelFloat')) {
        // The row really leaves the server's list, so a reload shows the cancel: member 2 becomes
        // the first row.
        outflow = outflow.filter((r) => r.userId !== req.query.userId)
        return ok(null)
      }
      return ok(null)
    }
  })

  const open = async () => {
    screen = await mountScreen(Manage, { route: 'pages/branch/floating-party-members/index/index' })
    // Ten cells mean the first page of the 30 members is drawn; the tests then act on rows by
    // index.
    await waitFor(() => screen!.wrapper.findAll('.float-rows__cell').length === 10)
    return screen
  }
  // Reads the list state straight from the component, because `show`, the flag of an opened row,
  // is easier to check there than in the markup.
  const rows = () => (screen!.vm as unknown as { $_list_list: { userId: string; show: boolean }[] }).$_list_list

  it('keeps one action open on the outflow tab', async () => {
    await open()
    const cells = screen!.wrapper.findAllComponents({ name: 'van-swipe-cell' })
    // The open event is emitted on the swipe cell itself, so no touch gesture has to be simulated.
    // Opening row 3 after row 1 must close row 1.
    cells[1].vm.$emit('open', { name: '', position: 'right' })
    cells[3].vm.$emit('open', { name: '', position: 'right' })
    await waitFor(() => rows()[3].show)
    expect(rows().map((r) => r.show).filter(Boolean)).toHaveLength(1)
  })

  it('a confirmed cancel sends the member, says "操作成功" and reloads from page 1; a refused one keeps the rows', async () => {
    await open()
    await screen!.wrapper.findAll('.float-rows__action')[0].trigger('click')
    await waitFor(() => openModals().length === 1)
    expect(openModals()[0]).toMatchObject({ title: '提示', content: '确认取消流动' })
    confirmModal()
    await waitFor(() => toasts().includes('操作成功'))
    expect(calls.find((c) => c.path.endsWith('cancelFloat'))?.query).toMatchObject({ userId: '1' })
    await waitFor(() => rows()[0]?.userId === '2')
    // The last recorded call is the reload, so it must come after the cancel and start at page 1
    // again.
    expect(calls.at(-1)?.query).toMatchObject({ page: '1', pageSize: '10' })

    // From here each request fails, so the ten rows that remain are those loaded before the
    // refusal.
    reply = () => fail('10000003', '该党员不是本支部的流动党员')
    await screen!.wrapper.findAll('.float-rows__action')[0].trigger('click')
    await waitFor(() => openModals().length === 1)
    confirmModal()
    await waitFor(() => toasts().includes('该党员不是本支部的流动党员'))
    expect(rows()).toHaveLength(10)
  })

  it('a new tab asks as many rows as were loaded, through its own request', async () => {
    await open()
    screen!.hook('onReachBottom')
    // Reaching the bottom adds page 2 to page 1, giving 20 loaded rows; the next tab must then ask
    // for page 1 with size 20.
    await waitFor(() => rows().length === 20)
    await screen!.wrapper.findAll('.float-manage__tab')[2].trigger('click')
    // the outflow rows do not show under the new tab while its reply is out
    expect(screen!.wrapper.find('.float-rows__cell').exists()).toBe(false)
    expect(screen!.wrapper.find('.float-record').exists()).toBe(false)
    await waitFor(() => screen!.wrapper.find('.float-record').exists())
    expect(calls.find((c) => /approvalList$/.test(c.path))?.query).toMatchObject({ page: '1', pageSize: '20' })
    const row = screen!.wrapper.find('.float-record')
    expect(row.find('.float-record__title').text()).toBe('郑伟申请结束流动')
    // The record does carry a `reasonDetail`, yet this row must leave the flow reason out and show
    // the audit text instead.
    expect(row.text()).not.toContain('流动原因')
    expect(row.text()).toContain('驳回原因 : 不全')
  })

  it('the inflow tab asks "确认取消流入?"', async () => {
    await open()
    await screen!.wrapper.findAll('.float-manage__tab')[1].trigger('click')
    // Both tabs use the same action class, so the inflow label is awaited first to be sure the
    // click lands on an inflow row.
    await waitFor(() => screen!.wrapper.text().includes('流入时间：'))
    await screen!.wrapper.find('.float-rows__action').trigger('click')
    await waitFor(() => openModals().length === 1)
    expect(openModals()[0].content).toBe('确认取消流入?')
    // Answers the first dialog with false: it must close without any `cancelMember` request.
    confirmModal(0, false)
    await waitFor(() => openModals().length === 0)
    expect(calls.some((c) => c.path.endsWith('cancelMember'))).toBe(false)
  })
})

describe('inflow members', () => {
  it('pages until the total and counts every member', async () => {
    const all = Array.from({ length: 230 }, (_, i) => ({ id: `m${i}`, orgId: 'org-1003', siteId: 103, pmName: `党员${i}`, pmSex: i % 2 ? 1 : 2, pmType: 1, tags: ['5'] }))
    reply = (req) => pageOf(all, req)
    screen = await mountScreen(Inflow, { route: 'pages/branch/inflowMe/index' })
    await waitFor(() => screen!.wrapper.find('.inflow-me__count').text() === '共230名流动党员')
    // 100 + 100 + 30 rows reach the total of 230, so a fourth request would be one too many.
    expect(calls.map((c) => [c.query.page, c.query.pageSize])).toEqual([['1', '100'], ['2', '100'], ['3', '100']])
    expect(screen.wrapper.findAll('.pm-row')).toHaveLength(230)
  })

  it('shows the empty picture without members', async () => {
    reply = () => ok({ data: [], total: 0 })
    screen = await mountScreen(Inflow, { route: 'pages/branch/inflowMe/index' })
    await waitFor(() => !screen!.wrapper.text().includes('加载中'))
    expect(screen.wrapper.find('.inflow-me__count').exists()).toBe(false)
    // A total of 0 ends the paging after the first reply.
    expect(calls).toHaveLength(1)
  })
})
