/*
 * Mounts the member list with the rows handed over as JSON in its data query and checks what it
 * shows and where a tap leads. The title query picks the kind of member named in the navigation
 * bar and in the count. Requests get an empty reply, so the rows on screen can come from nowhere
 * but the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, resetKit, useMemoryHttp, useMemoryStorage, ok, type MountedScreen } from '@/kit/testing'
import MemberList from './partymember.vue'

let screen: MountedScreen | null = null
const PM = { id: '9', orgId: 'org-1', siteId: 101, pmName: '张明', pmSex: 2, pmNation: '汉族', pmType: 7, pmJoinPartyTime: '2012-07-01', tags: ['2', '6'] }

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('member list', () => {
  it.each([
    ['1', '流动党员'],
    ['2', '老年党员'],
  ])('with title %s reads "%s", counts the rows handed over and opens a row', async (title, kind) => {
    // The second row copies the first with its own id and type, and an & in the name, which would
    // be cut there if the text were split as a query string again.
    const rows = [PM, { ...PM, id: '10', pmName: '李&华', pmSex: 1, pmType: 1 }]
    screen = await mountScreen(MemberList, { route: 'pages/branch/partymember/partymember', query: { title, data: JSON.stringify(rows) } })
    await flushPromises()
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: kind }, expect.anything())
    const w = screen.wrapper
    expect(w.findAll('.pm-row')).toHaveLength(2)
    expect(w.findAll('.pm-row')[1].text()).toContain('李&华')
    // Type 7 has no text, so the first row shows the bare label; type 1 has one.
    expect(w.findAll('.pm-row__type').map((t) => t.text())).toEqual(['人员类别：', '人员类别：正式党员'])
    expect(w.find('.partymember__count').text()).toBe(`共2名${kind}`)
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    await w.findAll('.pm-row')[1].trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/branch/memberdetail/memberdetail?orgId=org-1&pmId=10' })
  })

  it('reads a data query that is no JSON list as no rows, without logging it', async () => {
    const log = vi.spyOn(console, 'log')
    // The text stops inside its first object, so parsing it throws.
    screen = await mountScreen(MemberList, { route: 'pages/branch/partymember/partymember', query: { title: '2', data: '[{"pmName":"秘密"' } })
    await flushPromises()
    expect(screen.wrapper.find('.x-empty').text()).toBe('暂无数据')
    // Arguments of all log calls are joined into one text, so the name would be found wherever it
    // was printed.
    expect(log.mock.calls.flat().join(' ')).not.toContain('秘密')
  })
})
