import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from './index'
import { entry, flush, mountHost, resetKit } from './testing'

const log: string[] = []

function screen(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render: () => h('div', { class: `screen-${name}` }, name),
    ...extra,
  })
}

const routes = [
  entry('pages/a/index', 'A'),
  entry('pages/a/detail', 'A详情'),
  entry('pages/b/index', 'B'),
  entry('pages/tabs/one/index', '一', { meta: { isQuit: true, isTabBar: true } }),
  entry('pages/tabs/two/index', '二', { meta: { isQuit: true, isTabBar: true } }),
  entry('pages/todo/index', '待建'),
]
const screens = {
  'pages/a/index': screen('A'),
  'pages/a/detail': screen('D'),
  'pages/b/index': screen('B'),
  'pages/tabs/one/index': screen('T1'),
  'pages/tabs/two/index': screen('T2'),
}

let host: ReturnType<typeof mountHost>

beforeEach(async () => {
  resetKit()
  log.length = 0
  host = mountHost(routes, screens, ['pages/tabs/one/index', 'pages/tabs/two/index'])
  await kit.reLaunch({ url: '/pages/a/index' })
  await flush()
  log.length = 0
})

afterEach(() => host.unmount())

describe('screen stack', () => {
  it('navigate hides the opener, then loads, shows and readies the new screen with its query as texts', async () => {
    await kit.navigateTo({ url: '/pages/b/index?id=7&url=https%3A%2F%2Fx' })
    await flush()
    expect(log).toEqual(['A:hide', 'B:load:{"id":"7","url":"https%3A%2F%2Fx"}', 'B:show', 'B:ready'])
  })

  it('resolves relative targets against the current route', async () => {
    await kit.navigateTo({ url: 'detail?x=1' })
    await kit.navigateTo({ url: '../b/index' })
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/a/detail', 'pages/b/index'])
  })

  it('back with a delta unloads the top screens top first and shows the revealed one', async () => {
    await kit.navigateTo('/pages/a/detail')
    await kit.navigateTo('/pages/b/index')
    await flush()
    log.length = 0
    await kit.navigateBack({ delta: 2 })
    await flush()
    expect(log).toEqual(['B:unload', 'D:unload', 'A:show'])
    expect(kit.currentPage()?.route).toBe('pages/a/index')
  })

  it('redirect unloads the current screen; relaunch unloads every screen', async () => {
    await kit.navigateTo('/pages/a/detail')
    await flush()
    log.length = 0
    await kit.redirectTo('/pages/b/index')
    await flush()
    expect(log.slice(0, 2)).toEqual(['D:unload', 'B:load:{}'])
    log.length = 0
    await kit.reLaunch('/pages/a/detail')
    await flush()
    expect(log.slice(0, 3)).toEqual(['B:unload', 'A:unload', 'D:load:{}'])
    expect(kit.getCurrentPages()).toHaveLength(1)
  })

  it('switch tab closes non-tab screens, keeps tabs alive and shows a revisited tab without loading it again', async () => {
    await kit.switchTab('/pages/tabs/one/index')
    await flush()
    await kit.switchTab('/pages/tabs/two/index')
    await flush()
    log.length = 0
    await kit.switchTab('/pages/tabs/one/index')
    await flush()
    expect(log).toEqual(['T2:hide', 'T1:show'])
    expect(host.el.querySelectorAll('.screen-T2')).toHaveLength(1)
  })

  it('a route the table lacks fails with a clear message and the current screen stays', async () => {
    await expect(kit.navigateTo('/pages/nowhere/index')).rejects.toThrow('页面不存在：pages/nowhere/index')
    await expect(kit.navigateTo('/pages/tabs/one/index')).rejects.toThrow(/switchTab/)
    expect(kit.currentPage()?.route).toBe('pages/a/index')
  })

  it('a registered route without a screen shows its title and "功能建设中"', async () => {
    await kit.navigateTo('/pages/todo/index')
    await flush()
    const visible = [...host.el.querySelectorAll('section.kit-screen')].find((s) => (s as HTMLElement).style.display !== 'none')
    expect(visible?.textContent).toContain('待建')
    expect(visible?.textContent).toContain('功能建设中')
  })

  it('the opener event channel is wired before load and keeps events sent before the screen listens', async () => {
    const got: unknown[] = []
    const Picker = defineComponent({
      onLoad() {
        const ch = kit.getOpenerEventChannel(this)
        ch?.emit('submit', 'from-picker')
        ch?.on('selected', (v: unknown) => got.push(v))
      },
      render: () => h('div'),
    })
    host.unmount()
    host = mountHost([entry('pages/a/index'), entry('pages/p/index')], { 'pages/a/index': screen('A'), 'pages/p/index': Picker })
    await kit.reLaunch('/pages/a/index')
    const { eventChannel } = await kit.navigateTo({ url: '/pages/p/index', events: { submit: (v: unknown) => got.push(v) } })
    eventChannel.emit('selected', ['x'])
    expect(got).toEqual(['from-picker', ['x']])
  })

  it('sets the title of the screen that shows a component', async () => {
    await kit.navigateTo('/pages/b/index')
    await flush()
    const rec = kit.currentPage()!
    kit.setNavigationBarTitle({ title: '新标题' }, rec.vm)
    await flush()
    expect(host.el.querySelector('section.kit-screen[data-route="pages/b/index"] .kit-titlebar__title')?.textContent).toBe('新标题')
  })
})
