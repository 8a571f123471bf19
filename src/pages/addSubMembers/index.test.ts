/*
 * Mounts the committee entry form and checks how it fills itself from the route query and the
 * position dictionary, and what it posts. Two replaceable reply functions stand behind the HTTP
 * stub: one for the dictionary, one for everything else, the save included. A test that needs
 * another reply assigns it before opening the screen or submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit, type HttpReply } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Form from './index.vue'

/**
 * JavaScript lists integer-like keys first, in ascending order, so the entries run '1', '3', 'fsj'
 * whatever the order written here. That makes '书记' the first position.
 */
const POSITIONS = { fsj: '副书记（兼）', '3': '组织委员', '1': '书记' }
let calls: RecordedRequest[]
let positions: () => HttpReply | Promise<HttpReply>
let saveReply: () => HttpReply
let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  positions = () => ok(POSITIONS)
  saveReply = () => ok(null)
  // The arrow calls through the variables at request time, so a reply function assigned later in a
  // test still takes effect.
  calls = useMemoryHttp((req) => (req.path.includes('dictionary/1009') ? positions() : saveReply()))
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

async function open(query?: Record<string, string>) {
  screen = await mountScreen(Form, { route: 'pages/addSubMembers/index', query })
  await flushPromises()
  return screen
}
const value = (row: string) => screen!.wrapper.find(`[data-row=${row}] .sub-form__value`).text()
const submit = () => screen!.wrapper.find('.sub-form__submit')
const saves = () => calls.filter((c) => c.method === 'POST')
/**
 * The name is the text 'null', not a missing value, and position '9' is no key of the dictionary;
 * the first test relies on both.
 */
const edit = { id: '3004', memberId: '10102', pmName: 'null', positionId: '9', siteId: '101' }

describe('the committee entry form', () => {
  it('an entry without a name shows an empty member, not "请选择"; a position not in the list selects the first and sends it', async () => {
    const s = await open(edit)
    expect(s.page.title).toBe('编辑支委会成员')
    expect(value('member')).toBe('')
    expect(value('position')).toBe('书记')
    await submit().trigger('click')
    await flushPromises()
    // The name and site from the query are not sent, and the member id goes out under the key
    // partyMemeberId, spelled just so.
    expect(saves().map((c) => c.json)).toEqual([{ id: '3004', partyMemeberId: '10102', positionId: '1' }])
  })

  it('editing selects the entry\'s own position', async () => {
    await open({ ...edit, pmName: '孙丽', positionId: '3' })
    expect(value('member')).toBe('孙丽')
    expect(value('position')).toBe('组织委员')
  })

  it('"确定" stays disabled and the position row hidden until the positions are in', async () => {
    let answer!: (r: HttpReply) => void
    // answer is set only when the form asks for the dictionary, so it can be called only after
    // open has run.
    positions = () => new Promise((resolve) => (answer = resolve))
    const s = await open()
    expect(s.page.title).toBe('添加支委会成员')
    expect(s.wrapper.find('[data-row=position]').exists()).toBe(false)
    expect(submit().attributes('disabled')).toBeDefined()
    answer(ok(POSITIONS))
    await flushPromises()
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('a failed save shows its message and keeps the form', async () => {
    saveReply = () => fail('10000500', '保存出错')
    const back = vi.spyOn(kit, 'navigateBack')
    const toast = vi.spyOn(kit, 'showToast')
    await open({ ...edit, pmName: '孙丽', positionId: '3' })
    await submit().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存出错' }))
    expect(back).not.toHaveBeenCalled()
    expect(value('position')).toBe('组织委员')
  })
})
