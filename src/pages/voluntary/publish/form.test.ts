/*
 * Pins down the life of an activity form: checked field by field, turned into the body that is
 * sent, restored from a draft, and filled from a loaded activity. The checks start from one record
 * that passes every rule and change a field or two, so the expected message can only come from
 * that change. The remaining tests cover what must not leak between these paths, such as a draft's
 * id or a cover that may not be loaded.
 */
import { describe, expect, it } from 'vitest'
import { activityBody, activityFormError, draftOf, formFromDetail, formFromDraft, rangeOptionsFor, type ActivityFormRecord } from './form'

/**
 * Built anew on each call, so no row can alter another's record. The start equals the sign-up end
 * on purpose: only an earlier start is refused.
 */
const valid = (): ActivityFormRecord => ({
  activityThemeUrl: [{ url: 'https://example.org/c.png', name: '' }],
  activityTitle: '社区义剪',
  categoryId: 'cat-1',
  signEndTime: '2030-01-01 09:00',
  limitSign: 1,
  peopleNumber: '5',
  startTime: '2030-01-01 09:00',
  activityHour: '2',
  creatorIsRegister: false,
  activityPlace: '幸福里',
  contacts: '李华',
  telephone: '13912345678',
})

describe('the publish form', () => {
  // The two rows with loaded times show why instants are compared: as text, "2030-01-01 09:00"
  // sorts before "2030-01-01 09:00:00" and would be refused. Half an hour fails the lower bound
  // and gets the message for a missing duration, while nine passes that and fails the upper one.
  it.each<[string, Partial<ActivityFormRecord>, string | null]>([
    ['no cover', { activityThemeUrl: [] }, '请上传活动封面'],
    ['a blank title', { activityTitle: '  ' }, '请输入活动主题'],
    ['no category', { categoryId: null }, '请选择活动类别'],
    ['no sign-up end', { signEndTime: null }, '请选择报名结束时间'],
    ['zero people', { peopleNumber: '0' }, '请输入报名人数限制'],
    ['no start', { startTime: null }, '请选择活动开始时间'],
    ['a start a minute before the sign-up end', { startTime: '2030-01-01 08:59' }, '活动开始时间应大于报名结束时间'],
    ['a loaded end with seconds equal to a picked start', { signEndTime: '2030-01-01 09:00:00' }, null],
    ['a picked end a minute after a loaded start', { startTime: '2030-01-01 08:59:00' }, '活动开始时间应大于报名结束时间'],
    ['half an hour', { activityHour: '0.5' }, '请输入活动时长'],
    ['nine hours', { activityHour: '9' }, '活动时长应在1-8小时范围内'],
    ['eight hours', { activityHour: '8' }, null],
    ['no place', { activityPlace: '' }, '请输入活动地址'],
    ['no contact', { contacts: null }, '请输入联系人'],
    ['no phone', { telephone: '' }, '请输入联系电话'],
    ['a number starting 12', { telephone: '12345678901' }, '请输入正确的联系电话'],
    ['a number starting 174', { telephone: '17412345678' }, null],
    ['a number starting 179', { telephone: '17912345678' }, '请输入正确的联系电话'],
  ])('%s', (_name, change, message) => {
    expect(activityFormError({ ...valid(), ...change })).toBe(message)
  })

  it('reports the first broken rule of several', () => {
    // The title is checked before the phone, so its message wins although both are wrong.
    expect(activityFormError({ ...valid(), activityTitle: null, telephone: 'x' })).toBe('请输入活动主题')
  })

  it('sends both times with seconds and everything else as it stands', () => {
    // One time lacks seconds and the other has them, and both must leave in the same format. The
    // unknown field travels along because the body starts as a copy of the form.
    const body = activityBody({ ...valid(), id: 'vol-3', signEndTime: '2030-01-01 08:00:00', activityTitle: ' 社区 义剪 ', extra: 1 })
    expect(body).toMatchObject({ id: 'vol-3', startTime: '2030-01-01 09:00:00', signEndTime: '2030-01-01 08:00:00', activityTitle: '社区 义剪', creatorIsRegister: false, extra: 1 })
  })

  it('a draft comes back without its id, keeps only a loadable cover, and a user without a branch gets "所有"', () => {
    const form = formFromDraft({ ...valid(), id: 'vol-3', activityThemeUrl: [{ url: 'javascript:alert(1)' }], limitSign: 1 }, false)
    expect('id' in form).toBe(false)
    expect(form.activityThemeUrl).toEqual([])
    // The draft holds 1, but a user without a branch has only the option 3, so the stored value is
    // overridden.
    expect(form.limitSign).toBe(3)
    expect(formFromDraft('not a record', true).limitSign).toBe(1)
    expect(formFromDraft(null, false).limitSign).toBe(3)
    expect(rangeOptionsFor(false).map((o) => o.label)).toEqual(['所有'])
    expect('id' in draftOf({ ...valid(), id: 'x' })).toBe(false)
  })

  it('an edit keeps the loaded fields, parses the cover and finds the user signed up whether the id is text or number', () => {
    const detail = { id: 'vol-10', activityThemeUrl: JSON.stringify([{ url: '/web-static/p.png', name: 'p.png' }]), registerUserList: [{ userId: 10002 }], orgName: '一支部' }
    const form = formFromDetail(detail, '10002')
    expect(form).toMatchObject({ id: 'vol-10', orgName: '一支部', creatorIsRegister: true, activityThemeUrl: [{ url: '/web-static/p.png', name: 'p.png' }] })
    // Cover text that is not JSON gives an empty cover instead of failing the whole load.
    expect(formFromDetail({ ...detail, activityThemeUrl: '{bad' }, '10001')).toMatchObject({ creatorIsRegister: false, activityThemeUrl: [] })
  })
})
