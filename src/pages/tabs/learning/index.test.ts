/*
 * Mounts the learning tab over in-memory replies and checks its requests, the order they start in
 * and the sections they fill. `open` stores the user, mounts, and returns once both lesson lists
 * have been requested, the second of which needs the id from the types reply. `history` and
 * `types` can be swapped per test before mounting. Assertions read `calls` for what was asked and
 * the wrapper for what was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import LearningTab from './index.vue'
import { forgetMourning } from '../mourning'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let history: () => ReturnType<typeof ok>
let types: () => ReturnType<typeof ok>

beforeEach(() => {
  forgetMourning()
  resetKit()
  useMemoryStorage()
  history = () => ok({ data: [{ intro: '中国共产党成立' }] })
  types = () => ok({ data: [{ id: 'mt 1', typeName: '微党课精选' }] })
  // Paths are matched by their ending, so `/micro/list` does not catch `/micro/list/type`. Both
  // lesson lists get the same two lessons, and selected topics come back empty.
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/special/list')) return ok({ data: req.query.isSelected === '1' ? [] : [{ id: 's1', title: '专题一' }] })
    if (req.path.endsWith('/history/list')) return history()
    if (req.path.endsWith('/micro/list/type')) return types()
    if (req.path.endsWith('/micro/list')) return ok({ data: [{ id: 'l1', title: '一小时', videos: [{ duration: 3725 }] }, { id: 'l2', title: '短课', videos: [{ duration: 75 }] }] })
    if (req.path.endsWith('/mp3/list')) return ok({ data: [] })
    return ok({ RIP: '0' })
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  // Undoes the fixed date of the history test, so later tests run on the real clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const w = () => screen!.wrapper

async function open(user: Record<string, unknown> | null = { userId: '10001', orgId: 'org-1001', pmType: 1 }) {
  storage.userInfo = user as never
  screen = await mountScreen(LearningTab, { route: 'pages/tabs/learning/index' })
  // Waits for the lessons of every type and those of the first type. Without a type the second
  // request never comes, so a test with an empty types reply has to mount the screen itself.
  await waitFor(() => calls.filter((c) => c.path.endsWith('/micro/list')).length === 2)
  await flushPromises()
  return screen.wrapper
}

describe('learning tab', () => {
  it('asks each section once, shows the lengths and the empty texts, and no carousel without selected topics', async () => {
    const w = await open()
    expect(w.find('[data-testid=learn-slider]').exists()).toBe(false)
    // Two sections show the same two lessons: 3725 seconds reads 1:02:05 and 75 reads 01:15.
    expect(w.findAll('[data-testid=lesson-length]').map((l) => l.text())).toEqual(['1:02:05', '01:15', '1:02:05', '01:15'])
    expect(w.find('[data-testid=learn-listening]').text()).toContain('暂无随身听内容')
    // Only the request for the first type's lessons carries a `typeId`, which tells it from the
    // other lesson list.
    const hundred = calls.filter((c) => c.path.endsWith('/micro/list')).find((c) => c.query.typeId)
    expect(hundred?.query).toMatchObject({ typeId: 'mt 1', page: '1', pageSize: '2', approveStatus: '1' })
    expect(w.find('[data-testid=learn-history]').text()).toContain('中国共产党成立')
  })

  it('asks the types before anything else and every section once, those drawn a task later included', async () => {
    await open()
    expect(calls[0].path).toMatch(/\/micro\/list\/type$/)
    // Counts requests whose path ends in `part` and whose query holds all the given pairs; further
    // query fields are ignored.
    const asked = (part: string, query: Record<string, string> = {}) => calls.filter((c) => c.path.endsWith(part) && Object.entries(query).every(([k, v]) => c.query[k] === v)).length
    expect([
      asked('/micro/list/type'),
      asked('/mp3/list', { pageSize: '4' }),
      asked('/micro/list', { pageSize: '4', typeName: '', approveStatus: '1' }),
      asked('/micro/list', { typeId: 'mt 1' }),
      asked('/special/list', { pageSize: '4' }),
      asked('/special/list', { pageSize: '8', isSelected: '1' }),
      asked('/history/list'),
    ]).toEqual([1, 1, 1, 1, 1, 1, 1])
    expect(w().find('[data-testid=learn-special]').text()).toContain('专题一')
  })

  it('dates the history card by the phone\'s clock and shows no entry for an empty day', async () => {
    // Only `Date` is faked: `setTimeout` stays real, so waiting for requests still makes progress.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 6 is July and the query becomes 07-01.
    vi.setSystemTime(new Date(2024, 6, 1, 9, 0))
    // The reply carries a row and the empty flag together; the flag must win.
    history = () => ok({ data: [{ intro: '不应显示' }], empty: true })
    const w = await open()
    expect(calls.find((c) => c.path.endsWith('/history/list'))?.query.historyDate).toBe('07-01')
    expect(w.find('[data-testid=learn-history]').text()).toContain('07月01日')
    expect(w.find('[data-testid=learn-history]').text()).not.toContain('不应显示')
  })

  it.each([['培训班'], ['党员事迹']])('a visitor tapping "%s" is refused', async (title) => {
    const toast = vi.spyOn(kit, 'showToast')
    const go = vi.spyOn(kit, 'navigateTo')
    // This user has no `pmType`, unlike the default one, and is therefore turned away with a
    // toast.
    const w = await open({ userId: '10004' })
    await w.findAll('[data-testid=learn-card]').find((c) => c.text().includes(title))!.trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '您不是党员，无法使用该功能', icon: 'none' })
    expect(go).not.toHaveBeenCalled()
  })

  it('"更多" of the first type does nothing before the type has come', async () => {
    types = () => ok({ data: [] })
    const go = vi.spyOn(kit, 'navigateTo')
    storage.userInfo = { userId: '10001', orgId: 'org-1001' } as never
    screen = await mountScreen(LearningTab, { route: 'pages/tabs/learning/index' })
    // The types request is the one thing to wait for here; its empty reply leaves the section
    // without an id to open.
    await waitFor(() => calls.some((c) => c.path.endsWith('/micro/list/type')))
    await flushPromises()
    const hundred = screen.wrapper.find('[data-testid=learn-hundred]')
    expect(hundred.text()).toContain('暂无内容')
    await hundred.find('.learn-section__more').trigger('click')
    expect(go).not.toHaveBeenCalled()
  })
})
