/*
 * Checks how the sign-in ring drives the charts library: one drawing, a resize only if needed, and
 * the chosen slice highlighted. The library modules are replaced by mocks, and each chart made is
 * recorded in `made` for the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import Chart from './Chart.vue'

/** the size the chart took when it was made; the box in the page is 0 × 0 here */
let taken = { width: 0, height: 0 }
const made: { resize: ReturnType<typeof vi.fn>; dispatchAction: ReturnType<typeof vi.fn>; setOption: ReturnType<typeof vi.fn> }[] = []

vi.mock('@/common/charts/zrender', () => ({}))
vi.mock('@/common/charts/core', () => ({}))
vi.mock('@/common/charts/library', () => ({
  init: () => {
    // The size functions read `taken` when they are called, so a test must set it before mounting.
    const chart = { setOption: vi.fn(), getZr: () => ({ flush: vi.fn() }), on: vi.fn(), dispatchAction: vi.fn(), getWidth: () => taken.width, getHeight: () => taken.height, resize: vi.fn(), dispose: vi.fn() }
    made.push(chart)
    return chart
  },
}))

afterEach(() => {
  // Emptied in place, because the test takes the first chart in the list and would otherwise pick
  // up one from an earlier case.
  made.length = 0
  document.body.innerHTML = ''
})

const settle = async () => {
  // Several rounds of promises and zero-length timers, since the component loads and draws in more
  // than one asynchronous step.
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise<void>((r) => setTimeout(r, 0))
  }
}

describe('the volunteer sign-in ring', () => {
  it.each([
    ['keeps the size it took', { width: 0, height: 0 }, 0],
    ['was made in a box of another size', { width: 300, height: 200 }, 1],
  ])('is resized only when its box changed: a chart that %s', async (_name, size, resizes) => {
    // A taken size of 0 × 0 equals the box and needs no resize, while 300 × 200 differs and needs
    // one.
    taken = size
    const w = mount(Chart, { props: { data: { signupInfoList: [{ userId: 'u1', userName: '李华' }], notSignupInfoList: [] }, value: 1 }, attachTo: document.body, global: { config: { globalProperties: { $kit: kit } as never } } })
    await settle()
    const [chart] = made
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(chart.resize).toHaveBeenCalledTimes(resizes)
    // the chosen slice is the one lit, in one drawing
    expect(chart.dispatchAction.mock.calls).toEqual([
      [{ type: 'downplay', seriesIndex: 0 }, { flush: false }],
      [{ type: 'highlight', seriesIndex: 0, dataIndex: 1 }],
    ])
    w.unmount()
  })
})
