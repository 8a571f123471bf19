/*
 * Runs the same paging check on two list screens: while page 1 is still pending, a pull-down and a
 * reached bottom must not cause a second request or duplicate rows. A gate holds the first answer
 * until the test releases it, and the recorded requests show which pages were asked for. Page 2 is
 * then loaded to prove that paging still works afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import SpecialList from './special/list/index.vue'
import ListenIndex from './listen/index/index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Assigned while the gate promise is constructed, so it is ready before any request arrives.
 */
let release: () => void

const row = (id: number) => ({ id, title: `第${id}项`, name: `第${id}项` })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  vi.spyOn(kit, 'stopPullDownRefresh').mockImplementation(() => undefined)
  // the first page waits for the test; later pages answer at once
  const gate = new Promise<void>((r) => (release = r))
  calls = useMemoryHttp(async (req) => {
    const page = Number(req.query.page)
    if (page === 1) await gate
    // Ids run on across pages: page 1 gives 1 to 10, page 2 gives 11 to 20. A total of 30 leaves
    // more to load after both.
    return ok({ data: Array.from({ length: 10 }, (_, i) => row((page - 1) * 10 + i + 1)), total: 30, empty: false })
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('hand-written learning lists', () => {
  it.each<[string, Component, string]>([
    ['pages/learning/special/list/index', SpecialList, '/learn/special/list'],
    ['pages/learning/listen/index/index', ListenIndex, '/learn/mp3/list'],
  ])('%s: a pull-down and the bottom during the first load ask page 1 once and show it once', async (route, comp, path) => {
    screen = await mountScreen(comp, { route })
    // Filtered by the list's path, so other requests of the screen do not count.
    const pages = () => calls.filter((c) => c.path.endsWith(path)).map((c) => Number(c.query.page))
    // Gives the screen time to send its first request, so both gestures fall into the pending
    // load.
    await new Promise((r) => setTimeout(r, 150))
    screen.hook('onPullDownRefresh')
    screen.hook('onReachBottom')
    await new Promise((r) => setTimeout(r, 150))
    expect(pages()).toEqual([1])
    release()
    await waitFor(() => (screen!.vm as any).$_list_list.length === 10)
    // Checking the ids in order, not just the length, would expose a page that was added twice or
    // mixed up.
    expect((screen.vm as any).$_list_list.map((r: { id: number }) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    await new Promise((r) => setTimeout(r, 150))
    screen.hook('onReachBottom')
    await waitFor(() => (screen!.vm as any).$_list_list.length === 20)
    // Page 2 follows directly: the gestures during the first load neither skipped a page nor
    // queued another request.
    expect(pages()).toEqual([1, 2])
  })
})
