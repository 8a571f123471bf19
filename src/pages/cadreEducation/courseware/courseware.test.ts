/*
 * Drives the courseware screen through loading, studying and saving against a fake server and a
 * fake clock, then checks the pure text helpers on their own. `open()` mounts the screen, `run()`
 * lets study time pass, and `saves()` picks out the posts that report learned seconds. The fake
 * server keeps the learned total in `learned` and reads `courseware` and `save` at request time,
 * so a test can change its behaviour before or after mounting. The last group replaces the server
 * to control the order in which the detail and the study record answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './detail.vue'
import CoursewareDetail from './CoursewareDetail.vue'
import { formatRichText } from './richText'
import { clockText } from './media'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let courseware: Record<string, unknown>
let learned: number
let save: () => Reply
let screen: MountedScreen | null = null

/**
 * Filters the live list anew on every call, so the result also includes posts made since the last
 * look.
 */
const saves = () => calls.filter((c) => c.path.endsWith('/learning/record/save'))

async function open(query: Record<string, string> = { id: 'w1', tbtpId: 'c1' }) {
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/courseware/detail/')) return ok(courseware)
    if (req.path.endsWith('/record/courseware/detail')) return ok({ learnDuration: learned })
    if (req.path.endsWith('/learning/record/save')) {
      const reply = save()
      // Adds the posted seconds to the stored record only when the reply carries this state code,
      // so a later read of the record returns the new total.
      if (reply.data && (reply.data as { stateCode: string }).stateCode === '00000000') learned += Number((req.json as { learnDuration: number }).learnDuration)
      return reply
    }
    return ok(null)
  })
  screen = await mountScreen(Screen, { route: 'pages/cadreEducation/courseware/detail', query })
  await flushPromises()
  return screen.wrapper
}

/**
 * Finds the inner component so that a test can call its `stopTimer` directly; a screen must be
 * mounted first.
 */
const block = () => screen!.wrapper.findComponent(CoursewareDetail)
/**
 * Moves the clock one second at a time and lets promises and rendering settle after each tick. A
 * single jump would run all ticks before any reply or redraw could happen between them.
 */
async function run(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000)
    await flushPromises()
  }
}

beforeEach(() => {
  // Fakes just the interval functions and the date, which advance together. Other timers stay
  // real, so waiting for promises cannot hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  learned = 0
  save = () => ok(null)
  courseware = { id: 'w1', courseId: 'k1', coursewareName: '图文', coursewareType: 3, coursewareDuration: 10, courseContent: '<p>正文</p><img src="http://h/a.png"><br/>' }
})

afterEach(() => {
  // Unmounts while the clock is still fake, so an interval cleared on unmount is cleared on the
  // clock that created it.
  screen?.unmount()
  screen = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('courseware study count', () => {
  it('a rich text of 10 s counts down to "已学完" and posts 10 for this courseware; "undefined" class is null', async () => {
    // The class id arrives as the text "undefined", as a missing value looks once written into an
    // address; the post must carry null instead.
    const w = await open({ id: 'w1', tbtpId: 'undefined' })
    expect(calls.find((c) => c.path.endsWith('/record/courseware/detail'))!.query).toMatchObject({ coursewareId: 'w1', userId: '10009' })
    expect(w.find('.cadre-clock__text').text()).toBe('还需学习10秒')
    await run(4)
    expect(w.find('.cadre-clock__text').text()).toBe('还需学习6秒')
    await run(6)
    expect(saves().map((c) => c.json)).toEqual([{ tbtpId: null, courseId: 'k1', coursewareId: 'w1', userId: '10009', learnDuration: 10 }])
    expect(w.find('.cadre-clock__text').text()).toBe('✓已学完')
    // Time after the required 10 seconds is not reported again, so the count of posts stays at
    // one.
    await run(5)
    expect(saves()).toHaveLength(1)
  })

  it('a tap on the badge hides and shows its text', async () => {
    const w = await open()
    await w.find('.cadre-clock').trigger('click')
    expect(w.find('.cadre-clock__text').exists()).toBe(false)
    await w.find('.cadre-clock').trigger('click')
    expect(w.find('.cadre-clock__text').exists()).toBe(true)
  })

  it('a video played 100 s, paused, played 30 s and ended posts 130; a later stop posts nothing', async () => {
    courseware = { id: 'w2', courseId: 'k1', coursewareType: 4, coursewareDuration: 600, coursewareUrl: 'http://h/v.webm' }
    const w = await open({ id: 'w2', tbtpId: 'c1' })
    const video = w.find('video')
    await video.trigger('play')
    await run(100)
    await video.trigger('pause')
    // These 50 seconds fall between pause and play. They are not counted, and the pause itself
    // posts nothing.
    await run(50)
    expect(saves()).toHaveLength(0)
    await video.trigger('play')
    await run(30)
    await video.trigger('ended')
    await flushPromises()
    // The two stretches are added up: 100 s before the pause and 30 s after it go out as one post
    // of 130.
    expect(saves().map((c) => c.json)).toEqual([{ tbtpId: 'c1', courseId: 'k1', coursewareId: 'w2', userId: '10009', learnDuration: 130 }])
    ;(block().vm as unknown as { stopTimer(): void }).stopTimer()
    await flushPromises()
    // The post took all the counted seconds, so the extra stop finds zero left to send.
    expect(saves()).toHaveLength(1)
  })

  it('a failed save keeps its seconds for the next stop', async () => {
    courseware = { id: 'w2', courseId: 'k1', coursewareType: 4, coursewareDuration: 600, coursewareUrl: 'http://h/v.webm' }
    save = () => fail('500', '保存失败')
    const w = await open()
    const video = w.find('video')
    await video.trigger('play')
    await run(20)
    await video.trigger('ended')
    await flushPromises()
    // The server reads `save` at each post, so from here on saving succeeds without mounting
    // again.
    save = () => ok(null)
    await video.trigger('play')
    await run(5)
    await video.trigger('ended')
    await flushPromises()
    // The second post holds the 20 seconds given back by the failed one plus the 5 new ones.
    expect(saves().map((c) => (c.json as { learnDuration: number }).learnDuration)).toEqual([20, 25])
  })

  it('a plain video with a javascript: address shows no player', async () => {
    courseware = { id: 'w3', courseId: 'k1', coursewareType: 4, coursewareDuration: 60, coursewareUrl: 'javascript:alert(1)' }
    const w = await open()
    // The address decides this before any playback: no video element is created, and the empty
    // text takes its place.
    expect(w.find('video').exists()).toBe(false)
    expect(w.text()).toContain('暂无视频')
  })

  it('a record at the required time counts nothing and shows "已学完" at once', async () => {
    // Equal to the required 10 seconds, the boundary at which nothing is left to study.
    learned = 10
    const w = await open()
    expect(w.find('.cadre-clock__text').text()).toBe('✓已学完')
    await run(12)
    ;(block().vm as unknown as { stopTimer(): void }).stopTimer()
    await flushPromises()
    expect(saves()).toHaveLength(0)
  })

  it('a type outside 1–4 shows as rich text with a running badge and never posts', async () => {
    // Changes the type alone; the body and the required 10 seconds stay, so 12 seconds are enough
    // to finish the badge.
    courseware = { ...courseware, coursewareType: 5 }
    const w = await open()
    await run(12)
    ;(block().vm as unknown as { stopTimer(): void }).stopTimer()
    await flushPromises()
    expect(w.find('.cadre-rich').exists()).toBe(true)
    expect(w.find('.cadre-clock__text').text()).toBe('✓已学完')
    expect(saves()).toHaveLength(0)
  })

  it('a failed courseware load shows nothing', async () => {
    // Installs its own server instead of using `open()`, which would put the default one back;
    // here every request fails, the study record's too.
    calls = useMemoryHttp(() => fail('500', 'x'))
    screen = await mountScreen(Screen, { route: 'pages/cadreEducation/courseware/detail', query: { id: 'w1' } })
    await flushPromises()
    expect(screen.wrapper.find('.cadre-rich').exists()).toBe(false)
    expect(screen.wrapper.find('.cadre-audio').exists()).toBe(false)
  })
})

describe('the course HTML rule', () => {
  // In the first row the picture gains an empty style, which then receives the width limit. In the
  // second a style is already there, so the tag is left as written and the limit goes in front of
  // the old rule. Slashed line breaks vanish while a plain one stays.
  it.each([
    ['<img src="a.png">', '<img style=" max-width:100% !important; " src="a.png">'],
    ['<IMG style="width:10px" src="a.png">', '<IMG style=" max-width:100% !important; width:10px" src="a.png">'],
    ['a<br/>b<br />c<br>d', 'abc<br>d'],
    ['<p style="color:red">x</p>', '<p style=" max-width:100% !important; color:red">x</p>'],
  ])('%s becomes %s', (html, out) => {
    expect(formatRichText(html)).toBe(out)
  })
})

describe('audio times', () => {
  // Rounding comes before splitting, so 59.6 becomes 60 and reads "01:00", never "00:60". Minutes
  // run past 59, as 4500 / 60 = 75 shows, and a missing time counts as zero.
  it.each([
    [59.6, '01:00'],
    [3605, '60:05'],
    [4500, '75:00'],
    [0, '00:00'],
    [undefined, '00:00'],
  ])('%s reads %s', (s, text) => {
    expect(clockText(s)).toBe(text)
  })
})

describe('courseware loads', () => {
  it('asks the study record beside the detail, before the detail has answered', async () => {
    // Filled in by the server below when the detail is asked for; calling it lets that request
    // answer.
    let release = () => undefined as void
    calls = useMemoryHttp((req) => {
      if (req.path.includes('/courseware/detail/')) return new Promise((resolve) => (release = () => resolve(ok(courseware))))
      if (req.path.endsWith('/record/courseware/detail')) return ok({ learnDuration: 4 })
      return ok(null)
    })
    screen = await mountScreen(Screen, { route: 'pages/cadreEducation/courseware/detail', query: { id: 'w1', tbtpId: 'c1' } })
    await flushPromises()
    // Both requests are out while the detail is still held back, which proves the record does not
    // wait for it.
    expect(calls.map((c) => c.path.replace(/^.*\/api\/v1/, ''))).toEqual(['/special-class/courseware/detail/w1', '/learning/record/courseware/detail'])
    release()
    await flushPromises()
    // 10 required seconds less the 4 on record.
    expect(screen.wrapper.find('.cadre-clock__text').text()).toBe('还需学习6秒')
  })

  it('a detail that names another courseware reads that one\'s record', async () => {
    courseware = { ...courseware, id: 'w9' }
    calls = useMemoryHttp((req) => {
      if (req.path.includes('/courseware/detail/')) return ok(courseware)
      if (req.path.endsWith('/record/courseware/detail')) return ok({ learnDuration: req.query.coursewareId === 'w9' ? 7 : 1 })
      return ok(null)
    })
    screen = await mountScreen(Screen, { route: 'pages/cadreEducation/courseware/detail', query: { id: 'w1', tbtpId: 'c1' } })
    await flushPromises()
    // The first record request uses the id from the route, the second the id the detail returned.
    expect(calls.filter((c) => c.path.endsWith('/record/courseware/detail')).map((c) => c.query.coursewareId)).toEqual(['w1', 'w9'])
    // The w9 record counts, 10 - 7 = 3; the w1 record would have left 9.
    expect(screen.wrapper.find('.cadre-clock__text').text()).toBe('还需学习3秒')
  })

  it('asks for the courseware once when the screen sets both inputs', async () => {
    vi.useRealTimers()
    await open({ id: 'w1', tbtpId: 'c1' })
    expect(calls.filter((c) => c.path.includes('/courseware/detail/'))).toHaveLength(1)
  })
})
