/*
 * Mounts the search screen over an in-memory HTTP layer and answers two overlapping searches in
 * reverse order. The handler parks each search instead of answering it, so the test decides when
 * each reply lands, and the rendered text shows which one the screen kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, waitFor, type MountedScreen } from '@/kit/testing'
import Screen from './search.vue'

let screen: MountedScreen | null = null
/**
 * Resolvers of the parked searches, keyed by `resourceName`; calling one with rows answers that
 * request with a total of 1.
 */
const replies = new Map<string, (rows: unknown) => void>()

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  replies.clear()
})

afterEach(() => {
  screen?.unmount()
  screen = null
})

describe('the resource search', () => {
  it('shows only the latest search, whatever order the replies come in', async () => {
    useMemoryHttp((req) => {
      if (req.path.endsWith('/resource-category/List')) return ok({ data: [] })
      const name = String(req.query?.resourceName ?? '')
      return new Promise((resolve) => replies.set(name, (rows) => resolve(ok({ data: rows, total: 1 }))))
    })
    screen = await mountScreen(Screen, { route: 'pages/cadreEducation/common-source/search' })
    const vm = screen.vm as unknown as { text: string; search(): void }
    vm.text = '党'
    vm.search()
    await waitFor(() => replies.has('党'))
    await new Promise((r) => setTimeout(r, 120))
    vm.text = '党建'
    vm.search()
    await waitFor(() => replies.has('党建'))
    replies.get('党建')!([{ id: 'new', resourceName: '党建新课' }])
    await flushPromises()
    // The older search answers last, so a screen that drew every reply as it came would now
    // replace the newer rows.
    replies.get('党')!([{ id: 'old', resourceName: '党史旧课' }])
    await flushPromises()
    expect(screen.wrapper.text()).toContain('党建新课')
    expect(screen.wrapper.text()).not.toContain('党史旧课')
    expect(screen.wrapper.text()).toContain('共搜到1条结果')
  })
})
