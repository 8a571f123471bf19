/*
 * Drives the administrator and contact person pickers against a simulated paged member list. The
 * memory handler computes each page from `total`, and `emptyPages` makes chosen pages come back
 * without rows while the total still promises more. Selections travel over the page channel:
 * `selected` brings the earlier choice in, `submit` carries the result out. Ticks are read from
 * `aria-checked`, so the tests see what the rows expose and not internal state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Admins from './index.vue'
import Contacts from '../szzblxr/index.vue'

let calls: RecordedRequest[]
let total = 3
/** pages that answer without rows although the total says more */
let emptyPages: number[] = []
let screen: MountedScreen | null = null

/**
 * Ids are strings, 10001 for the first member; the identity test depends on that.
 */
const pm = (i: number) => ({ id: String(10000 + i), pmName: `党员${i}`, siteId: 101 })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1', siteId: 101 } as never
  total = 3
  emptyPages = []
  calls = useMemoryHttp((req) => {
    const page = Number(req.query.page)
    const size = Number(req.query.pageSize)
    if (emptyPages.includes(page)) return ok({ data: [], total })
    // The rows left for this page: with a total of 150 and size 100, page 1 gives 100, page 2
    // gives 50, and page 3 would give -50, raised to 0.
    const count = Math.max(0, Math.min(size, total - (page - 1) * size))
    return ok({ data: Array.from({ length: count }, (_, k) => pm((page - 1) * size + k + 1)), total })
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

async function open(component: Component = Admins, route = 'pages/szzbgly/index') {
  screen = await mountScreen(component, { route })
  await flushPromises()
  return screen
}
const ticks = () => screen!.wrapper.findAll('.role-picker__row').map((r) => r.attributes('aria-checked'))

describe('role holder pickers', () => {
  it('ticks by identical id when the pre-selection comes after the first page; a number id is not its text', async () => {
    const s = await open()
    expect(calls[0].path).toBe('/gateway/proxy-intranet-gateway/api/v1/pm/org-1/list')
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '100' })
    expect(calls[0].query.keyWords).toBeUndefined()
    // The list is already drawn at this point. Only the string id ticks its row; the number 10002
    // does not match the text 10002, so the count is 1.
    s.page.channel.emit('selected', [{ id: '10001' }, { id: 10002 }])
    await flushPromises()
    expect(ticks()).toEqual(['true', 'false', 'false'])
    expect(s.wrapper.find('.role-picker__header').text()).toContain('已选择 1 人')
  })

  it('"确定" with a third administrator returns all three, in list order, and closes', async () => {
    const s = await open()
    const submitted: unknown[] = []
    // Must listen before the button is pressed, as the result is sent on that click.
    s.page.channel.on('submit', (v: unknown) => submitted.push(v))
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue()
    const rows = s.wrapper.findAll('.role-picker__row')
    // Clicked as third, first, second, so a result in click order would fail the comparison below.
    for (const i of [2, 0, 1]) await rows[i].trigger('click')
    await s.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(submitted).toEqual([[pm(1), pm(2), pm(3)]])
    expect(back).toHaveBeenCalledOnce()
  })

  it('loads the next hundred at the bottom; a reply without rows ends the list', async () => {
    total = 150
    const s = await open()
    expect(s.wrapper.findAll('.role-picker__row')).toHaveLength(100)
    emptyPages = [2]
    s.hook('onReachBottom')
    await flushPromises()
    // Page 2 could now deliver its 50 rows, so the unchanged request list shows that the picker
    // stopped asking after the empty reply.
    emptyPages = []
    s.hook('onReachBottom')
    await flushPromises()
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2'])
    expect(s.wrapper.findAll('.role-picker__row')).toHaveLength(100)
  })

  it('the contact person\'s screen has no header and its pull-down refreshes nothing', async () => {
    const s = await open(Contacts, 'pages/szzblxr/index')
    expect(s.wrapper.find('.role-picker__header').exists()).toBe(false)
    kit.startPullDownRefresh(s.vm)
    await flushPromises()
    // Just the first page from opening; a refresh would have added a second request.
    expect(calls).toHaveLength(1)
  })
})
