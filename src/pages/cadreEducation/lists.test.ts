/*
 * Checks the class list, the attachment list and the opening of one attachment. The two screens
 * are mounted over an in-memory server whose requests are collected in calls, while
 * openClassAttachment is called directly with fetch replaced, so that no real download starts.
 * Mounted screens and spies are undone after each test; stubbed globals are undone inside the
 * tests that set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import ClassList from './list.vue'
import Attachments from './attachment.vue'
import { toastState } from '@/kit/feedback'
import { openClassAttachment } from './common/attachment'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  // The two class lists answer with different names, so the row's text tells which endpoint the
  // open tab asked.
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/special-class/user-list')) return ok({ data: [{ id: 'c1', tbtPname: '已报的班', finishCourse: 1, courseCount: 3, startDate: '2026-12-28 09:00:00' }], total: 1 })
    if (req.path.endsWith('/special-class/un-list')) return ok({ data: [{ id: 'c2', tbtPname: '未报的班', startDate: '2026-12-28 09:00:00' }], total: 1 })
    if (req.path.endsWith('/manual-list')) return ok({ data: [{ id: 'm1', manualName: '手册', manualUrl: '[{"url":"http://h/a.pdf"}]' }], total: 1 })
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('the special-class list', () => {
  it('opens on "未报名"; "已报名" shows progress; a row opens the class', async () => {
    // Replaced so that the tap on a row leaves only a recorded url and no real navigation.
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    screen = await mountScreen(ClassList, { route: 'pages/cadreEducation/list' })
    await flushPromises()
    const w = screen.wrapper
    expect(w.find('.cadre-tabs__tab--on').text()).toBe('未报名')
    expect(w.find('.cadre-class-list__name').text()).toBe('未报的班')
    expect(w.find('.cadre-progress').exists()).toBe(false)
    expect(w.find('.cadre-class-list__time').text()).toBe('开班时间：2026年12月28日 星期一 09:00')
    // The first tab is 已报名, although the screen opens on 未报名, so this tap switches lists and
    // causes the second request.
    await w.findAll('.cadre-tabs__tab')[0].trigger('click')
    await flushPromises()
    expect(w.find('.cadre-class-list__name').text()).toBe('已报的班')
    expect(w.find('.cadre-progress__text').text()).toBe('1/3')
    await w.find('.cadre-class-list__row').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/cadreEducation/detail?id=c1' })
    // One request per tab, both for the stored user.
    expect(calls.map((c) => c.query.userId)).toEqual(['10009', '10009'])
  })
})

describe('the attachment list', () => {
  // Kind 4 has no title of its own, yet its list is requested all the same.
  it.each([
    ['1', '学员手册'],
    ['2', '班级资料'],
    ['3', '自主研习'],
    ['4', ''],
  ])('kind %s is titled "%s"', async (type, title) => {
    screen = await mountScreen(Attachments, { route: 'pages/cadreEducation/attachment', query: { type, id: 'c1', startDate: '', dueDate: '' } })
    await flushPromises()
    expect(screen.page.title).toBe(title)
    expect(calls[0].query).toMatchObject({ id: 'c1', type, page: '1', pageSize: '10' })
  })
})

describe('opening an attachment', () => {
  it('takes the first address of the list and saves the file under the attachment\'s name', async () => {
    const fetch = vi.fn(async (_url: string) => new Response(new Blob(['%PDF'], { type: 'application/pdf' }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const names: string[] = []
    // A plain function is needed here, since "this" must be the clicked anchor whose download name
    // is recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    vi.spyOn(window, 'open').mockReturnValue(null)
    const guard = { downloading: false }
    await expect(openClassAttachment(guard, { id: 'm1', manualName: '手册', manualUrl: '[{"url":"http://h/a.pdf"},{"url":"http://h/b.pdf"}]' })).resolves.toBe(true)
    // b.pdf is in the list too but must not be fetched.
    expect(fetch.mock.calls.map((c) => String(c[0]))).toEqual(['http://h/a.pdf'])
    // The stored name has no extension, yet the saved one ends in .pdf.
    expect(names).toEqual(['手册.pdf'])
    expect(toastState.current?.title).toBe('保存文件成功')
    // restoreAllMocks in afterEach does not bring back a stubbed global, so fetch is put back
    // here.
    vi.unstubAllGlobals()
  })

  it.each([
    ['a list that is not JSON', { id: 'm2', manualUrl: 'nope' }],
    ['a javascript: address', { id: 'm3', manualUrl: '[{"url":"javascript:alert(1)"}]' }],
  ])('%s downloads nothing and says "下载文件失败"', async (_case, a) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // Both cases resolve to false instead of rejecting, and the unused fetch shows that the
    // address is turned down before a request goes out.
    await expect(openClassAttachment({ downloading: false }, a)).resolves.toBe(false)
    expect(fetch).not.toHaveBeenCalled()
    expect(toastState.current?.title).toBe('下载文件失败')
    vi.unstubAllGlobals()
  })
})
