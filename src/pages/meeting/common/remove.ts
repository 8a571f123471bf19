import { cancleHWMeeting, deleteMeeting, isVideoMeeting, type MeetingRecord } from '@/api/meeting'
import { errorAt } from '@/common/log'
import { parseLocalTime } from './phase'

const WHERE = 'pages/meeting/remove'

/** A video meeting that has not started yet still holds its booked conference. */
export function holdsAppointment(meeting: MeetingRecord, now = Date.now()): boolean {
  const start = parseLocalTime(meeting.startTime)
  return isVideoMeeting(meeting) && !Number.isNaN(start) && now <= start
}

/**
 * Deletes a meeting, then cancels its conference when it holds one. Rejects
 * only when the meeting itself was not deleted: once it is gone the user is
 * told so, and a cancellation that fails twice is logged for the service's
 * own clean-up instead of being shown as a failed delete.
 */
export async function removeMeeting(meeting: MeetingRecord, now = Date.now()): Promise<void> {
  await deleteMeeting({ id: meeting.id })
  if (!holdsAppointment(meeting, now)) return
  try {
    await cancleHWMeeting(meeting.id)
  } catch {
    try {
      await cancleHWMeeting(meeting.id)
    } catch (err) {
      errorAt(WHERE, '取消视频会议预约失败', meeting.id, (err as Error)?.message)
    }
  }
}

