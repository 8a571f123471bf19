/*
 * Drives the mounted upload page the way a user would, with storage and HTTP held in memory. The
 * HTTP handler looks up `records` and `saveReply` at the moment of each request, so a test can
 * change the answers after the page is open. A test calls `open()`, fills the form through the
 * input or the view model, then compares `sent()`, the current toast and the status line with what
 * it expects. The clock stands in May 2026, which decides which records belong to this month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastState } from '@/kit/feedback'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import type { StudyScoreRecord } from '@/api/points'
import Screen from './index.vue'

type Vm = InstanceType<typeof Screen>

let calls: RecordedRequest[]
let records: StudyScoreRecord[]
let saveReply: () => ReturnType<typeof ok>
let mounted: MountedScreen<Vm> | null = null

const SHOT = '[{"name":"a.png","url":"/a.png"}]'

beforeEach(() => {
  // Faking `Date` alone pins the month while timeouts and promises stay real, so the awaited steps
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month indexes start at 0, so 4 is May and matches records with `month: 5`.
  vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  // Both are module variables, so they are set back here, or one test's records and replies would
  // reach the next.
  records = []
  saveReply = () => ok(null)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/learning/power/select')) return ok(records)
    if (req.path.endsWith('/learning/power/save') || req.path.endsWith('/learning/power/update')) return saveReply()
    return ok(null)
  })
})

afterEach(() => {
  // `mounted` is still null when mounting itself threw, hence the optional call.
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

async function open() {
  mounted = await mountScreen<Vm>(Screen, { route: 'pages/points/xxqg/index' })
  await flush(10)
  return mounted
}

/**
 * Keeps the POST requests and cuts each path down to what follows `/learning/power/`, so
 * `.../learning/power/save` becomes `save`. Bodies are parsed, so key order doesn't matter in a
 * comparison.
 */
const sent = () => calls.filter((c) => c.method === 'POST').map((c) => ({ path: c.path.split('/learning/power/')[1], body: JSON.parse(String(c.body)) }))
const status = (m: MountedScreen<Vm>) => m.wrapper.find('[data-testid=xxqg-status]')
const button = (m: MountedScreen<Vm>) => m.wrapper.find('.points-xxqg__submit')

describe('study score upload', () => {
  it('checks the picture, then the score, each check freeing the form, then saves and shows the pending record', async () => {
    const m = await open()
    expect(status(m).exists()).toBe(false)
    await m.vm.submit()
    expect(toastState.current?.title).toBe('请上传积分图片')
    m.vm.form.imageUrl = SHOT
    m.vm.form.score = ''
    // The score check can only be reached if the refused first submit released the form; a
    // `writing` flag left set would stop this one.
    await m.vm.submit()
    expect(toastState.current?.title).toBe('请填写积分')
    await m.wrapper.find('[data-testid=xxqg-score]').setValue('  30 ')
    // Set before the submit, so that the reload following the save already finds the pending
    // record.
    records = [{ id: 's9', month: 5, createTime: '2026-05-20 10:00:00', auditStatus: 1, score: '30', imageUrl: SHOT }]
    await m.vm.submit()
    await flush(10)
    // The typed `'  30 '` arrives as `'30'`, and a first upload carries no id.
    expect(sent()).toEqual([{ path: 'save', body: { imageUrl: SHOT, score: '30', orgId: 'org-1001' } }])
    expect(toastState.current?.title).toBe('上传成功')
    expect(status(m).text()).toBe('本月已有上传记录，状态为：待审核')
    expect(button(m).exists()).toBe(false)
  })

  it('keeps digits only, at most seven, whatever is typed or pasted', async () => {
    const m = await open()
    const field = m.wrapper.find('[data-testid=xxqg-score]')
    // The letter, the minus and the point drop out, and the digits close up: 1, 3, 4, 5.
    await field.setValue('1e3-4.5')
    expect(m.vm.form.score).toBe('1345')
    await field.setValue('123456789')
    expect(m.vm.form.score).toBe('1234567')
    // The element is checked as well as the model, since the input could go on showing nine digits
    // after the model was cut to seven.
    expect((field.element as HTMLInputElement).value).toBe('1234567')
  })

  it('sends a rejected record again with save and its old fields, and keeps the input when the send fails', async () => {
    records = [{ id: 's1', month: 5, createTime: '2026-05-02 09:00:00', auditStatus: 3, rejectReason: '图片不清晰', score: '40', imageUrl: SHOT }]
    saveReply = () => fail('10000003', '本月已上传学习强国积分')
    const m = await open()
    expect(status(m).text()).toBe('本月已有上传记录，状态为：审核不通过，不通过原因：图片不清晰')
    await m.wrapper.find('[data-testid=xxqg-score]').setValue('41')
    await button(m).trigger('click')
    await flush(10)
    // The old record goes back whole, id and reason included; only the score changes and `orgId`
    // is added. `save` is used in spite of the id because the state is 3.
    expect(sent()).toEqual([{ path: 'save', body: { id: 's1', month: 5, createTime: '2026-05-02 09:00:00', auditStatus: 3, rejectReason: '图片不清晰', score: '41', imageUrl: SHOT, orgId: 'org-1001' } }])
    expect(toastState.current?.title).toBe('本月已上传学习强国积分')
    expect(m.vm.form.score).toBe('41')
    // With the flag released and the score kept, the user can try again at once.
    expect(m.vm.writing).toBe(false)
  })

  it.each<[string, StudyScoreRecord, boolean]>([
    ['last year\'s record of this month leaves the form empty', { id: 's1', month: 5, createTime: '2025-05-02 09:00:00', auditStatus: 2, score: '60', imageUrl: SHOT }, false],
    ['an earlier month leaves the form empty', { id: 's1', month: 4, createTime: '2026-04-02 09:00:00', auditStatus: 2, score: '60', imageUrl: SHOT }, false],
    ['an approved record of this month holds it', { id: 's1', month: 5, createTime: '2026-05-02 09:00:00', auditStatus: 2, score: '60', imageUrl: SHOT }, true],
  ])('%s', async (_name, record, held) => {
    // A held record shows its status line, removes the button and fills the form; one that isn't
    // this month's does none of the three. The 2025 record fails on its year alone.
    records = [record]
    const m = await open()
    expect(status(m).exists()).toBe(held)
    expect(button(m).exists()).toBe(!held)
    expect(m.vm.form.score).toBe(held ? '60' : '')
  })

  it('updates an unreviewed record of its own by its id', async () => {
    // No `auditStatus` here: the form stays open for sending, and the id alone turns the operation
    // into `update`.
    records = [{ id: 's2', month: 5, createTime: '2026-05-02 09:00:00', score: '10', imageUrl: SHOT }]
    const m = await open()
    await m.vm.submit()
    await flush(10)
    expect(sent()[0]).toMatchObject({ path: 'update', body: { id: 's2', score: '10' } })
  })
})
