/*
 * Checks when the class and course forms may publish. The in-memory server refuses the class
 * detail until a test clears `detailFails`, so the forms open on a failed read. The class test
 * then retries, publishes and inspects the recorded posts, while the course test stays in the
 * failed state. `saves` filters `calls` anew at each use, so it can be compared before and after a
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import Screen from './index.vue'
import CourseScreen from '../publish-course/index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let detailFails: boolean

/**
 * `extra` is a field made up for the test, to show that the save carries along what the record
 * held; the administrator is someone other than the signed-in user, so a replacement is visible.
 */
const RECORD = {
  id: 'c-9', title: '班级', coverUrl: 'http://x/p.png', startTime: '2026-05-10 09:00', endTime: '2026-05-20 17:00', className: '党务培训', classTypeId: 'type-1',
  organizer: '组织部', address: '党校', intro: '简介', classOto: 2, progressStatus: 0, adminList: [{ userId: '9', userName: '别人' }], extra: 'kept',
}
const saves = () => calls.filter((c) => c.path.endsWith('/saveOrUpdate') && c.method === 'POST')

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', siteId: 101, orgId: 'org-1001', userName: '李华', nickName: '华' } as never
  // Reset before each test, so the success set in the class test does not reach the course form.
  detailFails = true
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/classes/detail/')) return detailFails ? fail('10000500', '服务器内部错误') : ok(RECORD)
    if (req.path.endsWith('/type/appList')) return ok([{ id: 'type-1', typeName: '党务培训' }])
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const publishButton = (s: MountedScreen, id: string) => s.wrapper.find(`[data-testid=${id}]`)

describe('editing a class', () => {
  it('after a failed load "发布" stays disabled until a retry has read the class; the save posts it whole, once', async () => {
    screen = await mountScreen(Screen, { route: 'pages/train-class/admin/publish-class/index', query: { id: 'c-9' } })
    await flush(15)
    const s = screen
    expect(toastState.current?.title).toBe('服务器内部错误')
    expect(publishButton(s, 'class-form-publish').attributes('disabled')).toBeDefined()
    // A tap before the class has been read must post nothing, since the form does not yet hold the
    // record it would overwrite.
    await publishButton(s, 'class-form-publish').trigger('click')
    expect(saves()).toHaveLength(0)

    detailFails = false
    await s.wrapper.find('[data-testid=class-form-retry]').trigger('click')
    await flush(15)
    expect(publishButton(s, 'class-form-publish').attributes('disabled')).toBeUndefined()
    await publishButton(s, 'class-form-publish').trigger('click')
    await flush(15)
    // The second tap comes after a successful save; the button is still disabled then, so the
    // count of posts stays at one.
    await publishButton(s, 'class-form-publish').trigger('click')
    await flush(15)
    expect(saves()).toHaveLength(1)
    // The whole record goes back, `extra` included, but `adminList` now names the signed-in user,
    // with the nickname "华" rather than the user name "李华".
    expect(saves()[0].json).toMatchObject({ ...RECORD, adminList: [{ userId: '10002', userName: '华' }] })
    expect(toastState.current?.title).toBe('操作成功')
    expect(publishButton(s, 'class-form-publish').attributes('disabled')).toBeDefined()
  })
})

describe('the course form', () => {
  it('cannot publish without the class period, and says so', async () => {
    // `detailFails` is still true here, so the class period stays unknown and the form has nothing
    // to check the course times against.
    screen = await mountScreen(CourseScreen, { route: 'pages/train-class/admin/publish-course/index', query: { id: 'c-9' } })
    await flush(15)
    expect(screen.wrapper.find('[data-testid=course-form-load]').text()).toContain('暂不能发布')
    expect(publishButton(screen, 'course-form-publish').attributes('disabled')).toBeDefined()
  })
})
