/*
 * Mounts the cadre home block over an in-memory HTTP layer and checks its hour figures, signature
 * handling, class tiles and the moment each request goes out. A test overrides entries of the
 * shared `replies` table, then mounts through `open` or `openHosted`, which answer requests from
 * that table and record them in `calls`. `beforeEach` rebuilds the table and the storage, so an
 * override lasts for one test and must be in place before the request it should answer. The last
 * group switches on a runtime option that mounts screens in a task of their own, and checks what
 * is drawn and asked while the counts are still missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import { configureRuntime } from '@/kit/runtime'
import IndexInLearn from './IndexInLearn.vue'

/**
 * Besides a normal or failed reply, a request can be made to throw, which the tests use for a
 * server that cannot be reached.
 */
type Reply = ReturnType<typeof ok> | { throws: string }
/**
 * The instance members the tests call or read directly; the figures and names are read from the
 * drawn markup instead.
 */
type Block = { getUser(flag?: boolean): Promise<void>; init(): void; onSigned(e: { electronicSignature: string }): void; signPopup: boolean; signNotice: boolean; signature: string }

let calls: RecordedRequest[]
let replies: Record<string, () => Reply>
let screen: MountedScreen<Block> | null = null

async function open() {
  // The first key that the request path ends with wins. A path without a key gets a successful
  // reply with null data, so a test lists just the replies it cares about. The entry is looked up
  // at request time, so replacing one after the mount changes the next request.
  calls = useMemoryHttp((req) => {
    const key = Object.keys(replies).find((k) => req.path.endsWith(k))
    return key ? replies[key]() : ok(null)
  })
  screen = await mountScreen<Block>(IndexInLearn, { route: 'pages/test/cadre-block' })
  // The college request carries the ID card from the trainee's reply, so it can leave only after
  // that reply; the long flush gives such chains room to run.
  await flush(20)
  return screen
}

/** The block as the school tab shows it: with the reply of the tab's own trainee check. */
async function openHosted(checked: Promise<unknown>) {
  calls = useMemoryHttp((req) => {
    const key = Object.keys(replies).find((k) => req.path.endsWith(k))
    return key ? replies[key]() : ok(null)
  })
  // The host passes the promise itself, not its result, so the block can be handed a check that is
  // still running.
  const Host = defineComponent({ render: () => h(IndexInLearn, { trainee: checked as never }) })
  screen = await mountScreen<Block>(Host, { route: 'pages/test/cadre-host' })
  await flush(20)
  return screen
}

/**
 * Reads `calls` when called, so it counts against the recording of the latest mount.
 */
const asked = (end: string) => calls.filter((c) => c.path.endsWith(end)).length

const trainee = (over: Record<string, unknown> = {}) => ok({ id: '5028', traineeName: '林涛', idCard: '1301', signature: '', ...over })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The user id must match the `10028` endings in the reply table, or those requests fall through
  // to the null reply.
  storage.userInfo = { userId: '10028', siteId: 101, userName: '13800000028' } as never
  vi.stubEnv('VITE_CADRE_COLLEGE_DIGEST', 'md5')
  vi.stubEnv('VITE_CADRE_COLLEGE_SIGN_TEXT', 'Abcdefghijk')
  // The defaults give 2 college hours, 3600 s as 1 hour and 1.24 rounded to 1.2, so 4.2 online,
  // and 5400 s as 1.50 offline. The completed class stands first on purpose: a block that took the
  // first row unsorted would select the wrong one.
  replies = {
    '/base-info/dictionary/7788': () => ok({ hbwyUrl: 'http://127.0.0.1:9/college/hebei' }),
    '/cadre/user/detail/10028': () => trainee(),
    '/cadre/get/period': () => ok(3600),
    '/cadre/tj/get/learn/hours': () => ok(1.24),
    '/sign/get/offline/credit/hour/10028': () => ok({ sumCreditHour: 5400 }),
    '/push/study_tx.do': () => ok(null, { data: [{ hours: 2 }] }),
    '/learning/record/user-static': () => ok({ traineeName: '林涛', classFinishCount: 1 }),
    '/special-class/user-list': () => ok({ data: [{ id: 'c-9', tbtPname: '已完成的班', finishCourse: 1 }, { id: 'c-1', tbtPname: '进行中的班', finishCourse: 0, trainingMode: '4' }], total: 2 }),
  }
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // The screen is null when a test has unmounted it itself.
  screen?.unmount()
  screen = null
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

const hours = (s: MountedScreen<Block>) => s.wrapper.findAll('.cadre-card__hours').map((h) => h.text())

describe('IndexInLearn', () => {
  it('adds the college, period and Tianjin hours, and selects the first class in progress', async () => {
    const s = await open()
    await waitFor(() => hours(s)[0] === '线上学时：4.2')
    expect(hours(s)[1]).toBe('线下学时：1.50')
    expect(s.wrapper.find('.cadre-current__name').text()).toBe('进行中的班')
    // an offline class: attendance shown
    expect(s.wrapper.findAll('.cadre-current .cadre-tile__title').map((t) => t.text())).toContain('考勤记录')
    const college = calls.find((c) => c.path.endsWith('/push/study_tx.do'))!
    // The ID card travels as a one-entry list in single quotes, and the next check pins that the
    // request carries no headers.
    expect(college.query.data).toBe("['1301']")
    expect(college.headers).toEqual({})
  })

  it('asks the trainee and the three hour figures together, and shows nothing without the trainee', async () => {
    let answerTrainee: (r: Reply) => void = () => undefined
    // The promise's executor runs when the request is made, so `answerTrainee` is the real
    // resolver only after `open`. Until it is called the trainee stays unanswered.
    replies['/cadre/user/detail/10028'] = () => new Promise<Reply>((resolve) => (answerTrainee = resolve)) as never
    const s = await open()
    // Shadows the outer counter with a yes-or-no version for this test.
    const asked = (end: string) => calls.some((c) => c.path.endsWith(end))
    // the trainee is still unanswered: the others went out beside it
    expect(['/cadre/get/period', '/cadre/tj/get/learn/hours', '/sign/get/offline/credit/hour/10028'].filter((p) => !asked(p))).toEqual([])
    answerTrainee({ throws: 'offline' })
    await flush(20)
    // The period, Tianjin and offline replies did arrive, yet both rows stay at 0, because no
    // figure is shown without the trainee.
    expect(hours(s)).toEqual(['线上学时：0', '线下学时：0'])
    expect(asked('/push/study_tx.do')).toBe(false)
  })

  it('counts failed period and Tianjin calls as zero, and an unreachable college leaves them alone', async () => {
    replies['/cadre/get/period'] = () => fail('500', 'x')
    replies['/cadre/tj/get/learn/hours'] = () => ok(2.26)
    replies['/push/study_tx.do'] = () => ({ throws: 'offline' })
    const s = await open()
    // The failed period adds 0, the college adds nothing, and 2.26 rounded to a tenth leaves 2.3.
    await waitFor(() => hours(s)[0] === '线上学时：2.3')
  })

  it('asks a trainee without an ID card to add one, and shows zero hours as "0"', async () => {
    replies['/cadre/user/detail/10028'] = () => trainee({ idCard: '' })
    replies['/sign/get/offline/credit/hour/10028'] = () => ok(null)
    const s = await open()
    await waitFor(() => toastState.current?.title === '该学员暂无身份证信息，请先添加后可查询学时信息！')
    // The period and Tianjin still answer 3600 and 1.24 here, so the online 0 shows that a missing
    // ID card holds those back too.
    expect(hours(s)).toEqual(['线上学时：0', '线下学时：0'])
    expect(calls.some((c) => c.path.endsWith('/push/study_tx.do'))).toBe(false)
  })

  it('offers the signature only to a trainee without one, and shows a stored one in https', async () => {
    const s = await open()
    await s.vm.getUser(true)
    expect(s.vm.signNotice).toBe(true)
    // Cleared by hand, so that the later check proves the second read did not raise the notice
    // again.
    s.vm.signNotice = false
    replies['/cadre/user/detail/10028'] = () => trainee({ signature: 'http://files/s.png' })
    await s.vm.getUser(true)
    expect(s.vm.signNotice).toBe(false)
    expect(s.vm.signature).toBe('https://files/s.png')
  })

  it('saves a newly drawn signature and closes the popup', async () => {
    const s = await open()
    s.vm.signPopup = true
    s.vm.onSigned({ electronicSignature: 'http://127.0.0.1:9/dfs/group1/s.png' })
    // `onSigned` returns nothing to await, so the toast marks the end of the save.
    await waitFor(() => toastState.current?.title === '签名设置成功')
    expect(calls.find((c) => c.path.endsWith('/save-signature-info'))!.query.signature).toBe('http://127.0.0.1:9/dfs/group1/s.png')
    expect(s.vm.signPopup).toBe(false)
  })

  it.each([
    ['the same figures keeps the ones drawn', 1, true],
    ['changed figures draws them', 2, false],
  ])('a show that reads %s', async (_label, done, kept) => {
    const s = await open()
    const block = s.vm as unknown as Block & { statistic: unknown }
    await waitFor(() => s.wrapper.find('.cadre-card__name').text() === '林涛')
    // Kept to compare by identity: unchanged figures must leave the very same object in place, not
    // an equal copy.
    const drawn = block.statistic
    replies['/learning/record/user-static'] = () => ok({ traineeName: '林涛', classFinishCount: done })
    const before = asked('/learning/record/user-static')
    block.init()
    await waitFor(() => asked('/learning/record/user-static') === before + 1)
    // The request is recorded before its reply is handled, so the count alone does not mean the
    // figures have been taken in.
    await flush(10)
    expect(block.statistic === drawn).toBe(kept)
    expect(s.wrapper.findAll('.cadre-counts__cell b')[0].text()).toBe(String(done))
  })

  it('answers "请先添加专题班" on a class tile without a class', async () => {
    replies['/special-class/user-list'] = () => ok({ data: [], total: 0 })
    const s = await open()
    // The first tile leads to a class screen and needs a current class, which the empty list does
    // not provide.
    await s.wrapper.findAll('.cadre-current .cadre-tile')[0].trigger('click')
    expect(toastState.current?.title).toBe('请先添加专题班')
    expect(s.wrapper.find('.cadre-current__name').text()).toBe('')
  })

  describe('where screens mount in a task of their own', () => {
    // The option is global to the runtime, so it is switched off after each test to keep it out of
    // the others.
    beforeEach(() => configureRuntime({ screenTask: true }))
    afterEach(() => configureRuntime({ screenTask: false }))

    it('draws the block once the figures it shows are read, or without a reply that hangs a moment later', async () => {
      let answer: (r: Reply) => void = () => undefined
      replies['/learning/record/user-static'] = () => new Promise<Reply>((resolve) => (answer = resolve)) as never
      const s = await open()
      const card = () => s.wrapper.find('.cadre-card')
      // the hours and the classes are in, the counts are not: nothing drawn yet, several tasks later
      await new Promise((r) => setTimeout(r, 60))
      await flush(5)
      expect(calls.some((c) => c.path.endsWith('/sign/get/offline/credit/hour/10028'))).toBe(true)
      expect(card().exists()).toBe(false)
      // The counts are still unanswered here; the block has to give up waiting by itself within
      // this limit.
      await waitFor(() => card().exists(), 1500)
      expect(s.wrapper.find('.cadre-card__name').text()).toBe('')
      expect(hours(s)[1]).toBe('线下学时：1.50')
      // A reply that comes after the drawing must still fill in the name.
      answer(ok({ traineeName: '林涛', classFinishCount: 1 }))
      await waitFor(() => s.wrapper.find('.cadre-card__name').text() === '林涛')
    })

    it('asks the open classes and sends the activation once the part below the first screenful is drawn', async () => {
      // The far deadline keeps the class open for registration on whatever day the test runs.
      replies['/special-class/un-list'] = () => ok({ data: [{ id: 'k-1', tbtPname: '报名中的班', startDate: '2026-01-05 09:00:00', deadline: '2999-01-01 00:00:00' }], total: 1 })
      let answer: (r: Reply) => void = () => undefined
      replies['/learning/record/user-static'] = () => new Promise<Reply>((resolve) => (answer = resolve)) as never
      const s = await open()
      await new Promise((r) => setTimeout(r, 40))
      await flush(5)
      // the block waits for its counts: what it shows below them is not asked yet
      expect(s.wrapper.find('.cadre-card').exists()).toBe(false)
      expect([asked('/special-class/un-list'), asked('/activate/save-update')]).toEqual([0, 0])
      answer(ok({ traineeName: '林涛', classFinishCount: 1 }))
      await waitFor(() => s.wrapper.find('.cadre-open').exists())
      expect(s.wrapper.find('.cadre-open').text()).toContain('报名中的班')
      expect([asked('/special-class/un-list'), asked('/activate/save-update')]).toEqual([1, 1])
    })

    it('sends the activation of a block that leaves before it is drawn, and asks no open classes for it', async () => {
      // This promise never settles, so the block cannot be drawn because its counts came in.
      replies['/learning/record/user-static'] = () => new Promise<Reply>(() => undefined) as never
      const s = await open()
      expect(asked('/activate/save-update')).toBe(0)
      s.unmount()
      // Stops `afterEach` from unmounting the same screen a second time.
      screen = null
      await waitFor(() => asked('/activate/save-update') === 1)
      await flush(5)
      expect(asked('/special-class/un-list')).toBe(0)
    })

    it.each([
      ['with an ID card reads the college address at once', '1301', true],
      ['without one reads it once the college banner is drawn', '', false],
    ])('a trainee shown by the tab %s', async (_label, idCard, atOnce) => {
      let answer: (r: Reply) => void = () => undefined
      replies['/learning/record/user-static'] = () => new Promise<Reply>((resolve) => (answer = resolve)) as never
      // Hands over the bare trainee record, without the reply around it.
      const s = await openHosted(Promise.resolve(trainee({ idCard }).data))
      await new Promise((r) => setTimeout(r, 40))
      await flush(5)
      expect(s.wrapper.find('.cadre-card').exists()).toBe(false)
      expect(asked('/base-info/dictionary/7788')).toBe(atOnce ? 1 : 0)
      // the hours read the tab's record: the trainee is not asked again
      expect(asked('/cadre/user/detail/10028')).toBe(0)
      answer(ok({ traineeName: '林涛' }))
      // The count must be exactly 1 in both cases, so an address read early is not asked again
      // when the banner is drawn.
      await waitFor(() => asked('/base-info/dictionary/7788') === 1)
      if (atOnce) await waitFor(() => hours(s)[0] === '线上学时：4.2')
    })

    it('draws the block as soon as its first replies have failed, with zero figures', async () => {
      // Covers the listed paths; any other path still gets the null reply.
      for (const k of Object.keys(replies)) replies[k] = () => ({ throws: 'offline' })
      const s = await open()
      // well before the wait for slow replies is over
      await waitFor(() => s.wrapper.find('.cadre-card').exists(), 150)
      expect(hours(s)).toEqual(['线上学时：0', '线下学时：0'])
      expect(s.wrapper.findAll('.cadre-counts__cell b').map((b) => b.text())).toEqual(['0', '0', '0', '0'])
    })
  })
})
