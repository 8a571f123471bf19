import { kit } from '@/kit'
import type { WriteOptions } from '@/mp-kit/mixins/write'
import { request } from '@/common/request'
import { uploadFiles } from '@/common/upload'
import { isWebAddress } from '@/common/html'
import type { SelectedPm } from '@/common/select'

/**
 * The class and course forms: their checks in the order they are toasted,
 * the reading of their times, the sign-in range and the poster upload.
 */

const MINUTE = 60 * 1000
const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/**
 * A "YYYY-MM-DD HH:mm" text (seconds allowed) read as local time and cut to
 * its minute, so a period written with seconds and one without meet; NaN for
 * an empty or unreadable text, against which every comparison is false.
 */
export function minuteOf(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = TIME.exec(text.trim())
  if (!m) return NaN
  const ms = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])).getTime()
  return Math.floor(ms / MINUTE) * MINUTE
}

/** Whether `a` lies strictly before `b`, both read as minutes. */
export const before = (a: unknown, b: unknown) => minuteOf(a) < minuteOf(b)

const blank = (v: unknown) => (typeof v === 'string' ? !v.trim() : v === null || v === undefined || v === '')

export interface ClassFormFields {
  coverUrl?: unknown
  title?: unknown
  startTime?: unknown
  endTime?: unknown
  className?: unknown
  organizer?: unknown
  address?: unknown
  intro?: unknown
}

/** The first failing rule of the class form, or null. */
export function classFormProblem(form: ClassFormFields): string | null {
  if (blank(form.coverUrl)) return '请选择班级海报'
  if (blank(form.title)) return '请填写名称'
  if (blank(form.startTime)) return '请选择开始时间'
  if (blank(form.endTime)) return '请选择结束时间'
  if (blank(form.className)) return '请选择班级分类'
  if (blank(form.organizer)) return '请填写主办单位'
  if (!before(form.startTime, form.endTime)) return '班级开始时间必须小于结束时间'
  if (blank(form.address)) return '请选择开班地点'
  if (blank(form.intro)) return '请填写班级简介'
  return null
}

export interface CourseFormFields {
  photo?: unknown
  theme?: unknown
  startTime?: unknown
  endTime?: unknown
  signStartTime?: unknown
  signEndTime?: unknown
  users?: SelectedPm[] | null
  scope?: unknown
  address?: unknown
}

export interface ClassPeriod {
  startTime?: unknown
  endTime?: unknown
}

/**
 * The first failing rule of the course form, or null. The course and its
 * sign-in window must lie inside the class period; the window need not lie
 * inside the course's own times.
 */
export function courseFormProblem(form: CourseFormFields, period: ClassPeriod, isLocation: boolean): string | null {
  if (blank(form.photo)) return '请选择课程海报'
  if (blank(form.theme)) return '请填写名称'
  if (blank(form.startTime)) return '请选择课程开始时间'
  if (blank(form.endTime)) return '请选择课程结束时间'
  if (blank(form.signStartTime)) return '请选择打卡开始时间'
  if (blank(form.signEndTime)) return '请选择打卡结束时间'
  if (!form.users?.length) return '请选择讲师'
  if (!before(form.startTime, form.endTime)) return '课程开始时间必须小于结束时间'
  if (before(form.startTime, period.startTime) || before(period.endTime, form.endTime)) return '课程时间必须在班级时间内'
  if (!before(form.signStartTime, form.signEndTime)) return '打卡开始时间必须小于结束时间'
  if (before(form.signStartTime, period.startTime) || before(period.endTime, form.signEndTime)) return '打卡时间必须在班级时间内'
  if (isLocation && blank(form.scope)) return '请选择定位签到范围'
  if (blank(form.address)) return '请选择课程地点'
  return null
}

export const SCOPES = ['100米', '200米', '300米']

/** The range as posted: the whole metres of "200米", a loaded number unchanged, null when none. */
export function scopeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const m = /^\s*(\d+)/.exec(value)
  return m ? Number(m[1]) : null
}

/** A text field's value: null and undefined are empty. */
export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export const messageOf = (err: unknown, fallback = '请求失败'): string => {
  const m = (err as { message?: unknown } | null)?.message
  return typeof m === 'string' && m ? m : fallback
}

/**
 * One picture chosen and uploaded as a poster: its web address, or nothing
 * when the user cancelled or a step failed (then toasted).
 */
export async function choosePoster(): Promise<string | undefined> {
  let file: { path: string; name?: string } | undefined
  try {
    const picked = await kit.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    file = picked.tempFiles[0]
  } catch (err) {
    if ((err as { code?: string })?.code !== 'cancel') kit.showToast({ title: '选取图片失败', icon: 'none' })
    return undefined
  }
  if (!file) return undefined
  kit.showLoading({ title: '上传中...' })
  try {
    const [uploaded] = await uploadFiles([{ path: file.path, name: file.name }])
    kit.hideLoading()
    if (uploaded && isWebAddress(uploaded.url)) return uploaded.url
    kit.showToast({ title: '选取图片失败', icon: 'none' })
    return undefined
  } catch {
    kit.hideLoading()
    kit.showToast({ title: '选取图片失败', icon: 'none' })
    return undefined
  }
}

/** A picture address the screens may show: web addresses only. */
export const shownPicture = (url: unknown): string => (isWebAddress(url) ? String(url) : '')

/** What a training form needs to save once and go back: its writes (`writeMixin`). */
export interface SavingForm {
  runWrite(options: WriteOptions): Promise<boolean>
}

/**
 * Posts a form once: "操作成功" for 2000 ms and back 2000 ms later, the
 * form staying locked until it has gone (a return dropped under another
 * screen unlocks it); a refusal is toasted and the form may try again.
 */
export async function saveAndReturn(form: SavingForm, url: string, body: unknown): Promise<void> {
  await form.runWrite({
    loading: '发布中',
    send: () => request({ url, method: 'POST', body }),
    failed: (err) => kit.showToast({ title: messageOf(err), icon: 'none' }),
    done: () => kit.showToast({ title: '操作成功', icon: 'none', duration: 2000 }),
    leave: 2000,
  })
}
