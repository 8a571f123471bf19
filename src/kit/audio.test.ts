/*
 * Drives audio contexts with `HTMLMediaElement` methods spied on, so the asserted behaviour does
 * not depend on real playback. Each case creates a context, registers listeners that record what
 * they hear, triggers them through the setters, `stop` or dispatched element events, and ends with
 * `destroy`. The shared `liveAudio` set gives access to the element a context keeps to itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioContext, liveAudio } from './audio'

afterEach(() => vi.restoreAllMocks())

/**
 * A Set keeps insertion order, so the last entry belongs to the context created most recently.
 */
const elementOf = () => [...liveAudio].at(-1)!

describe('audio context', () => {
  it('plays on its own when asked, and reports the element events', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const ctx = createAudioContext()
    const seen: string[] = []
    ctx.onPlay(() => seen.push('play'))
    ctx.onPause(() => seen.push('pause'))
    ctx.onEnded(() => seen.push('ended'))
    // Must come before `src`: the `src` setter reads the flag at the moment of assignment.
    ctx.autoplay = true
    ctx.src = 'http://h/a.wav'
    expect(play).toHaveBeenCalledTimes(1)
    const el = elementOf()
    for (const name of ['play', 'pause', 'ended']) el.dispatchEvent(new Event(name))
    expect(seen).toEqual(['play', 'pause', 'ended'])
    ctx.destroy()
    expect(liveAudio.has(el)).toBe(false)
  })

  it('reports a refused autoplay as a pause', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const ctx = createAudioContext()
    const paused = vi.fn()
    ctx.onPause(paused)
    ctx.autoplay = true
    ctx.src = 'http://h/a.wav'
    // The rejection reaches its catch handler in a microtask, so the test yields before it checks
    // the listener.
    await Promise.resolve()
    await Promise.resolve()
    expect(paused).toHaveBeenCalled()
    ctx.destroy()
  })

  it('stops without a pause event of its own and goes back to the start', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('pause'))
    })
    const ctx = createAudioContext()
    const seen: string[] = []
    ctx.onPause(() => seen.push('pause'))
    ctx.onStop(() => seen.push('stop'))
    ctx.stop()
    expect(seen).toEqual(['stop'])
    expect(ctx.currentTime).toBe(0)
    ctx.destroy()
  })
})
