import { toDate } from '@/common/date'
import { PROGRESS_ENDED, PROGRESS_NOT_STARTED, PROGRESS_RUNNING, TRAIN_VIEW_MANAGER, type TrainCourse } from '@/api/trainClass'
import { isSigned } from '../common/train'

/** The tabs of the course page, in order. */
export const TAB_EVALUATIONS = 0
export const TAB_COURSEWARE = 1
export const TAB_HOMEWORK = 2
export const TAB_NAMES = ['讲师评价', '课程课件', '心得作业'] as const

/** Who looks at the course: the stored view, and whether the signed-in user lectures it. */
export interface Viewer {
  view: number
  userId: unknown
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The course's own lecturer (ids compared as text). */
export function isLecturer(course: TrainCourse, userId: unknown): boolean {
  return filled(course.lecturerId) && filled(userId) && String(course.lecturerId) === String(userId)
}

/** A student of the course: the student view, and not its lecturer. */
export function isStudent(course: TrainCourse, viewer: Viewer): boolean {
  return viewer.view !== TRAIN_VIEW_MANAGER && !isLecturer(course, viewer.userId)
}

export type BottomBar = 'leave' | 'upload' | 'homework' | null

/**
 * The one bar the page shows, if any: leave and scan for a student while the
 * course has not ended and the student has not signed in; the courseware
 * upload for a manager on the courseware tab; the homework for a student on
 * the homework tab once the course has ended. Nothing before the course came.
 */
export function bottomBar(course: TrainCourse, viewer: Viewer, tab: number): BottomBar {
  if (!filled(course.id)) return null
  if (viewer.view === TRAIN_VIEW_MANAGER) return tab === TAB_COURSEWARE ? 'upload' : null
  if (isLecturer(course, viewer.userId)) return null
  const progress = Number(course.progressStatus)
  if (filled(course.progressStatus) && (progress === PROGRESS_NOT_STARTED || progress === PROGRESS_RUNNING) && !isSigned(course.signStatus)) return 'leave'
  if (tab === TAB_HOMEWORK && filled(course.progressStatus) && progress === PROGRESS_ENDED) return 'homework'
  return null
}

/** The lecturer's evaluation is offered to a student once the course has begun. */
export function canEvaluate(course: TrainCourse, viewer: Viewer, now: number): boolean {
  if (!filled(course.id) || !isStudent(course, viewer)) return false
  const start = toDate(course.startTime ?? null)
  return !!start && now > start.getTime()
}
