/**
 * Opening a course from the finished/unfinished list and the class course
 * list: an outside link opens in the web view with its whole length counted;
 * any other course is registered if it is not yet, then held to the study
 * window. Registration comes before the window check, so a tap outside the
 * window still registers the user.
 */
import { kit } from '@/kit'
import { logAt } from '@/common/log'
import { getMyCoursewareList, isRegisterCourse, registerCourse, saveCoursewareLearnRecord, type CadreCourse } from '@/api/cadre'
import { localTime, webAddress } from './format'
import { signedInUserId } from './user'

const WHERE = 'cadreEducation/openCourse'
export const COURSE_FORM_LINK = '07'

export interface OpenCourseOptions {
  /** the class, sent with the outside link's record; none on the finished/unfinished list */
  tbtpId?: string | null
  startDate?: string
  dueDate?: string
  /** the query of the course detail besides `id` */
  detailQuery: Record<string, string>
  /** the attendance record opens instead of the detail */
  statisticsOf?: string
}

const q = (query: Record<string, string>) =>
  Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

/** "before", "after" or "" for a moment and a window whose ends may be missing. */
export function windowState(now: number, startDate?: string, dueDate?: string): 'before' | 'after' | '' {
  if (!startDate || !dueDate) return ''
  const start = localTime(startDate)
  const end = localTime(dueDate)
  if (now < start) return 'before'
  if (now > end) return 'after'
  return ''
}

/** the courses whose opening is under way: a second tap on one of them does nothing until it is done */
const opening = new Set<string>()

export async function openCourse(course: CadreCourse, options: OpenCourseOptions): Promise<void> {
  const key = String(course.id ?? '')
  if (opening.has(key)) return
  opening.add(key)
  try {
    await openOnce(course, options)
  } finally {
    opening.delete(key)
  }
}

async function openOnce(course: CadreCourse, options: OpenCourseOptions): Promise<void> {
  const userId = await signedInUserId()
  if (course.courseForm === COURSE_FORM_LINK) {
    let first
    try {
      const res = await getMyCoursewareList({ userId, courseId: course.id, page: 1, pageSize: 100 })
      first = res.data?.data?.[0]
    } catch (err) {
      logAt(WHERE, '课件加载失败', (err as Error)?.message)
      return
    }
    // the whole length counts once: a courseware the user has already studied through is not posted again
    const length = Number(first?.coursewareDuration) || 0
    const learned = Number(first?.learnDuration) || 0
    if (!first || !length || learned < length) {
      saveCoursewareLearnRecord({
        tbtpId: options.tbtpId ?? undefined,
        courseId: course.id,
        coursewareId: first?.id,
        userId,
        learnDuration: first?.coursewareDuration,
      }).catch(() => undefined)
    }
    await kit.navigateTo({ url: `/pages/webview/index?${q({ title: course.courseName ?? '', url: webAddress(first?.coursewareUrl) })}` }).catch(() => undefined)
    return
  }
  try {
    const res = await isRegisterCourse({ id: course.id, userId, tbtpId: '' })
    if (!res.data) {
      try {
        await registerCourse({ id: course.id, userId })
      } catch (err) {
        logAt(WHERE, '报名课程失败', (err as Error)?.message)
      }
    }
  } catch (err) {
    logAt(WHERE, '查询报名失败', (err as Error)?.message)
    return
  }
  if (options.statisticsOf !== undefined) {
    await kit.navigateTo({ url: `/pages/cadreEducation/course/statistics?${q({ specialClassId: options.statisticsOf, courseId: course.id })}` }).catch(() => undefined)
    return
  }
  const state = windowState(Date.now(), options.startDate, options.dueDate)
  if (state === 'before') return kit.showToast({ title: '还未到学习时间！', icon: 'none' })
  if (state === 'after') return kit.showToast({ title: '学习时间已截止！', icon: 'none' })
  await kit.navigateTo({ url: `/pages/cadreEducation/course/detail?${q({ id: course.id, ...options.detailQuery })}` }).catch(() => undefined)
}
