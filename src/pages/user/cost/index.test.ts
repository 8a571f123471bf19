/*
 * Checks a member's own dues records: the table of a year, the year picker, and what stays on view
 * when a load fails. Only Date is faked, at 15 March 2026, which fixes the default year and the
 * list of years while timers run for real. Each request is answered by the current `reply`, which
 * a test swaps between loads to change the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastState } from '@/kit/feedback'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { moneyOrDash, yearList } from '@/common/dues'
import Screen from './index.vue'

let calls: RecordedRequest[]
let reply: (req: RecordedRequest) => ReturnType<typeof ok>
let mounted: MountedScreen | null = null

const row = (month: number, status: string, should: unknown, real: unknown, payTime = '') => ({ id: `r${month}`, payYear: 2026, payMonth: month, paymentShouldValue: should, payRealValue: real, status, payTime })

async function open() {
  mounted = await mountScreen(Screen, { route: 'pages/user/cost/index' })
  await flush(10)
  return mounted
}

const cells = (m: MountedScreen) => m.wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

async function pick(m: MountedScreen, text: string) {
  const select = m.wrapper.find('select')
  // The options' values are places in the year list, so the caption is turned into its index;
  // "1921年", the last of 106, is picked as "105".
  const index = yearList(new Date()).indexOf(text)
  await select.setValue(String(index))
  await flush(10)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101 } as never
  reply = () => ok({ paymentRecords: [row(1, '1', 20, 20, '2026-01-08 10:20:00'), row(2, '1', '0.00', 0, '2026-02-08 10:20:00'), row(3, '0', 20, null)] })
  // Looks `reply` up at each request; handing the function over directly would fix the first one
  // and ignore a later swap.
  calls = useMemoryHttp((req) => reply(req))
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

describe('my dues records', () => {
  it('lists the year with full-width amounts, "--" for none or zero, and the state', async () => {
    const m = await open()
    expect(calls[0].query).toMatchObject({ userId: '10001', year: '2026' })
    // February is paid yet both its amounts are zero, once as the text "0.00" and once as a
    // number, so both read "--"; March has a null paid amount and an empty pay time.
    expect(cells(m)).toEqual([
      ['2026年1月', '￥20/20', '2026-01-08', '已缴纳'],
      ['2026年2月', '￥--/--', '2026-02-08', '已缴纳'],
      ['2026年3月', '￥20/--', '', '未缴纳'],
    ])
  })

  it('offers the years down to 1921 and none before', async () => {
    const m = await open()
    const options = m.wrapper.findAll('option').map((o) => o.text())
    expect(options[0]).toBe('2026年')
    expect(options.at(-1)).toBe('1921年')
    expect(options).toHaveLength(2026 - 1921 + 1)
  })

  it('an empty year reads "未在本平台交纳，暂无数据"; a failed one toasts and keeps the empty table', async () => {
    const m = await open()
    reply = () => ok({ paymentRecords: [] })
    await pick(m, '1921年')
    expect(calls.at(-1)?.query.year).toBe('1921')
    expect(cells(m)).toEqual([['未在本平台交纳，暂无数据']])
    reply = () => fail('500', '服务繁忙')
    await pick(m, '2025年')
    // The table reads the same as for the empty year before, so the toast is what tells the
    // failure apart.
    expect(cells(m)).toEqual([['未在本平台交纳，暂无数据']])
    expect(toastState.current?.title).toBe('服务繁忙')
  })

  it('pull-down keeps the rows until the reply replaces them, and a failure keeps them', async () => {
    const m = await open()
    reply = () => fail('500', '服务繁忙')
    m.hook('onPullDownRefresh')
    await flush(10)
    expect(cells(m)).toHaveLength(3)
    // The refreshing state has to end on a failure too, or the pull-down indicator would stay.
    expect(m.page.refreshing).toBe(false)
  })

  // Zero in any spelling counts as nothing, while other amounts keep their text: "12.50" does not
  // lose its last zero.
  it.each([[0, '--'], ['0', '--'], ['0.00', '--'], [null, '--'], ['', '--'], ['12.50', '12.50'], [0.5, '0.5']])('moneyOrDash(%j) is %s', (value, text) => {
    expect(moneyOrDash(value)).toBe(text)
  })
})
