import { config } from '@/common/config'

/** Static-area pictures of the message types; a type not listed has none. */
const TYPE_ICONS: Record<string, string> = {
  1: 'message-type-notice.png',
  2: 'message-type-meeting.png',
  3: 'message-type-activity.png',
  4: 'message-type-todo.png',
  5: 'message-type-system.png',
}

/** Laid over the red of the tab's own title bar. */
export const HEADER_PICTURE = 'message-header.png'

export function typeIcon(type: unknown): string {
  const name = TYPE_ICONS[String(type)]
  return name ? config.staticUrl(name) : ''
}
