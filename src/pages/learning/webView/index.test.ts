import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
  })

  it('any other id has an empty title and opens nothing', async () => {
    const s = await open(WebView, 'pages/learning/webView/index', { id: '4' })
    expect(s.page.title).toBe('')
    expect(s.wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('learning article', () => {
  it('loads an address under the gateway and renders its body as rich text', async () => {
    const s = await open(Article, 'pages/learning/detail/index', { id: '1', url: `${config.apiBaseUrl}/ms-learn/learn/article/1` })
    expect(calls).toHaveLength(1)
    expect(s.wrapper.text()).toContain('公文分类：理论')
    // the body goes through the sanitising rich text (its parsing is proven in the browser tests)
    expect(s.wrapper.get('.x-rich-text').text()).toBe('正文')
  })

  it.each([
    ['an outside address', 'https://evil.invalid/gateway/x'],
    ['a neighbour of the gateway path', `${config.apiBaseUrl}-x/y`],
    ['a path that climbs out', `${config.apiBaseUrl}/../dfs/x`],
  ])('asks nothing for %s', async (_name, url) => {
    const s = await open(Article, 'pages/learning/detail/index', { id: '1', url })
    expect(calls).toHaveLength(0)
    expect(s.wrapper.get('.learn-article__title').text()).toBe('')
  })
})
