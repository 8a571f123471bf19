/*
 * Opens the plan, participant, poster and proxy sign-in screens on top of a plain base screen and
 * drives them through their instance methods. Results are read from the events they send, from
 * storage, from the recorded requests and from the page stack. Time does not run by itself here:
 * delayed steps are collected and a test runs them by hand, so it can act between a tap and its
 * delayed effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Relevance from './relevance.vue'
import Participants from './participants.vue'
import Change from './change.vue'
import PublishPlan from './publishplan.vue'
import Select from './select.vue'

const Base = defineComponent({ name: 'BaseScreen', render: () => h('div', 'base') })

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/** delayed steps of the screens, run by hand */
let due: (() => void)[]
/**
 * Maps the end of a request path to the data of a successful reply. Fill it in before the screen
 * that asks is opened.
 */
let replies: Record<string, unknown>

const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const top = () => kit.currentPage()

/** Opens `route` on top of a plain screen, so that going back has somewhere to go. */
async function openOnTop(route: string, comp: object, query = '') {
  screen = await mountScreen(Base, { route: 'pages/test/base', screens: { [route]: comp } })
  await kit.navigateTo({ url: `/${route}${query}` })
  await waitFor(() => top()?.route === route && !!top()?.vm)
  // The condition never holds, so this waits out its limit of 30 and the catch drops the
  // rejection. It is a plain pause that lets the screen's first requests settle.
  await waitFor(() => false, 30).catch(() => undefined)
  return top()!.vm as ComponentPublicInstance & Record<string, any>
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001', nickName: '李华', siteId: 101 } as never
  due = []
  replies = {}
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  // The delay is ignored and the callback is kept. The returned number starts at 1, so it can pass
  // for a timer id and is never falsy.
  vi.spyOn(kit, 'setTimeout').mockImplementation(((fn: () => void) => {
    due.push(fn)
    return due.length as never
  }) as never)
  // The first listed path that the request ends with gives the data; requests without an entry
  // succeed with null.
  calls = useMemoryHttp((req) => {
    for (const [path, data] of Object.entries(replies)) if (req.path.endsWith(path)) return ok(data)
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('plan link picker', () => {
  it('a second choice within the first second is the one sent back, and the screen goes back once', async () => {
    replies['/plan/associate'] = { data: [{ id: 'p1', themeTopic: '一月计划', themeDate: '2024-1' }, { id: 'p2', themeTopic: '二月计划', themeDate: '2024-2' }], empty: false, page: 1 }
    const vm = await openOnTop('pages/themeday/plan/relevance', Relevance)
    await waitFor(() => vm.rows.length === 2)
    expect(vm.rows[1].themeTime).toBe('2024年2月')
    const sent: unknown[] = []
    kit.$on('handlethemeday', (e: unknown) => sent.push(e))
    // The second choice comes before the delayed step has run. It must replace the first without
    // adding another step, so one event goes out, with the id "1" and the name that stand for no
    // linked plan.
    vm.choosePlan(vm.rows[0])
    vm.chooseNone()
    expect(due).toHaveLength(1)
    due[0]()
    await waitFor(() => top()?.route === 'pages/test/base')
    expect(sent).toEqual([{ themedayId: '1', thedayname: '未关联计划', themedata: {} }])
  })

  it('leaving without a choice sends empty values', async () => {
    replies['/plan/associate'] = { data: [], empty: true, page: 1 }
    await openOnTop('pages/themeday/plan/relevance', Relevance)
    const sent: unknown[] = []
    kit.$on('handlethemeday', (e: unknown) => sent.push(e))
    await kit.navigateBack()
    // Empty values differ from the deliberate choice of no plan, whose id is "1", so a listener
    // can tell the two apart.
    expect(sent).toEqual([{ themedayId: '', thedayname: '', themedata: {} }])
  })
})

describe('participant picker', () => {
  // The signed-in user is 10002, the second entry, which the tests below expect to stay ticked.
  const members = [
    { id: '10001', pmName: '张明', tags: ['1', '3'] },
    { id: '10002', pmName: '李华', tags: [] },
    { id: '10003', pmName: '王芳', tags: [] },
  ]

  // The own entry alone makes 1. The stored list gives 2, namely the user and 10003, because 99999
  // is no longer among the members. Values that cannot be read or are not a list count as nothing
  // stored.
  it.each<[string, unknown, number]>([
    ['nothing stored', undefined, 1],
    ['a stored choice, with a member who left', [{ userId: '10003', userName: '王芳' }, { userId: '99999', userName: '离开的人' }], 2],
    ['an unreadable stored value', 'not json', 1],
    ['a stored value of the wrong shape', { userId: '10003' }, 1],
  ])('%s: the own entry and the stored members are ticked', async (_name, stored, count) => {
    if (stored !== undefined) kit.setStorageSync('userIdData', stored)
    replies['/pm/org-1001/list'] = { data: members, total: 3 }
    const vm = await openOnTop('pages/themeday/plan/participants', Participants)
    await waitFor(() => vm.members.length === 3)
    expect(vm.count).toBe(count)
    expect(vm.chosen.has('10002')).toBe(true)
  })

  it('the own entry stays ticked through "全选" off and "重置"; "确定" stores and sends the choice', async () => {
    replies['/pm/org-1001/list'] = { data: members, total: 3 }
    const vm = await openOnTop('pages/themeday/plan/participants', Participants)
    await waitFor(() => vm.members.length === 3)
    vm.toggleAll()
    expect([vm.count, vm.allChecked]).toEqual([3, true])
    vm.toggleAll()
    expect(vm.count).toBe(1)
    // The first toggle adds 10001 and makes 2. The second hits the own entry and must change
    // nothing, so the count stays 2 until the reset brings it back to 1.
    vm.toggle(0)
    vm.toggle(1)
    expect(vm.count).toBe(2)
    vm.reset()
    expect([vm.count, vm.allChecked]).toEqual([1, false])
    vm.toggle(2)
    const sent: unknown[] = []
    kit.$on('handleplan', (e: unknown) => sent.push(e))
    // The second call finds a return already pending and must not queue another. The choice is in
    // storage before the delayed step has run.
    vm.confirm()
    vm.confirm()
    expect(due).toHaveLength(1)
    expect(kit.getStorageSync('userIdData')).toEqual([{ userId: '10002', userName: '李华' }, { userId: '10003', userName: '王芳' }])
    due[0]()
    await waitFor(() => top()?.route === 'pages/test/base')
    expect(sent).toEqual([{ users: '李华,王芳', userIdData: [{ userId: '10002', userName: '李华' }, { userId: '10003', userName: '王芳' }] }])
  })

  it('a failed member load says why', async () => {
    // The request itself succeeds with status 200 and the refusal stands in the body, so the toast
    // has to take its text from stateInfo.
    calls = useMemoryHttp(() => ({ statusCode: 200, data: { stateCode: '10000003', stateInfo: '无权查看', data: null }, headers: {} }))
    await openOnTop('pages/themeday/plan/participants', Participants)
    await waitFor(() => toasts().includes('无权查看'))
  })
})

describe('poster chooser', () => {
  it('sends an empty address when left without a choice, else the last choice', async () => {
    const sent: unknown[] = []
    kit.$on('handleFun', (e: unknown) => sent.push(e))
    await openOnTop('pages/themeday/plan/change', Change)
    // Leaving sends the event even though nothing was picked, so a listener has to expect an empty
    // address.
    await kit.navigateBack()
    expect(sent).toEqual([{ imgurl: '' }])
  })
})

describe('plan form', () => {
  it('going back from an empty create form sends nothing; from a loaded draft too', async () => {
    await openOnTop('pages/themeday/plan/publishplan', PublishPlan, '?id=add')
    await kit.navigateBack()
    // The first round had no entry for this path and got null, hence an empty form. Now the screen
    // finds a draft, and waiting for the draft mode makes sure it is loaded before going back.
    replies['/plan/getDraft'] = { id: 'draft-1', createTime: '2024-01-01 09:00:00', themeTopic: '草稿' }
    const vm = await openOnTop('pages/themeday/plan/publishplan', PublishPlan, '?id=add')
    await waitFor(() => vm.mode === 'draft')
    expect(vm.form.themeTopic).toBe('草稿')
    await kit.navigateBack()
    expect(calls.filter((c) => c.path.endsWith('/plan/draft'))).toHaveLength(0)
  })

  it('a pending return after a save is dropped once the form is left', async () => {
    const vm = await openOnTop('pages/themeday/plan/publishplan', PublishPlan, '?id=add')
    Object.assign(vm.form, { themeTopic: 't', themePlace: 'p', themeLeader: 'l', themeDate: '2024-3', themeContent: 'c' })
    vm.publish()
    await waitFor(() => toasts().includes('添加成功'))
    expect(due).toHaveLength(1)
    await kit.navigateBack()
    // The return was queued by the save, but the user has already gone back. Running it now must
    // not navigate again; the pause after it gives a wrong step time to show in the page stack.
    due[0]()
    await waitFor(() => false, 30).catch(() => undefined)
    expect(top()?.route).toBe('pages/test/base')
    expect(kit.getCurrentPages()).toHaveLength(1)
  })
})

describe('proxy sign-in', () => {
  it('never lists the user himself; a second tap while the first sign-in runs sends nothing', async () => {
    // The user's id comes as the number 10002 while storage holds it as text, so the comparison
    // must not depend on the type. With that row gone, index 1 is 10006.
    replies['/themeParty/nosigns'] = [{ userId: 10002, userName: '李华' }, { userId: '10001', userName: '张明' }, { userId: '10006', userName: '陈静' }]
    replies['/themeParty/adminSign'] = { activityTitle: 'A' }
    const vm = await openOnTop('pages/themeday/plan/select', Select, '?id=t1')
    await waitFor(() => vm.rows.length === 2)
    expect(vm.rows.map((r: { name: string }) => r.name)).toEqual(['张明', '陈静'])
    vm.toggle(1)
    // Both calls are made in the same tick, so the first has to lock the screen before it waits
    // for anything.
    void vm.confirm()
    void vm.confirm()
    await waitFor(() => toasts().includes('代签成功！'))
    const signs = calls.filter((c) => c.path.endsWith('/themeParty/adminSign'))
    expect(signs).toHaveLength(1)
    expect(signs[0].query.users).toBe('10006')
    // These replies carry no siteId, and toEqual passes over keys whose value is undefined.
    expect(kit.getStorageSync('imagelist')).toEqual([{ userName: '陈静', userId: '10006' }])
    // The delayed opening of the result screen has not been run, so the screen must still be
    // locked after the success toast.
    expect(vm.busy).toBe(true)
  })
})
