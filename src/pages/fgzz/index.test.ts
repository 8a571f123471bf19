/*
 * Exercises the ledger screen's loading order, its error messages and its lazily built year
 * picker. The setup answers the record list with one record, while the rules and results replies
 * come from two variables that a case may replace. A replacement has to be in place before open()
 * mounts the screen, because mounting starts the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './index.vue'

// The chart library is replaced by a stub with just setOption, getZr and dispose, so no canvas is
// needed to mount the gauge.
vi.mock('@/common/charts/library', () => ({ init: () => ({ setOption: vi.fn(), getZr: () => ({ flush: vi.fn() }), dispose: vi.fn() }) }))

type Reply = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>

let screen: MountedScreen | null = null
let calls: RecordedRequest[]
let rules: () => Reply
let results: () => Reply

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
  rules = () => ok({ data: [{ id: 'r1', ruleName: '按时开会', ruleContent: '每月一次' }, { id: 'r2', ruleName: '党费', ruleContent: '按月缴纳' }] })
  results = () => ok({ data: [{ ruleId: 'r1', isStandard: 1 }, { ruleId: 'r2', isStandard: 0, remark: '少一次' }] })
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/record/list')) return ok({ data: [{ id: 'rec-1', assId: 'ass-1', standardPercent: 50 }] })
    if (req.path.endsWith('/rule/list')) return rules()
    if (req.path.endsWith('/record/detail/list')) return results()
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

/**
 * Waits a fixed number of turns instead of waiting for rows, so it also returns while a reply is
 * still held back.
 */
async function open() {
  screen = await mountScreen(Screen, { route: 'pages/fgzz/index' })
  await flush(20)
  return screen.wrapper
}

const asked = () => calls.map((c) => c.path.replace(/^.*\/assessment/, ''))
const lists = () => screen!.wrapper.findAll('.rule-list__title').map((t) => t.text())

describe('ledger', () => {
  it('asks the rules and the results together once the record has come, and sorts the rows by outcome', async () => {
    let release!: () => void
    // release gets its value only when the rules are requested, so it can be called only after
    // open().
    rules = () => new Promise((resolve) => (release = () => resolve(ok({ data: [{ id: 'r1', ruleName: '按时开会', ruleContent: '每月一次' }] }))))
    await open()
    // the rules are still out: the results are asked all the same
    expect(asked()).toEqual(['/record/list', '/rule/list', '/record/detail/list'])
    expect(lists()).toEqual([])
    release()
    await flush(20)
    // The default results cover r1 and r2, but the released rules hold only r1. The unmet result
    // of r2 therefore has no rule to join and its group does not appear.
    expect(lists()).toEqual(['已达标'])
  })

  // When both requests fail, a single toast with the rules' message is expected; the results'
  // message appears only if the rules succeeded.
  it.each([
    ['the rules fail', () => fail('500', '规则读取失败'), () => ok({ data: [] }), '规则读取失败'],
    ['both fail: the rules are told', () => fail('500', '规则读取失败'), () => fail('500', '结果读取失败'), '规则读取失败'],
    ['only the results fail', () => ok({ data: [] }), () => fail('500', '结果读取失败'), '结果读取失败'],
  ])('%s: one toast with its message, and no rows', async (_, rulesReply, resultsReply, toast) => {
    rules = rulesReply
    results = resultsReply
    const shown = vi.spyOn(kit, 'showToast')
    await open()
    expect(shown.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual([toast])
    expect(lists()).toEqual([])
    expect(screen!.wrapper.find('.x-empty, [class*=empty]').exists()).toBe(true)
  })

  it('the year picker is built at the first tap on the year', async () => {
    const wrapper = await open()
    // The query goes to the whole document, so a picker placed outside the wrapper would be found
    // too.
    expect(document.querySelector('.ledger__picker')).toBeNull()
    await wrapper.find('[data-testid=ledger-year]').trigger('click')
    await flush(20)
    await vi.waitFor(() => expect(document.querySelector('.ledger__picker .van-picker')).not.toBeNull())
  })
})
