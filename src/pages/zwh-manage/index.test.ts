/*
 * Drives the branch record form through loading, choosing the type and saving, with the server's
 * replies held in a table by path fragment. A test replaces an entry before open(), which returns
 * once the four loads have been asked for. A save posts the record first and the secretary second,
 * so the number and order of the posts show how far it got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit, type HttpReply } from '@/kit'
import { storage } from '@/common/storage'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Form from './index.vue'

/**
 * JavaScript lists integer-like keys first, in ascending order, whatever the order written here:
 * "1", "3", then "qt". The first label is therefore "党支部".
 */
const TYPES = { qt: '其他党组织', '3': '临时党支部', '1': '党支部' }
/**
 * Both phone fields hold mobile numbers, so with the one secretary loaded below the default record
 * passes the checks before a save.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  orgName: '第一党支部', orgSimpleName: '一支部', orgCode: 'C1', orgParentId: 'P1', orgType: '3', siteId: 101,
  partyOrgLinkman: '李华', partyOrgMobile: '13800000002', partyOrgTel: '13800001111', partyOrgSurvey: '<p>简介</p>', ...overrides,
})

let calls: RecordedRequest[]
let replies: Record<string, () => HttpReply | Promise<HttpReply>>
let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1', siteId: 101 } as never
  replies = {
    'dictionary/1000': () => ok(TYPES),
    '/info': () => ok(record()),
    getsecretary: () => ok([{ id: '10002', partyMemeberName: '李华' }]),
    'org-manager-list': () => ok([{ id: '10002', pmName: '李华' }, { id: '10003', pmName: '王芳' }]),
  }
  calls = useMemoryHttp((req) => {
    // The first fragment, in order of insertion, that the path contains decides the reply.
    // Replacing an entry keeps its place, while a new one is tried last.
    const key = Object.keys(replies).find((k) => req.path.includes(k))
    return key ? replies[key]() : ok(null)
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Form, { route: 'pages/zwh-manage/index' })
  await flushPromises()
  // Counts requests and not replies, so open() also returns while a reply is still held back.
  await waitFor(() => calls.length >= 4)
  await flushPromises()
  return screen
}
const typeLabel = () => screen!.wrapper.find('[data-row=type] .zwh__value').text()
const saveButton = () => screen!.wrapper.find('.zwh__save')
const posts = () => calls.filter((c) => c.method === 'POST')

describe('the branch record form', () => {
  it('asks the four loads for the user\'s own branch at once and shows the administrators joined with "、"', async () => {
    const s = await open()
    // Sorted because the four loads start together and their order carries no meaning.
    expect(calls.map((c) => c.path).sort()).toEqual([
      '/gateway/ms-org-admin/org/RlBrachCommittee/getsecretary/org-1',
      '/gateway/party-user-center/api/v1/base-info/dictionary/1000',
      '/gateway/proxy-intranet-gateway/api/v1/org/org-1/info',
      '/gateway/proxy-intranet-gateway/api/v1/org/org-manager-list',
    ])
    expect(s.wrapper.find('[data-row=managers] .zwh__value').text()).toBe('李华、王芳')
    await s.wrapper.find('[data-row=managers]').trigger('click')
    // The tap on the administrators opened no further screen: the stack still holds one page.
    expect(kit.getCurrentPages()).toHaveLength(1)
  })

  it('selects the branch\'s type when the types reply comes after the record', async () => {
    let answer!: (reply: HttpReply) => void
    replies['dictionary/1000'] = () => new Promise((resolve) => (answer = resolve))
    await open()
    expect(typeLabel()).toBe('')
    answer(ok(TYPES))
    await flushPromises()
    expect(typeLabel()).toBe('临时党支部')
  })

  it('matches the type by value: the number 3 is the key "3"', async () => {
    replies['/info'] = () => ok(record({ orgType: 3 }))
    await open()
    expect(typeLabel()).toBe('临时党支部')
  })

  it('a type that matches no key shows the first label and is sent back unchanged', async () => {
    replies['/info'] = () => ok(record({ orgType: '99' }))
    const s = await open()
    // With "99" matching no key the row falls back to the first label, but this is display only:
    // the post below must still carry "99".
    expect(typeLabel()).toBe('党支部')
    await saveButton().trigger('click')
    await waitFor(() => posts().length === 2)
    expect((posts()[0].json as Record<string, unknown>).orgType).toBe('99')
    expect(posts()[1].path.endsWith('/RlBrachCommittee/save-up/')).toBe(true)
    expect(s.wrapper.find('[data-row=survey]').html()).toContain('简介')
  })

  it('a failed type load leaves the row empty and no picker opens', async () => {
    replies['dictionary/1000'] = () => fail('10000500', '字典加载失败')
    const s = await open()
    expect(typeLabel()).toBe('')
    await s.wrapper.find('[data-row=type]').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('a failed record load keeps "保存" disabled: nothing empty is posted', async () => {
    replies['/info'] = () => fail('10000500', '组织加载失败')
    await open()
    expect(saveButton().attributes('disabled')).toBeDefined()
    await saveButton().trigger('click')
    await flushPromises()
    expect(posts()).toEqual([])
  })

  it('a failed save of the record sends no secretary and keeps the form', async () => {
    // This new fragment is tried after "/info", so the load of the record, whose path contains
    // both, still succeeds and just the post to "/org/org-1" fails.
    replies['org/org-1'] = () => fail('10000500', '保存失败了')
    replies['/info'] = () => ok(record())
    await open()
    await saveButton().trigger('click')
    await waitFor(() => posts().length === 1)
    // Gives a second post time to appear before its absence is checked.
    await flushPromises()
    expect(posts().map((c) => c.path)).toEqual([expect.stringMatching(/\/org\/org-1$/)])
    expect(screen!.wrapper.find('input[name=orgSimpleName]').element).toHaveProperty('value', '一支部')
  })
})
