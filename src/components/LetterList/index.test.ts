/*
 * Mounts the letter list inside small screens and checks its drawing, its touch index, its limit
 * on drawn rows and the moment pictures are allowed. Groups come from the real `letterList`, and
 * the slots render bare elements whose text and attributes show what the list passed to them. The
 * test DOM has no layout, so window size and index geometry are supplied by mocks. A test leaves
 * its screen in `screen`, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { mountScreen, resetKit, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import XLetterList from './index.vue'
import { letterList } from './letterList'

/**
 * Six rows under four letters: A, B twice, C, and Z twice.
 */
const rows = ['an', 'bai', 'bo', 'chen', 'zhang', 'zou'].map((namePinyin, i) => ({ id: String(i + 1), namePinyin, pmName: namePinyin.toUpperCase() }))

/**
 * Keeps the picked letters in `picks`, so a test can tell both which letter was reported and how
 * often.
 */
const Screen = defineComponent({
  data: () => ({ groups: letterList(rows), picks: [] as string[] }),
  render() {
    return h(XLetterList, { groups: this.groups, onPick: (l: string) => this.picks.push(l) }, {
      header: () => h('div', { class: 'head' }, '共6人'),
      row: ({ row }: { row: { pmName: string } }) => h('div', { class: 'row' }, row.pmName),
    })
  },
})

let screen: MountedScreen | null = null

/** The index is drawn a frame after the first rows. */
async function mountWithIndex(component: Parameters<typeof mountScreen>[0]): Promise<MountedScreen> {
  const mounted = await mountScreen(component)
  // Polls, because the index may still be absent when `mountScreen` resolves, and a test would
  // then find no entries to touch.
  await vi.waitFor(() => expect(mounted.wrapper.find('.x-letter-list__index').exists()).toBe(true))
  return mounted
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
})
afterEach(() => {
  screen?.unmount()
  // Cleared so that a test failing before its own mount does not lead to unmounting the old screen
  // again.
  screen = null
  vi.restoreAllMocks()
})

describe('XLetterList', () => {
  it('draws the header, each letter heading with its rows, and one index entry per group', async () => {
    screen = await mountWithIndex(Screen)
    const w = screen.wrapper
    expect(w.find('.head').text()).toBe('共6人')
    expect(w.findAll('.x-letter-list__heading').map((e) => e.text())).toEqual(['A', 'B', 'C', 'Z'])
    expect(w.findAll('.row').map((e) => e.text())).toEqual(['AN', 'BAI', 'BO', 'CHEN', 'ZHANG', 'ZOU'])
    expect(w.findAll('.x-letter-list__index-entry').map((e) => e.text())).toEqual(['A', 'B', 'C', 'Z'])
  })

  it('a touch picks the entry under the finger, scrolls to it and shows the bubble until the finger lifts; moving changes nothing', async () => {
    screen = await mountWithIndex(Screen)
    const w = screen.wrapper
    const entries = w.findAll('.x-letter-list__index-entry')
    // layout the test DOM has none of: each entry 20 px high
    entries.forEach((e, i) => Object.defineProperty(e.element, 'offsetTop', { value: i * 20 }))
    // 80 px over four entries agrees with the 20 px steps set as `offsetTop` above.
    vi.spyOn(w.find('.x-letter-list__index').element, 'getBoundingClientRect').mockReturnValue({ height: 80 } as DOMRect)
    const scroll = vi.spyOn(kit, 'pageScrollTo')
    ;(w.vm as any).entryHeight = 0

    // Entries are counted from 0, so index 3 is Z.
    await entries[3].trigger('pointerdown')
    expect(w.find('.x-letter-list__bubble').text()).toBe('Z')
    expect(entries[3].classes()).toContain('x-letter-list__index-entry--active')
    expect(scroll).toHaveBeenCalledTimes(1)
    expect((screen.vm as any).picks).toEqual(['Z'])

    // a second finger, or a slide onto another entry, keeps the first letter
    await entries[1].trigger('pointerdown')
    await entries[1].trigger('pointermove')
    expect(w.find('.x-letter-list__bubble').text()).toBe('Z')

    // The release is sent to the index as a whole and not to the entry first touched, since the
    // finger may have left that entry.
    await w.find('.x-letter-list__index').trigger('pointerup')
    expect(w.find('.x-letter-list__bubble').exists()).toBe(false)
    expect(w.find('.x-letter-list__index-entry--active').exists()).toBe(false)

    await entries[1].trigger('pointerdown')
    expect(w.find('.x-letter-list__bubble').text()).toBe('B')
    // A browser sends `pointercancel` instead of `pointerup` when it takes the touch over; without
    // handling it the bubble would stay up.
    await w.find('.x-letter-list__index').trigger('pointercancel')
    expect(w.find('.x-letter-list__bubble').exists()).toBe(false)
  })

  it('draws only the rows near the view of a long list', async () => {
    // Odd numbers go to L and even ones to Z: two groups of 300 rows.
    const many = Array.from({ length: 600 }, (_, i) => ({ id: String(i), namePinyin: i % 2 ? 'li' : 'zhang', pmName: `P${i}` }))
    const Long = defineComponent({ render: () => h(XLetterList, { groups: letterList(many) }, { row: ({ row }: { row: { pmName: string } }) => h('div', { class: 'row' }, row.pmName) }) })
    // The mock must be in place before mounting, so that the list meets this window size from the
    // start. The spread reads the real values through the spy, which still calls through at that
    // moment.
    vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...kit.getSystemInfoSync(), windowWidth: 375, windowHeight: 800 })
    screen = await mountScreen(Long)
    const drawn = screen.wrapper.findAll('.row').length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(100)
    // the list keeps the height of all its rows, so the scroll length is right
    expect((screen.wrapper.find('.x-letter-list__groups').element as HTMLElement).style.height).toBe(`${2 * (30 + 300 * 80)}px`)
  })

  it('gives the rows their pictures once the list has rested, and none while it moves', async () => {
    // Only these are faked; animation frames and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const many = Array.from({ length: 600 }, (_, i) => ({ id: String(i), namePinyin: 'li', pmName: `P${i}` }))
      const Long = defineComponent({
        render: () => h(XLetterList, { groups: letterList(many) }, { row: ({ row, photo }: { row: { pmName: string }; photo: boolean }) => h('div', { class: 'row', 'data-photo': String(photo) }, row.pmName) }),
      })
      vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...kit.getSystemInfoSync(), windowWidth: 375, windowHeight: 800 })
      screen = await mountScreen(Long)
      const vm = screen.wrapper.findComponent(XLetterList).vm as unknown as { onScroll(): void }
      // Queries afresh on each call, because the rows change between the checks.
      const lit = () => screen!.wrapper.findAll('.row[data-photo="true"]').length
      // a scroll step every 100 ms for two seconds: the rest never comes
      for (let i = 0; i < 20; i++) {
        // Each step comes 100 ms after the last, so the wait for a rest has to start over every
        // time.
        await vi.advanceTimersByTimeAsync(100)
        vm.onScroll()
      }
      expect(lit()).toBe(0)
      // the device clock is set back an hour as the list stops: the rest still comes
      vi.setSystemTime(Date.now() - 3_600_000)
      // Timers advance a full second whatever the clock says. A rest judged by clock time alone
      // would see a negative span here and hold the pictures back.
      await vi.advanceTimersByTimeAsync(1000)
      expect(lit()).toBe(screen.wrapper.findAll('.row').length)
      expect(lit()).toBeGreaterThan(0)
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the later tests.
      vi.useRealTimers()
    }
  })
})

describe('XLetterList with flat rows', () => {
  const Flat = defineComponent({
    // Z comes before A on purpose: a list that sorted or grouped the flat rows would draw them the
    // other way round. Setting `flat` to null brings the groups back.
    data: () => ({ groups: letterList(rows), flat: [rows[4], rows[0]] as typeof rows | null }),
    render() {
      // A pick ends the flat list at once, so the target heading does not exist yet when the
      // letter is reported.
      return h(XLetterList, { groups: this.groups, rows: this.flat, onPick: () => (this.flat = null) }, {
        row: ({ row }: { row: { pmName: string } }) => h('div', { class: 'row' }, row.pmName),
      })
    },
  })

  it('draws the flat rows in their order without headings and keeps the index of the groups', async () => {
    screen = await mountWithIndex(Flat)
    const w = screen.wrapper
    expect(w.findAll('.x-letter-list__heading')).toHaveLength(0)
    expect(w.findAll('.row').map((e) => e.text())).toEqual(['ZHANG', 'AN'])
    expect(w.findAll('.x-letter-list__index-entry').map((e) => e.text())).toEqual(['A', 'B', 'C', 'Z'])
  })

  it('a pick that ends the flat list scrolls to its group once the groups are back', async () => {
    screen = await mountWithIndex(Flat)
    const w = screen.wrapper
    const entries = w.findAll('.x-letter-list__index-entry')
    entries.forEach((e, i) => Object.defineProperty(e.element, 'offsetTop', { value: i * 20 }))
    vi.spyOn(w.find('.x-letter-list__index').element, 'getBoundingClientRect').mockReturnValue({ height: 80 } as DOMRect)
    const scroll = vi.spyOn(kit, 'pageScrollTo')
    ;(w.vm as any).entryHeight = 0
    // Index 2 is C. The scroll to it has to wait until the headings are drawn again.
    await entries[2].trigger('pointerdown')
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(w.findAll('.x-letter-list__heading').map((e) => e.text())).toEqual(['A', 'B', 'C', 'Z'])
    // in the next frame
    await vi.waitFor(() => expect(scroll).toHaveBeenCalledTimes(1))
    expect(w.find('.x-letter-list__bubble').text()).toBe('C')
  })
})
