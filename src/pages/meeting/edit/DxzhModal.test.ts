/*
 * Tests the party-group picker through its props, its events and the page. The parent passes the
 * confirmed group ids and a visibility flag; the ticks made while it is open are a draft that
 * counts only once submitted. The group list comes from a replaceable memory reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import { installAppPlugins } from '@/plugins'
import DxzhModal from './DxzhModal.vue'

const GROUPS = () => ok({ data: [{ id: 'g1', partyGroupName: '一组' }, { id: 'g2', partyGroupName: '二组' }], total: 2 })
let groupsReply = GROUPS
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
/**
 * Searched in the whole document body rather than in the wrapper, so rows are found wherever the
 * popup places them.
 */
const rows = () => Array.from(document.body.querySelectorAll<HTMLElement>('[data-testid=dxzh-group]'))
const ticked = () => rows().filter((r) => r.querySelector('.dxzh-modal__check--on')).map((r) => r.textContent?.trim())

async function mountModal(props: Record<string, unknown> = {}) {
  const w = mount(DxzhModal, { props: { showDxzhModal: false, chooseGroup: [], ...props }, global: { plugins: [installAppPlugins] }, attachTo: document.body })
  await flushPromises()
  return w
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  groupsReply = GROUPS
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  useMemoryHttp((req) => (req.path.includes('/group/list') ? groupsReply() : ok(null)))
})
afterEach(() => {
  vi.restoreAllMocks()
  // Empties the page after each test, or rows left by one would be counted by the next.
  document.body.innerHTML = ''
})

describe('party-group picker', () => {
  it('opens with the confirmed groups ticked and drops ticks that were not confirmed', async () => {
    const w = await mountModal({ chooseGroup: ['g2'] })
    await w.setProps({ showDxzhModal: true })
    await flushPromises()
    expect(ticked()).toEqual(['二组'])
    rows()[0].click()
    await flushPromises()
    expect(ticked()).toEqual(['一组', '二组'])
    // Closing without submitting leaves chooseGroup at ["g2"], so reopening must go back to that
    // and forget the tick on "一组".
    await w.setProps({ showDxzhModal: false })
    await w.setProps({ showDxzhModal: true })
    await flushPromises()
    expect(ticked()).toEqual(['二组'])
    w.unmount()
  })

  it('refuses to confirm nothing, and sends the ticked rows', async () => {
    const w = await mountModal()
    await w.setProps({ showDxzhModal: true })
    await flushPromises()
    document.body.querySelector<HTMLElement>('.dxzh-modal__submit')!.click()
    expect(toasts()).toEqual(['请至少选择一个党小组参与'])
    expect(w.emitted('submit')).toBeUndefined()
    rows()[1].click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.dxzh-modal__submit')!.click()
    // The event carries whole group records in one array, whereas chooseGroup takes only ids.
    expect(w.emitted('submit')![0]).toEqual([[{ id: 'g2', partyGroupName: '二组' }]])
    w.unmount()
  })

  it('a failed group list shows its message and the placeholder', async () => {
    groupsReply = () => fail('10000003', '无权查看')
    // Mounted already open, so the list must load without the flag ever changing from false to
    // true.
    const w = await mountModal({ showDxzhModal: true })
    expect(toasts()).toEqual(['无权查看'])
    expect(rows()).toHaveLength(0)
    w.unmount()
  })
})
