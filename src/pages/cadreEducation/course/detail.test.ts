/*
 * Checks the rules behind the course detail screen, then the mounted screen over an in-memory HTTP
 * layer. `open` mounts it with the query a class page would pass, answers from the per-test
 * `replies` table and waits for the dialogs' code. A load sends the ten requests of `ORDER`
 * together but reads the replies in that order, and the tests lean on this: they hold back or fail
 * one reply and look at what was kept and drawn. Overrides must be set before `open`, since the
 * load starts with the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { answerScan } from '@/kit/scan'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Detail from './detail.vue'
import { footerCase, lecturerOf } from './detailRules'
import { CADRE_ADMIN_ROLE_ID, hasAdminRole } from '../common/roles'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
/**
 * A reply may also be a promise, which lets a test hold one request open while the rest are
 * answered.
 */
let replies: Record<string, () => Reply | Promise<Reply>>
let screen: MountedScreen | null = null

/**
 * The requests of one load in sending order. Tests pick `calls[2]` by position as the registration
 * check, so a new request before it shifts them. The last path ends with the user id set in
 * `beforeEach`.
 */
const ORDER = [
  '/special-class/course/detail',
  '/special-class/courseware/user-list',
  '/special-class/course/apply-select',
  '/sign/detailsUser',
  '/role-list',
  '/cadre/exam/examList',
  '/cadre/evaluation/isEvaluation',
  '/cadre/evaluation/findEvaluationByWorkId',
  '/cadre/classSummary/detail',
  '/cadre/user/detail/10009',
]
/**
 * `lecturers` is a flat list of id and name in turn, here with a spare entry at the end; the
 * course carries class `c9` while the default query names `c1`.
 */
const course = (over: Record<string, unknown> = {}) => ({ id: 'k1', courseName: '课程一', courseForm: '04', lecturers: 't1,王老师,x', courseFormContent: '现场教学', tbtpid: 'c9', ...over })

async function open(query: Record<string, string> = { id: 'k1', tbtpId: 'c1', orgId: 'org-9' }) {
  // Matches by path ending, first key first; a path without a key is answered with null data.
  calls = useMemoryHttp((req) => {
    const key = Object.keys(replies).find((k) => req.path.endsWith(k))
    return key ? replies[key]() : ok(null)
  })
  screen = await mountScreen(Detail, { route: 'pages/cadreEducation/course/detail', query })
  await flushPromises()
  // the dialogs' code loads with their first showing
  await vi.dynamicImportSettled()
  // The dialogs' code arrives after the first flush, so a second one lets what depends on it
  // settle.
  await flushPromises()
  return screen.wrapper
}

/**
 * Leaves out the courseware and its study record, which are asked after the load. A path that is
 * not in `ORDER` is kept as it is, so an unexpected request makes the comparison fail.
 */
const loadPaths = () => calls.filter((c) => !c.path.includes('/courseware/detail/') && !c.path.includes('/record/courseware/')).map((c) => ORDER.find((o) => c.path.endsWith(o)) ?? c.path)

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  // By default the user is registered, not signed in for the course, an administrator, and belongs
  // to the organisation `org-9` that the default query names. The summary holds one usable photo,
  // one entry with a script address and a video field that is not JSON.
  replies = {
    '/special-class/course/detail': () => ok(course()),
    '/special-class/courseware/user-list': () => ok({ data: [], total: 0 }),
    '/special-class/course/apply-select': () => ok(true),
    '/sign/detailsUser': () => ok(null),
    '/role-list': () => ok([{ id: CADRE_ADMIN_ROLE_ID }]),
    '/cadre/exam/examList': () => ok({ data: [], total: 0 }),
    '/cadre/evaluation/isEvaluation': () => ok(false),
    '/cadre/evaluation/findEvaluationByWorkId': () => ok([], { dataCount: 2 }),
    '/cadre/classSummary/detail': () => ok({ photoUrl: '[{"url":"http://h/p1.png"},{"url":"javascript:x"}]', videoUrl: 'nope' }),
    '/cadre/user/detail/10009': () => ok({ id: 't-9', manageOrgId: 'org-9' }),
  }
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('course detail rules', () => {
  // On site, a missing sign-in comes first whatever the registration says. In the other cases
  // registration alone decides between evaluating and registering.
  it.each([
    ['on site, not signed, not registered', { isSigned: false, onSite: true, isRegister: false }, 'sign'],
    ['on site, not signed, registered', { isSigned: false, onSite: true, isRegister: true }, 'sign'],
    ['on site, signed, registered', { isSigned: true, onSite: true, isRegister: true }, 'evaluate'],
    ['on site, signed, not registered', { isSigned: true, onSite: true, isRegister: false }, 'register'],
    ['online, registered', { isSigned: false, onSite: false, isRegister: true }, 'evaluate'],
    ['online, not registered', { isSigned: false, onSite: false, isRegister: false }, 'register'],
  ])('the footer of a course %s', (_case, state, footer) => {
    expect(footerCase(state)).toBe(footer)
  })

  // The numeric id in the second row is too large for a JavaScript number to hold exactly:
  // neighbouring values there are 256 apart. It is rounded, so its text no longer equals the admin
  // id, and the role is not recognised.
  it.each([
    [[{ id: '1546016376542101505' }], '1546016376542101505', true],
    [[{ id: 1546016376542101505 }], '1546016376542101505', false],
    [[{ id: '1546016376542101506' }], '1546016376542101505', false],
    [[], '1546016376542101505', false],
    [null, '1546016376542101505', false],
  ])('roles %j hold the admin role %s: %s', (roles, adminId, isAdmin) => {
    expect(hasAdminRole(roles, adminId)).toBe(isAdmin)
  })

  // Just the first id and name pair is used; further names are ignored, and an empty or absent
  // text gives null.
  it.each([
    ['t1,王老师', { id: 't1', name: '王老师' }],
    ['t1,王老师,李老师', { id: 't1', name: '王老师' }],
    ['', null],
    [undefined, null],
  ])('lecturers %s', (text, lecturer) => {
    expect(lecturerOf(text)).toEqual(lecturer)
  })
})

describe('course detail', () => {
  it('loads in a row and shows an on-site course to its administrator', async () => {
    const w = await open()
    expect(loadPaths()).toEqual(ORDER)
    // The class id sent is the `c1` of the query, not the `c9` the course itself carries.
    expect(calls[2].query).toMatchObject({ id: 'k1', userId: '10009', tbtpId: 'c1' })
    expect(w.findAll('.cadre-course__sign-btn').map((b) => b.text())).toEqual(['签到二维码', '签到情况统计'])
    // The second photo entry has a `javascript:` address and must not be drawn.
    expect(w.findAll('.cadre-course__photo').map((i) => i.attributes('src'))).toEqual(['http://h/p1.png'])
    expect(w.text()).toContain('暂无培训视频')
    expect(w.text()).toContain('培训讲师：王老师')
    // The user is registered but not signed in, so the on-site footer offers the sign-in.
    expect(w.findAll('.cadre-course__footer button').map((b) => b.text())).toEqual(['课程纪要', '我要签到'])
  })

  it('hides "课程纪要" without the class organisation and "签到二维码" without the role', async () => {
    replies['/role-list'] = () => ok([{ id: '1' }])
    // Opened without `orgId`, so there is no class organisation to compare the user's own with.
    const w = await open({ id: 'k1', tbtpId: 'c1' })
    expect(w.findAll('.cadre-course__sign-btn').map((b) => b.text())).toEqual(['签到情况统计'])
    expect(w.findAll('.cadre-course__footer button').map((b) => b.text())).toEqual(['我要签到'])
  })

  it('asks all ten before the first reply is back, and draws once they are read', async () => {
    let release = () => undefined as void
    // `release` becomes the real resolver when the request is made, so it can be called only after
    // `open`.
    replies['/special-class/course/detail'] = () => new Promise<Reply>((resolve) => (release = () => resolve(ok(course()))))
    const w = await open()
    // The first reply is still held back, so none of the other nine requests can be waiting for
    // it.
    expect(loadPaths()).toEqual(ORDER)
    expect(w.find('.cadre-course__block').exists()).toBe(false)
    release()
    await flushPromises()
    expect(w.find('.cadre-course__name').text()).toBe('课程一')
    expect(w.findAll('.cadre-course__footer button').map((b) => b.text())).toEqual(['课程纪要', '我要签到'])
  })

  // Each row names the request that fails and the state expected afterwards. With the sign-in
  // record failing, `isRegister` is already true from the reply before it, while the sign-in, role
  // and comment count keep their defaults, although those requests were sent and the later ones
  // were answered.
  it.each([
    ['/special-class/course/detail', { isRegister: false, isSigned: false, isAdmin: false, commentCount: 0 }],
    ['/sign/detailsUser', { isRegister: true, isSigned: false, isAdmin: false, commentCount: 0 }],
    ['/role-list', { isRegister: true, isSigned: true, isAdmin: false, commentCount: 0 }],
    ['/cadre/user/detail/10009', { isRegister: true, isSigned: true, isAdmin: true, isComment: true, commentCount: 2, manageOrgId: '' }],
  ])('a failed %s ends the read: the replies before it are kept, none after it, the default placeholder stays', async (failing, kept) => {
    // These replies differ from the screen's starting values, so a value that was read can be told
    // from one that was not.
    replies['/sign/detailsUser'] = () => ok({ signStatus: 1 })
    replies['/cadre/evaluation/isEvaluation'] = () => ok(true)
    replies['/special-class/courseware/user-list'] = () => ok({ data: [{ id: 'w1', learnDuration: 0, coursewareDuration: 300 }], total: 1 })
    // Set last, because the failing path may be one of those overridden just above.
    replies[failing] = () => fail('500', 'x')
    const w = await open()
    expect(loadPaths()).toEqual(ORDER)
    // The course and the courseware list stay empty even in rows where their own replies
    // succeeded: they are put on the screen only when the whole read has gone through.
    expect(screen!.vm).toMatchObject({ ...kept, detail: null, examList: [], coursewareList: [], currentCourseware: {} })
    expect(w.find('.cadre-course__block').exists()).toBe(false)
    expect(w.find('.x-empty').exists()).toBe(true)
    expect(calls.some((c) => c.path.includes('/record/courseware/'))).toBe(false)
    expect(w.findComponent({ name: 'CoursewareDetail' }).vm).toMatchObject({ detail: null })
  })

  it('asks the first courseware with its study record once the rest is read, once, and a reload of the same asks nothing more', async () => {
    const asked = () => calls.filter((c) => c.path.endsWith('/courseware/detail/w1'))
    const records = () => calls.filter((c) => c.path.endsWith('/record/courseware/detail'))
    let release = () => undefined as void
    replies['/special-class/courseware/user-list'] = () => ok({ data: [{ id: 'w1', learnDuration: 0, coursewareDuration: 300 }], total: 1 })
    replies['/courseware/detail/w1'] = () => ok({ id: 'w1', courseId: 'k1', coursewareName: '图文', coursewareType: 3, coursewareDuration: 10, courseContent: '<p>正文</p>' })
    // This is the last reply of the load, so holding it back keeps the load unfinished until
    // `release` is called.
    replies['/cadre/user/detail/10009'] = () => new Promise<Reply>((resolve) => (release = () => resolve(ok({ id: 't-9', manageOrgId: 'org-9' }))))
    const w = await open()
    const block = w.findComponent({ name: 'CoursewareDetail' })
    // The courseware list has been answered by now, yet its first entry must wait for the end of
    // the load.
    expect(asked()).toHaveLength(0)
    expect(records()).toHaveLength(0)
    release()
    await flushPromises()
    expect(asked()).toHaveLength(1)
    expect(records().map((c) => c.query)).toEqual([expect.objectContaining({ coursewareId: 'w1', userId: '10009' })])
    expect(block.vm).toMatchObject({ detail: { id: 'w1', coursewareName: '图文' } })
    expect(w.find('.cadre-rich__title').text()).toBe('图文')
    // Showing the screen again triggers a full reload.
    screen!.hook('onShow')
    await flushPromises()
    expect(loadPaths()).toEqual([...ORDER, ...ORDER])
    // The reload names the same first courseware, so its detail is not requested a second time.
    expect(asked()).toHaveLength(1)
  })

  it('takes the class from the course when opened from the course list', async () => {
    replies['/special-class/course/detail'] = () => ok(course({ tbtpid: undefined, courseForm: '03' }))
    await open({ id: 'k1', type: '0' })
    // Neither the query nor the course names a class here, so the parameter goes out as an empty
    // string and not as undefined.
    expect(calls[2].query.tbtpId).toBe('')
    expect((screen!.vm as unknown as { tbtpId: string }).tbtpId).toBe('')
  })

  // The dialog needs a video course (`01`) and a position strictly between the start and the end:
  // 100 of 300 opens it, while 0 and 300 do not.
  it.each([
    ['a half-watched video', '01', 100, 300, true],
    ['a video watched to its end', '01', 300, 300, false],
    ['a video never watched', '01', 0, 300, false],
    ['an audio course', '02', 100, 300, false],
  ])('the resume dialog for %s: %s', async (_case, form, learnDuration, coursewareDuration, opens) => {
    replies['/special-class/course/detail'] = () => ok(course({ courseForm: form }))
    replies['/special-class/courseware/user-list'] = () => ok({ data: [{ id: 'w1', learnDuration, coursewareDuration, coursewareType: 2 }], total: 1 })
    const w = await open()
    expect((screen!.vm as unknown as { resumeOpen: boolean }).resumeOpen).toBe(opens)
    // drawn only once it is shown
    expect(w.findComponent({ name: 'ResumeDialog' }).exists()).toBe(opens)
  })

  it('"从头观看" makes the courseware start over; back stops its count', async () => {
    replies['/special-class/course/detail'] = () => ok(course({ courseForm: '01' }))
    replies['/special-class/courseware/user-list'] = () => ok({ data: [{ id: 'w1', learnDuration: 100, coursewareDuration: 300 }], total: 1 })
    const w = await open()
    const cw = w.findComponent({ name: 'CoursewareDetail' })
    // The spy has to be in place before the back press, which is expected to call `stopTimer` on
    // the courseware block.
    const stop = vi.spyOn(cw.vm as unknown as { stopTimer(): void }, 'stopTimer')
    // Emits the dialog's event directly in place of a tap on its button.
    await w.findComponent({ name: 'ResumeDialog' }).vm.$emit('again')
    expect((cw.vm as unknown as { isContinue: boolean }).isContinue).toBe(false)
    screen!.hook('onBackPress', { from: 'backbutton' })
    expect(stop).toHaveBeenCalled()
  })

  it('"我要签到" opens the check-in for a scanned ticket; a cancelled scan shows nothing', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const w = await open()
    // Sets the result of the next scan, so it must come before the tap that starts one.
    answerScan('https://qr.example/qr?clientTicket=17&type=9')
    // Index 1 is the sign-in button; the course summary button stands before it.
    await w.findAll('.cadre-course__footer button')[1].trigger('click')
    await flushPromises()
    // The scanned address gives just its query; the page opened is the program's own check-in
    // screen.
    expect(go.mock.calls.at(-1)?.[0]).toMatchObject({ url: '/pages/qrcode/check-in?clientTicket=17&type=9' })
    // A null answer stands for a scan the user cancelled.
    answerScan(null)
    await w.findAll('.cadre-course__footer button')[1].trigger('click')
    await flushPromises()
    // Covers both taps, since the spy has been watching from before the mount.
    expect(toast).not.toHaveBeenCalled()
  })
})
