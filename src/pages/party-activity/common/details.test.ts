/*
 * Mounts a member grid on its own and four record detail screens over in-memory HTTP, then checks
 * rendered text, the admin bar and hub events. Each request is answered by calling detailReply or
 * deleteReply at that moment, so a test sets the reply first and then opens the screen, emits an
 * event or confirms a dialog. The mounted screen and the recorded requests sit in module variables
 * that are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { confirmModal, fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import TxthDetail from '../txth/index.vue'
import ZzshhDetail from '../zzshh/index.vue'
import MzpydyDetail from '../mzpydy/index.vue'
import DflzjsDetail from '../dflzjs/index.vue'
import Users from './Users.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let detailReply: () => HttpReply
let deleteReply: () => HttpReply

/**
 * A load started by a lifecycle hook or an event hands no promise to the test, so a short real
 * timer lets the reply arrive and the flush lets rendering follow.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
}
/**
 * Gives JSON text, not an array, because records carry their member lists as text; ids are strings
 * counted from "1".
 */
const members = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: String(i + 1), pmName: `人${i + 1}` })))

/**
 * Keeps the mounted screen in the module variable so that afterEach can unmount it even when an
 * assertion throws.
 */
async function open(detail: Component, kind: string, id = 'r1') {
  screen = await mountScreen(detail, { route: `pages/party-activity/${kind}/index`, query: { id } })
  await settle()
  return screen.wrapper
}

// The user id is the string "10002"; a record counts as the user's own when its addUserId has the
// same text, which decides whether the admin bar shows.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001', siteId: 101 } as never
  detailReply = () => ok({})
  deleteReply = () => ok(null)
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
  // The arrow looks up the reply variables per request, so reassigning one in mid-test changes the
  // next answer without installing HTTP again.
  calls = useMemoryHttp((req) => (req.path.includes('/delete/') ? deleteReply() : detailReply()))
})

// Unmounting takes the screen's "updateDetail" listener off the shared kit, and restoring the
// mocks removes the spies set on it.
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('Users', () => {
  // Both sides of the limit: 12 members fill 12 cells, while 13 show 11 plus the "more" cell,
  // which again makes 12.
  it.each([
    [12, 12, false, ''],
    [13, 11, true, '全部人员'],
  ])('%i members: %i cells, more cell %s', async (n, cells, more, button) => {
    const w = mount(Users, { props: { title: 't', list: JSON.parse(members(n)) }, global: { mocks: { $storage: { siteId: 101 } }, stubs: { XAvatar: true } } })
    expect(w.findAll('.orglife-users__cell:not(.orglife-users__cell--more)')).toHaveLength(cells)
    expect(w.find('[data-testid=orglife-users-more]').exists()).toBe(more)
    expect(w.find('.orglife-users__toggle').exists() ? w.find('.orglife-users__toggle').text() : '').toBe(button)
    // Expanding must list all 13 names in their original order, and collapsing must return to 11.
    if (more) {
      await w.find('.orglife-users__toggle').trigger('click')
      expect(w.findAll('.orglife-users__name').map((c) => c.text())).toEqual(Array.from({ length: n }, (_, i) => `人${i + 1}`))
      expect(w.find('.orglife-users__toggle').text()).toBe('收起')
      await w.find('.orglife-users__toggle').trigger('click')
      expect(w.findAll('.orglife-users__name')).toHaveLength(11)
    }
  })
})

describe('record details', () => {
  it('organisation life meeting: a member text that does not parse reads as none, the rest shows as text', async () => {
    // The creator id is a number here and a string in storage, yet the admin bar must show. The
    // broken member text must cost only the attendee list, and markup in the title and content
    // must stay literal text.
    detailReply = () => ok({ id: 'r1', meetingTitle: '<b>会</b>', realityMember: '{bad', meetingContent: '<img src=x onerror=alert(1)>', onSitePhoto: '[]', addUserId: 10002, startTime: '2024-03-05 09:05:00', endTime: '2024-03-05 11:30:00' })
    const w = await open(ZzshhDetail, 'zzshh')
    expect(w.find('.orglife-top__title').text()).toBe('<b>会</b>')
    expect(w.find('.orglife-users__title').text()).toBe('参会人员（0人）')
    expect(w.find('.orglife-content__text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.orglife-content img').exists()).toBe(false)
    expect(w.text()).toContain('2024年3月5日  09:05 - 11:30')
    expect(w.find('.orglife-admin').exists()).toBe(true)
  })

  it('appraisal: grade sections only for the lists held, "[]" as 0; no attendees, no names and no count', async () => {
    // Two grade lists are present and any other is absent, so two titles are expected: "[]" still
    // counts as held. The attendee count of 2 comes without a member list and must not produce
    // names.
    detailReply = () => ok({ id: 'r1', appraiseYear: '2023', goodMember: members(2), qualifiedMember: '[]', realityMemberCount: 2, addUserId: '10001' })
    const w = await open(MzpydyDetail, 'mzpydy')
    expect(w.findAll('.orglife-users__title').map((t) => t.text())).toEqual(['优秀名单（2人）', '合格名单（0人）'])
    expect(w.find('[data-testid=mzpydy-usernames]').exists()).toBe(false)
    expect(w.find('.orglife-top__title').text()).toBe('2023年度 民主评议党员记录')
    expect(w.find('.orglife-admin').exists()).toBe(false)
  })

  it('clean governance: photos over https from name and address alone', async () => {
    // One address needs the switch to https and the other already has it; the extra size field is
    // there to be dropped.
    detailReply = () => ok({ id: 'r1', meetingTitle: '会', onSitePhoto: JSON.stringify([{ name: 'a', url: 'http://h/a.png', size: 1 }]), meetingContentPhoto: JSON.stringify([{ url: 'https://h/b.png' }]), addUserId: '10002' })
    const w = await open(DflzjsDetail, 'dflzjs')
    expect(w.find('[data-testid=orglife-photo]').attributes('src')).toBe('https://h/a.png')
    expect(w.find('.orglife-content__tile').attributes('src')).toBe('https://h/b.png')
    expect((screen!.vm as any).detail.onSitePhoto).toEqual([{ name: 'a', url: 'https://h/a.png' }])
  })

  it('talk: a failed load keeps the empty frame; "updateDetail" reloads until unload', async () => {
    // With the first load failed the record never counts as loaded, so no creator is recognised.
    // The slash in the id shows that it is encoded into one path segment, a%2Fb.
    detailReply = () => fail('500', '加载失败')
    const toast = vi.spyOn(kit, 'showToast')
    const w = await open(TxthDetail, 'txth', 'a/b')
    expect(toast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(w.find('.orglife-admin').exists()).toBe(false)
    detailReply = () => ok({ id: 'a/b', talkSite: '室', startTime: '2024-05-06 14:05:00', onSitePhoto: '{bad', addUserId: '10002' })
    kit.$emit('updateDetail')
    await settle()
    expect(w.text()).toContain('2024年5月6日')
    expect(calls.at(-1)!.url).toContain('/meetingPartTalk/detail/a%2Fb')
    // The failed load and the reload make two requests; the event sent after unload must not add a
    // third.
    screen!.hook('onUnload')
    kit.$emit('updateDetail')
    await settle()
    expect(calls).toHaveLength(2)
  })

  // Three rounds on one screen: cancel, failed delete, successful delete. The later rounds click
  // the same button, so the screen has to remain usable after the earlier ones.
  it('admin bar: cancel sends nothing; confirm deletes, tells the hub and goes back; a failure stays', async () => {
    detailReply = () => ok({ id: 'r1', addUserId: '10002' })
    const w = await open(DflzjsDetail, 'dflzjs')
    const heard: string[] = []
    kit.$on('updateList', () => heard.push('updateList'))
    await w.find('.orglife-admin__btn--delete').trigger('click')
    // The flush lets the dialog open before the test answers it.
    await flushPromises()
    confirmModal(0, false)
    await settle()
    expect(calls.filter((c) => c.path.includes('/delete/'))).toHaveLength(0)
    deleteReply = () => fail('500', '删除失败')
    const toast = vi.spyOn(kit, 'showToast')
    await w.find('.orglife-admin__btn--delete').trigger('click')
    await flushPromises()
    confirmModal()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '删除失败', icon: 'none' })
    // A failed delete must not announce a list change; after the successful one the hub has heard
    // exactly one event.
    expect(heard).toEqual([])
    deleteReply = () => ok(null)
    await w.find('.orglife-admin__btn--delete').trigger('click')
    await flushPromises()
    confirmModal()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    expect(heard).toEqual(['updateList'])
    expect(kit.navigateBack).toHaveBeenCalled()
  })
})
