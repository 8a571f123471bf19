import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kit } from '@/kit'
import ReportChart from '@/pages/user/report/Chart.vue'
import BranchChart from '@/pages/branch/index/Chart.vue'
import CourseChart from '@/pages/cadreEducation/course/Chart.vue'
import LedgerChart from '@/pages/fgzz/Chart.vue'
import TrainSignChart from '@/pages/train-class/sign-datastic/Chart.vue'
import MeetingSignChart from '@/pages/meeting/sign-list/Chart.vue'
import ActivitySignChart from '@/pages/themeday/sign-list/Chart.vue'
import VoluntarySignChart from '@/pages/voluntary/activity/sigin/Chart.vue'

const made: HTMLElement[] = []
const chart = () => ({ setOption: vi.fn(), getZr: () => ({ flush: vi.fn() }), on: vi.fn(), dispatchAction: vi.fn(), getWidth: () => 0, getHeight: () => 0, resize: vi.fn(), dispose: vi.fn() })

vi.mock('@/common/charts/zrender', () => ({}))
vi.mock('@/common/charts/core', () => ({}))
vi.mock('@/common/charts/library', () => ({
  init: (el: HTMLElement) => {
    made.push(el)
    return chart()
  },
}))

afterEach(() => {
  made.length = 0
  document.body.innerHTML = ''
})

const wait = async () => {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise<void>((r) => setTimeout(r, 0))
  }
}

const CASES: [string, Component, Record<string, unknown>][] = [
  ['report', ReportChart, { option: { series: [] } }],
  ['branch', BranchChart, { option: { series: [] } }],
  ['course', CourseChart, { signed: 1, unsigned: 2 }],
  ['ledger', LedgerChart, { value: 0.5 }],
  ['train sign-in', TrainSignChart, { groups: [], counts: { allCount: 1 } }],
  ['meeting sign-in', MeetingSignChart, { meeting: { signStatistics: {} } }],
  ['activity sign-in', ActivitySignChart, { data: {} }],
  ['volunteer sign-in', VoluntarySignChart, { data: {} }],
]

describe('a chart and the charts library', () => {
  it.each(CASES)('the %s chart draws once the library is in', async (_name, component, props) => {
    const w = mount(component, { props, attachTo: document.body, global: { config: { globalProperties: { $kit: kit } as never } } })
    await wait()
    expect(made).toHaveLength(1)
    w.unmount()
  })

  it.each(CASES)('the %s chart, gone while the library loads, makes no chart', async (_name, component, props) => {
    const w = mount(component, { props, attachTo: document.body, global: { config: { globalProperties: { $kit: kit } as never } } })
    w.unmount()
    await wait()
    expect(made).toHaveLength(0)
  })
})

describe('a sign-in ring and new figures', () => {
  it.each([
    ['meeting', MeetingSignChart, 'meeting', { signStatistics: { haveSignCount: 1 } }],
    ['activity', ActivitySignChart, 'data', { signs: [{}] }],
    ['volunteer', VoluntarySignChart, 'data', { signList: [] }],
  ] as const)('the %s ring draws new figures once, in a turn of their own', async (_name, component, prop, figures) => {
    const options: unknown[] = []
    const w = mount(component as Component, { props: { [prop]: prop === 'meeting' ? { signStatistics: {} } : {} }, attachTo: document.body, global: { config: { globalProperties: { $kit: kit } as never } } })
    await wait()
    const vm = w.vm as unknown as { chart: { setOption: (o: unknown) => void } }
    vm.chart.setOption = (o: unknown) => void options.push(o)
    await w.setProps({ [prop]: figures })
    // not in the task the figures came in
    expect(options).toHaveLength(0)
    await wait()
    expect(options).toHaveLength(1)
    w.unmount()
  })
})
