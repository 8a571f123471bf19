import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { meetingTime } from './seed-meetings'
import { BRANCH } from './seed'
import { gatewayNow } from './clock'
import { trainDb, type TrainCourseRow } from './seed-train'

export { seedTrainCourses, type TrainCourseRow } from './seed-train'

/**
 * Sign-in targets of the check-in screen beside meetings: volunteer
 * activities and training courses. Times are relative to the reset, so a
 * sign-in window is always open. 张明 (10001) registered for `vol-1`;
 * `vol-2` leaves him out. The training courses are those of the training
 * service (seed-train.ts): one collection, so a sign-in shows on the course.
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

export function seedVoluntary(t = gatewayNow()): VoluntaryRow[] {
  const at = (m: number) => meetingTime(t + m * MINUTE)
  return [
    { id: 'vol-1', activityTitle: '社区环境整治志愿服务', startTime: at(30), activityPlace: '幸福里社区广场', orgId: BRANCH.id, registered: { 10001: 0, 10002: 1, 10003: 0 } },
    { id: 'vol-2', activityTitle: '敬老院慰问志愿服务', startTime: at(60), activityPlace: '城南敬老院', orgId: BRANCH.id, registered: { 10002: 0, 10003: 1 } },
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
      // reset with the training service's data
      courses: trainDb(state).courses,
    }
    state.onReset(() => {
      made.voluntary.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
