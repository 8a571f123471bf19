/*
 * Tests one chapter row of the learning-point list: it reads past records, plays the chapter's
 * audio and posts the seconds heard. The parent's `pid` drives it: setting it to the row's id
 * opens the audio bar, and changing it away stops the row and posts what was not yet sent. No
 * sound is played; `audioOf` takes over the row's audio element and feeds it time updates. So a
 * test mounts with `row` first, then calls `audioOf`, then sets `pid`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { liveAudio } from '@/kit/audio'
import { toastState } from '@/kit/feedback'
import { flush, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { installAppPlugins } from '@/plugins'
import Item from './Item.vue'

/**
 * The row is mounted without the screen helper, so the app's plugins have to be installed here.
 */
const plugins = { global: { plugins: [{ install: (app: Parameters<typeof installAppPlugins>[0]) => installAppPlugins(app) }] } }
const chapter = (overrides: Record<string, unknown> = {}) => ({
  id: 'pch-1', chapterTitle: '第一章', chapterSecond: 100, chapterCredit: 2, mp3urls: [{ url: 'http://h/a.wav' }], imgs: [], finishPercent: 0, learnCount: 3, ...overrides,
})

let calls: RecordedRequest[]
let past: unknown = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  past = null
  // Media methods are stubbed, so nothing is loaded or played and the tests alone decide the
  // position.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  // Reads `past` when the request arrives, so a test must set it before `row()`.
  calls = useMemoryHttp((req) => (req.path.endsWith('/userlist') ? ok(past) : ok(null)))
})

afterEach(() => vi.restoreAllMocks())

const saves = () => calls.filter((c) => c.path.endsWith('/savue-up')).map((c) => c.json as Record<string, unknown>)

/** The row's audio element, with a length, playing from `from` to `to` in half-second updates. */
function audioOf(length = 60) {
  // Takes the newest live audio, so it must run after the row under test has been mounted.
  const el = [...liveAudio].at(-1)!
  let paused = true
  // Own properties on the element hide the prototype's read-only getters, giving the row a known
  // length and a paused state under test control.
  Object.defineProperty(el, 'duration', { configurable: true, get: () => length })
  Object.defineProperty(el, 'paused', { configurable: true, get: () => paused })
  return {
    el,
    play(from: number, to: number) {
      paused = false
      // Half-second steps read as continuous playing: 0 to 5 sends 11 updates and counts 5
      // seconds. A jump between two calls, such as 6 to 40, is how a seek is played out.
      for (let t = from; t <= to + 1e-9; t += 0.5) {
        el.currentTime = t
        el.dispatchEvent(new Event('timeupdate'))
      }
    },
    pause() {
      paused = true
    },
  }
}

async function row(props: Record<string, unknown> = {}) {
  const wrapper = mount(Item, { props: { item: chapter(), pid: '', index: 0, ...props }, ...plugins })
  await flushPromises()
  await flush()
  return wrapper
}

describe('a learning-point chapter row', () => {
  it('asks for its past records with its whole record, and plays only an audio of known length', async () => {
    const wrapper = await row()
    const asked = calls.find((c) => c.path.endsWith('/userlist'))!
    expect(asked.query).toMatchObject({ type: '5', chapterId: 'pch-1', chapterUrl: 'pages/learning/point/detail/index?id=pch-1', courseId: 'pch-1' })
    await wrapper.find('[data-testid=point-play]').trigger('click')
    // `audioOf` was not called, so the element has no known length: the click toasts and the
    // parent gets no `onPlay`.
    expect(toastState.current?.title).toBe('音频无法播放')
    expect(wrapper.emitted('onPlay')).toBeUndefined()
  })

  it('posts the seconds heard since its last post, not the position: a seek adds nothing', async () => {
    const wrapper = await row()
    const audio = audioOf()
    await wrapper.setProps({ pid: 'pch-1' })
    expect(wrapper.find('[data-testid=audio-bar]').exists()).toBe(true)
    audio.play(0, 5)
    audio.pause()
    await wrapper.find('[data-testid=audio-bar-toggle]').trigger('click')
    await flushPromises()
    expect(saves().map((s) => s.learnSecond)).toEqual([5])
    // played on, then moved far ahead: only what played counts
    audio.play(5, 6)
    audio.play(40, 42)
    await wrapper.setProps({ pid: 'other' })
    await flushPromises()
    // 5 to 6 gives 1 second and 40 to 42 gives 2, so 3 is posted; the 34 seconds skipped are left
    // out, and the 5 already posted are not repeated.
    expect(saves().map((s) => s.learnSecond)).toEqual([5, 3])
    expect(saves()[1]).toMatchObject({ type: 5, isFinished: 0, learnCredit: 0 })
    // a replay of what was heard is heard again, and counts again
    await wrapper.setProps({ pid: 'pch-1' })
    audio.play(0, 2)
    await wrapper.setProps({ pid: '' })
    await flushPromises()
    expect(saves().map((s) => s.learnSecond)).toEqual([5, 3, 2])
  })

  it('posts once, finished with its credit, when the heard seconds reach the target', async () => {
    past = [{ learnSecond: 97 }]
    const wrapper = await row()
    const audio = audioOf()
    await wrapper.setProps({ pid: 'pch-1' })
    // 97 past seconds plus 3 heard reach the target of 100 at position 3, so 3 is posted although
    // playing runs on to 4.
    audio.play(0, 4)
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(saves()[0]).toMatchObject({ learnSecond: 3, isFinished: 1, learnCredit: 2 })
    audio.play(4.5, 6)
    await flushPromises()
    expect(saves()).toHaveLength(1)
  })

  it('a row already covered by its records starts finished and posts no target again', async () => {
    // 60 + 40 meets the target of 100 from the start, so the 2 seconds played are posted by the
    // stop, still marked finished.
    past = [{ learnSecond: 60, isFinished: 1 }, { learnSecond: 40 }]
    const wrapper = await row()
    const audio = audioOf()
    await wrapper.setProps({ pid: 'pch-1' })
    audio.play(0, 2)
    await wrapper.setProps({ pid: '' })
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(saves()[0]).toMatchObject({ learnSecond: 2, isFinished: 1 })
  })

  it('closing the bar stops the audio without a post; the later stop posts', async () => {
    const wrapper = await row()
    const audio = audioOf()
    await wrapper.setProps({ pid: 'pch-1' })
    audio.play(0, 3)
    await wrapper.find('[data-testid=audio-bar-close]').trigger('click')
    await flushPromises()
    expect(saves()).toHaveLength(0)
    expect(wrapper.find('[data-testid=audio-bar]').exists()).toBe(false)
    // The 3 seconds survive the closed bar and go out when `pid` moves to another row.
    await wrapper.setProps({ pid: 'other' })
    await flushPromises()
    expect(saves().map((s) => s.learnSecond)).toEqual([3])
  })

  describe('with its past records asked by the list', () => {
    it('reads the reply it was handed and asks nothing itself', async () => {
      const wrapper = await row({ pastReply: Promise.resolve({ stateCode: '00000000', stateInfo: '成功', data: [{ learnSecond: 100, isFinished: 1 }] }) })
      expect(calls.filter((c) => c.path.endsWith('/userlist'))).toHaveLength(0)
      // the handed records cover the target: a stop posts no target again
      const audio = audioOf()
      await wrapper.setProps({ pid: 'pch-1' })
      audio.play(0, 2)
      await wrapper.setProps({ pid: '' })
      await flushPromises()
      expect(saves()).toHaveLength(1)
      expect(saves()[0]).toMatchObject({ learnSecond: 2, isFinished: 1 })
    })

    it('shows the message of a handed reply that failed', async () => {
      const failed = Promise.reject(new Error('记录读取失败'))
      await row({ pastReply: failed })
      expect(toastState.current?.title).toBe('记录读取失败')
      expect(calls.filter((c) => c.path.endsWith('/userlist'))).toHaveLength(0)
    })
  })
})
