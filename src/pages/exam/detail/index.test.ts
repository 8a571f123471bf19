/*
 * Mounts the contest detail screen over an in-memory HTTP layer and checks what it draws, and
 * when. Requests park in a map of release functions, so a test opens the screen first and then
 * lets the replies go in whatever order it wants to prove. The shared recorder, map, reply chooser
 * and mounted screen are set up before a test and cleared after it. One group covers the joint
 * load and its failures, the other the point at which pictures get their addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { toastState } from '@/kit/feedback'
import type { HttpReply } from '@/kit/adapters'
import { configureRuntime } from '@/kit/runtime'
import { config } from '@/common/config'
import Detail from './index.vue'

/** the five reads of a load, by the end of their path, in their order */
const STEPS = ['isAnswer', 'getRank', 'getCount', 'detail/ex-1', 'getUserExamList'] as const
/**
 * The tuple's literal types become a union, so the `Record<Step, …>` below fails to compile if one
 * of the steps has no reply.
 */
type Step = (typeof STEPS)[number]

const exam = { id: 'ex-1', examName: '党史竞赛', startTime: '2026-05-01 10:00:00', endTime: '2026-05-03 10:00:00', isImitate: 1 }
const replies: Record<Step, HttpReply> = {
  isAnswer: ok({ isAnswer: 0 }),
  getRank: ok({ pagination: { data: [{ id: 'r1', rank: 1, userName: '甲', useTime: 61, examScore: 100 }], total: 1 } }),
  getCount: ok({ learnNum: 3, examNum: 4 }),
  'detail/ex-1': ok({ exam }),
  getUserExamList: ok([{ id: 'ea-2' }]),
}

let calls: RecordedRequest[]
/**
 * Keyed by step, so a second request for the same step would replace the first one's release
 * function and leave that first reply pending.
 */
let held: Map<Step, () => void>
/**
 * Read when a reply is released, not when its request is made. A test may therefore swap it at any
 * time before `release`.
 */
let answer: (step: Step) => HttpReply
let screen: MountedScreen | null = null

/**
 * The cast hides a miss: a path that ends in none of the steps gives undefined, and `release` has
 * no way to let that reply go.
 */
const stepOf = (req: RecordedRequest): Step => STEPS.find((s) => req.path.endsWith(`/exam/${s}`)) as Step

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  held = new Map()
  answer = (step) => replies[step]
  // every reply waits until the test lets it go
  calls = useMemoryHttp((req) => new Promise<HttpReply>((done) => held.set(stepOf(req), () => done(answer(stepOf(req))))))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
  // `restoreAllMocks` does not undo `stubGlobal`, so the stubbed `requestAnimationFrame` needs
  // this call of its own.
  vi.unstubAllGlobals()
})

async function open() {
  screen = await mountScreen(Detail, { route: 'pages/exam/detail/index', query: { id: 'ex-1' } })
  await flush()
  return screen
}

async function release(...steps: Step[]) {
  // The `!` holds only after `open`, because a step gets its entry when the screen asks for it.
  // Releasing a step not yet requested throws here.
  for (const step of steps) held.get(step)!()
  await flush(10)
}

describe('contest detail load', () => {
  it('asks its five reads at once and draws nothing of them until the last is in', async () => {
    const s = await open()
    // No reply has been released yet, so five recorded calls prove that none of the reads waits
    // for another.
    expect(calls.map(stepOf)).toEqual(STEPS)
    // The first step is held back on purpose: four finished reads must still leave the placeholder
    // up.
    await release('getRank', 'getCount', 'detail/ex-1', 'getUserExamList')
    expect(s.wrapper.find('.exam-info').exists()).toBe(false)
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
    await release('isAnswer')
    // The figure is the sum of both counts in the reply: learnNum 3 + examNum 4 = 7.
    expect(s.wrapper.find('.exam-info').text()).toContain('参与人次: 7人次')
    expect(s.wrapper.find('.exam-rank__name').text()).toBe('甲')
  })

  it.each([
    ['the only failure', ['getCount'], '统计失败getCount'],
    ['the earlier of two, though the later answered first', ['getRank', 'getUserExamList'], '统计失败getRank'],
    ['the first step', ['isAnswer', 'detail/ex-1'], '统计失败isAnswer'],
  ] as [string, Step[], string][])('tells %s and shows the placeholder', async (_name, failing, toast) => {
    // The step's name goes into the failure text, so the toast shows which failure was picked.
    // With getRank and getUserExamList failing, getUserExamList answers first, yet the title must
    // end in getRank.
    answer = (step) => (failing.includes(step) ? fail('10000500', `统计失败${step}`) : replies[step])
    const s = await open()
    // the later steps answer first: the message is still the one of the earliest step that failed
    await release(...[...STEPS].reverse())
    await waitFor(() => !!toastState.current)
    expect(toastState.current?.title).toBe(toast)
    expect(s.wrapper.find('.exam-info').exists()).toBe(false)
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
  })
})

describe('contest detail pictures', () => {
  it('come in the task after the frame that paints the contest: its cover, the podium and its photos', async () => {
    const frames: Array<() => void> = []
    // Callbacks are collected instead of run, which lets the test look at the screen before the
    // frame. `push` returns the new length, which stands in for the frame handle.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    const cover = JSON.stringify([{ url: 'https://files.example/cover.png' }])
    // The ranked row gains a userId and a siteId here, the two values the expected photo address
    // is built from.
    answer = (step) => (step === 'detail/ex-1' ? ok({ exam: { ...exam, coverImg: cover } }) : step === 'getRank' ? ok({ pagination: { data: [{ id: 'r1', rank: 1, userId: 'u-1', siteId: 101, userName: '甲', useTime: 61, examScore: 100 }], total: 1 } }) : replies[step])
    const s = await open()
    // from here on the screen runs as on a phone: what waits for a paint waits for it
    configureRuntime({ screenTask: true })
    await release(...STEPS)
    // A function, because the style has to be read afresh before and after the frame.
    const podium = () => (s.wrapper.find('.exam-rank__podium').element as HTMLElement).style.backgroundImage
    expect(s.wrapper.find('.exam-rank__name').text()).toBe('甲')
    expect(s.wrapper.find('.exam-detail__cover').attributes('src')).toBeUndefined()
    expect(podium()).toBe('')
    expect(s.wrapper.find('.x-avatar__image').exists()).toBe(false)

    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits in `frames` instead of running in this pass.
    frames.splice(0).forEach((f) => f())
    // Awaiting a promise alone would not let a queued task run, so a message is sent through a
    // channel to wait for one. The port is closed afterwards because a listening port can keep
    // Node alive.
    await new Promise<void>((resolve) => {
      const { port1, port2 } = new MessageChannel()
      port1.onmessage = () => (port1.close(), resolve())
      port2.postMessage(0)
    })
    await flush()
    expect(s.wrapper.find('.exam-detail__cover').attributes('src')).toBe('https://files.example/cover.png')
    expect(podium()).toContain('034a09bf')
    expect(s.wrapper.find('.x-avatar__image').attributes('src')).toBe(config.idPhotoUrl(101, 'u-1'))
  })
})
