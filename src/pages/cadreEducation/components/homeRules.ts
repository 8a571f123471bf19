/** The cadre home's display rules: study hours, the class lists and the tiles of the current class. */
import type { SpecialClass } from '@/api/cadre'
import { localTime } from '../common/format'

/** The learning statistics; a missing count shows as 0. */
export interface Statistic {
  traineeName?: string
  classFinishCount?: number
  classUnfinishCount?: number
  coursefinishCount?: number
  courseUnfinishCount?: number
  learnDuration?: number
}

/** An hour figure as shown: nothing or zero ("0", "0.00" too) is "0"; anything else as it is. */
export function hourText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return Number(value) === 0 ? '0' : String(value)
}

/** A number reply's value, or 0 for anything else. */
const numberOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The period's seconds count only when above 0. */
export const periodSeconds = (data: unknown): number => Math.max(0, numberOf(data))

/** The Tianjin college's hours to the nearest tenth. */
export const tianjinHours = (data: unknown): number => Math.round(numberOf(data) * 10) / 10

/** Online hours: the Hebei college's (none when it could not be reached), the period's and Tianjin's, one decimal. */
export function onlineHours(periodSecs: number, tjHours: number, collegeHours = 0): string {
  return (collegeHours + periodSecs / 3600 + tjHours).toFixed(1)
}

/** Offline hours from the offline credit seconds, two decimals. */
export const offlineHours = (sumCreditHour: unknown): string => (numberOf(sumCreditHour) / 3600).toFixed(2)

/** Registered classes in reply order: `finishCourse` 1 is completed, every other row in progress. */
export function splitClasses(rows: SpecialClass[]): { ongoing: SpecialClass[]; finished: SpecialClass[] } {
  const ongoing: SpecialClass[] = []
  const finished: SpecialClass[] = []
  for (const row of rows) (Number(row.finishCourse) === 1 ? finished : ongoing).push(row)
  return { ongoing, finished }
}

/** Classes still open for registration: a `deadline` after the present moment, in reply order. */
export function openClasses(rows: SpecialClass[], now = Date.now()): SpecialClass[] {
  return rows.filter((row) => localTime(row.deadline) > now)
}

/** Whether two class lists would show alike: the same classes, names and start times, in the same order. */
export function sameClasses(a: SpecialClass[], b: SpecialClass[]): boolean {
  return a.length === b.length && a.every((k, i) => k.id === b[i].id && k.tbtPname === b[i].tbtPname && k.startDate === b[i].startDate)
}

export const isOnlineClass = (k: SpecialClass | null | undefined) => String(k?.trainingMode ?? '') === '1'

export interface Tile {
  title: string
  picture: string
  /** greyed out: shown in greyscale, a tap does nothing */
  grey?: boolean
  /** a screen that needs the current class: its id and dates are added to the address */
  classUrl?: string
  /** a screen opened as it is */
  url?: string
}

export const NEED_CLASS = '请先添加专题班'
const ATTACHMENT = '/pages/cadreEducation/attachment?type='
const COURSES = '/pages/cadreEducation/course/userCourse?type='

export const NOTICE_TILES: Tile[] = [
  { title: '培训通知', picture: 'cadre-tile-notice.png', url: '/pages/message/message/index?type=1&childType=10' },
  { title: '网上图书馆', picture: 'cadre-tile-library.png', grey: true },
  { title: '场地预约', picture: 'cadre-tile-booking.png', grey: true },
  { title: '调研问卷', picture: 'cadre-tile-survey.png', url: '/pages/cadreEducation/questionnaire/index' },
]

/** The module tiles of the current class, as far as they are shown. */
export function moduleTiles(current: SpecialClass | null): Tile[] {
  const online = isOnlineClass(current)
  const count = (n: unknown) => Number(n) > 0
  const tiles: Array<Tile | false> = [
    { title: '班级资料', picture: 'cadre-tile-materials.png', classUrl: `${ATTACHMENT}2` },
    { title: '学员手册', picture: 'cadre-tile-handbook.png', classUrl: `${ATTACHMENT}1` },
    { title: '教学日程', picture: 'cadre-tile-schedule.png', classUrl: `${COURSES}1` },
    !online && { title: '考勤记录', picture: 'cadre-tile-attendance.png', classUrl: `${COURSES}5` },
    online && count(current?.videoCourseCount) && { title: '视频课件', picture: 'cadre-tile-video.png', classUrl: `${COURSES}2` },
    online && count(current?.mediaCourseCount) && { title: '图文课件', picture: 'cadre-tile-media.png', classUrl: `${COURSES}3` },
    online && count(current?.musicCourseCount) && { title: '音频课件', picture: 'cadre-tile-audio.png', classUrl: `${COURSES}4` },
    { title: '自主研习', picture: 'cadre-tile-study.png', classUrl: `${ATTACHMENT}3` },
    { title: '我的座位', picture: 'cadre-tile-seat.png', grey: true },
    { title: '学员请假', picture: 'cadre-tile-leave.png', grey: true },
    { title: '学员考试', picture: 'cadre-tile-exam.png', grey: true },
    { title: '成绩查询', picture: 'cadre-tile-score.png', grey: true },
    { title: '直播云课', picture: 'cadre-tile-live.png', url: '/pages/schoolLive/index' },
  ]
  return tiles.filter((t): t is Tile => !!t)
}

/** A class tile's address for the current class; its values encoded, so a date with "&" or "#" stays whole. */
export function classTileUrl(tile: Tile, current: SpecialClass): string {
  const e = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `${tile.classUrl}&id=${e(current.id)}&startDate=${e(current.startDate)}&dueDate=${e(current.dueDate)}`
}

/** A stored signature address in the plain web scheme is shown, and kept, in the secure one. */
export const secureAddress = (url: string) => (url.includes('https://') ? url : url.replace('http://', 'https://'))
