/*
 * Exercises the dues list: paging, repeated bottoms, retry after a failure and switching the
 * month. The fake server builds rows from the month and page in the request, so a row's text tells
 * which request produced it. With holding switched on, replies are parked in held and the test
 * decides their order of arrival, which makes overlapping and late replies reproducible. Tests
 * switch it on after open(), because the first page has to arrive normally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Dues from './moneyshow.vue'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/** replies held back by the test, by request */
let held: { req: RecordedRequest; release: (r: Reply) => void }[] = []
/**
 * Read at the moment a request arrives; requests made before the switch are answered at once.
 */
let holding = false

function rowsOf(req: RecordedRequest, total: number) {
  const page = Number(req.query.page)
  const size = Number(req.query.pageSize)
  // Of 45 rows at 20 a page, page 3 holds min(20, 45 - 40) = 5, and a page beyond that is clamped
  // to none.
  return Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, k) => {
    const i = (page - 1) * size + k + 1
    // Rows 5, 10, 15 and so on carry no actualPay field at all, which stands for an unpaid member.
    return { userName: `${req.query.month}月-${i}`, shouldPay: 20, ...(i % 5 === 0 ? {} : { actualPay: 20 }) }
  })
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '1', orgId: 'org-1', siteId: 101 } as never
  held = []
  holding = false
  calls = useMemoryHttp((req) => {
    // The rows are prepared when the request comes in, and release hands out exactly these,
    // whatever argument it is given.
    const reply = ok({ data: rowsOf(req, 45), total: 45 })
    if (!holding) return reply
    return new Promise<Reply>((resolve) => held.push({ req, release: () => resolve(reply) }))
  })
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Dues, { route: 'pages/branch/moneyshow/moneyshow' })
  await flushPromises()
  return screen
}

const lines = () => screen!.wrapper.findAll('.moneyshow__row:not(.moneyshow__row--head)')

describe('dues publicity', () => {
  it('asks the user’s branch for the current month, 20 a page: 20, 40, 45, then no more', async () => {
    const s = await open()
    const now = new Date()
    // getMonth counts from 0, hence the + 1; the query carries the month without a leading zero.
    expect(calls[0].query).toMatchObject({ orgId: 'org-1', page: '1', pageSize: '20', year: String(now.getFullYear()), month: String(now.getMonth() + 1) })
    expect(s.wrapper.find('.moneyshow__month').text()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(lines()).toHaveLength(20)
    s.hook('onReachBottom')
    await flushPromises()
    expect(lines()).toHaveLength(40)
    s.hook('onReachBottom')
    await flushPromises()
    expect(lines()).toHaveLength(45)
    expect(s.wrapper.find('.x-list-more').text()).toBe('已经到底啦~')
    s.hook('onReachBottom')
    await flushPromises()
    // Three requests cover 20 + 20 + 5 rows, so the third bottom must not have sent a fourth.
    expect(calls).toHaveLength(3)
    // "党员", "应缴", "实缴"; an unpaid row reads 0
    expect(s.wrapper.find('.moneyshow__row--head').text()).toBe('党员应缴实缴')
    // Index 4 is row 5, the first one without actualPay; its last cell has to read 0 and not stay
    // blank.
    expect(lines()[4].findAll('span').map((c) => c.text())).toEqual([expect.stringMatching(/-5$/), '20', '0'])
  })

  it('a bottom reached while a page loads asks nothing more: no row comes twice', async () => {
    const s = await open()
    holding = true
    s.hook('onReachBottom')
    // No await stands between the two calls, so the second bottom arrives while page 2 is still
    // pending.
    s.hook('onReachBottom')
    await flushPromises()
    expect(held).toHaveLength(1)
    held[0].release(ok())
    await flushPromises()
    expect(lines()).toHaveLength(40)
    // Row names contain their running number, so 40 distinct texts prove that page 2 was not added
    // twice.
    expect(new Set(lines().map((l) => l.text())).size).toBe(40)
  })

  it('asks a failed page again at the next bottom and keeps the rows shown', async () => {
    const s = await open()
    const toast = vi.spyOn(kit, 'showToast')
    useMemoryHttp(() => fail('10000500', '服务器开小差了'))
    s.hook('onReachBottom')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器开小差了' }))
    expect(lines()).toHaveLength(20)
    // Installing a new handler starts a new record, so again[0] is the first request after the
    // failure, and it must ask for page 2 once more.
    const again = useMemoryHttp((req) => ok({ data: rowsOf(req, 45), total: 45 }))
    s.hook('onReachBottom')
    await flushPromises()
    expect(again[0].query.page).toBe('2')
    expect(lines()).toHaveLength(40)
  })

  it('after another month shows the loading placeholder, then only that month’s rows; the old month’s late reply is dropped', async () => {
    const s = await open()
    holding = true
    s.hook('onReachBottom')
    await flushPromises()
    ;(s.vm as any).onPick({ selectedValues: ['2023', '03'] })
    await flushPromises()
    expect(s.wrapper.find('.x-empty').text()).toBe('加载中...')
    expect(s.wrapper.find('.moneyshow__month').text()).toBe('2023年3月')
    // Two requests are now pending: page 2 of the current month, and page 1 of the picked month,
    // whose "03" has become 3.
    expect(held.map((h) => [h.req.query.year, h.req.query.month, h.req.query.page])).toEqual([
      [String(new Date().getFullYear()), String(new Date().getMonth() + 1), '2'],
      ['2023', '3', '1'],
    ])
    // The newer request is answered first, so the older reply arrives when its month is no longer
    // shown.
    held[1].release(ok())
    await flushPromises()
    held[0].release(ok())
    await flushPromises()
    // Twenty rows are page 1 of the picked month alone; had the late reply been appended, there
    // would be 40.
    expect(lines()).toHaveLength(20)
    expect(lines().every((l) => l.text().startsWith('3月-'))).toBe(true)
  })
})
