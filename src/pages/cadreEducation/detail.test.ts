/*
 * Checks the special-class detail screen, which builds one page from seven requests and shows new
 * data only when all of them succeed. `replies` maps the end of a path to a function that makes
 * its answer, and `route` looks it up at request time, so a test can change one part before
 * mounting or between two loads. `ORDER` lists the same paths in the sequence the screen must ask
 * them and also gives the expected number of calls for a full load. The tests cover loading and
 * failure, then registration and dates, and finally the evaluation form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Detail from './detail.vue'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let replies: Record<string, () => Reply>
let screen: MountedScreen | null = null

const DAY = 86400000
/**
 * Formats a time stamp in local time with the seconds cut to zero. The result can lie up to a
 * minute early, which does not matter for windows set whole days away.
 */
const at = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}
/**
 * Builds a class whose window runs from yesterday to tomorrow, so it is open unless a test says
 * otherwise. `over` is spread last and therefore wins over the defaults.
 */
const klass = (over: Record<string, unknown> = {}) => ({
  id: 'c1', tbtPname: '专题班一', orgId: 'org-9', trainingType: 1, trainingMode: '1',
  startDate: at(Date.now() - DAY), dueDate: at(Date.now() + DAY), briefIntroduction: '简介', ...over,
})

const ORDER = ['/special-class/detail/c1', '/special-class/course/user-list', '/cadre/user/manual-list', '/cadre/exam/examList', '/special-class/apply-select', '/cadre/evaluation/isEvaluation', '/cadre/evaluation/findEvaluationByWorkId']

function route(req: RecordedRequest): Reply {
  // Matches by the end of the path, so the prefix of the address does not matter; a path without
  // an entry succeeds with no data.
  const key = Object.keys(replies).find((k) => req.path.endsWith(k))
  return key ? replies[key]() : ok(null)
}

async function open() {
  calls = useMemoryHttp(route)
  screen = await mountScreen(Detail, { route: 'pages/cadreEducation/detail', query: { id: 'c1' } })
  await flushPromises()
  return screen.wrapper
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  // The defaults describe a registered user who has not evaluated yet, with one course, one manual
  // and two tests.
  replies = {
    '/special-class/detail/c1': () => ok(klass()),
    '/special-class/course/user-list': () => ok({ data: [{ id: 'k1', courseName: '课程一', coursewareCount: 3, finishCount: 1, courseDuration: 3661 }], total: 1 }),
    '/cadre/user/manual-list': () => ok({ data: [{ id: 'm1', manualName: '手册', manualUrl: '[{"url":"http://h/a.pdf"}]' }], total: 1 }),
    '/cadre/exam/examList': () => ok({ data: [{ id: 'e1', examName: '测试一', maxExamScore: 60, passScore: 60 }, { id: 'e2', examName: '测试二', passScore: 60 }], total: 2 }),
    '/special-class/apply-select': () => ok(true),
    '/cadre/evaluation/isEvaluation': () => ok(false),
    '/cadre/evaluation/findEvaluationByWorkId': () => ok([], { dataCount: 4 }),
  }
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('special-class detail', () => {
  it('loads the seven parts in a row and shows courses, tests and the evaluation count', async () => {
    const w = await open()
    // Turns each recorded path back into its entry in `ORDER`; an unexpected request would become
    // undefined and break the match, as would a wrong sequence.
    expect(calls.map((c) => ORDER.find((o) => c.path.endsWith(o)))).toEqual(ORDER)
    expect(calls[1].query).toMatchObject({ userId: '10009', tbtpId: 'c1', page: '1', pageSize: '100' })
    // Compares the whole query, so an extra parameter fails here, while the check above allows
    // others.
    expect(calls[2].query).toEqual({ siteId: '101', id: 'c1', page: '1', pageSize: '10000' })
    // 3661 seconds split into 3600 + 60 + 1.
    expect(w.find('.cadre-class__course-time').text()).toBe('总时长：1小时1分钟1秒')
    expect(w.find('.cadre-progress__text').text()).toBe('1/3')
    // A best score equal to the pass mark, 60 of 60, passes. The second test has no best score: it
    // reads as 0, fails and offers no answer record.
    expect(w.findAll('.cadre-exam').map((e) => e.text())).toEqual(['测试一已通过历史最高成绩：60分答题记录', '测试二未通过历史最高成绩：0分'])
    expect(w.find('.cadre-class__count').text()).toBe('4')
  })

  it.each(ORDER.map((path) => [path]))('keeps its loading placeholder when %s fails', async (path) => {
    replies[path] = () => fail('500', '服务异常')
    const w = await open()
    // One failed part does not stop the rest; all seven requests are still sent.
    expect(calls).toHaveLength(ORDER.length)
    expect(w.find('.cadre-class__head').exists()).toBe(false)
  })

  it('keeps what it showed when a reload fails in any part', async () => {
    const w = await open()
    replies['/cadre/evaluation/findEvaluationByWorkId'] = () => fail('500', '服务异常')
    // The new name arrives without error, but the evaluation count fails in the same load, so the
    // name must be dropped too. Showing it would mix two loads on one page.
    replies['/special-class/detail/c1'] = () => ok(klass({ tbtPname: '改名' }))
    screen!.hook('onPullDownRefresh')
    await flushPromises()
    // The first load and the reload each send all seven requests.
    expect(calls).toHaveLength(2 * ORDER.length)
    expect(w.find('.cadre-class__name').text()).toBe('专题班一')
    expect(w.find('.cadre-class__count').text()).toBe('4')
  })

  it('shows an unregistered online class without progress or tests, offering registration', async () => {
    replies['/special-class/apply-select'] = () => ok(false)
    const w = await open()
    expect(w.find('.cadre-progress').exists()).toBe(false)
    expect(w.find('.cadre-exam').exists()).toBe(false)
    expect(w.find('.cadre-class__action').text()).toBe('我要报名')
  })

  // The first two rows are registered, so their message can come only from the dates. The last two
  // have an open window and differ in registration alone; an empty message stands for a tap that
  // opens the course.
  it.each([
    ['before the window', { startDate: at(Date.now() + DAY), dueDate: at(Date.now() + 2 * DAY) }, true, '还未到学习时间！'],
    ['after the window', { startDate: at(Date.now() - 2 * DAY), dueDate: at(Date.now() - DAY) }, true, '学习时间已截止！'],
    ['in the window, not registered', {}, false, '您还未报名，不能查看课程详情'],
    ['in the window, registered', {}, true, ''],
  ])('a course tap %s', async (_case, dates, registered, toast) => {
    replies['/special-class/detail/c1'] = () => ok(klass(dates))
    replies['/special-class/apply-select'] = () => ok(registered)
    const shown = vi.spyOn(kit, 'showToast')
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    const w = await open()
    await w.find('.cadre-class__course').trigger('click')
    if (toast) {
      expect(shown).toHaveBeenCalledWith({ title: toast, icon: 'none' })
      expect(nav).not.toHaveBeenCalled()
    } else {
      expect(nav).toHaveBeenCalledWith({ url: '/pages/cadreEducation/course/detail?id=k1&tbtpId=c1&orgId=org-9' })
    }
  })

  // The limit is tested on both sides: 100 characters still show in full, 101 fold.
  it.each([
    ['no introduction', undefined, false],
    ['100 characters', 'x'.repeat(100), false],
    ['101 characters', 'x'.repeat(101), true],
  ])('with %s the "全文" button shows: %s', async (_case, intro, folds) => {
    replies['/special-class/detail/c1'] = () => ok(klass({ briefIntroduction: intro }))
    const w = await open()
    expect(w.find('.cadre-class__more').exists()).toBe(folds)
  })

  it('shows the address of an offline class only when it has one, and no progress', async () => {
    replies['/special-class/detail/c1'] = () => ok(klass({ trainingMode: '4', address: '党校一楼', trainingType: 9 }))
    const w = await open()
    expect(w.text()).toContain('地址：党校一楼')
    // Type 9 has no label, so its caption is followed directly by the next one; the mode still
    // reads as offline.
    expect(w.text()).toContain('培训类型：培训方式：线下')
    expect(w.find('.cadre-progress').exists()).toBe(false)
  })

  it('refuses a blank evaluation and one without stars, then saves and reloads', async () => {
    const shown = vi.spyOn(kit, 'showToast')
    const w = await open()
    await w.find('.cadre-class__action').trigger('click')
    // Reaches the form and its submit method through the instance, so values can be set without
    // the input controls.
    const vm = screen!.vm as unknown as { form: { content: string; score: number }; submitEvaluation(): Promise<void>; popupOpen: boolean }
    // Spaces alone count as blank, and with a score of 4 already set the text must be what is
    // refused.
    vm.form.content = '   '
    vm.form.score = 4
    await vm.submitEvaluation()
    expect(shown).toHaveBeenLastCalledWith({ title: '请输入评价信息', icon: 'none' })
    vm.form.content = '很好'
    vm.form.score = 0
    await vm.submitEvaluation()
    expect(shown).toHaveBeenLastCalledWith({ title: '请选择综合评分', icon: 'none' })
    vm.form.score = 5
    // Marks where the submit begins in the list, so the next entry must be the post itself.
    const before = calls.length
    await vm.submitEvaluation()
    await flushPromises()
    expect(calls[before]).toMatchObject({ method: 'POST', json: { content: '很好', score: 5, userId: '10009', workId: 'c1' } })
    expect(shown).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    expect(vm.popupOpen).toBe(false)
    // One post and then a complete reload of seven requests, so 8 more than before.
    expect(calls.length).toBe(before + 1 + ORDER.length)
  })
})
