/*
 * Mounts the web-view screen and checks which address it frames, with which sandbox, and when it
 * refuses. A screen is opened in one of two ways: mounted with its query, as when another screen
 * of the app opens it, or relaunched with the mark 'address', under which an outside page is
 * refused and an own page loses its token. The rendered result is read through shown(). The
 * mounted screen is kept in a variable of the module so that the clean-up can unmount it whatever
 * the test did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { NOT_A_WEB_ADDRESS, OUTSIDE_FROM_ADDRESS } from '@/kit/address'
import { flush, mountScreen, resetKit, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import { FRAME_FAILED, OPEN_IN_BROWSER } from '@/components/WebFrame'
import WebView, { withoutSession } from './index.vue'

const ROUTE = 'pages/webview/index'
/**
 * The last parameter holds an encoded "中". One decoding too many would put the character itself
 * into the address, and the comparison with the frame's src would fail.
 */
const OUTSIDE = 'https://pay.example.com/p?a=1&q=%E4%B8%AD'
/**
 * The token stands before env, so taking it out has to leave "?env=release" and not a stray "&".
 */
const LOCAL = '/hybrid/html/lose-member-form/index.html?token=t&env=release'

let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
})

afterEach(() => {
  // The screen is null for the cases that only call withoutSession and mount nothing, hence the
  // optional call.
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

/**
 * Reads the first screen that is not hidden by an inline display: none. The iframe is tested for
 * existence first because reading an attribute of a missing element throws; null therefore means
 * that nothing is framed. A screen must be mounted before the call.
 */
function shown() {
  const section = screen!.host.find('section.kit-screen:not([style*="display: none"])')
  return {
    title: section.find('.kit-titlebar__title').text(),
    frame: section.find('iframe').exists() ? section.find('iframe').attributes('src') : null,
    sandbox: section.find('iframe').exists() ? section.find('iframe').attributes('sandbox') : null,
    bar: section.find('[data-testid="web-frame-bar"]').exists(),
    text: section.text(),
  }
}

/** Opens the web view as the app does at start-up from its address (a reload, a typed or shared link). */
async function openFromAddress(title: string, url: string) {
  // This mount with an empty address only provides a running app; the relaunch below opens the
  // page under test.
  screen = await mountScreen(WebView, { route: ROUTE, query: { title: '', url: '' } })
  // Both values are encoded because they travel inside another address. Unencoded, the "&" in
  // LOCAL would end the url parameter and "env=release" would be lost.
  await kit.reLaunch(`/${ROUTE}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`, 'address')
  await flush()
}

describe('web-view screen', () => {
  it('shows an outside page that a screen of the app opened, its address decoded once, with the bar to open it in a browser', async () => {
    screen = await mountScreen(WebView, { route: ROUTE, query: { title: '缴纳党费', url: OUTSIDE } })
    expect(shown()).toMatchObject({ title: '缴纳党费', frame: OUTSIDE, bar: true, sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups' })
    const open = vi.spyOn(kit, 'openURL').mockResolvedValue()
    await screen.host.find('[data-testid="web-frame-bar"] button').trigger('click')
    expect(screen.host.find('[data-testid="web-frame-bar"] button').text()).toBe(OPEN_IN_BROWSER)
    expect(open).toHaveBeenCalledWith(OUTSIDE)
  })

  it("in the phone app's runtime shows an outside page without the bar", async () => {
    // Set before the mount, so the first render already sees it. The address is the one of the
    // test above, which leaves the runtime as the only reason for the missing bar.
    kit.configureRuntime({ isAppRuntime: true, platform: 'android' })
    screen = await mountScreen(WebView, { route: ROUTE, query: { title: '缴纳党费', url: OUTSIDE } })
    expect(shown()).toMatchObject({ frame: OUTSIDE, bar: false })
  })

  it("frames a page of the app's own origin, written absolutely, without the app's origin", async () => {
    // Scripts together with allow-same-origin would let a page of the app's own origin reach the
    // app's document and storage, so that permission is expected for outside pages only.
    const own = `${location.origin}/web-static/mrvq_yhxy.html`
    screen = await mountScreen(WebView, { route: ROUTE, query: { title: '用户协议', url: own } })
    expect(shown()).toMatchObject({ frame: own, bar: false, sandbox: 'allow-scripts allow-forms' })
  })

  it('says so when the frame reports that its page failed, until a page loads', async () => {
    screen = await mountScreen(WebView, { route: ROUTE, query: { title: '学习', url: OUTSIDE } })
    const frame = screen.host.find('iframe')
    // The events are dispatched by hand, so the outcome does not depend on a real page loading.
    // Each flush lets the message appear or go before the text is read.
    frame.element.dispatchEvent(new Event('error'))
    await flush()
    expect(shown().text).toContain(FRAME_FAILED)
    frame.element.dispatchEvent(new Event('load'))
    await flush()
    expect(shown().text).not.toContain(FRAME_FAILED)
  })

  // The login route begins with a slash just as LOCAL does, so a leading slash alone does not make
  // an address fit for the frame.
  it.each([
    ['a route of the client', '/pages/auth/login', NOT_A_WEB_ADDRESS],
    ['a script address', 'javascript:alert(1)', NOT_A_WEB_ADDRESS],
    ['nothing', '', '没有要打开的地址'],
  ])('refuses %s with the reason', async (_name, url, reason) => {
    screen = await mountScreen(WebView, { route: ROUTE, query: { title: '外部页面', url } })
    expect(shown()).toMatchObject({ title: '外部页面', frame: null })
    expect(shown().text).toContain(reason)
  })

  it('opened from the address, refuses an outside page and shows the placeholder', async () => {
    // An outside https address like this is framed when a screen opens it, as the first test
    // shows; only the way of opening differs here.
    await openFromAddress('请重新登录', 'https://evil.example/login')
    const { frame, text } = shown()
    expect(frame).toBeNull()
    expect(text).toContain(OUTSIDE_FROM_ADDRESS)
  })

  it("opened from the address, still shows the app's own pages, without a session their address names", async () => {
    await openFromAddress('转入申请', LOCAL)
    expect(shown()).toMatchObject({ title: '转入申请', frame: '/hybrid/html/lose-member-form/index.html?env=release' })
  })

  // The cases cover a token in first place, one given twice around another parameter, one that is
  // the only parameter (the "?" goes too), and one in an absolute address of the app's origin. The
  // fragment "#x" stays.
  it.each([
    [LOCAL, '/hybrid/html/lose-member-form/index.html?env=release'],
    ['/hybrid/html/party-map/index.html?token=a&env=release&token=b#x', '/hybrid/html/party-map/index.html?env=release#x'],
    ['/hybrid/html/party-map/index.html?token=a', '/hybrid/html/party-map/index.html'],
    [`${location.origin}/hybrid/html/party-map/index.html?env=release&token=a`, `${location.origin}/hybrid/html/party-map/index.html?env=release`],
    // an outside page's own sign-in address is the outside page's business
    ['https://college.example/sso?token=a', 'https://college.example/sso?token=a'],
  ])('frames %s as %s', (address, framed) => {
    expect(withoutSession(address)).toBe(framed)
  })

  it('hands a web address that a link of the framed page points to to a web view of its own, and a route to its screen', async () => {
    screen = await mountScreen(WebView, { route: ROUTE, query: { title: '党建地图', url: '/hybrid/html/party-map/index.html?env=release' } })
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(kit, 'showToast')
    const vm = screen.vm as unknown as { openLink(url: string): void }
    vm.openLink('https://branch.example/intro?a=1')
    vm.openLink(`${location.origin}/dfs/group1/M00/intro.html`)
    vm.openLink('javascript:alert(1)')
    // Three links give two navigations: the script address ends in the toast. A page of the app's
    // own origin gets a new web view as well, and both carry on the title of the current one.
    expect(open.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      `/pages/webview/index?title=${encodeURIComponent('党建地图')}&url=${encodeURIComponent('https://branch.example/intro?a=1')}`,
      `/pages/webview/index?title=${encodeURIComponent('党建地图')}&url=${encodeURIComponent(`${location.origin}/dfs/group1/M00/intro.html`)}`,
    ])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: NOT_A_WEB_ADDRESS }))
  })
})
