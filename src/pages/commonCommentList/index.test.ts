/*
 * Mounts the comment list screen with different page queries and checks the first request it sends
 * and the audit labels it draws. The memory gateway gives the same three rows, one per audit
 * state, to whatever is asked. Filtering is therefore judged by the query sent, and labels by what
 * the screen renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import CommentList from './index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
const rows = [
  { id: 1, userId: '10001', userName: '张明', content: '待审', auditStatus: 1 },
  { id: 2, userId: '10001', userName: '张明', content: '通过', auditStatus: 2 },
  { id: 3, userId: '10001', userName: '张明', content: '不通过', auditStatus: 3 },
]

beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 120))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101 } as typeof storage.userInfo
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  // The reply ignores the filter, so approved-only listing shows in `auditStatus` and not in the
  // number of rows.
  calls = useMemoryHttp(() => ok({ data: rows, total: 3 }))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  screen = await mountScreen(CommentList, { route: 'pages/commonCommentList/index', query })
  await flushPromises()
  return screen.wrapper
}

describe('the comment list', () => {
  it('lists every state of the user\'s own comments with their labels when opened with a type', async () => {
    // The page's `workType` goes out as the request's `type`; the page's own `type` only switches
    // to the user's own comments, and here its value carries its quotes.
    const wrapper = await open({ workType: '5', workId: 'm-1', publishUserId: '', type: "'my'" })
    expect(calls[0].query).toMatchObject({ type: '5', workId: 'm-1', page: '1', pageSize: '10', userId: '10001', auditStatus: '' })
    expect(wrapper.findAll('.comment-row__audit').map((l) => l.text())).toEqual(['待审核', '审核通过', '审核不通过'])
  })

  it('lists approved comments only, without labels, when opened without a type', async () => {
    const wrapper = await open({ workType: '7', workId: 't-1', publishUserId: '10002' })
    expect(calls[0].query).toMatchObject({ type: '7', workId: 't-1', userId: '', auditStatus: '2' })
    // The rows still hold all three states here, so missing labels are the screen's doing and not
    // a lack of data.
    expect(wrapper.findAll('.comment-row__audit')).toHaveLength(0)
  })
})
