/*
 * Mounts the leave approval screen over an in-memory HTTP layer and checks when it asks for the
 * auditors and what it then draws. The handlers in `detail` and `people` answer the two reads, and
 * a test swaps them before mounting, because the screen asks as soon as it opens. `calls` keeps
 * the requests in order, so `peopleAsked` shows both how often and for which ids the auditors were
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './index.vue'

type Reply = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>> | { throws: string }

let screen: MountedScreen | null = null
let calls: RecordedRequest[]
let detail: (id: string) => Reply
let people: (id: string) => Reply

const DETAIL = (id: string) => ({
  id, applyUserId: '10009', applyUserName: '甲', workType: '3', applyDesc: '探亲', startTime: '2024-01-01 09:00:00', endTime: '2024-01-02 18:00:00',
  status: 2, repealStatus: 0, createTime: '2023-12-30 10:00:00', taskList: [], task: { id: 't-1', nowLayer: 1 },
})
const PEOPLE = [
  { userId: '10002', userName: '乙', auditLayer: 1, copyType: 0 },
  { userId: '10003', userName: '丙', auditLayer: 0, copyType: 1 },
]

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // User 10002 is 乙, the auditor of layer 1, and the default detail has `nowLayer` 1, so the
  // decision footer is offered unless a test changes a reply.
  storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
  detail = (id) => ok(DETAIL(id))
  people = () => ok(PEOPLE)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/apply/base/value/select/1001')) return ok([{ id: '3', baseValue: '年假' }])
    const byApply = /\/apply\/user\/get\/by\/applyId\/([^/]+)$/.exec(req.path)
    if (byApply) return people(decodeURIComponent(byApply[1]))
    // The auditors' path has `/user` between `/apply` and `/get/by/`, so this pattern cannot match
    // it and the two reads never get each other's reply.
    const byId = /\/apply\/get\/by\/([^/]+)$/.exec(req.path)
    if (byId) return detail(decodeURIComponent(byId[1]))
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

async function open(id = 'leave-1') {
  screen = await mountScreen(Screen, { route: 'pages/suspend/leave-approve/index', query: { id } })
  await flush(20)
  return screen.wrapper
}

const peopleAsked = () => calls.filter((c) => c.path.includes('/apply/user/get/by/applyId/')).map((c) => decodeURIComponent(c.path.split('/').pop()!))
const steps = () => screen!.wrapper.findAll('[data-testid=leave-step]').map((s) => s.text())

describe('leave approval', () => {
  it('asks the schedule beside the detail, before the detail has come, and draws it with the decision for the auditor', async () => {
    let release!: () => void
    // The executor runs when the detail is requested, so `release` is unset until then; the flush
    // after mounting has to come before `release()`.
    detail = (id) => new Promise((resolve) => (release = () => resolve(ok(DETAIL(id)))))
    screen = await mountScreen(Screen, { route: 'pages/suspend/leave-approve/index', query: { id: 'leave-1' } })
    await flush(10)
    // the detail is still out: its people are asked already
    expect(peopleAsked()).toEqual(['leave-1'])
    release()
    await flush(20)
    expect(peopleAsked()).toEqual(['leave-1'])
    // The applicant, 乙 on layer 1, and the closing copy row with 丙.
    expect(steps()).toHaveLength(3)
    expect(steps()[1]).toContain('乙')
    expect(screen.wrapper.find('[data-testid=leave-footer]').exists()).toBe(true)
  })

  it('a detail that names another id has its schedule asked by that id', async () => {
    detail = () => ok(DETAIL('leave-9'))
    // The early lookup by leave-1 finds nobody, so 乙 can come only from the second lookup, by the
    // id the detail names.
    people = (id) => ok(id === 'leave-9' ? PEOPLE : [])
    await open('leave-1')
    expect(peopleAsked()).toEqual(['leave-1', 'leave-9'])
    expect(steps().join('|')).toContain('乙')
  })

  it.each([
    ['the detail fails', () => fail('500', '详情读取失败'), () => ok(PEOPLE), '详情读取失败'],
    ['both fail: the detail is told', () => fail('500', '详情读取失败'), () => fail('500', '审批人读取失败'), '详情读取失败'],
    ['only the schedule fails', () => ok(DETAIL('leave-1')), () => fail('500', '审批人读取失败'), '审批人读取失败'],
  ])('%s: its message is the toast, and no decision is offered', async (_, detailReply, peopleReply, toast) => {
    detail = detailReply
    people = peopleReply
    const shown = vi.spyOn(kit, 'showToast')
    await open()
    // The whole list is compared, so when both reads fail a second toast would break the test.
    expect(shown.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual([toast])
    expect(screen!.wrapper.find('[data-testid=leave-footer]').exists()).toBe(false)
    // Holds for the third case too: a detail that arrived well draws no steps without its
    // auditors.
    expect(steps()).toHaveLength(0)
  })
})
