/*
 * Mounts the learning and school live lists and checks the query they send, the empty state and
 * the step from a school row to the player. The HTTP stub reads `rows` when a request arrives, so
 * a test replaces it before calling `open`. `open` flushes pending work, so the first page is
 * answered when it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import LiveList from './index.vue'
import SchoolList from '../schoolLive/index.vue'

let calls: RecordedRequest[]
let rows: unknown[]
let screen: MountedScreen | null = null

async function open(component: object, route: string, query?: Record<string, string>) {
  screen = await mountScreen(component, { route, query })
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  rows = [{ id: 'live-1', meetName: '直播', cover: '[{"url":"https://img.invalid/a.png"}]' }]
  calls = useMemoryHttp(() => ok({ data: rows, total: rows.length }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('live lists', () => {
  // The quotes are part of the `type` value: `"party"` with its double quotes gives `isPmView` 1,
  // while a missing type gives an empty value.
  it.each([
    ['the learning list', LiveList, 'pages/live/index', undefined, { channelTypeId: '1276313726823391232' }, false],
    ['the school list without type', SchoolList, 'pages/schoolLive/index', undefined, { channelTypeId: '1276313761111826432', isPmView: '' }, true],
    ['the school list with type', SchoolList, 'pages/schoolLive/index', { type: '"party"' }, { channelTypeId: '1276313761111826432', isPmView: '1' }, true],
  ])('%s asks its channel', async (_name, component, route, query, expected, hasPmView) => {
    await open(component, route, query)
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '20', meetStatus: '1', ...expected })
    // `toMatchObject` ignores additional keys, so presence is checked apart: the school list sends
    // `isPmView` even when empty, the learning list leaves the key out.
    expect('isPmView' in calls[0].query).toBe(hasPmView)
  })

  it('nothing live shows the meeting picture with "暂无数据" and no footer', async () => {
    rows = []
    const s = await open(LiveList, 'pages/live/index')
    expect(s.wrapper.text()).toContain('暂无数据')
    expect(s.wrapper.find('.x-list-more').exists()).toBe(false)
  })

  it('a school row opens the player with the quoted type', async () => {
    const s = await open(SchoolList, 'pages/schoolLive/index')
    await s.wrapper.get('[data-testid=live-row]').trigger('click')
    await flush(10)
    const { currentPage } = await import('@/kit/router')
    expect(currentPage()?.route).toBe('pages/schoolLive/detail')
    // The single quotes travel inside the value, so the player receives `'gjgl'` with them and not
    // the bare word.
    expect(currentPage()?.query).toEqual({ id: 'live-1', type: "'gjgl'" })
  })
})
