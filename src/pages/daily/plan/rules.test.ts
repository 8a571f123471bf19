/*
 * Runs the publishing rules and their small readers over tables of inputs. The rows of the first
 * table start from a form that passes, change a few fields and name the toast expected, or null
 * where the form still passes. The remaining tables call the phone, count and leading number
 * readers directly.
 */
import { describe, expect, it } from 'vitest'
import { dailyProblem, isCount, isMobile, leadingNumber, type DailyFormFields } from './rules'

/**
 * Passes right at the time limit: 10:00 to 10:10 is 600000 ms, which floors to 10 minutes and is
 * not below 10. `over` is spread last, so an override of null or empty text replaces the default.
 */
const valid = (over: Partial<DailyFormFields> = {}): DailyFormFields => ({
  activityThemeUrl: 'http://h/p.png', activityTitle: '健步走', startTime: '2024-06-01 10:00', endTime: '2024-06-01 10:10',
  contacts: '李华', telephone: '13800000002', isPeopleNumber: 0, peopleNumber: '', activityPlace: '公园', signScope: '', latitude: '',
  activityDesc: '介绍', ...over,
})
/**
 * The people limit rule applies here, while the empty `signScope` and `latitude` of the base form
 * are ignored because location is off.
 */
const open = { openActivity: true, location: false }

describe('dailyProblem', () => {
  // "1.5" passes as a limit because the pattern allows a point and only rejects a zero followed by
  // digits. Equal times fail the order rule before the length rule is reached; 10:09 gives 9 whole
  // minutes and fails the second.
  it.each<[string, Partial<DailyFormFields>, { openActivity: boolean; location: boolean }, string | null]>([
    ['valid, ten whole minutes', {}, open, null],
    ['no poster', { activityThemeUrl: '' }, open, '请选择海报'],
    ['no title', { activityTitle: '' }, open, '请输入活动主题'],
    ['no start', { startTime: '' }, open, '请选择活动开始时间'],
    ['no end', { endTime: '' }, open, '请选择活动结束时间'],
    ['no contact', { contacts: '' }, open, '请输入活动负责人'],
    ['no phone', { telephone: '' }, open, '请输入负责人电话'],
    ['128 prefix', { telephone: '12812345678' }, open, '请填写正确的手机号'],
    ['ten digits', { telephone: '1380000000' }, open, '请填写正确的手机号'],
    ['limit 0', { isPeopleNumber: 1, peopleNumber: '0' }, open, '请输入活动限定人数'],
    ['limit 012', { isPeopleNumber: 1, peopleNumber: '012' }, open, '请输入活动限定人数'],
    ['limit 12', { isPeopleNumber: 1, peopleNumber: '12' }, open, null],
    ['limit 1.5', { isPeopleNumber: 1, peopleNumber: '1.5' }, open, null],
    ['limit empty with the switch off', { isPeopleNumber: 0, peopleNumber: '' }, open, null],
    ['limit 0 in a joint activity', { isPeopleNumber: 1, peopleNumber: '0' }, { openActivity: false, location: false }, null],
    ['no place', { activityPlace: '' }, open, '请输入活动地点'],
    ['location without a range', { signScope: '', latitude: '25' }, { openActivity: true, location: true }, '请选择签到范围'],
    ['location without coordinates', { signScope: '100米', latitude: '' }, { openActivity: true, location: true }, '经纬度不能为空，请从地图上选择地点'],
    ['start = end', { endTime: '2024-06-01 10:00' }, open, '开始时间必须小于结束时间'],
    ['nine minutes', { endTime: '2024-06-01 10:09' }, open, '活动时间请至少大于10分钟以上'],
    ['no description', { activityDesc: '' }, open, '请填写活动介绍'],
    ['null fields of a loaded record pass the empty-text rules', { contacts: null, activityTitle: null }, open, null],
  ])('%s', (_name, over, mode, expected) => {
    expect(dailyProblem(valid(over), mode)).toBe(expected)
  })
})

describe('field readers', () => {
  // The three-digit prefix decides, not just the length: 140 passes and 142 does not, 162 passes
  // and 163 does not. The last row has twelve digits.
  it.each([
    ['13800000002', true], ['14012345678', true], ['14212345678', false], ['15412345678', false], ['16212345678', true],
    ['16312345678', false], ['17912345678', false], ['19412345678', false], ['19912345678', true], ['138000000021', false],
  ])('mobile %s → %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  // "1." counts because the digits after the point are optional.
  it.each([['1', true], ['10', true], ['1.', true], ['0', false], ['00', false], ['012', false], ['1a', false], ['', false]])('count %s → %s', (t, ok) =>
    expect(isCount(t)).toBe(ok))

  // Parsing stops at the first character that is no digit, so "1.5" gives 1; a text without
  // leading digits gives null, not NaN.
  it.each<[unknown, number | null]>([['100米', 100], ['1.5', 1], ['', null], ['米', null], [null, null], [12, 12]])('leading number of %s', (v, n) =>
    expect(leadingNumber(v)).toBe(n))
})
