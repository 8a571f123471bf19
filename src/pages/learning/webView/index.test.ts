/*
 * Checks which addresses the learning web view and the learning article will open. Site ids must
 * lead to the frames of `LEARNING_SITES`, while the article may request only a content address of
 * the learning service. Most cases mount through `open`, which flushes pending work before the
 * assertions; the others relaunch with `'address'` to stand for the address bar. A refusal is
 * proven by `calls` staying empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { OUTSIDE_FROM_ADDRESS } from '@/kit/address'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { config } from '@/common/config'
import WebView from './index.vue'
import Article from '../detail/index.vue'
import { LEARNING_SITES } from './sites'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

async function open(component: object, route: string, query: Record<string, string>) {
  screen = await mountScreen(component, { route, query })
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The same article answers whatever path is asked, so a wrongly accepted address shows up as a
  // recorded call and not as a failed reply.
  calls = useMemoryHttp(() => ok({ title: '文章', category: '理论', addUserName: '编辑', postTime: '2024-05-01', content: '<p>正文</p>' }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('learning web view', () => {
  it.each([
    ['1', '学“习”经典'],
    ['2', '学习强国'],
    ['3', '学党史'],
  ])('site %s is titled %s and shows its address', async (id, title) => {
    const s = await open(WebView, 'pages/learning/webView/index', { id })
    expect(s.page.title).toBe(title)
    expect(s.wrapper.get('iframe').attributes('src')).toBe(LEARNING_SITES[id].url)
    // in a browser the site may refuse the frame: the bar opens it in a new tab
    expect(s.wrapper.find('[data-testid="web-frame-bar"]').exists()).toBe(true)
  })

  it('shows its site also when the address bar opened it: the address is a build setting', async () => {
    // The first mount only gives the kit a running screen with an empty id; the id under test
    // arrives with the relaunch below.
    screen = await mountScreen(WebView, { route: 'pages/learning/webView/index', query: { id: '' } })
    await kit.reLaunch('/pages/learning/webView/index?id=2', 'address')
    await flush(10)
    // The search runs over the host because `wrapper` belongs to the screen mounted first, and the
    // selector skips sections hidden by an inline `display: none`.
    expect(screen.host.find('section.kit-screen:not([style*="display: none"]) iframe').attributes('src')).toBe(LEARNING_SITES['2'].url)
  })

  it('any other id has an empty title and opens nothing', async () => {
    const s = await open(WebView, 'pages/learning/webView/index', { id: '4' })
    expect(s.page.title).toBe('')
    expect(s.wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('learning article', () => {
  it('loads a content address of the learning service and renders its body as rich text', async () => {
    const s = await open(Article, 'pages/learning/detail/index', { id: '1', url: `${config.apiBaseUrl}/ms-learn/learn/partycon/detail/1` })
    expect(calls).toHaveLength(1)
    expect(s.wrapper.text()).toContain('公文分类：理论')
    // the body goes through the sanitising rich text (its parsing is proven in the browser tests)
    expect(s.wrapper.get('.x-rich-text').text()).toBe('正文')
  })

  // Several of these begin with the text of `config.apiBaseUrl`, such as the base followed by
  // `-x/y` or by `/../dfs/x`, so a plain prefix comparison would let them through. The last one
  // even starts with the accepted content path and leaves it by `..` steps.
  it.each([
    ['an outside address', 'https://evil.invalid/gateway/x'],
    ['a neighbour of the gateway path', `${config.apiBaseUrl}-x/y`],
    ['a path that climbs out', `${config.apiBaseUrl}/../dfs/x`],
    ['another path of the gateway', `${config.apiBaseUrl}/ms-train/api/v1/class/apply?classId=1`],
    ['a listen count of the learning service', `${config.apiBaseUrl}/ms-learn/learn/mp3/detail/item/1`],
    ['a content path that climbs out', `${config.apiBaseUrl}/ms-learn/learn/partycon/detail/../../../../ms-train/x`],
  ])('asks nothing for %s', async (_name, url) => {
    const s = await open(Article, 'pages/learning/detail/index', { id: '1', url })
    expect(calls).toHaveLength(0)
    expect(s.wrapper.get('.learn-article__title').text()).toBe('')
    // The refusal must also be visible, so the reader gets a reason beside the empty title.
    expect(s.wrapper.get('.learn-article__refusal').text()).not.toBe('')
  })

  it('opened from the address bar, asks nothing even for a content address', async () => {
    screen = await mountScreen(Article, { route: 'pages/learning/detail/index', query: { id: '' } })
    // The first article test loads this very address, so the `'address'` origin is what makes the
    // difference here.
    const url = `${config.apiBaseUrl}/ms-learn/learn/partycon/detail/1`
    // Encoding keeps the nested address in one `url` parameter, whatever separators it contains.
    await kit.reLaunch(`/pages/learning/detail/index?id=1&url=${encodeURIComponent(url)}`, 'address')
    await flush(10)
    expect(calls).toHaveLength(0)
    expect(screen.host.find('section.kit-screen:not([style*="display: none"]) .learn-article__refusal').text()).toBe(OUTSIDE_FROM_ADDRESS)
  })
})
