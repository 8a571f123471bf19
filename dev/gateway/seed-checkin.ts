import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { meetingTime } from './seed-meetings'
import { BRANCH } from './seed'
import { gatewayNow } from './clock'

/**
 * Sign-in targets of the check-in screen beside meetings: volunteer
 * activities and training courses. Times are relative to the reset, so a
 * sign-in window is always open. 张明 (10001) registered for `vol-1` and
 * `course-1`; `vol-2` leaves him out.
 */

const MINUTE = 60 * 1000

export interface VoluntaryRow extends Row {
  activityTitle: string
  startTime: string
  activityPlace: string
  orgId: string
  /** per registered user: 0 registered, 1 signed in, 2 signed in late */
  registered: Record<string, number>
}

export interface TrainCourseRow extends Row {
  theme: string
  signStartTime: string
  signEndTime: string
  address: string
  /** per user who signed in: the time */
  signed: Record<string, string>
}

export function seedVoluntary(t = gatewayNow()): VoluntaryRow[] {
  const at = (m: number) => meetingTime(t + m * MINUTE)
  return [
    { id: 'vol-1', activityTitle: '社区环境整治志愿服务', startTime: at(30), activityPlace: '幸福里社区广场', orgId: BRANCH.id, registered: { 10001: 0, 10002: 1, 10003: 0 } },
    { id: 'vol-2', activityTitle: '敬老院慰问志愿服务', startTime: at(60), activityPlace: '城南敬老院', orgId: BRANCH.id, registered: { 10002: 0, 10003: 1 } },
  ]
}

export function seedTrainCourses(t = gatewayNow()): TrainCourseRow[] {
  const at = (m: number) => meetingTime(t + m * MINUTE)
  return [
    { id: 'course-1', theme: '基层党务工作实务培训', signStartTime: at(-30), signEndTime: at(90), address: '市委党校报告厅', signed: { 10002: at(-20) } },
  ]
}

export interface CheckInDb {
  voluntary: Collection<VoluntaryRow>
  courses: Collection<TrainCourseRow>
}

const dbs = new WeakMap<GatewayState, CheckInDb>()

export function checkInDb(state: GatewayState): CheckInDb {
  let db = dbs.get(state)
  if (!db) {
    const made: CheckInDb = {
      voluntary: new Collection<VoluntaryRow>('voluntary', () => seedVoluntary()),
      courses: new Collection<TrainCourseRow>('trainCourses', () => seedTrainCourses()),
    }
    state.onReset(() => {
      made.voluntary.reset()
      made.courses.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
