/*
 * Mounts the activity form as an edit and as a new activity, and follows what it shows while the
 * activity is being read. The detail reply comes from a function that a test may replace before
 * mounting, so it can be held open, made to fail or watched for calls; other requests get an empty
 * success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { HttpReply } from '@/kit'
import { storage } from '@/common/storage'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen } from '@/kit/testing'
import Publish from './publish.vue'

let screen: MountedScreen | null = null
let detail: () => HttpReply | Promise<HttpReply>

const ACTIVITY = {
  id: 'themeday-12', activityTitle: '六月主题党日', leader: '王芳', activityPlace: '党群服务中心', activityDesc: '学习',
  startTime: '2030-06-01 09:00', endTime: '2030-06-01 11:00', activityThemeUrl: 'http://h/p.png', themeTopic: '未关联计划',
  situation: { allSigns: [{ userId: '10001', userName: '张明', siteId: 101 }] },
}

const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const text = () => screen!.wrapper.text()
/**
 * Looked up anew on each call, because the field does not exist until the read has ended.
 */
const title = () => screen!.wrapper.find('[data-testid=td-form-title] textarea')

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  detail = () => ok(ACTIVITY)
  // The variable detail is read when a request arrives, so replacing it after this setup still
  // takes effect.
  useMemoryHttp((req) => (req.path.includes('/themeParty/detailAdmin') ? detail() : ok(null)))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('theme day activity form', () => {
  it('an edit shows the loading notice without fields, then the fields with the activity read', async () => {
    let answer!: (r: HttpReply) => void
    // The promise hands its resolver out, which keeps the read pending until the test answers.
    // Once answer is set, the request is known to have been made.
    detail = () => new Promise<HttpReply>((r) => (answer = r))
    screen = await mountScreen(Publish, { route: 'pages/themeday/plan/publish', query: { id: 'themeday-12' } })
    await waitFor(() => !!answer)
    expect(text()).toContain('活动加载中…')
    expect(title().exists()).toBe(false)
    answer(ok(ACTIVITY))
    await waitFor(() => title().exists())
    expect((title().element as HTMLTextAreaElement).value).toBe('六月主题党日')
    expect(screen.wrapper.find('[data-testid=td-form-users]').text()).toContain('共1人')
    expect(text()).not.toContain('活动加载中…')
  })

  it('a failed read shows the empty fields with the retry, and a failed retry keeps what was typed', async () => {
    detail = () => fail('10000500', '服务繁忙')
    screen = await mountScreen(Publish, { route: 'pages/themeday/plan/publish', query: { id: 'themeday-12' } })
    await waitFor(() => title().exists())
    expect(toasts()).toEqual(['服务繁忙'])
    // A boolean attribute that is present reads as an empty string, so the check is for defined
    // and not for truthy.
    expect(screen.wrapper.find('[data-testid=td-form-publish]').attributes('disabled')).toBeDefined()
    await title().setValue('自拟标题')
    await screen.wrapper.find('[data-testid=td-form-retry]').trigger('click')
    // The second toast shows that the retry has failed too; checking the title earlier would prove
    // nothing about it.
    await waitFor(() => toasts().length === 2)
    expect((title().element as HTMLTextAreaElement).value).toBe('自拟标题')
  })

  it('a new activity shows its fields at once and asks nothing', async () => {
    // Without an id in the query there is nothing to read, and the spy would record any detail
    // request.
    const asked = vi.fn(() => ok(ACTIVITY))
    detail = asked
    screen = await mountScreen(Publish, { route: 'pages/themeday/plan/publish', query: {} })
    await waitFor(() => title().exists())
    expect(asked).not.toHaveBeenCalled()
    expect(text()).not.toContain('活动加载中…')
  })
})
