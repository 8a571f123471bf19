/*
 * Checks the form rules as plain functions, without a screen or a service. A valid form is varied
 * one aspect at a time and passed to `formProblem`, while the other groups compare what is built
 * for a save, for a video appointment and for the attendee list. The current time is passed in as
 * a fixed `NOW`, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { appointmentOf, committeeAttendees, formProblem, groupAttendees, meetingBody, trimmedForm, type MeetingForm } from './rules'

/**
 * Month 0 is January, so this is noon on 1 January 2030 in local time. The valid form starts 21
 * hours later.
 */
const NOW = new Date(2030, 0, 1, 12, 0).getTime()
const valid = (over: MeetingForm = {}): MeetingForm => ({
  meetingTitle: '会', typeTwoClass: 'zbdydh', coverUrl: '[{"url":"x"}]', meetingForm: 0, isAllowVideoParticipation: 0, meetingSite: '室',
  startTime: '2030-01-02 09:00', endTime: '2030-01-02 10:00', meetingContent: '内容', ...over,
})
const ONE = [{ id: '1', pmName: '张明' }]
/**
 * Names count from zero: `files(11)` gives f0 to f10, one more than `MAX_ATTACHMENTS` allows.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `f${i}`, url: `u${i}` }))

describe('the form rules, first failing first', () => {
  // A row holds the case name, the form, the attendees, the number of attachments and the expected
  // message, where an empty text means the form passes. Two rows sit on a boundary: equal start
  // and end times are refused because the start must be strictly smaller, and a video meeting
  // starting at 12:00, exactly `NOW`, is refused because it must start later.
  it.each([
    ['no title', valid({ meetingTitle: '' }), ONE, 0, '请输入会议主题'],
    ['blank title', trimmedForm(valid({ meetingTitle: '   ' })), ONE, 0, '请输入会议主题'],
    ['no type', valid({ typeTwoClass: null as never }), ONE, 0, '请选择会议类型'],
    ['no poster', valid({ coverUrl: null as never }), ONE, 0, '请选择会议模板'],
    ['offline without a site', valid({ meetingSite: '' }), ONE, 0, '请输入会议地点'],
    ['online without a site', valid({ meetingSite: '', meetingForm: 1, startTime: '2030-01-02 09:00' }), ONE, 0, ''],
    ['no start', valid({ startTime: null as never }), ONE, 0, '请选择会议开始时间'],
    ['no end', valid({ endTime: '' }), ONE, 0, '请选择会议结束时间'],
    ['equal times', valid({ endTime: '2030-01-02 09:00' }), ONE, 0, '会议开始时间必须小于结束时间'],
    ['no attendees', valid(), null, 0, '请选择参会人员'],
    ['empty attendees', valid(), [], 0, '请选择参会人员'],
    ['no content', valid({ meetingContent: '' }), ONE, 0, '请填写会议内容'],
    ['eleven attachments', valid(), ONE, 11, '会前资料附件不能超过10个'],
    ['ten attachments', valid(), ONE, 10, ''],
    ['a video meeting already begun', valid({ meetingForm: 1, startTime: '2030-01-01 12:00' }), ONE, 0, '视频会议开始时间应大于当前时间'],
    ['video attendance already begun', valid({ isAllowVideoParticipation: 1, startTime: '2029-12-31 09:00', endTime: '2030-01-02 10:00' }), ONE, 0, '视频会议开始时间应大于当前时间'],
    ['an offline meeting begun', valid({ startTime: '2029-12-31 09:00' }), ONE, 0, ''],
  ])('%s', (_name, form, users, attachments, message) => {
    expect(formProblem(form, users, files(attachments), { photo: false, now: NOW })).toBe(message)
  })

  it('photo mode leaves out only the video start rule', () => {
    const begun = valid({ meetingForm: 1, startTime: '2029-12-31 09:00' })
    expect(formProblem(begun, ONE, [], { photo: true, now: NOW })).toBe('')
    // The other rules still hold in photo mode, so missing content is reported as usual.
    expect(formProblem(valid({ meetingContent: '' }), ONE, [], { photo: true, now: NOW })).toBe('请填写会议内容')
  })
})

describe('what a save sends', () => {
  it('trims the typed texts and leaves the rest', () => {
    // `coverUrl` is not among the typed fields and keeps its blanks, while the newline after the
    // host's name goes, since `trim` removes line ends too.
    const form = trimmedForm({ meetingTitle: ' 会 ', host: ' 李华\n', meetingContent: ' 内容 ', chooseValue: ' 一组 ', coverUrl: ' x ', startTime: ' 2030-01-02 09:00 ' })
    expect(form).toEqual({ meetingTitle: '会', host: '李华', meetingContent: '内容', chooseValue: '一组', coverUrl: ' x ', startTime: '2030-01-02 09:00' })
  })

  it('adds the attendees as the service keeps them', () => {
    // One id is a number and the other a text. Both keep their type in the JSON, hence `[1,"2"]`.
    const body = meetingBody(valid(), [{ id: 1, pmName: '张明' }, { id: '2', pmName: '李华' }], [])
    expect(body).toMatchObject({ files: '[]', realityMemberCount: 2, realityMemberIds: '[1,"2"]' })
    expect(JSON.parse(String(body.realityMember))).toEqual([{ id: 1, pmName: '张明' }, { id: '2', pmName: '李华' }])
  })

  it('books with the user and leaves the appointment id out only when told', () => {
    const user = { userId: '10002', userName: '李华', userMobile: '138', siteId: 101 }
    // An empty id is still sent as a field; only `undefined` leaves it out.
    const created = appointmentOf(valid(), user, { workId: '', id: '' })
    expect(created).toEqual({
      addUserId: '10002', addUserName: '李华', userPhone: '138', cancelTag: 0, endTag: 0, startTime: '2030-01-02 09:00', endTime: '2030-01-02 10:00',
      meetingName: '会', meetingTypes: 'Video,HDVideo', workId: '', siteId: 101, id: '',
    })
    // Tested with `in` because `toEqual` treats a key holding `undefined` like a missing one and
    // would not tell them apart.
    expect('id' in appointmentOf(valid(), user, { workId: 'm1', id: undefined })).toBe(false)
    expect(appointmentOf(valid(), user, { workId: 'm1', id: 'a1' })).toMatchObject({ id: 'a1', workId: 'm1' })
  })
})

describe('attendees', () => {
  it('takes the committee without nameless rows, each member once', () => {
    // Row 2 has no name and the third row no id, so both are dropped. The second row for member 1
    // is skipped, which keeps the first name, and the numeric id 3 stays a number.
    expect(committeeAttendees([
      { partyMemeberId: '1', partyMemeberName: '李华' }, { partyMemeberId: '2', partyMemeberName: '' }, { partyMemeberName: '无名' },
      { partyMemeberId: '1', partyMemeberName: '李华（重复）' }, { partyMemeberId: 3, partyMemeberName: '刘洋' },
    ])).toEqual([{ id: '1', pmName: '李华' }, { id: 3, pmName: '刘洋' }])
    expect(committeeAttendees(undefined)).toEqual([])
  })

  it('joins the groups’ members and leaders, a shared member once', () => {
    // Members of a group are added before its leader, so 3 comes ahead of 4. Leader 1 and the
    // second entry for user 2 are already known, and the last group adds nothing because its list
    // is null and its leader id blank.
    expect(groupAttendees([
      { userList: [{ userId: '1', userName: '李华' }, { userId: '2', userName: '张明' }], partyGroupLeaderId: '1', partyGroupLeaderName: '李华' },
      { userList: [{ userId: '2', userName: '张明' }, { userId: '3', userName: '王芳' }], partyGroupLeaderId: '4', partyGroupLeaderName: '吴敏' },
      { partyGroupLeaderId: '', userList: null },
    ])).toEqual([{ id: '1', pmName: '李华' }, { id: '2', pmName: '张明' }, { id: '3', pmName: '王芳' }, { id: '4', pmName: '吴敏' }])
  })
})
