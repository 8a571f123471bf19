import { Collection } from './collection'
import type { GatewayState } from './state'
import { trainDb, type TrainCourseRow } from './seed-train'
import { seedVoluntary, type VoluntaryRow } from './seed-voluntary'

export { seedTrainCourses, type TrainCourseRow } from './seed-train'
export { seedVoluntary, type VoluntaryRow }

/**
 * Sign-in targets of the check-in screen beside meetings: volunteer
 * activities (seed-voluntary.ts) and training courses. Times are relative to
 * the reset, so a sign-in window is always open. 张明 (10001) registered for
 * `vol-1`; `vol-2` leaves him out. The training courses are those of the
 * training service (seed-train.ts): one collection, so a sign-in shows on the course.
 */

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
