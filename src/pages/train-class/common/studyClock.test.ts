/*
 * Drives the study clock with made-up times in milliseconds, so no test waits for real seconds.
 * The usual path is `learnt` for the held total, `play` and `stop` for the running time,
 * `nextSave` for what to send, and `saved` once the service took it. Leaving out `saved` is how a
 * failed save is played here.
 */
import { describe, expect, it } from 'vitest'
import { StudyClock } from './studyClock'

const S = 1000

function clockAt(learnt: unknown, length: unknown) {
  const c = new StudyClock()
  c.learnt(learnt, length)
  return c
}

describe('StudyClock', () => {
  // A save adds one second to the count unless the length is reached: 100 held plus 90 played is
  // 190, sent as 191.
  it.each([
    // saved, length, seconds played, sent
    [100, 600, 90, { learnDuration: 191, isFinish: 0 }],
    [100, 600, 50, { learnDuration: 151, isFinish: 0 }],
    [0, 600, 600, { learnDuration: 600, isFinish: 1 }],
    // one short of the length still finishes: the total sent reaches it
    [0, 600, 599, { learnDuration: 600, isFinish: 1 }],
    [598, 600, 1, { learnDuration: 600, isFinish: 1 }],
    [100, 600, 900, { learnDuration: 600, isFinish: 1 }],
  ])('from %i of %i, %i s played sends %o', (learnt, length, seconds, sent) => {
    const c = clockAt(learnt, length)
    c.play(0)
    expect(c.nextSave(seconds * S)).toMatchObject(sent)
  })

  it.each([
    ['a finished course', 600, 600],
    ['a course without a length', 30, 0],
    ['a course with no length given', 0, undefined],
  ])('never saves %s', (_what, learnt, length) => {
    const c = clockAt(learnt, length)
    c.play(0)
    expect(c.nextSave(120 * S)).toBeNull()
  })

  it('saves nothing before the first play, nor when nothing has played since the last save', () => {
    const c = clockAt(100, 600)
    expect(c.nextSave(60 * S)).toBeNull()
    c.play(60 * S)
    // Half a second rounds down to 0 whole seconds, which equals the saved mark, so there is
    // nothing to send.
    expect(c.nextSave(60 * S + 500)).toBeNull()
    const first = c.nextSave(70 * S)!
    c.saved(first)
    c.stop(70 * S)
    expect(c.nextSave(130 * S)).toBeNull()
  })

  it('counts only playing time, across pauses', () => {
    const c = clockAt(100, 600)
    c.play(0)
    c.stop(30 * S)
    c.play(630 * S) // ten minutes paused
    c.stop(650 * S)
    // 30 s and 20 s of play on a base of 100 make 150; the 600 s pause adds nothing.
    expect(c.counted(700 * S)).toBe(150)
    expect(c.nextSave(700 * S)?.learnDuration).toBe(151)
  })

  it('keeps the seconds of a failed save for the next one', () => {
    const c = clockAt(100, 600)
    c.play(0)
    expect(c.nextSave(60 * S)?.learnDuration).toBe(161) // fails: not handed to saved()
    expect(c.nextSave(120 * S)?.learnDuration).toBe(221)
  })

  it('never sends less than what was sent, whatever the refreshed state says', () => {
    const c = clockAt(100, 600)
    c.play(0)
    const first = c.nextSave(60 * S)!
    c.saved(first)
    // a stale learning state arrives with the old total
    c.learnt(100, 600)
    const next = c.nextSave(61 * S)!
    expect(next.learnDuration).toBeGreaterThanOrEqual(first.learnDuration)
    // The first save made the base 161 and its mark 60. One more second counts 162, sent as 163;
    // the stale 100 loses to the higher base.
    expect(next.learnDuration).toBe(163)
  })

  it('a save sent while another is under way covers both and keeps the higher total', () => {
    const c = clockAt(100, 600)
    c.play(0)
    const a = c.nextSave(60 * S)!
    const b = c.nextSave(65 * S)!
    c.saved(b)
    c.saved(a) // the earlier reply comes last
    expect(c.base).toBe(166)
    // The late reply for `a` must not pull the mark back from 65 to 60, or five seconds would be
    // counted twice. From 166, five new seconds then give 171, sent as 172.
    expect(c.nextSave(65 * S)).toBeNull()
    expect(c.nextSave(70 * S)?.learnDuration).toBe(172)
  })
})
