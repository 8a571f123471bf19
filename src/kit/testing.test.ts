/*
 * Tests the `mountScreen` helper itself with a small probe screen and a mixin that write each hook
 * call into the shared `calls` list. The list's order is the evidence, so it is emptied and the
 * screen unmounted after every test. Each test resets the kit and installs memory storage and HTTP
 * before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountScreen, resetKit, useMemoryHttp, useMemoryStorage, ok, type MountedScreen } from './testing'

const calls: string[] = []
const tracing = defineComponent({
  onLoad(q: Record<string, string>) {
    calls.push(`mixin onLoad ${q.name}`)
  },
  onPullDownRefresh() {
    calls.push('mixin pull-down')
  },
})

const Screen = defineComponent({
  mixins: [tracing],
  data: () => ({ name: '' }),
  onLoad(q: Record<string, string>) {
    calls.push(`screen onLoad ${q.name}`)
    this.name = q.name
  },
  onShow() {
    calls.push('screen onShow')
  },
  onReady() {
    calls.push('screen onReady')
  },
  template: '<div class="probe"><x-empty v-if="!name" /><span class="probe__name">{{ name }}</span><x-avatar :user-id="1" :site-id="67" /></div>',
})

let screen: MountedScreen | null = null
afterEach(() => {
  screen?.unmount()
  screen = null
  // Emptied in place, because the hooks hold on to this same array.
  calls.length = 0
})

describe('mountScreen', () => {
  it('runs the mixins\' hooks before the screen\'s, in the stack\'s order', async () => {
    resetKit()
    useMemoryStorage()
    useMemoryHttp(() => ok(null))
    screen = await mountScreen(Screen, { query: { name: 'abc' } })
    expect(calls).toEqual(['mixin onLoad abc', 'screen onLoad abc', 'screen onShow', 'screen onReady'])
    expect(screen.wrapper.find('.probe__name').text()).toBe('abc')
    // Only the mixin defines this hook, so the call shows that merged hooks are reachable by name.
    screen.hook('onPullDownRefresh')
    expect(calls.at(-1)).toBe('mixin pull-down')
  })

  it('renders the control kit and takes the window settings of the route', async () => {
    resetKit()
    useMemoryStorage()
    useMemoryHttp(() => ok(null))
    screen = await mountScreen(Screen, { route: 'pages/message/todo/index' })
    expect(screen.page.title).toBe('待处理事项')
    // An unregistered component would stay in the DOM as a literal `x-avatar` element; its absence
    // shows the control kit was installed.
    expect(screen.wrapper.find('x-avatar').exists()).toBe(false)
    expect(screen.wrapper.find('img, .x-avatar').exists()).toBe(true)
  })
})
