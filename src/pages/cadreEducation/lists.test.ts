import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import ClassList from './list.vue'
import Attachments from './attachment.vue'
import { openAttachment } from './common/attachment'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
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
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    screen = await mountScreen(ClassList, { route: 'pages/cadreEducation/list' })
    await flushPromises()
    const w = screen.wrapper
    expect(w.find('.cadre-tabs__tab--on').text()).toBe('未报名')
    expect(w.find('.cadre-class-list__name').text()).toBe('未报的班')
    expect(w.find('.cadre-progress').exists()).toBe(false)
    expect(w.find('.cadre-class-list__time').text()).toBe('开班时间：2026年12月28日 星期一 09:00')
    await w.findAll('.cadre-tabs__tab')[0].trigger('click')
    await flushPromises()
    expect(w.find('.cadre-class-list__name').text()).toBe('已报的班')
    expect(w.find('.cadre-progress__text').text()).toBe('1/3')
    await w.find('.cadre-class-list__row').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/cadreEducation/detail?id=c1' })
    expect(calls.map((c) => c.query.userId)).toEqual(['10009', '10009'])
  })
})

describe('the attachment list', () => {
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
  const file = { id: 'm1', manualName: '手册', manualUrl: '[{"url":"http://h/a.pdf"}]' }

  it('downloads, saves under its name, says so and opens it', async () => {
    vi.spyOn(kit, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
    const save = vi.spyOn(kit, 'saveFile').mockResolvedValue({ savedFilePath: 'blob:x' })
    const open = vi.spyOn(kit, 'openDocument').mockResolvedValue({ opened: true })
    const toast = vi.spyOn(kit, 'showToast')
    const guard = { downloading: false }
    await openAttachment(guard, file)
    expect(save).toHaveBeenCalledWith({ tempFilePath: 'blob:x', name: '手册.pdf' })
    expect(toast).toHaveBeenCalledWith({ title: '保存文件成功', icon: 'none' })
    expect(open).toHaveBeenCalled()
    expect(guard.downloading).toBe(false)
  })

  it.each([
    ['a failed download', () => vi.spyOn(kit, 'downloadFile').mockRejectedValue(new Error('x'))],
    ['a missing file', () => vi.spyOn(kit, 'downloadFile').mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:y' })],
    ['a failed save', () => {
      vi.spyOn(kit, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
      vi.spyOn(kit, 'saveFile').mockRejectedValue(new Error('x'))
    }],
  ])('%s says "下载文件失败"', async (_case, arrange) => {
    arrange()
    const toast = vi.spyOn(kit, 'showToast')
    await openAttachment({ downloading: false }, file)
    expect(toast).toHaveBeenCalledWith({ title: '下载文件失败', icon: 'none' })
  })

  it.each([
    ['a download under way', { downloading: true }, file],
    ['a list that is not JSON', { downloading: false }, { id: 'm2', manualUrl: 'nope' }],
    ['a javascript: address', { downloading: false }, { id: 'm3', manualUrl: '[{"url":"javascript:alert(1)"}]' }],
  ])('%s downloads nothing', async (_case, guard, a) => {
    const download = vi.spyOn(kit, 'downloadFile')
    await openAttachment(guard, a)
    expect(download).not.toHaveBeenCalled()
  })
})
