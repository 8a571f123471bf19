/*
 * Mounts the experience list by itself over an in-memory HTTP stub and checks the row layout, the
 * reload on a change of order and the praise button. The shared `block` helper returns the
 * component only after its first list has settled. The tests then click and compare the recorded
 * requests with what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { App } from 'vue'
import { ok, useMemoryHttp, type RecordedRequest } from '@/kit/testing'
import { installAppPlugins } from '@/plugins'
import { storage } from '@/common/storage'
import ExperienceItem from './ExperienceItem.vue'

let calls: RecordedRequest[]

const article = (id: string, imgsUrl: string) => ({ id, newsTitle: `文章${id}`, newsOrigin: '来源', postTime: '2024-06-01 09:00:00', imgsUrl, praiseCount: 2, isSelfOpt: false })

beforeEach(() => {
  storage.userInfo = { userId: '10001', orgId: 'org-1001', pmType: 1 } as never
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/experience/app/list')) return ok([{ itemId: 'i-1', itemName: '支部经验' }, { itemId: 'i-2', itemName: '创新案例' }])
    if (req.path.endsWith('/experience/list')) {
      // Five forms of the picture field: empty, an empty array, an entry without an address, JSON
      // cut off in the middle, and a usable address. Only the last, row e, may take the picture
      // layout.
      return ok({ data: [article('a', ''), article('b', '[]'), article('c', '[{ }]'), article('d', '[{"url":'), article('e', '[{"url":"https://x.test/c.png"}]')], total: 5 })
    }
    return ok(null)
  })
})
afterEach(() => {
  storage.userInfo = null
  vi.restoreAllMocks()
})

const lists = () => calls.filter((c) => c.path.endsWith('/experience/list'))

async function block() {
  const w = mount(ExperienceItem, { props: { userId: '10001', pullDownNum: 1, isRefresh: false }, global: { plugins: [{ install: (app: App) => installAppPlugins(app) }] } })
  await flushPromises()
  // Waits in real time because reloads of the list are throttled, and flushes again for replies
  // that arrive after the pause.
  await new Promise((r) => setTimeout(r, 120))
  await flushPromises()
  return w
}

describe('experience list', () => {
  it('takes the picture layout only for a first picture whose address parses', async () => {
    const w = await block()
    const rows = w.findAll('[data-testid=experience-article]')
    expect(rows.map((r) => r.classes().includes('exp-item__row--picture'))).toEqual([false, false, false, false, true])
    expect(rows[4].find('img').attributes('src')).toBe('https://x.test/c.png')
  })

  it('asks with the first item and the session user, and toggles the order with a refresh each time', async () => {
    const w = await block()
    expect(lists().at(-1)?.query).toMatchObject({ itemId: 'i-1', userId: '10001', hotTag: '0', page: '1', pageSize: '10' })
    const before = lists().length
    await w.find('[data-testid=experience-order]').trigger('click')
    // the list's reloads are throttled: this one may wait for the window to close
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(lists().at(-1)?.query.hotTag).toBe('1')
    // Lets the throttle window of the first reload close, so the second click gets a request of
    // its own and the total reaches `before + 2`.
    await new Promise((r) => setTimeout(r, 120))
    await w.find('[data-testid=experience-order]').trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(lists().length).toBe(before + 2)
    expect(lists().at(-1)?.query.hotTag).toBe('0')
  })

  it('a praise and its withdrawal go one at a time and return the count', async () => {
    const w = await block()
    const praise = w.findAll('[data-testid=experience-praise]')[0]
    await praise.trigger('click')
    // Nothing is flushed between the two clicks, so the second comes before the first praise has
    // had time to settle. It must not send another request: the count goes from 2 to 3, not to 4.
    await praise.trigger('click')
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('/praise/savue-up'))).toHaveLength(1)
    expect(w.findAll('.exp-item__count')[0].text()).toBe('3')
    // With the praise settled, the same button now withdraws it, and the count goes back from 3 to
    // 2.
    await praise.trigger('click')
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('/praise/delete'))[0].query).toMatchObject({ workId: 'a', workType: '1' })
    expect(w.findAll('.exp-item__count')[0].text()).toBe('2')
  })
})
