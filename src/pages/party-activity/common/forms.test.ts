/*
 * Checks the record helpers with plain values, then mounts the four record forms over in-memory
 * HTTP and drives them through their component instance. Detail and position replies come from
 * module variables read at request time, while other requests, saves included, succeed with null.
 * A test opens a form, changes its fields or calls its methods, saves, lets the work settle and
 * inspects the recorded request body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import TxthForm from '../txth/form.vue'
import ZzshhForm from '../zzshh/form.vue'
import MzpydyForm from '../mzpydy/form.vue'
import DflzjsForm from '../dflzjs/form.vue'
import { RECORD_GONE } from '@/common/record'
import { displayPhotos, endBeforeStart, hasPictures, parseMembers, timeText } from './record'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let detailReply: () => HttpReply
let positions: Record<string, unknown[]>

const settle = async () => {
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
}
/**
 * The address is plain http on purpose: a saved body must carry this very text, whereas display
 * rewrites it to https.
 */
const PHOTO = JSON.stringify([{ name: 'a.png', url: 'http://x/a.png' }])

async function open(form: Component, route: string, query?: Record<string, string>) {
  screen = await mountScreen(form, { route, query })
  await settle()
  return screen
}
/**
 * Reads the current screen at each call, so it works only after open; the cast reaches form fields
 * and methods the mounted type does not expose.
 */
const vm = () => screen!.vm as any
/**
 * Filters afresh on each call, so requests recorded since the last look are included, oldest
 * first.
 */
const saves = () => calls.filter((c) => c.path.endsWith('/save-update'))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The user id is a number here, which lets the creator test tell it from the string id in the
  // stored record.
  storage.userInfo = { userId: 10002, orgId: 'org-1001', siteId: 101 } as never
  detailReply = () => ok({})
  // One user has two positions and the other an empty list; a user id outside this table is
  // answered with null.
  positions = { '10002': [{ positionName: '书记' }, { positionName: '青年委员' }], '10001': [] }
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/detail/')) return detailReply()
    if (req.path.endsWith('/user-position')) return ok(positions[req.query.userId] ?? null)
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('record helpers', () => {
  // Parts may be numbers or strings: 3 becomes "03", while two-digit strings pass through
  // unchanged.
  it.each([
    [['2024', 3, 5, 9, 5, 7], '2024-03-05 09:05:07'],
    [['2024', '12', '31', '23', '59', '59'], '2024-12-31 23:59:59'],
  ])('writes the wheel %o as "%s"', (parts, text) => {
    expect(timeText(parts)).toBe(text)
  })

  // Comparing as text works because the parts are zero-padded and run from year to second. One
  // second early is refused, an equal time passes, and an empty start leaves nothing to compare.
  it.each([
    ['2024-03-05 09:00:00', '2024-03-05 08:59:59', true],
    ['2024-03-05 09:00:00', '2024-03-05 09:00:00', false],
    ['', '2024-03-05 08:00:00', false],
  ])('start %s, end %s: before is %s', (start, end, before) => {
    expect(endBeforeStart(start, end)).toBe(before)
  })

  it('reads a list that does not parse as empty, and "[]" as no picture', () => {
    expect(parseMembers('{oops')).toEqual([])
    expect(hasPictures('[]')).toBe(false)
    expect(hasPictures(null)).toBe(false)
    expect(hasPictures(PHOTO)).toBe(true)
  })

  it('shows pictures over https from name and address alone', () => {
    const shown = displayPhotos(JSON.stringify([{ name: 'a', url: 'http://h/a?u=http://b', id: 7 }, { name: 'b', url: 'https://h/b' }]))
    expect(shown).toEqual([{ name: 'a', url: 'https://h/a?u=http://b' }, { name: 'b', url: 'https://h/b' }])
  })
})

describe('record forms', () => {
  // Each entry holds a label, a reply maker and the expected toast. A successful reply with a null
  // record has to fail the load just as an error does.
  const failedLoads: Array<[string, () => HttpReply, string]> = [
    ['an error', () => fail('500', '加载失败'), '加载失败'],
    ['a reply without the record', () => ok(null), RECORD_GONE],
  ]
  const forms: Array<[string, Component]> = [
    ['txth', TxthForm],
    ['zzshh', ZzshhForm],
    ['mzpydy', MzpydyForm],
    ['dflzjs', DflzjsForm],
  ]
  // Crosses the four forms with the two failures, giving eight cases. Saving must stay off because
  // the form would otherwise overwrite a record it never received.
  it.each(forms.flatMap(([kind, form]) => failedLoads.map(([what, reply, said]) => [kind, what, form, reply, said] as const)))('%s: keeps "保存" off after %s and offers a retry', async (kind, _what, form, reply, said) => {
    detailReply = reply
    const toast = vi.spyOn(kit, 'showToast')
    const s = await open(form, `pages/party-activity/${kind}/form`, { id: 'r 1' })
    expect(toast).toHaveBeenCalledWith({ title: said, icon: 'none' })
    expect(s.wrapper.find('[data-testid=orglife-save]').attributes('disabled')).toBeDefined()
    // The retry has to go out with the id kept from opening, so both detail requests end in r%201,
    // the encoded form of "r 1".
    detailReply = () => ok({ id: 'r 1', talkResult: '保留', partyJob: '保留' })
    await s.wrapper.find('[data-testid=orglife-retry]').trigger('click')
    await settle()
    expect(calls.filter((c) => c.path.includes('/detail/')).map((c) => c.url.split('?')[0].split('/').pop())).toEqual(['r%201', 'r%201'])
    expect(s.wrapper.find('[data-testid=orglife-save]').attributes('disabled')).toBeUndefined()
  })

  it('talk: a picked talker brings his positions, a name typed over drops the id and positions; key points trimmed at saving', async () => {
    detailReply = () => ok({ id: 't1', startTime: '2024-05-06 14:05:00', talkSite: ' 室 ', talker: '李华', talkerId: '10002', talkerJob: '旧', toTalker: '张明', toTalkerId: '10001', toTalkerJob: '旧', talkContent: '', talkContentPhoto: '[]', talkResult: '结果', talkResultPhoto: PHOTO, onSitePhoto: '' })
    await open(TxthForm, 'pages/party-activity/txth/form', { id: 't1' })
    // The talker ids arrive with the record, so the position lookups get extra time to finish
    // after the load.
    await settle()
    // The stored job texts are replaced by the looked-up positions: two are joined with "、", and
    // an empty list gives empty text.
    expect(vm().form.talkerJob).toBe('书记、青年委员')
    expect(vm().form.toTalkerJob).toBe('')
    // One trailing space is enough to make this a typed name, so the picked id and its positions
    // no longer apply.
    vm().typeTalker('talker', '李华 ')
    expect([vm().form.talkerId, vm().form.talkerJob]).toEqual(['', ''])
    const toast = vi.spyOn(kit, 'showToast')
    // Spaces and a line break count as empty, and the picture list is "[]", so neither alternative
    // is filled and the save is refused.
    vm().form.talkContent = '  \n '
    vm().save()
    expect(toast).toHaveBeenCalledWith({ title: '谈话要点和谈话要点图片不能同时为空', icon: 'none' })
    vm().form.talkContent = '  第一点\n第二点  '
    vm().save()
    await settle()
    // Takes the first save sent. Had the refused attempt reached the server, its blank content
    // would be here instead. Outer whitespace of the key points goes, the inner line break stays,
    // and the name and place keep their spaces.
    const [body] = saves().map((c) => c.json as Record<string, unknown>)
    expect(body).toMatchObject({ id: 't1', talker: '李华 ', talkerId: '', talkSite: ' 室 ', talkContent: '第一点\n第二点', talkResult: '结果', talkResultPhoto: PHOTO })
    expect(toast).toHaveBeenCalledWith({ title: '发布成功', icon: 'none' })
  })

  it('organisation life meeting: an end one second early is cleared, an equal one stays; a save emits both events', async () => {
    detailReply = () => ok({ id: 'z1', meetingTitle: '会', meetingSite: '室', instructor: '李华', attendMember: '王', partyJob: '书记', startTime: '2024-01-20 09:00:00', endTime: '', realityMember: '{bad', onSitePhoto: PHOTO })
    await open(ZzshhForm, 'pages/party-activity/zzshh/form', { id: 'z1' })
    const toast = vi.spyOn(kit, 'showToast')
    // One second before the 09:00:00 start is cleared with a toast; the equal time set next is
    // kept.
    vm().setEnd(vm().form, '2024-01-20 08:59:59')
    expect(vm().form.endTime).toBe('')
    expect(toast).toHaveBeenCalledWith({ title: '结束时间必须大于开始时间', icon: 'none' })
    vm().setEnd(vm().form, '2024-01-20 09:00:00')
    expect(vm().form.endTime).toBe('2024-01-20 09:00:00')
    // The stored member text does not parse and reads as no attendees, so this save stops at that
    // check.
    vm().save()
    expect(toast).toHaveBeenCalledWith({ title: '请选择参会人员', icon: 'none' })
    vm().form.realityMember = [{ id: '1', pmName: '甲' }]
    vm().form.meetingTitle = '  会议  '
    const events: string[] = []
    kit.$on('updateList', () => events.push('updateList'))
    kit.$on('updateDetail', () => events.push('updateDetail'))
    vm().save()
    await settle()
    const body = saves()[0].json as Record<string, unknown>
    // The position, loaded but not touched by the test, is sent back, and fields the record lacks
    // go as null.
    expect(body).toMatchObject({ id: 'z1', meetingTitle: '会议', partyJob: '书记', reasonLeave: null, remark: null, realityMember: '[{"id":"1","pmName":"甲"}]' })
    // The second event is sent because a record was edited; a new one would announce only the list
    // change.
    expect(events).toEqual(['updateList', 'updateDetail'])
  })

  it('appraisal: grade lists go as JSON, an empty grade as "[]", the count follows the attendees', async () => {
    // Opened without an id, so this is a new record and saving needs no load first.
    await open(MzpydyForm, 'pages/party-activity/mzpydy/form')
    Object.assign(vm().form, { appraiseYear: '2024', appraiseSite: '室', startTime: '2024-01-01 09:00:00', endTime: '2024-01-01 10:00:00', onSitePhoto: PHOTO })
    vm().pickAttendees([{ id: '1', pmName: '甲' }, { id: '2', pmName: '乙' }])
    vm().form.goodMember = [{ id: '1', pmName: '甲' }]
    // The letter is dropped and the remaining 123456 is cut to four digits, giving "1234".
    vm().typeShould('1a23456')
    vm().save()
    await settle()
    const body = saves()[0].json as Record<string, unknown>
    expect(body).toMatchObject({ realityMemberCount: 2, goodMember: '[{"id":"1","pmName":"甲"}]', qualifiedMember: '[]', unqualifiedMember: '[]', shouldMember: '1234', host: null })
    // The id is added to the body only when editing, so the key itself must be absent here.
    expect('id' in body).toBe(false)
  })

  it('clean governance: saves type 1 and the current user as creator, the stored addresses unchanged', async () => {
    detailReply = () => ok({ id: 'd1', meetingType: 1, meetingTitle: '会', meetingSite: '室', addUserName: '王芳', startTime: '2024-02-01 09:00:00', endTime: '2024-02-01 10:00:00', realityMember: '[{"id":"1","pmName":"甲"}]', realityMemberCount: 1, onSitePhoto: PHOTO, addUserId: '10002' })
    await open(DflzjsForm, 'pages/party-activity/dflzjs/form', { id: 'd1' })
    vm().save()
    await settle()
    // The number 10002 shows that the creator comes from the current user, since the loaded record
    // holds the string "10002".
    expect(saves()[0].json).toMatchObject({ id: 'd1', meetingType: 1, addUserId: 10002, onSitePhoto: PHOTO })
  })
})
