/*
 * Steps the player warm-up by hand: idle callbacks and animation frames are collected in arrays
 * and run one at a time, while fake timers drive the wait for a still page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmUpPlayer } from './playerWarmUp'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('player warm-up', () => {
  it('lays a player with controls out of sight for a frame once the page is idle and still, then takes it away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Ten hours ahead, so input times noted earlier cannot count as recent.
    vi.setSystemTime(Date.now() + 10 * 3_600_000)
    const idle: Array<() => void> = []
    const frames: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    const done = warmUpPlayer()
    const player = () => document.body.querySelector('video')
    await vi.advanceTimersByTimeAsync(0)
    expect(player()).toBeNull()
    // a scroll just now: the warm-up waits for a still page
    document.dispatchEvent(new Event('scroll'))
    // The scroll was 0 ms ago, so the warm-up waits 1000 ms: nothing at 500, a new idle request by
    // 1100.
    idle.shift()!()
    await vi.advanceTimersByTimeAsync(500)
    expect(player()).toBeNull()
    await vi.advanceTimersByTimeAsync(600)
    idle.shift()!()
    await vi.advanceTimersByTimeAsync(0)
    const video = player()!
    expect(video.controls).toBe(true)
    expect(video.closest('[aria-hidden=true]')).not.toBeNull()
    // The first frame callback queues the second; the player is removed only after both.
    frames.shift()!()
    frames.shift()!()
    await done
    expect(player()).toBeNull()
  })
})
