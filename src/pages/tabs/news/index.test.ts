import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import NewsTab from './index.vue'

let calls: RecordedRequest[]
let classes: () => ReturnType<typeof ok>
let screen: MountedScreen | null = null

const row = (i: number) => ({ id: `news-${i}`, newsTitle: `资讯${i}`, imgsUrl: '[]', topStatus: 0, publishTime: '2024-05-20 09:00:00' })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  classes = () => ok({ data: [{ id: 'nc-1', className: '要闻' }, { id: 'nc-2', className: '基层动态' }] })
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/newsClass/newsClassList')) return classes()
    if (req.path.endsWith('/news/newsList')) {
      const page = Number(req.query.page)
      return ok({ data: page <= 2 ? Array.from({ length: 10 }, (_, k) => row((page - 1) * 10 + k + 1)) : [], total: 20 })
    }
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const lists = () => calls.filter((c) => c.path.endsWith('/news/newsList'))

describe('news tab', () => {
  it('shows the first class\'s rows and the next page at the bottom', async () => {
    screen = await mountScreen(NewsTab, { route: 'pages/tabs/news/index' })
    await waitFor(() => lists().length === 1)
    expect(lists()[0].query).toMatchObject({ classId: 'nc-1', page: '1', pageSize: '10' })
    await flushPromises()
    expect(screen.wrapper.text()).toContain('资讯1')
    await new Promise((r) => setTimeout(r, 120))
    screen.hook('onReachBottom')
    await waitFor(() => lists().length === 2)
    expect(lists()[1].query.page).toBe('2')
  })

  it('a failed class list toasts its message and asks no rows', async () => {
    classes = () => fail('E500', '资讯服务不可用')
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(NewsTab, { route: 'pages/tabs/news/index' })
    await waitFor(() => toast.mock.calls.length > 0)
    expect(toast).toHaveBeenCalledWith({ title: '资讯服务不可用', icon: 'none' })
    expect(lists()).toHaveLength(0)
  })
})
