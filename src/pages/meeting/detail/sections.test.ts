/*
 * Mounts the sections of the meeting detail screen with hand-made meeting records and checks what
 * they render. Hostile texts must stay plain text, empty or unreadable fields must fall back to a
 * placeholder, and attachments must open only after a successful download. Each test reaches its
 * section through a small host component, with memory storage and HTTP in place of the real ones.
 * The mounted screen is held in a shared variable so that the cleanup can unmount it even after a
 * failed assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import type { MeetingRecord } from '@/api/meeting'
import Documents from './Documents.vue'
import Info from './Info.vue'
import Top from './Top.vue'
import { MeetingDetailContent, MeetingDetailPhotos, MeetingDetailResult, MeetingDetailSummary } from './TextSections'
import SignEntry from './SignEntry.vue'
import { HOSTILE_BODIES } from '../../../../dev/gateway/seed-messages'

let screen: MountedScreen | null = null
/**
 * Either payload would set window.__pwned if it ran as markup, so an undefined value later proves
 * that neither did.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>'

/**
 * The record is merged over a default id of "m1", so a test names only the fields it cares about.
 * The wrapper is returned after pending promises have run.
 */
async function show(component: unknown, meeting: Partial<MeetingRecord>) {
  const Host = defineComponent({ render: () => h(component as never, { meeting: { id: 'm1', ...meeting } }) })
  screen = await mountScreen(Host)
  await flushPromises()
  return screen.wrapper
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
  // The signed-in user is 10001; a test that needs someone else's meeting gives a different
  // addUserId.
  storage.userInfo = { userId: '10001' } as never
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('meeting detail sections', () => {
  it('show meeting texts as text, never markup', async () => {
    const wrapper = await show(MeetingDetailContent, { meetingContent: HOSTILE })
    expect(wrapper.text()).toContain('<img src=x')
    expect(wrapper.find('img').exists()).toBe(false)
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  // Each body mounts five sections at once, hence the time limit of 30 seconds for the whole loop.
  it('survives every hostile body in every text it shows', async () => {
    for (const body of HOSTILE_BODIES) {
      const meeting = { meetingTitle: body, meetingSite: body, orgName: body, meetingContent: body, meetingResult: body, meetingMinutes: body, attendMember: body, startTime: '2099-01-01 09:00', endTime: '2099-01-01 10:00' }
      const record = { id: 'm1', ...meeting }
      const Host = defineComponent({ render: () => h('div', [Info, SignEntry, MeetingDetailContent, MeetingDetailResult, MeetingDetailSummary].map((c) => h(c as never, { meeting: record }))) })
      screen = await mountScreen(Host)
      const wrapper = screen.wrapper
      // Only the first ten characters of the trimmed body are compared: enough to show that the
      // text was rendered rather than dropped.
      expect(wrapper.text()).toContain(body.trim().slice(0, 10))
      expect(wrapper.findAll('a, img, iframe, script, object, embed, [onerror], [onload], [onclick]')).toHaveLength(0)
      // The progress circles draw their own svg, so only an svg outside .van-circle can have come
      // from a body.
      expect(wrapper.findAll('svg').filter((el) => !el.element.closest('.van-circle'))).toHaveLength(0)
      // Unmounted within the loop because the cleanup knows only the latest screen; setting null
      // keeps it from unmounting this one twice.
      screen.unmount()
      screen = null
    }
    // Event handlers such as onerror fire later than the render, so a short real wait comes before
    // the final look at the flag.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined()
  }, 30_000)

  it.each([
    [MeetingDetailContent, {}, '暂无会议内容'],
    [MeetingDetailSummary, { meetingRecordPicture: 'not json' }, '暂无会议纪要'],
    [MeetingDetailPhotos, { imgsUrl: '[]' }, '暂无现场图片'],
  ])('an empty or unreadable section says so', async (component, meeting, text) => {
    expect((await show(component, meeting)).text()).toContain(text)
  })

  it('a cover that is not JSON leaves the picture out and keeps the type label', async () => {
    // "{oops" makes JSON parsing fail; the label comes from typeTwoClass and must not be lost with
    // the cover.
    const wrapper = await show(Top, { coverUrl: '{oops', typeTwoClass: 'dk' })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('党课')
  })

  it('an online meeting shows "视频会议" and no site; a missing count reads 0人', async () => {
    // The site is filled in on purpose: it must stay hidden because of the meeting's form, not
    // because it is empty.
    const text = (await show(Info, { meetingForm: 1, meetingSite: '三楼', startTime: '2099-01-01 09:00', endTime: '2099-01-01 10:00' })).text()
    expect(text).toContain('会议形式:视频会议')
    expect(text).not.toContain('地点:')
    expect(text).toContain('应参会人数:0人')
  })

  it('an offline meeting admitting video shows the tip always and "进入会议" only while sign-in is open', async () => {
    // The start in 2099 keeps sign-in closed, and the creator is another user than the signed-in
    // 10001. The tip must show while the join button stays away.
    const wrapper = await show(Info, { meetingForm: 0, isAllowVideoParticipation: 1, addUserId: '10002', startTime: '2099-01-01 09:00', endTime: '2099-01-01 10:00', signBeforeTime: 600 })
    expect(wrapper.text()).toContain('本次会议允许视频参会如您不能到场参加，还请按时参加视频会议。')
    expect(wrapper.find('[data-testid=meeting-info-join]').exists()).toBe(false)
  })

  it('opens web attachments in the web-view screen after the download, and nothing else', async () => {
    const download = vi.spyOn(kit, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    // The second address is a script rather than a web address, so its row is listed but must do
    // nothing when tapped.
    const files = JSON.stringify([{ name: '议程.pdf', url: 'https://files.example/a.pdf' }, { name: '坏的', url: 'javascript:alert(1)' }])
    const wrapper = await show(Documents, { files })
    const rows = wrapper.findAll('[data-testid=meeting-attachment]')
    expect(rows.map((r) => r.text())).toEqual(['议程.pdf下载', '坏的下载'])
    // The bad row is tapped first, while the download spy is still unused, so a single call would
    // show up.
    await rows[1].trigger('click')
    await flushPromises()
    expect(download).not.toHaveBeenCalled()
    await rows[0].trigger('click')
    await flushPromises()
    // Both the name and the address must be percent-encoded, or the address's own characters could
    // break up the query.
    expect(nav.mock.calls[0][0]).toMatchObject({ url: expect.stringContaining('/pages/webview/index?title=%E8%AE%AE%E7%A8%8B.pdf&url=https%3A%2F%2Ffiles.example%2Fa.pdf') })
    // Spied on only now, so that the list below holds just the messages of the two failed
    // downloads.
    const toast = vi.spyOn(kit, 'showToast')
    // A download can fail in two ways: it resolves with a status other than 200, or it rejects.
    // Both must end in the same message.
    download.mockResolvedValue({ statusCode: 404, tempFilePath: '' })
    await rows[0].trigger('click')
    await flushPromises()
    download.mockRejectedValue(new Error('network'))
    await rows[0].trigger('click')
    await flushPromises()
    // The one navigation is that of the successful download; neither failure added another.
    expect(nav).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))).toEqual(['文件下载失败', '文件下载失败'])
  })
})
