/*
 * Checks both ways onNextPaint learns of a frame: a size observer's report in 'layout' mode, and
 * an animation frame callback by default. The fakes keep the callback they are given, so each test
 * decides when the frame happens. The signal itself only schedules done for a later task, which
 * tasks() lets run, and the returned function cancels the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onNextPaint } from './paint'

const paintSchedule = (done: () => void) => onNextPaint(done, 'layout')

/** A size observer whose first report the test sends, as a frame's layout would. */
let report: (() => void) | null
let disconnected: number
/**
 * Observing reports nothing by itself; it only stores the trigger, so a null report means nothing
 * was observed. Disconnecting is merely counted, which lets a test send a report even after it.
 */
class FakeObserver {
  constructor(private callback: () => void) {}
  observe() {
    report = () => this.callback()
  }
  disconnect() {
    disconnected += 1
  }
}

const tasks = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  report = null
  disconnected = 0
  vi.stubGlobal('ResizeObserver', FakeObserver)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the painted frame told by its layout', () => {
  it('comes in a task after the frame reports its layout, once, whatever the timers do', async () => {
    // The faked clock is never advanced here, so done has to arrive by a task that does not depend
    // on setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = vi.fn()
    paintSchedule(done)
    expect(done).not.toHaveBeenCalled()
    report!()
    report!()
    expect(done).not.toHaveBeenCalled()
    // tasks() waits on setTimeout itself and would never resolve under the faked one.
    vi.useRealTimers()
    await tasks()
    expect(done).toHaveBeenCalledTimes(1)
    expect(disconnected).toBe(1)
  })

  it('comes after a while when no frame is drawn (a hidden page)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = vi.fn()
    paintSchedule(done)
    // The fallback is due at 100 ms: nothing at 99, done one millisecond later.
    vi.advanceTimersByTime(99)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('never comes once given up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = vi.fn()
    const giveUp = paintSchedule(done)
    giveUp()
    // Tries both routes after the cancel: a late report, then 200 ms, well past the 100 ms
    // fallback.
    report!()
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    await tasks()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('the painted frame told by a frame callback', () => {
  it('comes in a task after the frame callback, once, and not on the layout report', async () => {
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    const done = vi.fn()
    onNextPaint(done)
    expect(report).toBeNull()
    expect(frames).toHaveLength(1)
    frames[0]()
    expect(done).not.toHaveBeenCalled()
    await tasks()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('posts nothing for a frame that comes after it was given up', async () => {
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    const done = vi.fn()
    onNextPaint(done)()
    // The stub keeps the callback despite the cancel, so the frame can still be fired by hand.
    frames[0]()
    await tasks()
    expect(done).not.toHaveBeenCalled()
  })
})
