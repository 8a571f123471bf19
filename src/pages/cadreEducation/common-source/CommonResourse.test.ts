/*
 * Checks the common resources block: a still first slide that gives way to the real carousel once
 * the browser is idle, and the empty picture of the category list. Idle callbacks are collected in
 * an array instead of run, so a test can look at the page before and after the idle time. The
 * slide handler reads a shared variable at request time, so a test can change the slides and call
 * init again. The cleanup puts the runtime setting and the stubbed globals back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Swipe from 'vant/es/swipe'
import { kit } from '@/kit'
import { configureRuntime } from '@/kit/runtime'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import CommonResourse from './CommonResourse.vue'

let screen: MountedScreen | null = null
let slides: Array<{ id: string; resourcePic: string }>
let idle: Array<() => void>
/** a slide's picture list as the server sends it */
const pic = (id: string) => JSON.stringify([{ url: `https://img.example.test/pic/${id}.png` }])

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  slides = []
  useMemoryHttp((req) => (req.path.includes('/resource/slide-list') ? ok(slides) : ok({ data: [] })))
  idle = []
  // The callback is parked, not run; push returns the new length, which serves as the handle.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  // Cancelling does nothing here, so a parked callback stays in the array until a test runs it.
  vi.stubGlobal('cancelIdleCallback', () => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  // The setting belongs to the kit and not to the screen, so unmounting would not undo it for the
  // next test.
  configureRuntime({ screenTask: false })
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Opens the block and loads its slides, on a kit that mounts screens in their own task (as in the browser) or not. */
async function open(ids: string[], screenTask = true) {
  slides = ids.map((id) => ({ id, resourcePic: pic(id) }))
  screen = await mountScreen(CommonResourse)
  // Set after the mount and before init, so that the slides load under the chosen mode.
  configureRuntime({ screenTask })
  ;(screen.vm as unknown as { init(): void }).init()
  await flushPromises()
  return screen.wrapper
}

const idleRuns = async () => {
  // splice empties the array before the first callback runs, so one that a callback adds waits for
  // the next call.
  for (const fn of idle.splice(0)) fn()
  await flushPromises()
}

describe('common resources carousel', () => {
  it('draws the first slide still, with every dot, until the page is idle; then the carousel alone, autoplaying', async () => {
    const w = await open(['s-1', 's-2', 's-3'])
    // The still slide is plain markup with the carousel's class names: no Swipe component exists,
    // yet one .van-swipe element does. It loads one picture but shows a dot for each of the three
    // slides.
    expect(w.findComponent(Swipe).exists()).toBe(false)
    expect(w.findAll('.van-swipe')).toHaveLength(1)
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('/pic/s-1.png')])
    const dots = w.findAll('.van-swipe__indicator')
    expect(dots.map((d) => d.classes('van-swipe__indicator--active'))).toEqual([true, false, false])
    expect(dots[0].attributes('style')).toMatch(/background-color: (#fff|rgb\(255, 255, 255\))/)
    expect(idle).toHaveLength(1)

    await idleRuns()
    const swipe = w.findComponent(Swipe)
    expect(swipe.exists()).toBe(true)
    expect(swipe.props('autoplay')).toBe(4000)
    // Still one element: the carousel replaces the still slide and does not stand beside it.
    expect(w.findAll('.van-swipe')).toHaveLength(1)
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['s-1', 's-2', 's-3'].map((id) => expect.stringContaining(`/pic/${id}.png`)))
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(3)
  })

  it.each([
    ['the still slide', false],
    ['the carousel', true],
  ])('a tap on %s opens that resource', async (_label, afterIdle) => {
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const w = await open(['r 1', 'r-2'])
    if (afterIdle) await idleRuns()
    expect(w.findComponent(Swipe).exists()).toBe(afterIdle)
    await w.find('.van-swipe-item').trigger('click')
    // The space in the id must arrive encoded as %20.
    expect(go).toHaveBeenCalledWith({ url: '/pages/cadreEducation/common-source/common-detail?id=r%201' })
  })

  it.each([
    ['no slide', [], 0, 0],
    ['one slide', ['s-1'], 1, 0],
  ])('%s: the carousels and dots it shows, before and after the idle time', async (_label, ids, carousels, dots) => {
    const w = await open(ids)
    // No slide parks no callback and one slide parks one, so the expected number of carousels
    // serves for both.
    expect(idle).toHaveLength(carousels)
    for (const phase of ['still', 'live']) {
      // The phase is part of the compared value, so a failure names the phase it happened in.
      expect([phase, w.findAll('.van-swipe').length, w.findAll('.van-swipe__indicator').length]).toEqual([phase, carousels, dots])
      await idleRuns()
    }
    expect(w.findComponent(Swipe).exists()).toBe(carousels > 0)
  })

  it('new slides once the carousel is up go into it, with no still slide again', async () => {
    const w = await open(['s-1', 's-2'])
    await idleRuns()
    slides = [{ id: 's-3', resourcePic: pic('s-3') }, ...slides]
    ;(screen!.vm as unknown as { init(): void }).init()
    await flushPromises()
    // The carousel is already up, so the second load must not wait for an idle time again.
    expect(idle).toHaveLength(0)
    expect(w.findAll('.van-swipe')).toHaveLength(1)
    expect(w.findComponent(Swipe).exists()).toBe(true)
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['s-3', 's-1', 's-2'].map((id) => expect.stringContaining(`/pic/${id}.png`)))
  })

  it('where the kit mounts a screen in the task of its frame, the carousel comes at once', async () => {
    const w = await open(['s-1', 's-2'], false)
    expect(idle).toHaveLength(0)
    expect(w.findComponent(Swipe).exists()).toBe(true)
    expect(w.findAll('.van-swipe')).toHaveLength(1)
  })
})

describe('common resources categories', () => {
  // The replies are functions, so each is made when the request comes: one never settles, one
  // fails and one is an empty list. Only the last may show the empty picture, since an empty
  // result is not known before a list was read.
  it.each([
    ['before the first reply', () => new Promise<never>(() => undefined), false],
    ['after a first load that failed', () => ({ throws: 'offline' }), false],
    ['after a list without categories', () => ok({ data: [] }), true],
  ])('shows the empty picture only for a list read: %s', async (_label, reply, shown) => {
    // Replaces the handler installed before each test; the other requests get an empty list.
    useMemoryHttp((req) => (req.path.includes('/resource-category/List') ? (reply() as never) : ok([])))
    screen = await mountScreen(CommonResourse)
    ;(screen.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(screen.wrapper.find('.x-empty').exists()).toBe(shown)
  })
})
