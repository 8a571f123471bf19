import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { flush, mountScreen, resetKit, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import WebView from './index.vue'
import { OUTSIDE_FROM_ADDRESS } from './address'

const ROUTE = 'pages/webview/index'
const OUTSIDE = 'https://pay.example.com/p?a=1&q=%E4%B8%AD'
const LOCAL = '/hybrid/html/lose-member-form/index.html?token=t&env=release'

let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
})

afterEach(() => {
  screen?.unmount()
  screen = null
})

function shown() {
  const section = screen!.host.find('section.kit-screen:not([style*="display: none"])')
  return {
    title: section.find('.kit-titlebar__title').text(),
    frame: section.find('iframe').exists() ? section.find('iframe').attributes('src') : null,
    text: section.text(),
  }
}

/** Opens the web view as the app does at start-up from its address (a reload, a typed or shared link). */
async function openFromAddress(title: string, url: string) {
  screen = await mountScreen(WebView, { route: ROUTE, query: { title: '', url: '' } })
  await kit.reLaunch(`/${ROUTE}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`, 'address')
  await flush()
}

describe('web-view screen', () => {
  it('shows an outside page that a screen of the app opened, its address decoded once', async () => {
    screen = await mountScreen(WebView, { route: ROUTE, query: { title: '缴纳党费', url: OUTSIDE } })
    expect(shown()).toMatchObject({ title: '缴纳党费', frame: OUTSIDE })
  })

  it('opened from the address, refuses an outside page and shows the placeholder', async () => {
    await openFromAddress('请重新登录', 'https://evil.example/login')
    const { frame, text } = shown()
    expect(frame).toBeNull()
    expect(text).toContain(OUTSIDE_FROM_ADDRESS)
  })

  it("opened from the address, still shows the app's own pages", async () => {
    await openFromAddress('转入申请', LOCAL)
    expect(shown()).toMatchObject({ title: '转入申请', frame: LOCAL })
  })
})
