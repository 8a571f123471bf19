/*
 * Mounts the branch introduction screen against an in-memory HTTP layer and checks what it shows
 * for a text, for markup without text, for an empty text and for a failed request. The stored user
 * supplies the branch id that ends up in the request path, so storage has to be filled before the
 * screen is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import * as html from '@/common/html'
import Introduce from './introduce.vue'

let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // Set after useMemoryStorage, so that the user lands in the in-memory store; the path
  // /org/org-1/info asserted below takes its id from here.
  storage.userInfo = { userId: '1', orgId: 'org-1', siteId: 101 } as never
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

async function open(reply: () => ReturnType<typeof ok>) {
  // The recorder must be in place before mounting, since the screen sends its request while it
  // opens.
  const calls = useMemoryHttp(reply)
  screen = await mountScreen(Introduce, { route: 'pages/branch/introduce/introduce' })
  await flushPromises()
  return { w: screen.wrapper, calls }
}

describe('branch introduction', () => {
  it('shows the user’s branch introduction through the sanitising rich text', async () => {
    // The spy has no replacement, so the real sanitizeHtml still runs and the rich text is
    // rendered from its result.
    const sanitize = vi.spyOn(html, 'sanitizeHtml')
    const { w, calls } = await open(() => ok({ partyOrgSurvey: '<p>介绍</p>' }))
    expect(calls[0].path.endsWith('/org/org-1/info')).toBe(true)
    expect(sanitize).toHaveBeenCalledWith('<p>介绍</p>')
    expect(w.find('.x-rich-text').exists()).toBe(true)
  })

  it('markup without text is still shown; only an empty text shows the placeholder', async () => {
    let { w } = await open(() => ok({ partyOrgSurvey: '<p></p>' }))
    expect(w.find('.x-rich-text').exists()).toBe(true)
    // open() overwrites the shared screen variable, and afterEach unmounts just the last one, so
    // the first screen has to be taken down here.
    screen!.unmount()
    ;({ w } = await open(() => ok({ partyOrgSurvey: '' })))
    expect(w.find('.x-empty').text()).toBe('暂无数据')
  })

  it('a failure shows its message and the placeholder', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const { w } = await open(() => fail('10000004', '组织不存在'))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '组织不存在' }))
    expect(w.find('.x-empty').text()).toBe('暂无数据')
  })
})
