/*
 * Runs the kit's navigation in a mounted host and compares the stack of screens, the DOM drawn for
 * them and the order of their page hooks. Screens built by `screen` write their hooks into one
 * shared `log`, which a test empties when only the later steps matter. Before each test the kit is
 * reset and screen A is relaunched, so a test starts with a stack of one and an empty log. Tests
 * that need other screens unmount that host first and put the new one into `host`, which the
 * teardown unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { kit } from './index'
import { configureRouter, type ScreenLoader } from './router'
import { toastState } from './feedback'
import { configureRuntime } from './runtime'
import Placeholder from './ui/Placeholder.vue'
import { entry, flush, mountHost, ok, resetKit, testAppConfig, useMemoryHttp } from './testing'

/**
 * The screens close over this array, so it is emptied in place through its length and never
 * replaced.
 */
const log: string[] = []

/**
 * `extra` is spread last, so a test can replace a hook or the render function. A replaced hook no
 * longer writes to the log unless the test's own version does.
 */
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
  // Drops the load, show and ready of screen A, so that expected logs hold just what the test
  // itself causes.
  log.length = 0
})

afterEach(() => host.unmount())

describe('screen stack', () => {
  it('navigate hides the opener, then loads, shows and readies the new screen with its query decoded', async () => {
    await kit.navigateTo({ url: '/pages/b/index?id=7&url=https%3A%2F%2Fx' })
    await flush()
    expect(log).toEqual(['A:hide', 'B:load:{"id":"7","url":"https://x"}', 'B:show', 'B:ready'])
  })

  it('resolves relative targets against the current route', async () => {
    // The stack top moves between the two calls: `detail` is resolved against `pages/a/index` and
    // gives `pages/a/detail`, then `../b/index` is resolved against that and gives
    // `pages/b/index`.
    await kit.navigateTo({ url: 'detail?x=1' })
    await kit.navigateTo({ url: '../b/index' })
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/a/detail', 'pages/b/index'])
  })

  it('back with a delta unloads the top screens top first and shows the revealed one', async () => {
    await kit.navigateTo('/pages/a/detail')
    await kit.navigateTo('/pages/b/index')
    await flush()
    log.length = 0
    // Three screens less a delta of 2 leave the first one. It was hidden and never unloaded, so
    // the log shows `A:show` without a new load.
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
    // Only the start of the log is compared: the old screen has to be unloaded before the new one
    // loads, and the show and ready that follow are left to other tests.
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
    // No `T1:load` and no `T2:unload` may appear. A tab that is left stays mounted, which is why
    // the DOM still holds the element of T2 once.
    expect(log).toEqual(['T2:hide', 'T1:show'])
    expect(host.el.querySelectorAll('.screen-T2')).toHaveLength(1)
  })

  it.each([
    ['scrolled down', 240, 240],
    ['at the top', 0, 0],
  ])('a tab shown again %s is where it was left', async (_name, offset, expected) => {
    await kit.switchTab('/pages/tabs/one/index')
    await flush()
    const body = () => host.el.querySelector('section[data-route="pages/tabs/one/index"] .kit-screen__body') as HTMLElement
    body().scrollTop = offset
    // The event is dispatched by hand so that listeners hear of the offset while the tab is still
    // shown.
    body().dispatchEvent(new Event('scroll'))
    await kit.switchTab('/pages/tabs/two/index')
    await flush()
    // a hidden box loses its offset
    body().scrollTop = 0
    await kit.switchTab('/pages/tabs/one/index')
    await flush()
    // The test itself set the offset to 0 while the tab was hidden, so 240 can be back only if the
    // kit stored it and wrote it again. The second case makes sure a tab left at the top stays at
    // 0.
    expect(body().scrollTop).toBe(expected)
  })

  it('a route the table lacks fails with a clear message and the current screen stays', async () => {
    await expect(kit.navigateTo('/pages/nowhere/index')).rejects.toThrow('页面不存在：pages/nowhere/index')
    // A tab route is in the table, yet it may not be pushed: the message has to point the caller
    // to `switchTab`. Neither failure may touch the stack.
    await expect(kit.navigateTo('/pages/tabs/one/index')).rejects.toThrow(/switchTab/)
    expect(kit.currentPage()?.route).toBe('pages/a/index')
  })

  it('a registered route without a screen shows its title and "功能建设中"', async () => {
    await kit.navigateTo('/pages/todo/index')
    await flush()
    // Covered screens stay in the DOM with `display: none`, so the section to check is the first
    // one without it.
    const visible = [...host.el.querySelectorAll('section.kit-screen')].find((s) => (s as HTMLElement).style.display !== 'none')
    expect(visible?.textContent).toContain('待建')
    expect(visible?.textContent).toContain('功能建设中')
  })

  it('the opener event channel is wired before load and keeps events sent before the screen listens', async () => {
    const got: unknown[] = []
    const Picker = defineComponent({
      onLoad() {
        // `submit` is sent during load, and the opener's `events` handler must already be attached
        // to catch it. The other direction runs later: the opener emits `selected` once
        // `navigateTo` has resolved. That fixes the order in `got`.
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
    // The second argument names the screen by its component instance, and the title is then looked
    // for in the title bar of that screen's own section.
    kit.setNavigationBarTitle({ title: '新标题' }, rec.vm)
    await flush()
    expect(host.el.querySelector('section.kit-screen[data-route="pages/b/index"] .kit-titlebar__title')?.textContent).toBe('新标题')
  })
})

describe('route values', () => {
  const enc = encodeURIComponent
  // the target as a caller writes it, and the text the screen must get
  const cases: Array<[string, string, string]> = [
    ['Chinese text', '缴纳党费', '缴纳党费'],
    ['encoded Chinese text', enc('缴纳党费'), '缴纳党费'],
    ['a space', 'a b', 'a b'],
    ['an encoded space', 'a%20b', 'a b'],
    ['an encoded "&"', enc('a&b'), 'a&b'],
    ['a bare "="', 'a=b', 'a=b'],
    ['an encoded "="', enc('a=b'), 'a=b'],
    ['a bare "%"', '100%', '100%'],
    ['an encoded "%"', enc('100%'), '100%'],
    ['a bare "+" (a plus, not a space)', 'a+b', 'a+b'],
    ['an encoded "+"', enc('a+b'), 'a+b'],
    ['an address that carries encoded text itself', enc('https://x.example/p?q=%E4%B8%AD&n=1'), 'https://x.example/p?q=%E4%B8%AD&n=1'],
    ['a broken encoding', '%E4%B8', '%E4%B8'],
  ]

  // Opens an address and returns the query that B's `onLoad` received, read back from the log. The
  // log is emptied first, so the line found belongs to this open. When B did not load there is no
  // such line and the slice throws, which fails the test.
  async function loadedWith(url: string, open: (u: string) => Promise<unknown>): Promise<Record<string, string>> {
    log.length = 0
    await open(url)
    await flush()
    const line = log.find((l) => l.startsWith('B:load:'))
    return JSON.parse(line!.slice('B:load:'.length))
  }

  it.each(cases)('%s reaches onLoad decoded once, pushed, after a reload and from a typed address', async (_name, value, expected) => {
    // `n=1` after the value shows that the value ended in the right place. For `a&b` the target
    // holds `v=a%26b&n=1`: splitting before decoding gives `a&b` and `1`, while decoding first
    // would cut the value at the `&`.
    const target = `/pages/b/index?v=${value}&n=1`
    const pushed = await loadedWith(target, (u) => kit.navigateTo(u))
    expect(pushed).toEqual({ v: expected, n: '1' })
    // a reload opens what the address bar shows
    const address = '/' + kit.currentPage()!.fullPath
    // `fullPath` has no leading slash, so one is added; without it the address would be resolved
    // against the current route.
    expect(await loadedWith(address, (u) => kit.reLaunch(u))).toEqual(pushed)
    // a link typed or shared with the raw target: the browser encodes what the address may not hold
    const typed = new URL(`http://app.invalid/#${target}`).hash.slice(1)
    // `hash.slice(1)` drops the `#`. The URL parser encodes a space in a hash as `%20` but leaves
    // a lone `%` alone, so `a b` arrives as `a%20b` and `100%` unchanged. Both must still load as
    // the pushed target did.
    expect(await loadedWith(typed, (u) => kit.reLaunch(u))).toEqual(pushed)
  })

  it('names are decoded too, and the address bar holds every value encoded', async () => {
    await kit.navigateTo(`/pages/b/index?${enc('名')}=${enc('值 &=')}`)
    expect(kit.currentPage()?.query).toEqual({ 名: '值 &=' })
    expect(kit.currentPage()?.fullPath).toBe(`pages/b/index?${enc('名')}=${enc('值 &=')}`)
  })

  it.each([
    ['an outside single-login address', 'https://college.example/sso?token=t&sid=s', false],
    ['a file of the own origin', `${location.origin}/dfs/group1/a.html?sid=s`, false],
    ['an address that does not parse', 'https://', false],
    ['a local page', '/hybrid/html/party-map/index.html?env=release', true],
    ['a fixed page of the own origin', `${location.origin}/web-static/mrvq_yhxy.html`, true],
  ])('a url of %s shows in the address bar: %s', async (_name, url, shown) => {
    // The address is encoded so that its own `?` and `&` stay inside the `url` parameter and do
    // not become parameters of the screen.
    await kit.navigateTo(`/pages/b/index?title=t&url=${enc(url)}`)
    // the screen has it all the same
    expect(kit.currentPage()?.query).toEqual({ title: 't', url })
    // Where the address is withheld, only `url` goes from the address bar and `title=t` stays.
    // Being of the own origin does not decide it: the `/dfs/` file is withheld and the
    // `/web-static/` page is shown.
    expect(kit.currentPage()?.fullPath).toBe(shown ? `pages/b/index?title=t&url=${enc(url)}` : 'pages/b/index?title=t')
  })
})

describe('a screen whose tree mounts a task after its frame (as in the browser)', () => {
  // The outer setup has run by now, so screen A was opened without the extra task. The setting
  // outlives a test, so it is turned off again afterwards.
  beforeEach(() => configureRuntime({ screenTask: true }))
  afterEach(() => configureRuntime({ screenTask: false }))

  it('navigate draws the frame first, the screen a task later, and resolves once the screen is there', async () => {
    // The promise is kept and not awaited: the checks after `flush` look at the state between the
    // two tasks, when the frame exists and the screen does not.
    const opening = kit.navigateTo('/pages/b/index?id=7')
    await flush()
    // the frame is in, hidden; the opener still shows and nothing of the new screen ran
    expect(host.el.querySelector('section[data-route="pages/b/index"]')).not.toBeNull()
    expect(host.el.querySelector('.screen-B')).toBeNull()
    expect(log).toEqual([])
    await opening
    await flush()
    expect(log).toEqual(['A:hide', 'B:load:{"id":"7"}', 'B:show', 'B:ready'])
    expect(host.el.querySelector('.screen-B')).not.toBeNull()
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/b/index'])
  })

  it('a small screen of the start mounts in the task that draws its frame: the frame is never shown empty', async () => {
    const loaders: Record<string, ScreenLoader> = {}
    for (const [route, comp] of Object.entries(screens)) loaders[route] = async () => comp as Component
    // Replaces the router's settings while A stays on the stack. `oneTaskScreens` takes addresses
    // with a leading slash, whereas the loaders are keyed by routes without one.
    configureRouter({ routeTable: routes, appConfig: testAppConfig(routes.map((r) => r.path.slice(1))), loaders, placeholder: Placeholder, oneTaskScreens: ['/pages/b/index'] })
    const opening = kit.navigateTo('/pages/b/index?id=7')
    await flush()
    // where a screen of its own task still shows its frame alone, this one is there and has opened
    expect(host.el.querySelector('section[data-route="pages/b/index"] .screen-B')).not.toBeNull()
    expect(log).toEqual(['A:hide', 'B:load:{"id":"7"}', 'B:show', 'B:ready'])
    await opening
    // the others keep their second task
    const back = kit.navigateTo('/pages/a/detail')
    await flush()
    expect(host.el.querySelector('section[data-route="pages/a/detail"]')).not.toBeNull()
    expect(host.el.querySelector('.screen-D')).toBeNull()
    await back
  })

  it.each([
    ['whose tree mounted quickly', 0, true],
    ['whose tree took long to mount', 1000, false],
  ])('a screen opened again %s (%s ms) mounts in the task of its frame: %s', async (_name, mountMs, oneTask) => {
    // the page's clock moves only while the screen is set up
    let clock = 5
    // The clock stands still except when B's `created` adds `mountMs`, so the measured set-up
    // takes exactly 0 or 1000 ms and does not depend on the speed of the machine.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock)
    host.unmount()
    const b = screen('B', { created: () => (clock += mountMs) })
    host = mountHost(routes, { ...screens, 'pages/b/index': b }, ['pages/tabs/one/index', 'pages/tabs/two/index'])
    await kit.reLaunch('/pages/a/index')
    // opened for the first time, its cost is unknown: the frame comes first, the screen a task later
    const first = kit.navigateTo('/pages/b/index?id=1')
    await flush()
    expect(host.el.querySelector('.screen-B')).toBeNull()
    await first
    // Closes B, so the second open has to build a new instance. What must survive is the measured
    // cost, and it counts for the route although the query differs.
    await kit.navigateBack()
    await flush()
    log.length = 0
    const again = kit.navigateTo('/pages/b/index?id=2')
    await flush()
    expect(host.el.querySelector('section[data-route="pages/b/index"] .screen-B') !== null).toBe(oneTask)
    // For the slow screen the log is still empty here: even `A:hide` waits for the second task, so
    // the opener stays visible in the meantime.
    expect(log).toEqual(oneTask ? ['A:hide', 'B:load:{"id":"2"}', 'B:show', 'B:ready'] : [])
    await again
    await flush()
    // either way the hooks come in the same order
    expect(log).toEqual(['A:hide', 'B:load:{"id":"2"}', 'B:show', 'B:ready'])
    // `performance` is shared by the whole test file, so a frozen clock left behind would change
    // the timing of later tests.
    now.mockRestore()
  })

  it('a screen that throws as it is set up fails only its navigation', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    host.unmount()
    const broken = defineComponent({ name: 'Broken', data: () => { throw new Error('boom') }, render: () => h('div') })
    host = mountHost([...routes, entry('pages/broken/index', '坏')], { ...screens, 'pages/broken/index': broken }, ['pages/tabs/one/index', 'pages/tabs/two/index'])
    await kit.reLaunch('/pages/a/index')
    await expect(kit.navigateTo('/pages/broken/index')).rejects.toThrow('页面加载失败')
    // The failed screen must leave no entry on the stack. The navigation after it shows that the
    // failure does not block the ones that follow.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
    await kit.navigateTo('/pages/b/index')
    expect(kit.currentPage()?.route).toBe('pages/b/index')
    warn.mockRestore()
  })
})

describe('how a screen was opened', () => {
  it('a screen opened by the app says so; one opened from the address at start-up says that', async () => {
    await kit.navigateTo('/pages/b/index')
    expect(kit.currentPage()?.openedBy).toBe('app')
    // The second argument marks an open from the address bar. The navigation after it passes none
    // and must be `app` again, so the mark belongs to one screen and is not inherited.
    await kit.reLaunch('/pages/b/index?x=1', 'address')
    expect(kit.currentPage()?.openedBy).toBe('address')
    await kit.navigateTo('/pages/a/detail')
    expect(kit.currentPage()?.openedBy).toBe('app')
  })
})

describe('a screen that fails to open', () => {
  const boom = () => {
    throw new Error('boom')
  }
  // The cases follow the life of a screen, from its data to its first render. How far it got
  // decides what has to be undone, so the same checks run for each stage.
  const failures: Array<[string, Record<string, unknown>]> = [
    ['data() throws', { data: boom }],
    ['setup() throws', { setup: boom }],
    ['created throws', { created: boom }],
    ['onLoad throws', { onLoad: boom }],
    ['the first render throws', { render: boom }],
  ]

  let warn: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => warn.mockRestore())

  // Mounts a host with one faulty screen, registered both as an ordinary route and as a third tab.
  // `broken` is spread after the default render, so the render case replaces it. The stack is not
  // filled here: callers open their first screen themselves.
  function mountWith(broken: Record<string, unknown>) {
    host.unmount()
    const brokenScreen = defineComponent({ name: 'Broken', render: () => h('div', { class: 'screen-broken' }), ...broken })
    host = mountHost(
      [...routes, entry('pages/broken/index', '坏'), entry('pages/tabs/three/index', '三', { meta: { isQuit: true, isTabBar: true } })],
      { ...screens, 'pages/broken/index': brokenScreen, 'pages/tabs/three/index': brokenScreen },
      ['pages/tabs/one/index', 'pages/tabs/two/index', 'pages/tabs/three/index'],
    )
  }

  // Takes a navigation that is already started, checks the whole report of a failure (rejection,
  // toast, warning, no trace in the DOM) and returns the routes left on the stack, for the caller
  // to compare. The tab case passes its own route because the warning names it.
  async function stackAfter(op: Promise<unknown>, route = 'pages/broken/index') {
    await expect(op).rejects.toThrow('页面加载失败')
    await flush()
    expect(toastState.current?.title).toBe('页面加载失败')
    expect(host.el.querySelector('.screen-broken')).toBeNull()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`页面加载失败：${route}`), expect.any(Error))
    return kit.getCurrentPages().map((p) => p.route)
  }

  // Builds a stack of two. The detail screen gets the query `k=1`, so that a later reload can be
  // seen to use the screen's own query and not an empty one.
  async function start(): Promise<void> {
    await kit.reLaunch('/pages/a/index')
    await kit.navigateTo('/pages/a/detail?k=1')
    await flush()
    log.length = 0
  }

  // Returns the route of the shown screen and also fails unless exactly one frame is visible,
  // which catches a failed open that leaves two frames showing or none.
  function visibleScreen(): string | undefined {
    const shown = [...host.el.querySelectorAll('section.kit-screen')].filter((s) => (s as HTMLElement).style.display !== 'none')
    expect(shown).toHaveLength(1)
    return shown[0].getAttribute('data-route') ?? undefined
  }

  // The point of failure decides the opener's hooks. With `data()` or `setup()` throwing, D has
  // not been hidden yet and logs nothing. With `created`, `onLoad` or the render throwing, D was
  // already hidden, so it has to be shown again: `D:hide,D:show`.
  it.each(failures)('navigate when %s: rejects, toasts, keeps the stack and lets the next navigation run', async (name, broken) => {
    mountWith(broken)
    await start()
    expect(await stackAfter(kit.navigateTo('/pages/broken/index'))).toEqual(['pages/a/index', 'pages/a/detail'])
    // the opener is shown again if it had been hidden
    expect(log.filter((l) => !l.startsWith('Broken')).join()).toBe(name === 'data() throws' || name === 'setup() throws' ? '' : 'D:hide,D:show')
    expect(visibleScreen()).toBe('pages/a/detail')
    await kit.navigateTo('/pages/b/index')
    await kit.navigateBack()
    expect(kit.currentPage()?.route).toBe('pages/a/detail')
  })

  it.each(failures)('redirect and relaunch when %s leave every screen where it was', async (_name, broken) => {
    mountWith(broken)
    await start()
    expect(await stackAfter(kit.redirectTo('/pages/broken/index'))).toEqual(['pages/a/index', 'pages/a/detail'])
    // The relaunch starts from the stack that the failed redirect has just put back, so a stack
    // restored only in part would show up here.
    expect(await stackAfter(kit.reLaunch('/pages/broken/index'))).toEqual(['pages/a/index', 'pages/a/detail'])
    expect(visibleScreen()).toBe('pages/a/detail')
    // a screen that was unloaded on the way starts again with its own query
    for (const l of log.filter((x) => x.includes(':unload'))) expect(log).toContain(l.replace(':unload', ':load:') + (l.startsWith('D') ? '{"k":"1"}' : '{}'))
    // A redirect that works replaces just the top: D goes, B takes its place and A stays below.
    await kit.redirectTo('/pages/b/index')
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/b/index'])
  })

  it('switch tab to a tab that fails keeps the stack', async () => {
    mountWith({ created: boom })
    await kit.switchTab('/pages/tabs/one/index')
    await flush()
    // The tab that was left has to be on top again, alone on the stack, and the switch to another
    // tab after it must still work.
    expect(await stackAfter(kit.switchTab('/pages/tabs/three/index'), 'pages/tabs/three/index')).toEqual(['pages/tabs/one/index'])
    expect(visibleScreen()).toBe('pages/tabs/one/index')
    await kit.switchTab('/pages/tabs/two/index')
    expect(kit.currentPage()?.route).toBe('pages/tabs/two/index')
  })

  it.each([
    ['wifi', '页面加载失败'],
    ['none', '服务器连接错误，请检查网络连接'],
  ])('code that cannot be fetched (network %s) says so, and the next tap fetches it again', async (networkType, message) => {
    // The network type picks the message: with `none` the user is told to check the connection,
    // with `wifi` the general message is shown.
    useMemoryHttp(() => ok(), networkType)
    host.unmount()
    let tries = 0
    const loaders = {
      'pages/b/index': async () => {
        // Counts the fetches. The first one throws as a failed dynamic import does, and the later
        // ones return a module whose default export is the screen.
        tries++
        if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module')
        return { default: screen('B') }
      },
    }
    host = mountHost(routes, screens)
    // the same routes, with a loader that fails once as a chunk fetch does offline
    const all: Record<string, ScreenLoader> = {}
    for (const [route, comp] of Object.entries(screens)) all[route] = async () => comp as Component
    configureRouter({ routeTable: routes, appConfig: testAppConfig(routes.map((r) => r.path.slice(1))), loaders: { ...all, ...loaders }, placeholder: Placeholder })
    await kit.reLaunch('/pages/a/index')
    await expect(kit.navigateTo('/pages/b/index')).rejects.toThrow(message)
    expect(toastState.current?.title).toBe(message)
    expect(kit.currentPage()?.route).toBe('pages/a/index')
    await kit.navigateTo('/pages/b/index')
    // The second tap brings the count from 1 to 2: a failed fetch may not be remembered as the
    // route's result, or the screen could not open until the page is reloaded.
    expect(tries).toBe(2)
    expect(kit.currentPage()?.route).toBe('pages/b/index')
  })
})

describe("a screen's code", () => {
  it('is fetched once: a later open of the route takes it as it is', async () => {
    host.unmount()
    host = mountHost(routes, screens)
    let loads = 0
    const all: Record<string, ScreenLoader> = {}
    for (const [route, comp] of Object.entries(screens)) all[route] = async () => comp as Component
    all['pages/b/index'] = async () => {
      loads++
      return { default: screens['pages/b/index'] }
    }
    configureRouter({ routeTable: routes, appConfig: testAppConfig(routes.map((r) => r.path.slice(1))), loaders: all, placeholder: Placeholder })
    await kit.reLaunch('/pages/a/index')
    await kit.navigateTo('/pages/b/index?id=1')
    // Going back closes the first B, so the next open makes a new screen from code that is already
    // there: `loads` stays 1 while the query becomes `id=2`.
    await kit.navigateBack()
    await kit.navigateTo('/pages/b/index?id=2')
    await flush()
    expect(loads).toBe(1)
    expect(kit.currentPage()?.query).toEqual({ id: '2' })
    expect(host.el.querySelectorAll('.screen-B')).toHaveLength(1)
  })

  it('may come from a function asked for a route when the stack first needs it; a route it has none for shows the placeholder', async () => {
    host.unmount()
    host = mountHost(routes, screens)
    const asked: string[] = []
    configureRouter({
      routeTable: routes,
      appConfig: testAppConfig(routes.map((r) => r.path.slice(1))),
      // `loaders` may also be a function from a route to its loader. It answers undefined for
      // `pages/a/detail`, and that has to lead to the placeholder, not to a failed navigation.
      loaders: (route) => {
        asked.push(route)
        const comp = route === 'pages/a/detail' ? undefined : (screens as Record<string, unknown>)[route]
        return comp ? async () => comp as Component : undefined
      },
      placeholder: Placeholder,
    })
    await kit.reLaunch('/pages/a/index')
    await kit.navigateTo('/pages/b/index?id=1')
    await flush()
    expect(host.el.querySelector('.screen-B')).not.toBeNull()
    expect(asked).toEqual(expect.arrayContaining(['pages/a/index', 'pages/b/index']))
    // At this point only A and B have been opened, so a question about any other route would mean
    // the table is walked ahead of need. How often a route is asked about is left open.
    expect(asked.every((r) => r === 'pages/a/index' || r === 'pages/b/index')).toBe(true)
    await kit.navigateTo('/pages/a/detail')
    await flush()
    expect(kit.currentPage()?.route).toBe('pages/a/detail')
    expect(host.el.querySelector('section[data-route="pages/a/detail"] .kit-placeholder')).not.toBeNull()
  })
})

describe('a screen loaded ahead', () => {
  it('runs the route\'s loader without making the screen; a failed load says nothing and the open asks again', async () => {
    host.unmount()
    host = mountHost(routes, screens)
    const all: Record<string, ScreenLoader> = {}
    for (const [route, comp] of Object.entries(screens)) all[route] = async () => comp as Component
    let loads = 0
    let offline = true
    all['pages/b/index'] = async () => {
      loads++
      if (offline) throw new Error('no network')
      return { default: screens['pages/b/index'] }
    }
    configureRouter({ routeTable: routes, appConfig: testAppConfig(routes.map((r) => r.path.slice(1))), loaders: all, placeholder: Placeholder })
    await kit.reLaunch('/pages/a/index')
    // The loader throws here, yet the promise resolves: loading ahead is an extra nobody waits
    // for. The unknown route below resolves too and runs no loader, so `loads` is still 1.
    await expect(kit.preloadScreen('pages/b/index')).resolves.toBeUndefined()
    await expect(kit.preloadScreen('pages/none/index')).resolves.toBeUndefined()
    expect(loads).toBe(1)
    expect(host.el.querySelector('.screen-B')).toBeNull()
    offline = false
    await kit.navigateTo('/pages/b/index')
    await flush()
    // One failed load ahead and one real load make 2. Had the failure been kept, the open would
    // have failed with it although the network is back.
    expect(loads).toBe(2)
    expect(host.el.querySelector('.screen-B')).not.toBeNull()
  })
})

describe('title bar of a screen alone on the stack', () => {
  // Finds the title bar of the visible screen by the text of the inline style, since covered
  // screens keep their own title bars in the DOM. It is a function because the visible screen
  // changes during a test.
  const bar = () => host.el.querySelector('.kit-screen:not([style*="display: none"]) .kit-titlebar') as HTMLElement
  it('offers home in place of back, and home starts the app over at the first tab', async () => {
    // the stack holds only the screen opened from its address
    expect(bar().querySelector('.kit-titlebar__home')).not.toBeNull()
    await kit.navigateTo('/pages/b/index')
    await flush()
    expect(bar().querySelector('.kit-titlebar__home')).toBeNull()
    expect(bar().querySelector('.kit-titlebar__back')).not.toBeNull()
    await kit.navigateBack()
    await flush()
    ;(bar().querySelector('.kit-titlebar__home') as HTMLButtonElement).click()
    // The click starts a navigation whose promise the test does not hold, so it flushes twice
    // before it looks at the stack.
    await flush()
    await flush()
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabs/one/index'])
  })

  it('offers nothing on a tab', async () => {
    await kit.switchTab('/pages/tabs/two/index')
    await flush()
    expect(bar().querySelector('.kit-titlebar__home')).toBeNull()
    expect(bar().querySelector('.kit-titlebar__back')).toBeNull()
  })
})

describe('one navigation per tap', () => {
  // With the extra task a navigation stays in flight longer, as it does in a browser, so the
  // second request really meets an unfinished first one.
  beforeEach(() => configureRuntime({ screenTask: true }))
  afterEach(() => configureRuntime({ screenTask: false }))

  // Each entry holds a name, the call and the stack expected after two requests: `navigateTo`
  // keeps A below B, while the other two leave B alone.
  const kinds: Array<[string, (url: string) => Promise<unknown>, string[]]> = [
    ['navigateTo', (u) => kit.navigateTo({ url: u }), ['pages/a/index', 'pages/b/index']],
    ['redirectTo', (u) => kit.redirectTo({ url: u }), ['pages/b/index']],
    ['reLaunch', (u) => kit.reLaunch({ url: u }), ['pages/b/index']],
  ]

  it.each(kinds)('%s asked twice while the first is in flight opens one screen', async (_kind, go, stackAfter) => {
    // Not awaited, so that the second call is made while this one is running. Both promises must
    // still settle, which `Promise.all` checks.
    const first = go('/pages/b/index?id=7')
    // the same address written another way is the same navigation
    const second = go('../b/index?id=7')
    await Promise.all([first, second])
    await flush()
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(stackAfter)
    expect(log.filter((l) => l.startsWith('B:load'))).toEqual(['B:load:{"id":"7"}'])
    expect(host.el.querySelectorAll('.screen-B')).toHaveLength(1)
  })

  it('switchTab asked twice switches once', async () => {
    await Promise.all([kit.switchTab('/pages/tabs/two/index'), kit.switchTab('/pages/tabs/two/index')])
    await flush()
    expect(log.filter((l) => l.startsWith('T2:load'))).toHaveLength(1)
  })

  it('other addresses and a later tap still open their screens', async () => {
    // The two queries differ, so both opens run, one after the other. The third call repeats
    // `id=2` after that navigation has ended and counts as a new tap, which gives four entries
    // with A.
    await Promise.all([kit.navigateTo('/pages/b/index?id=1'), kit.navigateTo('/pages/b/index?id=2')])
    await kit.navigateTo('/pages/b/index?id=2')
    expect(kit.getCurrentPages().map((p) => p.fullPath)).toEqual(['pages/a/index', 'pages/b/index?id=1', 'pages/b/index?id=2', 'pages/b/index?id=2'])
  })
})

describe('a redirect asked by a covered screen', () => {
  it('waits under the screen on top, and replaces its own screen when that one is back on top', async () => {
    await kit.navigateTo('/pages/a/detail')
    // The instance is taken while the screen is on top. Passed to `redirectTo` later, it tells
    // which screen asks, even though another one covers it by then.
    const asker = kit.currentPage()!.vm!
    await kit.navigateTo('/pages/b/index')
    await flush()
    log.length = 0
    let done = false
    void kit.redirectTo({ url: '/pages/tabs/one/index' }, asker).catch(() => undefined)
    // `done` shows that the promise stays open for as long as the screen is covered. Of the two
    // redirects asked by the same screen, the stack at the end holds the target of this later one.
    const redirect = kit.redirectTo({ url: '/pages/a/index?r=1' }, asker).then(() => (done = true))
    await flush()
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/a/detail', 'pages/b/index'])
    expect(log).toEqual([])
    expect(done).toBe(false)
    await kit.navigateBack()
    await redirect
    await flush()
    expect(kit.getCurrentPages().map((p) => p.fullPath)).toEqual(['pages/a/index', 'pages/a/index?r=1'])
    // The covered screen is shown first, by the back, and only then unloaded by its waiting
    // redirect, so the back completes before the redirect begins.
    expect(log).toEqual(['B:unload', 'D:show', 'D:unload', 'A:load:{"r":"1"}', 'A:show', 'A:ready'])
  })

  it('a covered screen that closes before it is on top again replaces nothing', async () => {
    await kit.navigateTo('/pages/a/detail')
    const asker = kit.currentPage()!.vm!
    await kit.navigateTo('/pages/b/index')
    const redirect = kit.redirectTo({ url: '/pages/a/index?r=1' }, asker)
    // A delta of 2 closes B and the asking screen together. The promise of the redirect has to
    // settle all the same, or its caller would wait forever.
    await kit.navigateBack({ delta: 2 })
    await redirect
    await flush()
    expect(kit.getCurrentPages().map((p) => p.fullPath)).toEqual(['pages/a/index'])
  })

  it('the screen on top that asks is replaced at once', async () => {
    await kit.navigateTo('/pages/a/detail')
    await kit.redirectTo({ url: '/pages/b/index' }, kit.currentPage()!.vm)
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/b/index'])
  })
})

describe('what a screen leaves when it leaves the top', () => {
  // Functions and not promises, because each operation may start only after the question and the
  // sheet are open.
  const ops: Array<[string, () => Promise<unknown>]> = [
    ['covered by a navigation', () => kit.navigateTo('/pages/b/index')],
    ['replaced by a redirect', () => kit.redirectTo('/pages/b/index')],
    ['closed by the back', () => kit.navigateBack()],
    ['closed by a relaunch', () => kit.reLaunch('/pages/b/index')],
    ['closed by a tab switch', () => kit.switchTab('/pages/tabs/one/index')],
  ]

  it.each(ops)('its question closes as a cancel and its sheet as dismissed when it is %s', async (_name, op) => {
    await kit.navigateTo('/pages/a/detail')
    await flush()
    const asked = kit.showModal({ title: '提示', content: '您还有 3 未作答，确定提交吗？' })
    const sheet = kit.showActionSheet({ itemList: ['拍照', '相册'] })
    // The owner `app` stands in place of a screen's instance, so this question belongs to none of
    // the screens and has to outlive the change of screen.
    const appQuestion = kit.showModal({ title: '提示', content: '登录信息已过期' }, 'app')
    await op()
    await flush()
    // The same closing is reported in two ways: a question resolves with `cancel: true`, while a
    // sheet rejects. Callers of the two have to handle them differently.
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    await expect(sheet).rejects.toThrow('取消')
    // the app's own question is no screen's
    expect(host.el.querySelectorAll('.kit-modal')).toHaveLength(1)
    expect(host.el.querySelector('.kit-modal')?.textContent).toContain('登录信息已过期')
    host.el.querySelector<HTMLButtonElement>('.kit-modal__btn--confirm')!.click()
    await expect(appQuestion).resolves.toMatchObject({ confirm: true })
  })

  it('a covered screen that asks is answered as a cancel at once and shows nothing', async () => {
    const covered = kit.currentPage()!.vm
    await kit.navigateTo('/pages/b/index')
    await flush()
    // The owner is screen A, which B covers. An answer without any drawing keeps a late question
    // of A from appearing over B, and A's code still gets a result to go on with.
    await expect(kit.showModal({ title: '提示', content: '确定提交吗？' }, covered)).resolves.toEqual({ confirm: false, cancel: true })
    await expect(kit.showActionSheet({ itemList: ['删除'] }, covered)).rejects.toThrow('取消')
    await flush()
    expect(host.el.querySelectorAll('.kit-modal, .kit-sheet')).toHaveLength(0)
  })

  it('a video playing in a covered screen pauses', async () => {
    await kit.navigateTo('/pages/a/detail')
    await flush()
    const box = kit.currentPage()!.scrollEl!
    const video = document.createElement('video')
    let paused = false
    // `paused` and `pause` are replaced on the element itself, so the test needs no real playback:
    // the video counts as playing until something calls `pause`.
    Object.defineProperty(video, 'paused', { get: () => paused })
    video.pause = () => void (paused = true)
    // The video goes into the scroll box the kit keeps for the screen, so it is part of the
    // covered screen's own content.
    box.appendChild(video)
    await kit.navigateTo('/pages/b/index')
    expect(paused).toBe(true)
  })
})

describe('a screen mounted ahead', () => {
  const frameOf = (route: string) => host.el.querySelector(`section.kit-screen[data-route="${route}"]`) as HTMLElement | null

  async function prepareB(url = '/pages/b/index?x=1') {
    await kit.prepareScreen(url)
    await flush()
  }

  it('is laid out hidden and out of reach, and none of its page hooks runs while it waits', async () => {
    await prepareB()
    const frame = frameOf('pages/b/index')
    expect(frame?.querySelector('.screen-B')).not.toBeNull()
    // The frame may not use `display: none`, since a box hidden that way gets no layout and the
    // work would fall due on opening. A class hides it instead, `inert` keeps focus and clicks
    // away, and `aria-hidden` keeps it from screen readers.
    expect(frame?.style.display).not.toBe('none')
    expect(frame?.classList.contains('kit-screen--ahead')).toBe(true)
    expect(frame?.hasAttribute('inert')).toBe(true)
    expect(frame?.getAttribute('aria-hidden')).toBe('true')
    expect(log).toEqual([])
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
    expect(frameOf('pages/a/index')?.style.display).not.toBe('none')
  })

  // Each entry gives the opening call, the hooks of the screen that is left, and the stack
  // afterwards. B's own hooks are the same in all three cases.
  const adopting: Array<[string, () => Promise<unknown>, string[], string[]]> = [
    ['reLaunch', () => kit.reLaunch('/pages/b/index?x=1'), ['A:unload'], ['pages/b/index']],
    ['redirectTo', () => kit.redirectTo('/pages/b/index?x=1'), ['A:unload'], ['pages/b/index']],
    ['navigateTo', () => kit.navigateTo('/pages/b/index?x=1'), ['A:hide'], ['pages/a/index', 'pages/b/index']],
  ]
  it.each(adopting)('%s of its address opens that screen: its hooks run then, in the order of any open', async (_name, open, leaving, stackAfter) => {
    await prepareB()
    // The element is kept to be compared by identity after the open: a tree that was thrown away
    // and built again would look the same but be another node.
    const screenEl = frameOf('pages/b/index')?.querySelector('.screen-B')
    await open()
    await flush()
    expect(log).toEqual([...leaving, 'B:load:{"x":"1"}', 'B:show', 'B:ready'])
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(stackAfter)
    const frame = frameOf('pages/b/index')
    // the same tree, now shown and reachable
    expect(frame?.querySelector('.screen-B')).toBe(screenEl)
    expect(frame?.classList.contains('kit-screen--ahead')).toBe(false)
    expect(frame?.hasAttribute('inert')).toBe(false)
    expect(frame?.hasAttribute('aria-hidden')).toBe(false)
    expect(host.el.querySelectorAll('section.kit-screen[data-route="pages/b/index"]')).toHaveLength(1)
    expect(kit.currentPage()?.fullPath).toBe('pages/b/index?x=1')
  })

  const dropping: Array<[string, () => Promise<unknown>, string[]]> = [
    ['another query', () => kit.reLaunch('/pages/b/index?x=2'), ['pages/b/index']],
    ['another route', () => kit.reLaunch('/pages/a/detail'), ['pages/a/detail']],
    ['a switch of tab', () => kit.switchTab('/pages/tabs/one/index'), ['pages/tabs/one/index']],
    ['a step back', () => kit.navigateTo('/pages/a/detail').then(() => kit.navigateBack()), ['pages/a/index']],
  ]
  it.each(dropping)('any other open (%s) drops it unused: nothing of it ran', async (_name, op, stackAfter) => {
    await prepareB()
    const prepared = frameOf('pages/b/index')?.querySelector('.screen-B')
    await op()
    await flush()
    // The first case really opens B with `x=2`, so its load, show and ready are allowed. A load
    // with `x=1` is not on the list and would show that the prepared screen ran.
    expect(log.filter((l) => l.startsWith('B:') && l !== 'B:load:{"x":"2"}' && l !== 'B:show' && l !== 'B:ready')).toEqual([])
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(stackAfter)
    // Compares the node itself and not the class name, because in the first case a new `.screen-B`
    // is rightly in the page.
    expect(host.el.contains(prepared ?? null)).toBe(false)
    expect(host.el.querySelector('.kit-screen--ahead')).toBeNull()
  })

  it('a prepared screen whose onLoad throws fails its open as any screen does; one that cannot be set up is not prepared', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    host.unmount()
    const boom = () => {
      throw new Error('boom')
    }
    host = mountHost([...routes, entry('pages/broken/index', '坏'), entry('pages/broken/setup', '坏')], {
      ...screens,
      'pages/broken/index': screen('Broken', { onLoad: boom }),
      'pages/broken/setup': screen('Broken2', { data: boom }),
    })
    await kit.reLaunch('/pages/a/index')
    // Clears any toast first, so that the null check below proves the failed preparation itself
    // told the user nothing.
    kit.hideToast()
    await kit.prepareScreen('/pages/broken/setup')
    await flush()
    expect(host.el.querySelector('.kit-screen--ahead')).toBeNull()
    expect(toastState.current).toBeNull()
    // This screen can be prepared although its `onLoad` throws, because page hooks do not run
    // while it waits. The error comes only when the relaunch opens it.
    await kit.prepareScreen('/pages/broken/index')
    await flush()
    log.length = 0
    await expect(kit.reLaunch('/pages/broken/index')).rejects.toThrow('页面加载失败')
    await flush()
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
    // The relaunch unloads A before the broken screen loads, so after the throw A has to load and
    // show again. The broken screen is unloaded last, once A is back.
    expect(log).toEqual(['A:unload', 'A:load:{}', 'A:show', 'Broken:unload'])
    expect(host.el.querySelector('.screen-Broken')).toBeNull()
    warn.mockRestore()
  })
})
