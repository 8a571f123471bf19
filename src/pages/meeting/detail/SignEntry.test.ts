/*
 * Two things are checked for the sign-in block of a meeting: the counts and rates of its rings,
 * computed without mounting, and which entries a user sees. For the second, `entry` mounts the
 * component with a partial record, and the visible labels follow from who created the meeting, its
 * status, its form and whether the user has signed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import type { MeetingRecord } from '@/api/meeting'
import SignEntry from './SignEntry.vue'
import { signRings } from './signStats'

let screen: MountedScreen | null = null

async function entry(meeting: Partial<MeetingRecord>) {
  // The id comes before the spread, so a case need not give one but may replace it.
  const Host = defineComponent({ render: () => h(SignEntry, { meeting: { id: 'm1', ...meeting } }) })
  screen = await mountScreen(Host)
  await flushPromises()
  return screen.wrapper
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
  // The current user is 10002, so a record with this `addUserId` makes them the creator and 10001
  // makes them a plain member.
  storage.userInfo = { userId: '10002' } as never
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
// `screen` stays null in the ring test, which mounts nothing, hence the optional call.
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('sign block', () => {
  it('a base of 0 draws empty rings and "0人", never NaN', () => {
    expect(signRings({ realityMemberCount: 0, signStatistics: { haveSignCount: 3 } }).map((r) => [r.count, r.rate])).toEqual([[0, 100], [3, 0], [0, 0], [0, 0]])
    expect(signRings({}).every((r) => Number.isFinite(r.rate))).toBe(true)
    // Shares are cut, not rounded: 1 of 3 gives 33 and 2 of 3 gives 66, so they need not add up to
    // 100.
    expect(signRings({ realityMemberCount: 3, signStatistics: { haveSignCount: 1, noSignCount: 2 } }).map((r) => r.rate)).toEqual([100, 33, 66, 0])
  })

  it.each<[string, Partial<MeetingRecord>, string[]]>([
    ['a member', { addUserId: '10001', isSignStarted: true, status: 7, attendMember: '上级党委王书记' }, ['签到情况', '列席人员']],
    ['the creator, offline, open', { addUserId: '10002', isSignStarted: true, status: 7, meetingForm: 0 }, ['会议签到二维码', '代签到']],
    ['the creator, online', { addUserId: '10002', isSignStarted: true, status: 7, meetingForm: 1 }, ['代签到']],
    ['the creator, ended, not signed', { addUserId: '10002', isSignStarted: true, status: 5, signStatus: 0 }, ['补签审批', '我要补签']],
    ['the creator, ended, signed', { addUserId: '10002', isSignStarted: true, status: 5, signStatus: 1 }, ['补签审批']],
    ['the creator, ended, archived', { addUserId: '10002', isSignStarted: true, status: 5, isArchived: 1 }, []],
  ])('%s sees %o', async (_who, meeting, shown) => {
    const text = (await entry(meeting)).text()
    // All five labels are tested in every case, so an entry that should be hidden fails too; the
    // second argument names it in the message.
    for (const t of ['会议签到二维码', '代签到', '补签审批', '我要补签', '列席人员']) expect(text.includes(t), t).toBe(shown.includes(t))
    expect(text).not.toContain('NaN')
  })
})
