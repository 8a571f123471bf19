/*
 * Tests the points home: its totals, its rule list, the `updateBalance` event and the way out to
 * other screens. The screen fills itself from three requests, answered from `balance`, `records`
 * and `rules`, unless `broken` is set and replies to all three instead. These variables are read
 * as each request arrives, so a test can change them and make the screen load again. Stub screens
 * stand at the two routes that the rules lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { currentPage } from '@/kit/router'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import type { PointRuleProgressRow } from '@/api/points'
import Screen from './index.vue'

let calls: RecordedRequest[]
let balance: unknown
let records: unknown
let rules: PointRuleProgressRow[]
/**
 * May return a promise that never settles, which is how the loading state is kept on screen.
 */
let broken: null | (() => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>)
let mounted: MountedScreen | null = null

const Stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

const rule = (id: number, appName: string, reqUrl: string): PointRuleProgressRow => ({
  id, appName, opTypeName: '操作', pointValue: 1, dayFinishValue: 0, dayLimitValue: 5, monthFinishValue: 0, monthLimitValue: 60, totalFinishValue: 0, reqUrl,
})

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  balance = { balance: 100, totalBalance: 120 }
  // The expected study score is 30: the first record is skipped for its status 1, the second is
  // the first with status 2, and the third is not added. With a total balance of 120 the sum is
  // 150.
  records = [{ auditStatus: 1, score: 50 }, { auditStatus: 2, score: 30 }, { auditStatus: 2, score: 20 }]
  // Each rule covers one case: 1 must not be listed, 20 leads to a tab, 40 to an ordinary screen,
  // and 41 and 42 hold addresses that are not pages of the app.
  rules = [rule(1, '账号', '/pages/points/signIn/index'), rule(20, '资讯', '/pages/tabs/news/index'), rule(40, '先锋值', '/pages/points/index/Charts'), rule(41, '外部', 'https://example.com/a'), rule(42, '脚本', 'javascript:alert(1)')]
  broken = null
  calls = useMemoryHttp((req) => {
    if (broken && /userPoint\/info|power\/select|rule\/getRuleList/.test(req.path)) return broken()
    if (req.path.endsWith('/userPoint/info')) return ok(balance)
    if (req.path.endsWith('/learning/power/select')) return ok(records)
    if (req.path.endsWith('/rule/getRuleList')) return ok({ dayPointValueSum: 4, ruleRes: rules })
    return ok(null)
  })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  // The event bus lives outside the mounted screen, so the event is cleared here to keep listeners
  // from reaching the next test.
  kit.$off('updateBalance')
})

async function open() {
  mounted = await mountScreen(Screen, {
    route: 'pages/points/index/index',
    screens: { 'pages/tabs/news/index': Stub('News'), 'pages/points/index/Charts': Stub('Charts') },
  })
  await flush(10)
  return mounted
}

const text = (m: MountedScreen, id: string) => m.wrapper.find(`[data-testid=${id}]`).text()
/**
 * One full load of the screen counts as three: balance, study records and rules.
 */
const loads = () => calls.filter((c) => /userPoint\/info|power\/select|rule\/getRuleList/.test(c.path)).length

describe('points home', () => {
  it('shows the balance, the first approved study score and their sum, without rule 1', async () => {
    const m = await open()
    expect(text(m, 'points-balance')).toBe('120')
    expect(text(m, 'points-score')).toBe('30')
    expect(text(m, 'points-sum')).toBe('150')
    expect(text(m, 'points-today')).toBe('4')
    expect(m.wrapper.find('[data-rule="1"]').exists()).toBe(false)
    expect(calls.find((c) => c.path.endsWith('/learning/power/select'))?.query.userId).toBe('10001')
  })

  it('counts no study score without an approved record, and takes a balance of 0 as it comes', async () => {
    records = [{ auditStatus: 1, score: 50 }, { auditStatus: 3, score: 40 }]
    balance = { balance: 0, totalBalance: 0 }
    const m = await open()
    expect(text(m, 'points-score')).toBe('0')
    // A real 0 must be shown as "0"; the "--" sign is kept for figures that were not read.
    expect(text(m, 'points-sum')).toBe('0')
  })

  it('raises on "updateBalance" from creation, reloads on a later show, and drops every listener on close', async () => {
    const m = await open()
    kit.$emit('updateBalance')
    await flush()
    // The served balance is still 120, so 121 can only come from the event.
    expect(text(m, 'points-balance')).toBe('121')
    expect(text(m, 'points-sum')).toBe('151')
    const before = loads()
    // 124 differs from both 120 and the raised 121, so it shows that the reload replaced the local
    // count.
    balance = { balance: 100, totalBalance: 124 }
    m.hook('onShow')
    await flush(10)
    expect(loads()).toBe(before + 3)
    expect(text(m, 'points-balance')).toBe('124')
    m.hook('onUnload')
    expect(kit.hasListeners('updateBalance')).toBe(false)
  })

  it.each([
    ['a server error', () => fail('10000500', '服务器内部错误')],
    ['a reply without data', () => ok(null)],
  ])('after %s shows no figure it did not read, says so, and a tap tries again', async (_name, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Set before `open`, so the very first load already fails.
    broken = reply
    const m = await open()
    expect(text(m, 'points-sum')).toBe('--')
    expect(text(m, 'points-balance')).toBe('--')
    expect(text(m, 'points-today')).toBe('--')
    expect(text(m, 'points-failed')).toBe('加载失败，点击重试')
    expect(text(m, 'points-rules-failed')).toBe('加载失败，点击重试')
    kit.$emit('updateBalance')
    await flush()
    // There is no known figure to add to, so the event must not turn "--" into a number.
    expect(text(m, 'points-balance')).toBe('--')
    broken = null
    // Totals and rules fail separately and each has its own retry, so both have to be tapped
    // before the sum and the day figure return.
    await m.wrapper.find('[data-testid=points-failed]').trigger('click')
    await m.wrapper.find('[data-testid=points-rules-failed]').trigger('click')
    await flush(10)
    expect(text(m, 'points-sum')).toBe('150')
    expect(text(m, 'points-today')).toBe('4')
    expect(m.wrapper.find('[data-testid=points-failed]').exists()).toBe(false)
  })

  it('shows a loading sign, not 0, while the totals hang', async () => {
    // This promise never settles, so the screen stays between loaded and failed: a spinner, no 0
    // and no retry line.
    broken = () => new Promise(() => undefined)
    const m = await open()
    expect(m.wrapper.find('[data-testid=points-sum] .van-loading').exists()).toBe(true)
    expect(text(m, 'points-balance')).not.toBe('0')
    expect(m.wrapper.find('[data-testid=points-failed]').exists()).toBe(false)
  })

  it('"去完成" switches to a tab, opens a screen, and opens nothing for a web or script address', async () => {
    // Silences the log and also records it, since the refusal of an address is checked through its
    // message.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const m = await open()
    const go = (id: number) => m.wrapper.find(`[data-rule="${id}"] .points-rules__btn`).trigger('click')
    await go(41)
    await go(42)
    await flush(10)
    expect(currentPage()?.route).toBe('pages/points/index/index')
    // Two messages, one for each refused address, while the route above has not changed.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('不是可打开的页面'))).toHaveLength(2)
    await go(40)
    await waitFor(() => currentPage()?.route === 'pages/points/index/Charts')
    // The points home has to be the current page again before its next rule is tapped.
    await kit.navigateBack()
    await flush(5)
    await go(20)
    await waitFor(() => currentPage()?.route === 'pages/tabs/news/index')
    log.mockRestore()
  })
})
