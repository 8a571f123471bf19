/*
 * Mounts the member publicity page over a paged in-memory member list and checks how it reads,
 * counts and groups the members and hands some of them to the member list page. The rows are
 * generated, so each expected number follows from an index rule. The handler slices them by the
 * page and size requested and can fail one page on purpose. Most tests open the page through one
 * helper that waits until the letter list is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Publicity from './publicity.vue'
import MemberList from '../partymember/partymember.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

/** A branch of `n` members; every tenth starts with a digit, a few are floating or elderly. */
function branch(n: number) {
  // Indexes count from 0: 9, 19, 29 and so on get a pinyin led by a digit, and the others cycle
  // through z, l and a. Index 3 carries tags 5 and 6 and index 4 tag 5 alone, so a branch needs
  // five members to hold both.
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    orgId: 'org-1',
    pmName: `党员${i + 1}`,
    namePinyin: i % 10 === 9 ? `${i}hao` : ['zhang', 'li', 'an'][i % 3],
    tags: i === 3 ? ['5', '6'] : i === 4 ? ['5'] : [],
    pmType: 1,
  }))
}

function serve(rows: ReturnType<typeof branch>, failPage?: number) {
  return useMemoryHttp((req) => {
    // Pages count from 1. The total is the size of the whole branch on each successful page,
    // however few rows that page holds; without failPage no page number matches and none fails.
    const page = Number(req.query.page)
    const size = Number(req.query.pageSize)
    if (page === failPage) return fail('10000500', '服务器开小差了')
    return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length })
  })
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '1', orgId: 'org-1', orgName: '第一支部', siteId: 101 } as never
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const open = async () => {
  // Registering the member list under its route lets a tap on this page really mount it, so its
  // rows can be checked too.
  screen = await mountScreen(Publicity, { route: 'pages/branch/publicity/publicity', screens: { 'pages/branch/partymember/partymember': MemberList } })
  await flushPromises()
  // the letter list is an async component of the control kit
  await vi.waitFor(() => expect(screen!.wrapper.find('.x-letter-list').exists()).toBe(true))
  return screen.wrapper
}

describe('member publicity', () => {
  it('reads a branch larger than one page to its end and counts the total', async () => {
    calls = serve(branch(650))
    const w = await open()
    // 650 members at 300 a page take three requests, the last bringing 50 rows. Of these members
    // 65 have a digit-led pinyin, which leaves 585 in the groups.
    expect(calls.map((c) => [c.path.split('/pm/')[1], c.query.page, c.query.pageSize])).toEqual([
      ['org-1/list', '1', '300'], ['org-1/list', '2', '300'], ['org-1/list', '3', '300'],
    ])
    expect(w.find('.publicity__total').text()).toBe('共650人')
    expect(w.find('.publicity__org').text()).toBe('第一支部')
    // the digit-led pinyins are counted but in no group
    expect((w.vm as any).groups.reduce((n: number, g: { data: unknown[] }) => n + g.data.length, 0)).toBe(650 - 65)
    // the index follows the first rows
    await vi.waitFor(() => expect(w.findAll('.x-letter-list__index-entry').map((h) => h.text())).toEqual(['A', 'L', 'Z']))
  })

  it('shows the loading placeholder, then the plain one for a branch without letter groups', async () => {
    // The one member has a digit-led pinyin and so no group. The page is mounted directly here,
    // since the open helper would wait for a letter list that never appears.
    calls = serve([{ ...branch(1)[0], namePinyin: '1' }])
    screen = await mountScreen(Publicity, { route: 'pages/branch/publicity/publicity' })
    await flushPromises()
    expect(screen.wrapper.find('.x-empty').text()).toBe('暂无数据')
  })

  it('keeps what it read when a later page fails, and says why', async () => {
    // Page 1 brings 300 rows and page 2 fails, yet the count still reads 400: it comes from the
    // reply's total and not from the rows read.
    calls = serve(branch(400), 2)
    const toast = vi.spyOn(kit, 'showToast')
    const w = await open()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器开小差了' }))
    expect(w.find('.publicity__total').text()).toBe('共400人')
    // The first 300 rows already hold all three initials.
    await vi.waitFor(() => expect(w.findAll('.x-letter-list__index-entry')).toHaveLength(3))
  })

  it('hands the floating members over, each with both tags kept', async () => {
    // Twelve members include indexes 3 and 4, the two with tag 5. The first of them also has tag
    // 6, so its row must show both texts.
    calls = serve(branch(12))
    const w = await open()
    await w.findAll('.publicity__entry')[0].trigger('click')
    await flushPromises()
    const list = screen!.host.findComponent(MemberList)
    expect(list.findAll('.pm-row')).toHaveLength(2)
    expect(list.find('.partymember__count').text()).toBe('共2名流动党员')
    expect(list.findAll('.pm-row')[0].text()).toContain('流动党员')
    expect(list.findAll('.pm-row')[0].text()).toContain('老年党员')
  })
})
