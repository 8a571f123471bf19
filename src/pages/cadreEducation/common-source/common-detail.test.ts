/*
 * Mounts the resource detail page and checks how it counts watching time, offers to resume, loads
 * its data and sends an evaluation. One handler answers the requests by path and records them, so
 * most expectations are about what was posted. A test sets the learn record or holds back the
 * resource before opening the page, because the handler reads both when a request arrives. Playing
 * time passes by advancing a faked clock between player events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './common-detail.vue'

let calls: RecordedRequest[]
/**
 * Seconds of the stored learn record; null answers as no record at all.
 */
let learned: number | null
/** the resource's own reply, held back by a test until it calls the function */
let holdResource: ((release: () => void) => void) | null
let screen: MountedScreen | null = null

/**
 * The play list is JSON text inside the resource. Its id v1 reappears in the path that asks for
 * the play address, and the length of 600 seconds is the base for the points and resume cases.
 */
const resource = { id: 'r1', resourceName: '十讲', courseLong: 600, resourceUrl: '[{"wangsuId":"v1","thumbUrl":"https://x/t.png"}]', resourceContent: '<p>正文</p>' }
const posted = (tail: string) => calls.filter((c) => c.path.endsWith(tail))

async function open() {
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/cadre/resource/info/')) {
      const hold = holdResource
      // When held, the reply settles once the test calls the function it was handed; the other
      // requests are still answered.
      return hold ? new Promise((resolve) => hold(() => resolve(ok(resource)))) : ok(resource)
    }
    if (req.path.includes('/resource-learn-record/info/')) return ok(learned === null ? null : { learnDuration: learned })
    if (req.path.includes('/ws-video/publish-code/')) return ok({ videoUrl: [{ originUrl: 'https://cdn.invalid/v1.mp4' }] })
    if (req.path.endsWith('/isEvaluation')) return ok(false)
    if (req.path.endsWith('/findEvaluationByWorkId')) return ok([], { dataCount: 4 })
    return ok(null)
  })
  screen = await mountScreen(Screen, { route: 'pages/cadreEducation/common-source/common-detail', query: { id: 'r1' } })
  await flushPromises()
  // the dialogs' code loads with their first showing
  await vi.dynamicImportSettled()
  // The second flush draws what the loaded dialog code brings; the first one settles the replies.
  await flushPromises()
  return screen.wrapper
}

async function watch(seconds: number) {
  vi.advanceTimersByTime(seconds * 1000)
  await flushPromises()
}

beforeEach(() => {
  // Only intervals and the date are faked. Timeouts stay real, so the flushes can settle without
  // the clock being advanced.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  kit.setStorageSync('isCadreOrParty', true)
  learned = null
  holdResource = null
})

afterEach(() => {
  // Unmounting comes before the real timers return, so an interval the page still holds is cleared
  // by the same fake clock that made it.
  screen?.unmount()
  screen = null
  vi.useRealTimers()
})

describe('the resource detail', () => {
  it('counts only the last stretch: 300 s, a pause, then 100 s to the end posts 100', async () => {
    const w = await open()
    const video = w.find('[data-testid=resource-plain-player]')
    expect(video.attributes('src')).toBe('https://cdn.invalid/v1.mp4')
    await video.trigger('play')
    await watch(300)
    await video.trigger('pause')
    await video.trigger('play')
    await watch(100)
    await video.trigger('ended')
    await flushPromises()
    // Neither the 100 seconds sent nor the 400 watched in all reach 95 % of 600, so no points are
    // due.
    expect(posted('/addPioneerValue')).toHaveLength(0)
    expect(posted('/resource-learn-record/save').map((c) => c.json)).toEqual([{ resourceId: 'r1', learnDuration: 100 }])
    // the back press after the end has nothing left to send
    screen!.hook('onBackPress')
    await flushPromises()
    expect(posted('/resource-learn-record/save')).toHaveLength(1)
  })

  it('awards points past 95 % in one go, on the back press', async () => {
    const w = await open()
    await w.find('[data-testid=resource-plain-player]').trigger('play')
    // 95 % of 600 seconds is 570, so 571 is just past it.
    await watch(571)
    screen!.hook('onBackPress')
    await flushPromises()
    expect(posted('/addPioneerValue')).toHaveLength(1)
    expect(posted('/resource-learn-record/save').map((c) => c.json)).toEqual([{ resourceId: 'r1', learnDuration: 571 }])
  })

  // Nothing watched and the full 600 seconds both leave nothing to resume; 300 seconds lie between
  // and read as 5 minutes.
  it.each([
    [0, false],
    [300, true],
    [600, false],
  ])('a record of %s s offers to resume: %s', async (seconds, offered) => {
    learned = seconds
    const w = await open()
    expect(w.text().includes('您上次观看到')).toBe(offered)
    if (offered) {
      expect(w.text()).toContain('您上次观看到5分钟！')
      // The player stays away until the choice is made, then starts at the recorded 300 seconds.
      expect(w.find('video').exists()).toBe(false)
      await w.findAll('button').find((b) => b.text() === '继续观看')!.trigger('click')
      expect(w.findComponent({ name: 'XWsVideo' }).props('initialTime')).toBe(300)
    }
  })

  it('asks the record and the comment count without waiting for the resource, the play address once it is read', async () => {
    // A placeholder until the resource request arrives and puts the real release in its place.
    let release = () => undefined as void
    holdResource = (go) => (release = go)
    learned = 300
    const w = await open()
    expect(posted('/resource-learn-record/info/r1')).toHaveLength(1)
    expect(posted('/findEvaluationByWorkId')).toHaveLength(1)
    // The play address needs the id inside the resource, so it can't be asked for yet.
    expect(posted('/ws-video/publish-code/v1')).toHaveLength(0)
    expect(w.find('.resource-detail__name').exists()).toBe(false)
    release()
    await flushPromises()
    expect(posted('/ws-video/publish-code/v1')).toHaveLength(1)
    expect(w.find('.resource-detail__count').text()).toBe('4')
    expect(w.text()).toContain('您上次观看到5分钟！')
  })

  it('draws the resume and evaluation dialogs from their first showing on', async () => {
    const w = await open()
    expect(w.find('.resource-detail__name').text()).toBe('十讲')
    expect(w.findComponent({ name: 'ResumeDialog' }).exists()).toBe(false)
    expect(w.findComponent({ name: 'EvaluationPopup' }).exists()).toBe(false)
    await w.find('.resource-detail__evaluate').trigger('click')
    // its code comes with its first showing
    await vi.dynamicImportSettled()
    await flushPromises()
    const popup = w.findComponent({ name: 'EvaluationPopup' })
    expect(popup.props('visible')).toBe(true)
    popup.vm.$emit('close')
    await flushPromises()
    // kept once drawn, so it closes as it opened
    expect(w.findComponent({ name: 'EvaluationPopup' }).props('visible')).toBe(false)
  })

  it('checks the evaluation before sending it', async () => {
    const w = await open()
    expect(w.find('.resource-detail__count').text()).toBe('4')
    await w.find('.resource-detail__evaluate').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const popup = w.findComponent({ name: 'EvaluationPopup' })
    // Submitted with nothing filled in: the text is asked for first, and the score once there is a
    // text.
    popup.vm.$emit('submit')
    await flushPromises()
    // Searched in the whole document, since a message may be drawn outside the screen's own
    // element.
    expect(document.body.textContent).toContain('请输入评价信息')
    popup.vm.$emit('update:content', '很好')
    popup.vm.$emit('submit')
    await flushPromises()
    expect(document.body.textContent).toContain('请选择综合评分')
    popup.vm.$emit('update:score', 5)
    popup.vm.$emit('submit')
    await flushPromises()
    // Exactly one request: the two refused submissions sent nothing.
    expect(posted('/evaluation/save-update').map((c) => c.json)).toEqual([{ content: '很好', score: 5, userId: '10009', workId: 'r1' }])
  })
})
