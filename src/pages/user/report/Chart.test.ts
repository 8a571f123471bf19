/*
 * Checks how the report chart draws in two steps, the frame first and the series after it, against
 * a fake chart library that records each call. Mounting leads the component to `init`, which adds
 * a record to `charts`; each `setOption` is logged there and then runs `onSet`. Through that hook
 * a test acts exactly between the two steps, by changing the option or unmounting. Records and
 * hook are shared by the tests and cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { kit } from '@/kit'
import { resetKit, waitFor } from '@/kit/testing'
import ReportChart from './Chart.vue'

/** What each chart was asked, in order: [option, notMerge], and whether it was let go. */
const charts: { calls: [Record<string, unknown>, boolean | undefined][]; disposed: boolean; renderer?: string }[] = []
/** runs as each option is set, with how many the chart has had */
let onSet: ((count: number) => void) | null = null

// Vitest hoists this mock above the imports. The factory may still use `charts` and `onSet`,
// because they are read only when a chart is created or drawn, after this module has run.
vi.mock('@/common/charts/library', () => ({
  init: (_el: unknown, _theme: unknown, opts?: { renderer?: string }) => {
    const chart = { calls: [] as [Record<string, unknown>, boolean | undefined][], disposed: false, renderer: opts?.renderer }
    charts.push(chart)
    return {
      setOption: (option: Record<string, unknown>, notMerge?: boolean) => {
        // Logged before the hook runs, so the count passed to `onSet` includes the current call: 1
        // means the frame has just been set.
        chart.calls.push([option, notMerge])
        onSet?.(chart.calls.length)
      },
      getZr: () => ({ flush: () => undefined }),
      dispose: () => void (chart.disposed = true),
    }
  },
}))

const radar = (value: number) => ({
  animation: true,
  radar: { indicator: [{ name: '主题党日', max: 10 }] },
  series: [{ type: 'radar', data: [{ value: [value] }] }],
})

let w: VueWrapper | null = null
const open = (option: Record<string, unknown>) => {
  w = mount(ReportChart, { props: { option, canvas: 'canvasRadar' }, global: { config: { globalProperties: { $kit: kit } as never } } })
  return w
}

beforeEach(() => {
  resetKit()
  // Emptied in place, since the fake library pushes into this same array.
  charts.length = 0
  onSet = null
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('a report chart', () => {
  it('draws first its frame whole, then its series merged in, and says it is drawn only then', async () => {
    const option = radar(3)
    const drawnAt: (string | undefined)[] = []
    // Runs inside `setOption`, so it captures the attribute as it stands at each step. Two
    // undefined values show that the mark is set only after the series.
    onSet = () => void drawnAt.push(w!.attributes('data-drawn'))
    open(option)
    await waitFor(() => w!.attributes('data-drawn') === '1')
    const [[frame, replace], [series, merge]] = charts[0].calls
    // the radar and the rest of the option, with no series yet: nothing of an earlier option is kept
    expect(frame).toEqual({ animation: true, radar: option.radar, series: [] })
    expect(replace).toBe(true)
    expect([series, merge]).toEqual([{ series: option.series }, false])
    expect(charts[0].calls).toHaveLength(2)
    expect(drawnAt).toEqual([undefined, undefined])
    expect(charts[0].renderer).toBe('svg')
  })

  it('an option that comes between the steps is drawn whole, and the first one\'s series never lands', async () => {
    const next = radar(7)
    // Limited to the first call, so the new option arrives after the frame of 3 and before its
    // series.
    onSet = (count) => {
      if (count === 1) void w!.setProps({ option: next })
    }
    open(radar(3))
    await waitFor(() => charts[0]?.calls.length === 2)
    // The replacement comes complete and with notMerge true, so nothing of the first frame remains
    // under it.
    expect(charts[0].calls[1]).toEqual([next, true])
    // a few tasks later nothing else came: the pending series of 3 was dropped
    await new Promise((r) => setTimeout(r, 30))
    expect(charts[0].calls).toHaveLength(2)
    expect(w!.attributes('data-drawn')).toBe('1')
  })

  it('a chart gone between the steps is let go and asked nothing more', async () => {
    // Unmounts while the frame is being set, when the series is still to come. Clearing `w` keeps
    // afterEach from unmounting a second time.
    onSet = () => {
      w!.unmount()
      w = null
    }
    open(radar(3))
    await waitFor(() => charts[0]?.disposed === true)
    // Leaves time for a late series call to show up; without the wait, the count of 1 could pass
    // too early.
    await new Promise((r) => setTimeout(r, 30))
    expect(charts[0].calls).toHaveLength(1)
    expect(charts[0].disposed).toBe(true)
  })
})
