import { timeOf } from '@/pages/themeday/plan/poster'
import { isMobile } from '@/common/mobile'

/** The form's fields that the rules read. */
export interface DailyFormFields {
  activityThemeUrl?: unknown
  activityTitle?: unknown
  startTime?: unknown
  endTime?: unknown
  contacts?: unknown
  telephone?: unknown
  isPeopleNumber?: unknown
  peopleNumber?: unknown
  activityPlace?: unknown
  signScope?: unknown
  latitude?: unknown
  activityDesc?: unknown
}

export { isMobile }

/** A people limit: digits, points, digits, and not a zero followed by digits only ("0", "012"). */
export function isCount(text: unknown): boolean {
  const t = text === null || text === undefined ? '' : String(text)
  return /^\d+\.*\d*$/.test(t) && !/^0\d*$/.test(t)
}

/** The whole number at the start of a text ("100米" is 100, "1.5" is 1); null when there is none. */
export function leadingNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? null : n
}

/** Empty only as the empty text: a value a loaded record lacks (null) passes. */
const isEmptyText = (v: unknown) => v === ''

/**
 * The rules of "发布" in their order; the first that fails gives its toast.
 * `openActivity` is the query's `type` "1"; `location` whether location
 * sign-in is on.
 */
export function dailyProblem(form: DailyFormFields, { openActivity, location }: { openActivity: boolean; location: boolean }): string | null {
  if (isEmptyText(form.activityThemeUrl)) return '请选择海报'
  if (isEmptyText(form.activityTitle)) return '请输入活动主题'
  if (isEmptyText(form.startTime)) return '请选择活动开始时间'
  if (isEmptyText(form.endTime)) return '请选择活动结束时间'
  if (isEmptyText(form.contacts)) return '请输入活动负责人'
  if (isEmptyText(form.telephone)) return '请输入负责人电话'
  if (!isMobile(form.telephone === null || form.telephone === undefined ? '' : String(form.telephone))) return '请填写正确的手机号'
  if (openActivity && Number(form.isPeopleNumber) === 1 && !isCount(form.peopleNumber)) return '请输入活动限定人数'
  if (isEmptyText(form.activityPlace)) return '请输入活动地点'
  if (location && (form.signScope === '' || form.signScope === null || form.signScope === undefined)) return '请选择签到范围'
  if (location && (form.latitude === '' || form.latitude === null || form.latitude === undefined)) return '经纬度不能为空，请从地图上选择地点'
  const start = timeOf(form.startTime)
  const end = timeOf(form.endTime)
  if (!(start < end)) return '开始时间必须小于结束时间'
  if (Math.floor((end - start) / 60000) < 10) return '活动时间请至少大于10分钟以上'
  if (form.activityDesc === '' || form.activityDesc === null || form.activityDesc === undefined) return '请填写活动介绍'
  return null
}
