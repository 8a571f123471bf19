/*
 * Checks the background loading of tab screens with a hand-driven idle queue. The stub collects
 * callbacks instead of running them, so the test decides when the page is idle and sees what each
 * idle moment loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { configureRouter, type ScreenLoader } from '../router'
import Placeholder from './Placeholder.vue'
import { entry, flush, testAppConfig } from '../testing'
import TabBar from './TabBar.vue'

const TABS = ['pages/tabs/one/index', 'pages/tabs/two/index', 'pages/tabs/three/index']

afterEach(() => vi.unstubAllGlobals())

describe('the tab bar', () => {
  it("loads every tab's code once the page is idle, one tab per idle moment and once only; a failed load goes on to the next", async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const loaded: string[] = []
    const loaders: Record<string, ScreenLoader> = {}
    for (const route of TABS) {
      loaders[route] = async () => {
        loaded.push(route)
        // The second loader records its route before it throws, so the failed attempt still counts
        // in `loaded` and the third must follow it.
        if (route === TABS[1]) throw new Error('offline')
        return defineComponent({ render: () => h('div') })
      }
    }
    const config = testAppConfig(TABS, TABS)
    configureRouter({ routeTable: TABS.map((t) => entry(t)), appConfig: config, loaders, placeholder: Placeholder })
    const bar = mount(TabBar, { props: { config: config.tabBar, current: 0 } })
    await flush()
    expect(loaded).toEqual([])
    for (let step = 1; step <= TABS.length; step++) {
      // Exactly one callback may wait at a time: the next is queued after the previous load
      // settles, which is why flush runs before the check. Step 2 thus expects the first two
      // routes.
      expect(idle).toHaveLength(1)
      idle.shift()!()
      await flush()
      expect(loaded).toEqual(TABS.slice(0, step))
    }
    // One more callback waits after the last tab; running it loads nothing and queues nothing.
    expect(idle).toHaveLength(1)
    idle.shift()!()
    // the bar drawn again (a tab shown after another screen) asks nothing more
    bar.unmount()
    mount(TabBar, { props: { config: config.tabBar, current: 1 } }).unmount()
    await flush()
    expect(idle).toEqual([])
    expect(loaded).toEqual(TABS)
  })
})
