/*
 * Drives the shared player against an in-memory HTTP layer, with the media element's play, pause
 * and load stubbed. Playback therefore never advances by itself: a test dispatches the element's
 * events by hand and then reads the player state, the toast or the bus. The HTTP recorder and the
 * held answers are set up again before each test, and the shared player is dropped after each one,
 * so no episode or loop setting carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Emitter } from '@/kit'
import { liveAudio } from '@/kit/audio'
import { toastState } from '@/kit/feedback'
import { flush, ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import { playStepDir, resetPlayerForTests, resumePoint, usePlayer, type Mp3Item } from './mp3-player'

/**
 * An override replaces the whole field, so `mp3s: [{}]` yields an episode with no media id at all.
 */
const episode = (id: string, overrides: Partial<Mp3Item> = {}): Mp3Item => ({ id, itemTitle: `第${id}集`, itemSecond: 120, mp3s: [{ wangsuId: `w-${id}` }], texts: [], ...overrides })
/**
 * The three episodes differ on purpose: the first has a transcript, the second has none, and the
 * third has no media id and so cannot be played.
 */
const LIST = [episode('1', { texts: [{ url: 'http://h/t1.txt' }] }), episode('2'), episode('3', { mp3s: [{}] })]

/**
 * Held answers by audio id; calling the stored functions lets those lookups finish.
 */
let resolvers: Record<string, Array<() => void>> = {}
let http: ReturnType<typeof useMemoryHttp>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  resolvers = {}
  // The stub resolves but fires no event, so the play step stays at loading until a test
  // dispatches "play".
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  http = useMemoryHttp(async (req) => {
    if (req.path.endsWith('/ws-audio/list')) {
      const id = req.query.audioId
      // "slow" addresses wait until the test lets them through
      if (id.startsWith('w-slow')) await new Promise<void>((r) => (resolvers[id] ||= []).push(r))
      return ok({ audioGetListResponseList: id === 'w-none' ? [] : [{ url: `http://h/${id}.wav` }] })
    }
    if (req.path.endsWith('.txt')) return { statusCode: 200, headers: {}, data: '原文内容' }
    return ok({ id: 'x' })
  })
})

afterEach(() => {
  // The player is released while the media methods are still stubbed, hence before the mocks are
  // restored.
  resetPlayerForTests()
  vi.restoreAllMocks()
})

/**
 * The element added last belongs to the newest context.
 */
const lastElement = () => [...liveAudio].at(-1)!
const toast = () => toastState.current?.title

/**
 * Each call brings a new bus, while the player behind it is the shared one, so events go to the
 * bus of the latest call.
 */
function player(list = LIST) {
  const bus = new Emitter()
  const p = usePlayer(bus)
  p.setPlayList({ album: { id: 'al' }, list })
  return { p, bus }
}

describe('resume point', () => {
  it.each([
    [{ chapterSeconds: 50, itemSecond: 301 }, 150],
    [{ chapterSeconds: 40, itemSecond: 125 }, 50],
    [{ chapterSeconds: 100, itemSecond: 125 }, 0],
    [{ chapterSeconds: 130, itemSecond: 125 }, 0],
    [{ itemSecond: 125 }, 0],
  ])('%j starts at %s s', (item, at) => {
    // Half of 301 s is 150.5, floored to 150; 40 percent of 125 s is 50. A share of 100 or more,
    // or none, starts over at 0.
    expect(resumePoint(item)).toBe(at)
  })
})

describe('the audio player', () => {
  it('starts an episode at its resume point, and reports play and pause on the bus', async () => {
    const { p, bus } = player([episode('1', { chapterSeconds: 50, itemSecond: 301 })])
    const paused: boolean[] = []
    bus.$on('paused', (v: boolean) => paused.push(v))
    await p.play('1')
    // The address is already set when `play` resolves, yet the step changes only with the
    // element's own event.
    expect(p.state.playStep).toBe(playStepDir.loading)
    const ctx = p.state.player!
    expect(ctx.src).toBe('http://h/w-1.wav')
    expect(ctx.startTime).toBe(150)
    lastElement().dispatchEvent(new Event('play'))
    lastElement().dispatchEvent(new Event('pause'))
    expect(paused).toEqual([false, true])
    expect(p.state.playStep).toBe(playStepDir.paused)
  })

  it('toggles the current episode without looking its address up again', async () => {
    const { p } = player()
    await p.play(1)
    // Counted before the second tap and compared at the end: the branch for the current episode
    // must return before any lookup.
    const lookups = http.filter((c) => c.path.endsWith('/ws-audio/list')).length
    const pause = HTMLMediaElement.prototype.pause as unknown as ReturnType<typeof vi.fn>
    pause.mockClear()
    // still loading: a second tap pauses
    await p.play('1')
    expect(pause).toHaveBeenCalledTimes(1)
    // Without a loop, the end asks the bus for episode 2. Nobody listens on this bus, so episode 1
    // stays current with the step at ended, and the next tap plays it again.
    lastElement().dispatchEvent(new Event('ended'))
    const play = HTMLMediaElement.prototype.play as unknown as ReturnType<typeof vi.fn>
    play.mockClear()
    p.toggleLoop()
    await p.play('1')
    expect(play).toHaveBeenCalledTimes(1)
    expect(http.filter((c) => c.path.endsWith('/ws-audio/list')).length).toBe(lookups)
  })

  it.each([
    ['an episode without media id', '3'],
    ['an id not in the list', '9'],
  ])('%s is refused with "播放地址无效"', async (_case, id) => {
    const { p } = player()
    await p.play(id)
    expect(p.state.playStep).toBe(playStepDir.stop)
    expect(toast()).toBe('播放地址无效')
    // Episode 3 is in the list and becomes current although it cannot play; id 9 is found nowhere,
    // which leaves no current item.
    expect(p.current.value.id).toBe(id === '3' ? '3' : undefined)
  })

  it('an empty address is refused too', async () => {
    const { p } = player([episode('1', { mp3s: [{ wangsuId: 'w-none' }] })])
    await p.play('1')
    expect(p.state.playStep).toBe(playStepDir.stop)
    expect(toast()).toBe('播放地址无效')
  })

  it('drops a late address of an episode that is no longer current', async () => {
    const { p } = player([episode('a', { mp3s: [{ wangsuId: 'w-slow-a' }] }), episode('b')])
    const first = p.play('a')
    // Lets the first lookup reach its held answer before the second episode starts.
    await flush()
    await p.play('b')
    // Episode a started as generation 1 and b raised it to 2, so the late answer fails the token
    // check and never touches the new context.
    resolvers['w-slow-a'].forEach((r) => r())
    await first
    await flush()
    expect(p.state.player!.src).toBe('http://h/w-b.wav')
    // One live element is left because starting b destroyed the context of a.
    expect(liveAudio.size).toBe(1)
  })

  it('asks the album for the neighbours, and says where the list ends', async () => {
    const { p, bus } = player()
    const asked: unknown[] = []
    bus.$on('playItem', (item: Mp3Item) => asked.push(item.id))
    await p.play('1')
    p.pre()
    expect(toast()).toBe('已经是第一条了')
    p.next()
    expect(asked).toEqual(['2'])
    // `next` only asks; the current episode changes when a listener calls `play`, and this one
    // merely records the id.
    expect(p.state.playItem!.id).toBe('1')
    // Playing episode 3 is refused for its missing media id, but the index still moves to 2. The
    // step to 3 then reaches the list length and its message replaces the earlier toast.
    await p.play('3')
    p.next()
    expect(toast()).toBe('已经是最后一条')
  })

  it('moves on when an episode ends, unless it loops', async () => {
    const { p, bus } = player()
    const asked: unknown[] = []
    bus.$on('playItem', (item: Mp3Item) => asked.push(item.id))
    await p.play('1')
    p.toggleLoop()
    expect(p.state.player!.loop).toBe(true)
    // The loop is on, so the end of the episode does not step forward.
    lastElement().dispatchEvent(new Event('ended'))
    expect(asked).toEqual([])
    p.toggleLoop()
    lastElement().dispatchEvent(new Event('ended'))
    expect(asked).toEqual(['2'])
    // The step stays at ended since no listener starts the episode asked for.
    expect(p.state.playStep).toBe(playStepDir.ended)
  })

  it('a loop switched on before any episode goes to the next audio', async () => {
    const { p } = player()
    p.toggleLoop()
    // No context existed when the loop was toggled; `play` copies the flag onto the one it
    // creates.
    await p.play('2')
    expect(p.state.player!.loop).toBe(true)
  })

  it('keeps its list for an empty one, and finds the current episode in a new one', async () => {
    const { p } = player()
    await p.play('2')
    // An empty list returns before anything is assigned, so the album stays as well.
    p.setPlayList({ album: { id: 'other' }, list: [] })
    expect(p.state.playList).toHaveLength(3)
    p.setPlayList({ album: { id: 'al' }, list: [LIST[1], LIST[0]] })
    // Episode 2 moved from index 1 to 0; a stale index would make previous and next step from the
    // wrong place.
    expect(p.state.playIndex).toBe(0)
  })

  it('loads a transcript as text, and shows none for an episode without one', async () => {
    const { p } = player()
    await p.play('1')
    // `play` does not wait for the transcript, so its request needs this extra turn.
    await flush()
    expect(p.current.value.text).toBe('原文内容')
    const asked = http.find((c) => c.url === 'http://h/t1.txt')!
    // a plain file: no gateway headers
    expect(Object.keys(asked.headers || {}).map((k) => k.toLowerCase())).not.toContain('authorization')
    await p.play('2')
    await flush()
    // The text is cleared on each change of episode, otherwise the transcript of episode 1 would
    // still show here.
    expect(p.current.value.text).toBeNull()
  })

  it('destroy releases the audio and forgets the list', async () => {
    const { p } = player()
    await p.play('1')
    p.destroy()
    expect(liveAudio.size).toBe(0)
    expect(p.state.playItem).toBeNull()
    expect(p.state.playList).toEqual([])
    expect(p.current.value.id).toBeUndefined()
  })
})
