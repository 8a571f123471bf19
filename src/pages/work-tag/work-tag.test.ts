/*
 * Covers the impression tags from the branch list, through a single row, to a member's detail with
 * its tag picker. An in-memory server answers by the end or a part of the request path and keeps
 * the user's own tags in a variable, so a save changes what the next load returns. The tests
 * compare the rendered text and classes with the recorded requests. The state is rebuilt before
 * each test, so a selection saved in one does not reach another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Index from './index/index.vue'
import Detail from './detail/index.vue'
import TagRow from './index/TagRow.vue'

/**
 * Ten tags, two more than the picker accepts, so there is a ninth to refuse.
 */
const TAGS = Array.from({ length: 10 }, (_, i) => ({ tagId: `t${i}`, tagName: `标签${i}` }))
const FIVE = ['甲', '乙', '丙', '丁', '戊'].map((tagName, i) => ({ tagName, count: 5 - i }))

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let mine: { tagId: string }[]

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '1', orgId: 'org-1', orgName: '第一支部', siteId: 101 } as never
  mine = [{ tagId: 't1' }]
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/listTag')) {
      // Page 1 gives rows 0 to 299 and page 2 the other 150. The first member has five tags, the
      // second null and the rest an empty list; the last two forms must look the same on screen.
      const rows = Array.from({ length: 450 }, (_, i) => ({ id: String(i), orgId: 'org-1', pmName: `党员${i}`, namePinyin: 'an', tagList: i === 0 ? FIVE : i === 1 ? null : [] }))
      const page = Number(req.query.page)
      return ok({ data: rows.slice((page - 1) * 300, page * 300), total: rows.length })
    }
    if (req.path.endsWith('/kmzrTag/all')) return ok(TAGS)
    if (req.path.endsWith('/myTagList')) return ok(mine)
    if (req.path.endsWith('/save')) {
      // The selection arrives as one string joined by commas and is turned back into the list form
      // that the load of the own tags returns.
      mine = String((req.json as { tagIds: string }).tagIds).split(',').map((tagId) => ({ tagId }))
      return ok(null)
    }
    if (req.path.includes('/pm/tag/')) return ok({ id: '5', pmName: '张明', pmSex: 1, tagList: FIVE })
    return ok(null)
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('impression tag index', () => {
  it('reads the branch to its total; a member shows the first three tags or "暂无标签"', async () => {
    screen = await mountScreen(Index, { route: 'pages/work-tag/index/index' })
    await flushPromises()
    // The rows appear only after several replies in turn, so this polls for the first row instead
    // of relying on a single flush.
    await vi.waitFor(() => expect(screen!.wrapper.find('.work-tag__row').exists()).toBe(true))
    expect(calls.filter((c) => c.path.endsWith('/listTag')).map((c) => c.query.page)).toEqual(['1', '2'])
    expect((screen.vm as any).groups[0].data).toHaveLength(450)
    const rows = screen.wrapper.findAll('.work-tag__row')
    expect(rows[0].findAll('.work-tag__pill').map((p) => p.text())).toEqual(['甲', '乙', '丙'])
    // The pills and the "暂无标签" text are both in the row at all times; a class hides the one that
    // does not apply. The tests therefore look at the class and not at whether the element exists.
    expect(rows[0].find('.work-tag__none').classes()).toContain('work-tag__off')
    for (const row of [rows[1], rows[2]]) {
      expect(row.findAll('.work-tag__pill')).toHaveLength(0)
      expect(row.find('.work-tag__pills').classes()).toContain('work-tag__off')
      expect(row.find('.work-tag__none').classes()).not.toContain('work-tag__off')
      expect(row.find('.work-tag__none').text()).toBe('暂无标签')
    }
  })
})

describe('impression tag row', () => {
  it('shows the member it is handed now, whatever the last one showed', async () => {
    // One mounted row is handed three members in turn, so anything left over from the one before
    // would show. The sex comes as the number 1, as the string "2" and not at all.
    const row = mount(TagRow, { props: { row: { id: '1', pmName: '张明', pmSex: 1, tagList: FIVE } as never, photo: false } })
    const shown = () => ({
      sex: row.find('.work-tag__line > span:last-child').classes().includes('work-tag__off') ? '' : row.find('.work-tag__line > span:last-child').text(),
      pills: row.find('.work-tag__pills').classes().includes('work-tag__off') ? [] : row.findAll('.work-tag__pill').map((p) => p.text()),
      none: !row.find('.work-tag__none').classes().includes('work-tag__off'),
    })
    expect(shown()).toEqual({ sex: '♂', pills: ['甲', '乙', '丙'], none: false })
    await row.setProps({ row: { id: '2', pmName: '李华', pmSex: '2', tagList: [{ tagName: '丁' }] } as never })
    expect(shown()).toEqual({ sex: '♀', pills: ['丁'], none: false })
    await row.setProps({ row: { id: '3', pmName: '王强', tagList: null } as never })
    expect(shown()).toEqual({ sex: '', pills: [], none: true })
    // Five elements are hidden for the last member and each is empty: hiding alone is not enough,
    // the old text must be gone too.
    expect(row.findAll('.work-tag__off').map((e) => e.text())).toEqual(['', '', '', '', ''])
  })
})

describe('impression tag detail and picker', () => {
  const open = async () => {
    screen = await mountScreen(Detail, { route: 'pages/work-tag/detail/index', query: { id: '5', orgId: 'org-1' } })
    await flushPromises()
    return screen.wrapper
  }

  it('shows every tag with its count in five colours by position', async () => {
    const w = await open()
    const pills = w.findAll('.tag-detail__pill')
    expect(pills.map((p) => p.text())).toEqual(['甲(5)', '乙(4)', '丙(3)', '丁(2)', '戊(1)'])
    // The colours are written out here and not taken from TAG_COLORS, so a changed order or value
    // fails this test.
    expect(pills.map((p) => (p.element as HTMLElement).style.color)).toEqual(['#FFA200', '#FF6B63', '#56AC94', '#0087DC', '#445AB2'])
  })

  it('starts with the own tags, refuses a ninth, submits the whole selection and reloads', async () => {
    const w = await open()
    const toast = vi.spyOn(kit, 'showToast')
    expect(w.find('.tag-picker__count').text()).toBe('已选择1项')
    const chips = () => w.findAll('.tag-picker__chip')
    // Index 1 is left out because t1 is the user's own tag and already chosen; a click would
    // remove it. One plus these seven clicks makes eight.
    for (const i of [0, 2, 3, 4, 5, 6, 7]) await chips()[i].trigger('click')
    expect(w.find('.tag-picker__count').text()).toBe('已选择8项')
    // Index 8 is the ninth tag. The refusal must leave the eight chosen ones as they are.
    await chips()[8].trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多选择8项' }))
    expect(w.findAll('.tag-picker__chip--active')).toHaveLength(8)
    // Opening the screen has already loaded the member, so the reload is measured as one request
    // more than this count.
    const before = calls.filter((c) => c.path.includes('/pm/tag/')).length
    await w.find('.tag-picker__submit').trigger('click')
    await flushPromises()
    // The ids follow the order of the tag list, not that of the clicks: t1 was chosen before t0.
    // The userId is the member being rated, "5", and not the signed-in user "1".
    expect(calls.find((c) => c.path.endsWith('/save'))!.json).toEqual({ orgId: 'org-1', tagIds: 't0,t1,t2,t3,t4,t5,t6,t7', userId: '5' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '评价成功！' }))
    expect(calls.filter((c) => c.path.includes('/pm/tag/')).length).toBe(before + 1)
    expect(calls.filter((c) => c.path.endsWith('/myTagList'))).toHaveLength(2)
  })

  it('sends nothing without a selected tag', async () => {
    const w = await open()
    const toast = vi.spyOn(kit, 'showToast')
    // This chip is the only own tag, so the click empties the selection.
    await w.findAll('.tag-picker__chip')[1].trigger('click')
    await w.find('.tag-picker__submit').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请至少选择一个标签再提交~' }))
    expect(calls.some((c) => c.path.endsWith('/save'))).toBe(false)
  })
})
