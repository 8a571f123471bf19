/*
 * Mounts the daily activity detail screen over a stubbed HTTP layer and checks the prepared
 * record, the sign-in, the enrolment, the countdown and the map toast. The stub answers the detail
 * request with the current `detail`, rebuilt before each test, so a test can change it and make
 * the screen load again. Timers are real here: open() lets the screen settle through short waits,
 * and slower steps use waitFor. Toasts are read back from the spy that beforeEach puts on
 * kit.showToast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit, KitError } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Detail from './index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let detail: Record<string, unknown>

/**
 * Formats in local time, so an end time computed from Date.now() keeps its distance from now in
 * any time zone.
 */
const fmt = (t: number) => {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

async function open(query: Record<string, string> = { id: 'd1', type: '2' }) {
  screen = await mountScreen(Detail, { route: 'pages/daily/establish/index', query })
  await settle()
  return screen.wrapper
}
/**
 * One flush would cover only work already under way; three rounds also give follow-up work started
 * by a reply the chance to run.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
}
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
/**
 * Usable only after open(), since `screen` is null before it.
 */
const vm = () => screen!.vm as unknown as { ownSign(): Promise<boolean>; enrol(): Promise<boolean>; writing: boolean; result: string; detaildata: Record<string, unknown> }

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001', siteId: 101 } as never
  // The publisher's id equals the stored user's id, so the viewer is this record's publisher. The
  // end lies three hours ahead, and the situation's counts are all zero.
  detail = {
    info: { id: 'd1', type: 1, activityTitle: '联合党日', publishUserId: '10002', isPeopleNumber: 1, peopleNumber: 30, endTime: fmt(Date.now() + 3 * 3600000), rule: '<p>规则一</p>', activityDesc: '<p>内容</p>' },
    signLists: [{}, {}], progressStatus: 1, userSignStatus: 0, summary: { livePhoto: 'https://x/1.png' },
    situation: { signSituation: { allCount: 0, signCount: 0, noSignCount: 0 }, signs: [], noSigns: [] },
  }
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => (req.path.includes('/activity/detailUser/') ? ok(detail) : ok(null)))
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('daily activity detail', () => {
  it('prepares the record: status, kind, viewer and enrolment; the header reads the limit and the kind', async () => {
    const wrapper = await open()
    expect(calls.find((c) => c.path.includes('/activity/detailUser/'))?.path).toMatch(/\/detailUser\/d1$/)
    expect(vm().detaildata).toMatchObject({ status: 1, activityType: 1, type: 1, sign: 0 })
    expect(wrapper.find('[data-testid=daily-kind]').text()).toBe('联合活动')
    expect(wrapper.find('[data-testid=daily-limit]').text()).toBe('30人')
    // Publisher, status 1 and sign 0 together select 'manaSign' in the bar's rules.
    expect(wrapper.find('[data-bar]').attributes('data-bar')).toBe('manaSign')
    expect(wrapper.find('[data-testid=activity-qr-entry]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid=sign-ring]')).toHaveLength(3)
    // With every count at zero, a percentage computed as 0 / 0 would print NaN.
    expect(wrapper.text()).not.toContain('NaN')
  })

  // The type decides two things separately: rules show only for "2", while comments use 8 only for
  // "1". Without a type there are no rules, yet comments still use 9.
  it.each([
    ['2', true, 9],
    ['1', false, 8],
    ['', false, 9],
  ])('opened with type "%s": rules shown %s, comments under %i', async (type, rules, workType) => {
    const wrapper = await open(type ? { id: 'd1', type } : { id: 'd1' })
    expect(wrapper.text().includes('活动规则')).toBe(rules)
    const comment = calls.find((c) => c.path.includes('/comments/'))
    expect(comment?.query.type).toBe(String(workType))
  })

  it('the own sign-in sends this visit\'s position and its place text', async () => {
    vi.spyOn(kit, 'getLocation').mockResolvedValue({ latitude: 25.04, longitude: 102.7, accuracy: 10, altitude: 0, speed: 0, type: 'wgs84' })
    await open()
    await vm().ownSign()
    const sent = calls.find((c) => c.path.endsWith('/sign/signup'))!
    expect(sent.method).toBe('POST')
    // The match is exact, so passing on the fix's accuracy or speed would fail. The place text is
    // latitude and longitude joined by a comma.
    expect(sent.json).toEqual({ activityId: 'd1', latitude: 25.04, longitude: 102.7, signPlace: '25.04,102.7', userId: '10002' })
    expect(toasts()).toContain('签到成功！')
  })

  it('without a fix it sends neither the position nor the place', async () => {
    vi.spyOn(kit, 'getLocation').mockRejectedValue(new KitError('未获得定位权限', 'denied'))
    await open()
    await vm().ownSign()
    // Position fields sent as null or as empty text would fail this match too; they have to be
    // left out.
    expect(calls.find((c) => c.path.endsWith('/sign/signup'))!.json).toEqual({ activityId: 'd1', userId: '10002' })
  })

  it('counts down to the end each second, and empties once it has passed', async () => {
    await open()
    // The parts are days, hours, minutes and seconds. Three hours ahead usually reads 02 hours and
    // 59 minutes by now, so both 02 and 03 are accepted.
    expect(vm().result).toMatch(/^00-0[23]-\d\d-\d\d$/)
    // Only a fresh load brings in this past end time, so the empty countdown also proves that
    // onShow loads the record again.
    detail.info = { ...(detail.info as object), endTime: fmt(Date.now() - 1000) }
    screen!.hook('onShow')
    await settle()
    expect(vm().result).toBe('')
  })

  it('enrolment goes with the id in the query and reloads 500 ms later', async () => {
    await open()
    // Emptied in place, because the stub goes on recording into this same array. It also drops the
    // opening's detail request, so a later one can only be the reload.
    calls.length = 0
    // Not awaited yet, so the test can look at the time between the toast and the reload.
    const enrolled = vm().enrol()
    await waitFor(() => toasts().includes('报名成功！'))
    expect(calls.find((c) => c.path.endsWith('/sign/user/signUp'))?.query.activityId).toBe('d1')
    expect(calls.some((c) => c.path.includes('/activity/detailUser/'))).toBe(false)
    // a second tap before the reload sends nothing
    await vm().enrol()
    expect(calls.filter((c) => c.path.endsWith('/sign/user/signUp'))).toHaveLength(1)
    expect(await enrolled).toBe(true)
    // the reload comes after the toast's time, and the lock holds until it is in
    expect(vm().writing).toBe(true)
    await waitFor(() => calls.some((c) => c.path.includes('/activity/detailUser/')))
    await waitFor(() => !vm().writing)
  })

  it('a record without a position gives the toast instead of the map', async () => {
    const wrapper = await open()
    // The prepared record has no latitude or longitude, which is what leads to the toast.
    await wrapper.find('[data-testid=daily-map]').trigger('click')
    expect(toasts()).toContain('该活动未设置定位签到，无法查看定位信息')
  })
})
