/*
 * Mounts the award list, form and detail screens against an in-memory HTTP responder and checks
 * what they request and show. `beforeEach` puts a signed-in user into fresh memory storage before
 * a screen is mounted, because the new member honour takes its awardee and request path from that
 * user. A test sets its responder first and then mounts, so the requests made on loading are
 * already recorded in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import AwardList from './index/index.vue'
import AwardEdit from './edit/index.vue'
import AwardDetail from './affdetail/index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

const honour = (i: number) => ({ id: `h${i}`, awardName: `荣誉${i}`, grantingOrgan: '工委', awardTime: '2021-03-05' })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', nickName: '张明', orgId: 'org-1', siteId: 101 } as never
  // Replaced by an empty function, which also lets the form test check the title it was given.
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('the management list', () => {
  it('a full page with the service\'s page 1 does not end the list; an empty page does', async () => {
    // The service answers `page: 1` whatever page was asked. Page 1 brings 10 rows, a full page,
    // so the list goes on; page 2 brings 2 rows and ends it, which makes 12 cards. The empty reply
    // would answer a third request, which the list does not make here.
    calls = useMemoryHttp((req) => {
      const page = Number(req.query.page)
      if (page === 1) return ok({ data: Array.from({ length: 10 }, (_, i) => honour(i)), total: 12, empty: false, page: 1 })
      if (page === 2) return ok({ data: [honour(10), honour(11)], total: 12, empty: false, page: 1 })
      return ok({ data: [], total: 12, empty: true, page: 1 })
    })
    screen = await mountScreen(AwardList, { route: 'pages/award/index/index' })
    await flushPromises()
    expect(screen.wrapper.find('.x-list-more').text()).not.toBe('已经到底啦~')
    screen.hook('onReachBottom')
    await flushPromises()
    // Query values are recorded as text, hence '1' and '2' instead of numbers.
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2'])
    expect(screen.wrapper.findAll('.honour-card')).toHaveLength(12)
    // the short page with page 1 ends it
    expect(screen.wrapper.find('.x-list-more').text()).toBe('已经到底啦~')
  })

  it('the member tab asks type 0 and auditStatus 2, and has no add button', async () => {
    calls = useMemoryHttp(() => ok({ data: [honour(1)], total: 1, empty: false, page: 1 }))
    screen = await mountScreen(AwardList, { route: 'pages/award/index/index' })
    await flushPromises()
    // Seen on the first tab before switching, so its absence at the end is due to the member tab.
    expect(screen.wrapper.find('[data-testid="award-add"]').exists()).toBe(true)
    await screen.wrapper.findAll('.award-list__tab')[1].trigger('click')
    await flushPromises()
    // The newest request is the one the tab switch caused; the first tab's request comes before
    // it.
    expect(calls.at(-1)!.path.endsWith('/pmHonor/getlist')).toBe(true)
    expect(calls.at(-1)!.query).toMatchObject({ page: '1', pageSize: '10', type: '0', auditStatus: '2' })
    expect(screen.wrapper.find('[data-testid="award-add"]').exists()).toBe(false)
  })
})

describe('the honour form', () => {
  it('an edited honour with "[]" certificates loads without a picture and keeps its own branch', async () => {
    calls = useMemoryHttp((req) => {
      // The honour's own branch differs from the "org-1" of the member record, so a form that let
      // the member record overwrite it would show here. The reply has no `awardType` either; the
      // form fills it in for type 0.
      if (req.path.includes('/orgHonor/detail/')) return ok({ id: 'h1', awardName: '先进', awardCertificate: '[]', orgId: 'org-own', orgName: '本支部', awardTime: '2021-03-05', auditStatus: 2 })
      return ok({ orgId: 'org-1', orgName: '成员所在支部' })
    })
    screen = await mountScreen(AwardEdit, { route: 'pages/award/edit/index', query: { id: 'h1', type: '0' } })
    await flushPromises()
    // A second flush leaves room for work that starts once the first replies are in.
    await flushPromises()
    const vm = screen.vm as unknown as { form: Record<string, unknown> }
    // "[]" is a non-empty string, so testing it for truth would not reveal that it holds no
    // picture.
    expect(vm.form.imgurl).toBe('')
    expect(vm.form.orgId).toBe('org-own')
    expect(vm.form.awardType).toBe('组织荣誉')
    expect(screen.wrapper.find('.award-edit__caption').text()).toBe('上传荣誉证书/奖杯图片')
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '编辑荣誉' }, expect.anything())
  })

  it('a new member honour takes the awardee from the user and the branch from the member record', async () => {
    calls = useMemoryHttp(() => ok({ orgId: 'org-1', orgName: '第一党支部' }))
    // The id "add" opens an empty form. The type is a number here and text in the test above, and
    // the screen takes both.
    screen = await mountScreen(AwardEdit, { route: 'pages/award/edit/index', query: { id: 'add', type: 1 } })
    await flushPromises()
    const vm = screen.vm as unknown as { form: Record<string, unknown> }
    expect(vm.form).toMatchObject({ userId: '10001', userName: '张明', orgId: 'org-1', orgName: '第一党支部', awardType: '党员荣誉', auditStatus: 1 })
    expect(calls[0].path.endsWith('/pm/org-1/10001')).toBe(true)
  })
})

describe('the honour detail', () => {
  // The footer needs both an organisation honour and `isEdit`; the second row lacks the first
  // condition and the third row lacks the other.
  it.each([
    ['an organisation honour from the management list', { type: '0', isEdit: 'true' }, true],
    ['a member honour from the management list', { type: '1', isEdit: 'true' }, false],
    ['an organisation honour from the branch pages', { type: 0 }, false],
  ])('%s: footer %s', async (_case, query, footer) => {
    // The certificate is not valid JSON. The screen must still show the rest of the honour, with
    // no picture.
    calls = useMemoryHttp(() => ok({ id: 'h1', awardName: '先进', awardCertificate: 'not a list', awardTime: '2021-03-05' }))
    screen = await mountScreen(AwardDetail, { route: 'pages/award/affdetail/index', query: { id: 'h1', ...query } })
    await flushPromises()
    expect(screen.wrapper.find('.award-detail__footer').exists()).toBe(footer)
    expect(screen.wrapper.findAll('.award-detail__picture')).toHaveLength(0)
    expect(screen.wrapper.find('.award-detail__time').text()).toBe('2021年03月05日')
  })
})
