/**
 * What the QR check-in screen shows for a scanned cadre-course ticket:
 * "<special class id>_<course id>" of QR type 9.
 */
import { getMyCourse, isCourseSign, type CadreCourse } from '@/api/cadre'
import { signedInUserId } from './user'

export const QRCODE_TYPE_CADRE_SIGN = 9

/** The class id and the course id of a ticket; the class part may be empty. */
export function splitCourseTicket(ticket: unknown): { specialClassId: string; courseId: string } {
  const text = String(ticket ?? '')
  const at = text.indexOf('_')
  return at < 0 ? { specialClassId: '', courseId: text } : { specialClassId: text.slice(0, at), courseId: text.slice(at + 1) }
}

/**
 * The course of a cadre sign-in ticket, with the user's `signStatus` and
 * `signInTime` when the user has a sign-in record. Rejects on a failed
 * request, and for a ticket of another type or without a course.
 */
export async function getTargetDetail(clientTicket: string, type: number | string): Promise<CadreCourse> {
  if (Number(type) !== QRCODE_TYPE_CADRE_SIGN) throw new Error('不支持的二维码')
  const { specialClassId, courseId } = splitCourseTicket(clientTicket)
  if (!courseId) throw new Error('二维码无效')
  const sign = await isCourseSign({ courseId, userId: await signedInUserId(), specialClassId })
  const res = await getMyCourse({ id: courseId })
  const course = res.data
  if (!course || typeof course !== 'object') throw new Error('课程不存在')
  const record = sign.data
  if (record && typeof record === 'object') return { ...course, signStatus: record.signStatus, signInTime: record.signInTime }
  return { ...course }
}
