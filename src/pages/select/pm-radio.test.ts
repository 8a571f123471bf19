/*
 * Mounts a small opener screen, opens the single member picker from it and drives the real
 * component through its inputs in the DOM. An in-memory HTTP handler filters a fixed branch by key
 * words, so the searches give known hits. The helper `openWith` returns once rows are drawn, with
 * an object that receives the picked value later and a function that finds the current page's root
 * element. The hooks around each test reset the kit, storage and spies they share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import { selectPmRadio, type SelectedPm } from '@/common/select'
import PmRadio from './pm-radio.vue'

const member = (i: number) => ({ id: String(500 + i), pmName: `成员${i}`, siteId: 103, orgId: 'org-9', orgName: '第九支部', mobile: `139${i}`, tags: [] })
/**
 * Sixteen members let one word hit several rows: "成员1" matches 成员1 and 成员10 to 成员15, seven in all.
 */
const BRANCH = Array.from({ length: 16 }, (_, i) => member(i))

let opened: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '1', siteId: 103, orgId: 'org-9' } as typeof storage.userInfo
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  useMemoryHttp((req) => {
    if (!req.path.endsWith('/org-9/list')) return ok(null)
    // Without key words the filter falls back to the empty text, which every name includes, so the
    // whole branch comes back. Paging is ignored.
    const hits = BRANCH.filter((m) => m.pmName.includes(req.query.keyWords ?? ''))
    return ok({ data: hits, total: hits.length })
  })
})

afterEach(() => {
  opened?.unmount()
  opened = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

/** Opens the picker from a screen of its own with `value` chosen; answers what the picker hands back. */
async function openWith(value: SelectedPm[]) {
  const result: { value: SelectedPm[] | null } = { value: null }
  const Opener = defineComponent({
    render: () => h('div', 'opener'),
    methods: {
      go() {
        // Not awaited: the promise settles when the picker hands back its choice, which the test
        // triggers later. The value is written into `result`, which the caller already holds.
        void selectPmRadio({ value }).then((v) => (result.value = v))
      },
    },
  })
  opened = await mountScreen(Opener, { route: 'pages/test/opener', screens: { 'pages/select/pm-radio': PmRadio } })
  ;(opened.vm as unknown as { go(): void }).go()
  await flushPromises()
  const root = () => (kit.currentPage()?.vm as unknown as { $el: HTMLElement }).$el
  await waitFor(() => root().querySelectorAll('.select-pm-radio__row').length > 0)
  return { result, root }
}

describe('the single member picker\'s rows', () => {
  it('ticks the opener\'s member, moves the tick with a tap, keeps it on that member through a search and hands it back', async () => {
    // The opener passes the id as the number 503 while the row holds the text "503", so the tick
    // depends on ids being compared as text.
    const { result, root } = await openWith([{ id: 503, pmName: '成员3' }])
    const radio = (name: string) => root().querySelector<HTMLInputElement>(`input[aria-label="选择${name}"]`)!
    expect(radio('成员3').checked).toBe(true)
    expect(root().querySelectorAll('input[type=radio]:checked')).toHaveLength(1)
    radio('成员1').checked = true
    // Setting `checked` from a script fires no event, so the change is dispatched by hand for the
    // component to notice it.
    radio('成员1').dispatchEvent(new Event('change'))
    await flushPromises()
    expect(radio('成员3').checked).toBe(false)
    // the search's rows take the drawn rows' places: only the member chosen is ticked there
    const input = root().querySelector<HTMLInputElement>('input[type=search]')!
    input.value = '成员1'
    input.dispatchEvent(new Event('input'))
    root().querySelector<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'))
    await waitFor(() => !!root().querySelector('input[aria-label="选择成员10"]'))
    expect([...root().querySelectorAll<HTMLInputElement>('input[type=radio]:checked')].map((r) => r.getAttribute('aria-label'))).toEqual(['选择成员1'])
    root().querySelector<HTMLButtonElement>('.select-pm-radio__button')!.click()
    await waitFor(() => result.value !== null)
    // The answer is built from the picked row, without its `mobile` and `tags`.
    expect(result.value).toEqual([{ id: '501', pmName: '成员1', siteId: 103, orgId: 'org-9', orgName: '第九支部' }])
  })
})
