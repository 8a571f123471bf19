/*
 * Mounts the sections of the activity screen one by one and checks what they show for a given
 * record and what they emit. A small host component passes reactive props and collects the events,
 * so a test can swap the record while the section stays mounted. Dialogs are reached through the
 * document body and plain confirmations through the kit's list of open modals, because neither is
 * looked up in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import Btn from './Btn.vue'
import Statis from './Statis.vue'
import Meeting from './Meeting.vue'
import Photo from './Photo.vue'
import Content from './Content.vue'
import { themeDayTiles } from './activity'

let screen: MountedScreen | null = null

/** Mounts one component with reactive props and records what it emits. */
async function mountWith(comp: Component, props: Record<string, unknown>) {
  // The host's render reads state.props, so assigning a new object there re-renders the same
  // instance with the new props, and keys left out of the new object are gone. Events are kept as
  // name and argument list, in the order they came.
  const state = reactive({ props, emitted: [] as [string, unknown[]][] })
  const listeners = (name: string) => (...args: unknown[]) => state.emitted.push([name, args])
  const Host = defineComponent({
    // An event is recorded if it has a listener here; a section that gains a new event needs one
    // added, or its tests will see nothing emitted.
    render: () => h(comp, {
      ...state.props,
      onToLeave: listeners('toLeave'), onReplenish: listeners('replenish'), onMadalsure: listeners('madalsure'),
      onToreplace: listeners('toreplace'), onToEnd: listeners('toEnd'), onTosign: listeners('tosign'), onTore: listeners('tore'),
    }),
  })
  screen = await mountScreen(Host)
  await flushPromises()
  return { wrapper: screen.wrapper, state }
}
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const dialog = () => document.body.querySelector('.reason-dialog') as HTMLElement
/** the dialog's code loads with its first opening */
const dialogShown = () => vi.waitFor(() => expect(dialog()).toBeTruthy())
/**
 * Setting the value alone tells Vue nothing; the input event is what makes the bound model take
 * the text over. The wait proves that the dialog's element exists, not that it is visible.
 */
const typeReason = async (text: string) => {
  await dialogShown()
  const field = dialog().querySelector('textarea') as HTMLTextAreaElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Flushing after the click lets the handler and the re-render finish, so emitted events and toasts
 * can be read right away.
 */
const confirmDialog = async () => {
  await dialogShown()
  ;(dialog().querySelector('.van-dialog__confirm') as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
  storage.userInfo = { userId: '10001' } as never
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
})
// Unmounting comes before the mocks are restored, so a toast raised while a section is torn down
// still lands in the spy.
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('action bar modals', () => {
  it('an empty leave reason toasts and sends nothing; the typed reason stays for the next opening', async () => {
    // By the rows of themeDayBar this is M9: the viewer is a member taking part, no earlier row
    // fits sign 2, and status 1 decides.
    const { wrapper, state } = await mountWith(Btn, { item: { id: 't1', status: 1, type: 0, userInActivity: 1, sign: '2' } })
    await wrapper.findAll('button').find((b) => b.text() === '请假')!.trigger('click')
    await flushPromises()
    await confirmDialog()
    expect(toasts()).toContain('请输入请假原因！')
    expect(state.emitted).toEqual([])
    await wrapper.findAll('button').find((b) => b.text() === '请假')!.trigger('click')
    await flushPromises()
    await typeReason('病假')
    await confirmDialog()
    expect(state.emitted).toEqual([['toLeave', ['病假']]])
    // The third opening follows a successful send, so the text must outlive both the closing and
    // the emit.
    await wrapper.findAll('button').find((b) => b.text() === '请假')!.trigger('click')
    await flushPromises()
    expect((dialog().querySelector('textarea') as HTMLTextAreaElement).value).toBe('病假')
  })

  // The three records fall under the publisher rows P1, P2 and P4 of themeDayBar. Archiving is the
  // one with a modal title; the other two put their question in the content and leave the title
  // empty.
  it.each([
    ['删除', { status: 0, type: 1 }, '', '请确认删除', 'madalsure'],
    ['我要签到', { status: 1, type: 1, sign: '2' }, '', '请确认签到', 'toreplace'],
    ['活动归档', { status: 2, type: 1 }, '请确认归档', '归档后不可进行编辑活动纪要操作', 'toEnd'],
  ])('"%s" asks before it emits', async (label, item, title, content, event) => {
    const { wrapper, state } = await mountWith(Btn, { item: { id: 't1', ...item } })
    await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
    expect(openModals()[0]).toMatchObject({ title, content, showCancel: true })
    // The modal stays pending until it is resolved by hand, which stands for the user's tap on
    // confirm. The list afterwards must hold exactly one event.
    openModals()[0].resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(state.emitted.map((e) => e[0])).toEqual([event])
  })
})

describe('statistics block', () => {
  // Three spaces count as no reason and are refused with a toast. For " 忘记 签到 " the field keeps
  // the outer spaces while typing, and the event carries "忘记 签到": the ends are trimmed and the
  // inner space stays.
  it('trims the make-up reason only when confirming, so words keep their spaces', async () => {
    const { wrapper, state } = await mountWith(Statis, { detaildata: { status: 2, type: 1, sign: '2' }, situation: themeDayTiles({ allCount: 2 }) })
    await wrapper.findAll('button').find((b) => b.text() === '我要补签')!.trigger('click')
    await flushPromises()
    await typeReason('   ')
    await confirmDialog()
    expect(toasts()).toContain('请输入补签原因！')
    await wrapper.findAll('button').find((b) => b.text() === '我要补签')!.trigger('click')
    await flushPromises()
    await typeReason(' 忘记 签到 ')
    expect((dialog().querySelector('textarea') as HTMLTextAreaElement).value).toBe(' 忘记 签到 ')
    await confirmDialog()
    expect(state.emitted).toEqual([['replenish', ['忘记 签到']]])
  })

  // Null means that the card is absent, while an empty list means that the card is there without
  // links, as for status 3. With status 2 the approval link shows for both signs, and sign 2 adds
  // the make-up link after it.
  it.each([
    [{ status: 0, type: 1 }, null],
    [{ status: 1, type: 0 }, null],
    [{ status: 1, type: 1, sign: '2' }, ['代签到']],
    [{ status: 2, type: 1, sign: '0' }, ['补签审批']],
    [{ status: 2, type: 1, sign: '2' }, ['补签审批', '我要补签']],
    [{ status: 3, type: 1, sign: '2' }, []],
  ])('%j shows the links %j', async (detaildata, links) => {
    const { wrapper } = await mountWith(Statis, { detaildata, situation: themeDayTiles({ allCount: 0 }) })
    const card = wrapper.find('[data-testid=td-statis]')
    if (links === null) return expect(card.exists()).toBe(false)
    expect(card.findAll('button').map((b) => b.text())).toEqual(links)
    // The number of rings does not depend on the figures: four are drawn even for an activity with
    // an allCount of 0.
    expect(card.findAll('[data-testid=sign-ring]')).toHaveLength(4)
  })
})

describe('content and photo sections', () => {
  it('the description wins over a plan\'s content, and an empty record keeps the text shown', async () => {
    const { wrapper, state } = await mountWith(Meeting, { detaildata: { activityDesc: '<p>描述</p>', themeContent: '<p>计划</p>' } })
    await flushPromises()
    expect(wrapper.text()).toContain('描述')
    expect(wrapper.text()).not.toContain('计划')
    // The section stays mounted and gets a record without either text, so what is still shown must
    // come from the earlier record.
    state.props = { detaildata: {} }
    await flushPromises()
    expect(wrapper.text()).toContain('描述')
  })

  // The text "[]" has to be read as an empty list and not as one address, or a broken picture
  // would replace the empty note.
  it.each([
    ['"[]"', { resSummary: { livePhoto: '[]' } }, false],
    ['nothing', {}, false],
    ['a comma list', { resSummary: { livePhoto: 'https://x/1.png,https://x/2.png' } }, true],
  ])('photos from %s', async (_name, detaildata, shown) => {
    const { wrapper } = await mountWith(Photo, { detaildata })
    expect(wrapper.text().includes('暂无现场照片')).toBe(!shown)
  })

  // One mounted header goes through three records. The result is split into days, hours and
  // minutes, so 03-07-45 reads as 03天07时45分; whitespace is stripped before comparing because the
  // markup may put some between the parts.
  it('the header: countdown parts before the start, stamp once archived, the plan month', async () => {
    const { wrapper, state } = await mountWith(Content, { type: 1, detaildata: { status: 0, activityTitle: 'A' }, result: '03-07-45' })
    expect(wrapper.find('[data-testid=td-countdown]').text().replace(/\s+/g, '')).toBe('距离活动开始还有03天07时45分')
    state.props = { type: 1, detaildata: { status: 3, activityTitle: 'A' }, result: '' }
    await flushPromises()
    expect(wrapper.find('[data-testid=td-countdown]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=td-archived]').exists()).toBe(true)
    // With type 0 the record carries themeTopic and themeDate in place of activityTitle. Status 0
    // brings the countdown back, and an empty result leaves its three numbers blank while the
    // labels stay.
    state.props = { type: 0, detaildata: { status: 0, themeTopic: '计划', themeDate: '2023-06' }, result: '' }
    await flushPromises()
    expect(wrapper.text()).toContain('2023年06月')
    expect(wrapper.find('[data-testid=td-countdown]').text().replace(/\s+/g, '')).toBe('距离活动开始还有天时分')
  })
})
