import { MEETING_SIGN_TYPE_JOINED, MEETING_SIGN_TYPE_LEAVED, MEETING_SIGN_TYPE_UNJOIN, getMeetingSignList, type MeetingSignRecord } from '@/api/meeting'

/** The tabs' filters, in tab order: attended, absent, on leave. */
export const SIGN_TYPES = [MEETING_SIGN_TYPE_JOINED, MEETING_SIGN_TYPE_UNJOIN, MEETING_SIGN_TYPE_LEAVED]

/** The three lists of a meeting asked for ahead, while its detail is still on the way. */
export interface EarlySignLists {
  meetingId: string
  lists: Promise<MeetingSignRecord[][]>
}

/** The members of each tab, the three asked for at once; a reply without a list counts as an empty one. */
export async function fetchSignLists(meetingId: string | number): Promise<MeetingSignRecord[][]> {
  const replies = await Promise.all(SIGN_TYPES.map((signType) => getMeetingSignList({ meetingId, signType })))
  return replies.map((r) => (Array.isArray(r.data) ? r.data : []))
}

/** Asks for the lists ahead; a failure is reported by whoever takes the lists, or by nobody when the screen never shows them. */
export function fetchSignListsEarly(meetingId: string): EarlySignLists {
  const lists = fetchSignLists(meetingId)
  lists.catch(() => undefined)
  return { meetingId, lists }
}
