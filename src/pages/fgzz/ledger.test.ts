/*
 * Covers the ledger in two layers: the pure functions ledgerRows and percentOf with plain data,
 * then the mounted screen fed by a memory HTTP. The first part fixes the row order and the
 * clamping of the percentage. The second shows what the screen makes of them: groups, reasons,
 * gauge text and the empty state. Each screen case installs its own HTTP replies before mounting,
 * since the shared setup provides none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Ledger from './index.vue'
import { ledgerRows, percentOf } from './ledger'

const rules = [1, 2, 3, 4, 5].map((n) => ({ id: `r${n}`, ruleName: `规则${n}`, ruleContent: `内容${n}`, ruleJudge: 'j' }))

describe('ledger rows', () => {
  it('without results every rule is not reported, in rule order', () => {
    expect(ledgerRows(rules, []).map((r) => [r.ruleId, r.isStandard])).toEqual([['r1', null], ['r2', null], ['r3', null], ['r4', null], ['r5', null]])
  })

  // The order r3, r1, r5 comes from the results, not from the rules. The result for "gone" finds
  // no rule and is skipped, and r2 and r4 get no row because one result is enough to switch from
  // listing rules to listing results.
  it('results for three of five rules give three rows in result order; a result of an unknown rule is left out', () => {
    const rows = ledgerRows(rules, [
      { ruleId: 'r3', isStandard: 1 },
      { ruleId: 'gone', isStandard: 1 },
      { ruleId: 'r1', isStandard: 0, remark: '缺' },
      { ruleId: 'r5', isStandard: null },
    ])
    expect(rows.map((r) => [r.ruleId, r.isStandard, r.remark])).toEqual([['r3', 1, null], ['r1', 0, '缺'], ['r5', null, null]])
  })

  // 130 is cut to 100, and "x" becomes NaN and falls back to 0.
  it.each([[75, 75], [0, 0], [null, 0], [undefined, 0], ['x', 0], [130, 100]])('percent of %j is %i', (v, p) => {
    expect(percentOf(v)).toBe(p)
  })
})

describe('the ledger screen', () => {
  let calls: RecordedRequest[]
  let screen: MountedScreen | null = null
  beforeEach(() => {
    resetKit()
    useMemoryStorage()
    storage.userInfo = { userId: '10001', orgId: 'org-1', siteId: 101 } as never
    vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  })
  afterEach(() => {
    screen?.unmount()
    screen = null
    vi.restoreAllMocks()
  })

  it('a year without a record shows "暂无数据" and no gauge', async () => {
    calls = useMemoryHttp(() => ok({ data: [], total: 0 }))
    screen = await mountScreen(Ledger, { route: 'pages/fgzz/index' })
    await flushPromises()
    // An empty record list ends the loading after one request, as there is no record to ask rules
    // or results for.
    expect(calls).toHaveLength(1)
    expect(screen.wrapper.find('.x-empty').text()).toContain('暂无数据')
    expect(screen.wrapper.find('.ledger-chart').exists()).toBe(false)
    expect(screen.wrapper.find('.ledger__year').text()).toBe(`${new Date().getFullYear()}年`)
  })

  it('groups met, not met and not reported; the reason box only under "未达标" with a remark', async () => {
    calls = useMemoryHttp((req) => {
      if (req.path.endsWith('/record/list')) return ok({ data: [{ id: 'rec', assId: 'a', standardPercent: 75 }], total: 1 })
      if (req.path.endsWith('/rule/list')) return ok({ data: rules, total: 5 })
      return ok({ data: [
        { ruleId: 'r1', isStandard: 1, remark: '不显示' }, { ruleId: 'r2', isStandard: 1 }, { ruleId: 'r3', isStandard: 1 },
        { ruleId: 'r4', isStandard: 0, remark: '未按时' }, { ruleId: 'r5', isStandard: 0, remark: '' },
      ] })
    })
    screen = await mountScreen(Ledger, { route: 'pages/fgzz/index' })
    await flushPromises()
    const w = screen.wrapper
    // The order of calls is record list, rules, results. The rules are asked by the record's assId
    // "a" and the results by its id "rec", so mixing up the two ids would show here.
    expect(calls[1].query).toEqual({ siteId: '101', assId: 'a' })
    expect(calls[2].query).toMatchObject({ recordId: 'rec' })
    expect(w.findAll('.rule-list__head').map((h) => h.text().replace(/\s+/g, ''))).toEqual(['已达标共3项', '未达标共2项'])
    // Three rows carry a remark field with text or an empty string besides r4: r1 has text but is
    // met, and r5 is unmet but its remark is empty. Only r4 is both unmet and explained, so one
    // box remains.
    expect(w.findAll('.rule-list__reason').map((r) => r.text())).toEqual(['未达标原因未按时'])
    expect(w.find('.ledger-chart__title').text()).toBe('75%')
    expect(w.find('.ledger-chart__sub').text()).toBe('总体达成率')
  })

  it('a failed request toasts and shows "暂无数据"', async () => {
    // The record list succeeds, so the failure strikes the requests that follow it.
    calls = useMemoryHttp((req) => (req.path.endsWith('/record/list') ? ok({ data: [{ id: 'rec', assId: 'a' }] }) : { throws: '网络不好' }))
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(Ledger, { route: 'pages/fgzz/index' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不好' }))
    expect(screen.wrapper.find('.x-empty').text()).toContain('暂无数据')
  })
})
