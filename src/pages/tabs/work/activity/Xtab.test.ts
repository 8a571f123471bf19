/*
 * Mounts the activity list with plain rows and checks that its cards are drawn in steps:
 * `FIRST_CARDS` at once, the rest later. The rows carry consecutive ids, so a test can extend a
 * list or replace it with one sharing no row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { App } from 'vue'
import { ok, useMemoryHttp, waitFor } from '@/kit/testing'
import { installAppPlugins } from '@/plugins'
import { storage } from '@/common/storage'
import Xtab, { FIRST_CARDS } from './Xtab.vue'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r-${from + i}`, activityTitle: `活动${from + i}`, status: 0 }))

beforeEach(() => {
  storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
  useMemoryHttp(() => ok({ count: 0, isSelfOpt: false }))
})
afterEach(() => {
  storage.userInfo = null
})

function xtab(list: unknown[]) {
  // `noMore` is true from the start, so a missing list end means that cards are still to come.
  return mount(Xtab, { props: { list: list as never, noMore: true }, global: { plugins: [{ install: (app: App) => installAppPlugins(app) }] } })
}
const titles = (w: ReturnType<typeof xtab>) => w.findAll('.activity-card__title').map((t) => t.text())

describe('activity list', () => {
  it('draws the first cards with the list and the rest in later steps, the list end last', async () => {
    const w = xtab(rows(1, 10))
    await w.vm.$nextTick()
    expect(titles(w)).toHaveLength(FIRST_CARDS)
    expect(w.find('.x-list-more').exists()).toBe(false)
    await waitFor(() => titles(w).length === 10)
    expect(titles(w)).toEqual(rows(1, 10).map((r) => r.activityTitle))
    await waitFor(() => w.find('.x-list-more').exists())
    w.unmount()
  })

  it('a next page keeps the cards drawn; a list of other rows starts over', async () => {
    const w = xtab(rows(1, 10))
    await waitFor(() => titles(w).length === 10)
    const firstCard = w.find('.activity-card').element
    await w.setProps({ list: [...rows(1, 10), ...rows(11, 10)] as never })
    expect(titles(w).length).toBeGreaterThanOrEqual(10)
    // Compares the DOM element itself: appending rows 11 to 20 must leave the first card in place,
    // not draw an equal one anew.
    expect(w.find('.activity-card').element).toBe(firstCard)
    await waitFor(() => titles(w).length === 20)
    // Rows 31 to 40 share no id with those shown, so the stepwise drawing restarts and the count
    // falls from 20 to `FIRST_CARDS`.
    await w.setProps({ list: rows(31, 10) as never })
    expect(titles(w)).toHaveLength(FIRST_CARDS)
    await waitFor(() => titles(w).length === 10)
    expect(titles(w)[0]).toBe('活动31')
    w.unmount()
  })
})
