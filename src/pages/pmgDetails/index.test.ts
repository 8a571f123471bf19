import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit, type HttpReply } from '@/kit'
import { storage } from '@/common/storage'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { SelectedPm } from '@/common/select'

const picked = vi.hoisted(() => ({ next: [] as SelectedPm[] }))
vi.mock('@/common/select', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/select')>()),
  selectPms: vi.fn(async () => picked.next),
}))

const { default: Details } = await import('./index.vue')

let calls: RecordedRequest[]
let detail: () => HttpReply
let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1', siteId: 101 } as never
  detail = () => ok({ id: 'g-1', partyGroupName: '第一党小组', partyGroupLeaderId: '10002', partyGroupLeaderName: '李华', userList: [] })
  calls = useMemoryHttp((req) => (req.path.includes('/group/detail/') ? detail() : ok(null)))
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Details, { route: 'pages/pmgDetails/index', query: { id: 'g 1/2' } })
  await flushPromises()
  return screen
}
const toast = () => vi.spyOn(kit, 'showToast')
const leaderAdd = () => screen!.wrapper.find('[data-section=leader] .pmg-form__add')

describe('the party group edit screen', () => {
  it('asks the detail with the id percent-encoded; a group without members cannot be saved', async () => {
    await open()
    expect(calls[0].path).toBe('/gateway/ms-org-admin/api/v1/org/group/detail/g%201%2F2')
    const shown = toast()
    await screen!.wrapper.find('.pmg-form__submit').trigger('click')
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: '党小组成员不能为空' }))
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it.each([
    ['two leaders', [{ id: '1', pmName: '甲' }, { id: '2', pmName: '乙' }], '党小组长只能设置一个'],
    ['nobody', [], '党小组长不能为空'],
  ])('a leader pick of %s keeps the leader empty: "%s"', async (_name, result, text) => {
    await open()
    await screen!.wrapper.find('.pmg-card__remove').trigger('click')
    picked.next = result
    const shown = toast()
    await leaderAdd().trigger('click')
    await flushPromises()
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: text }))
    expect(leaderAdd().exists()).toBe(true)
  })

  it('emptying the name keeps the form; a failed detail shows the empty placeholder', async () => {
    await open()
    await screen!.wrapper.find('input[name=partyGroupName]').setValue('')
    expect(screen!.wrapper.find('.pmg-form').exists()).toBe(true)
    screen!.unmount()
    detail = () => fail('10000004', '党小组不存在')
    await open()
    expect(screen!.wrapper.find('.pmg-form').exists()).toBe(false)
    expect(screen!.wrapper.find('.x-empty').text()).toContain('暂无数据')
  })
})
