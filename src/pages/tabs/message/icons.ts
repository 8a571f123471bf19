import notice from '@/static/message/notice.svg'
import meeting from '@/static/message/meeting.svg'
import activity from '@/static/message/activity.svg'
import todo from '@/static/message/todo.svg'
import system from '@/static/message/system.svg'

/** The pictures of the message types, packaged with the client; a type not listed has none. */
const TYPE_ICONS: Record<string, string> = { 1: notice, 2: meeting, 3: activity, 4: todo, 5: system }

export function typeIcon(type: unknown): string {
  const key = String(type)
  return Object.prototype.hasOwnProperty.call(TYPE_ICONS, key) ? TYPE_ICONS[key] : ''
}
