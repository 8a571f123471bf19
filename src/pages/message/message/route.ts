import { kit } from '@/kit'
import { openLink } from '@/common/html'
import {
  MESSAGE_CHILD_TYPE_SUPERVISION_TASK,
  MESSAGE_TYPE_ACTIVITY,
  MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_ACTIVITY,
  MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_THEMDAY,
  MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_VOTE,
  MESSAGE_TYPE_MEETING,
  MESSAGE_TYPE_MEETING_CHILD_TYPE_SHYK,
  MESSAGE_TYPE_NOTICE,
  type MessageRecord,
} from '@/api/message'

/** Where a tapped message leads: a screen of ours, or an address the message carries. */
export type MessageTarget = { kind: 'screen'; url: string } | { kind: 'address'; url: string }

/** Words in `detailUrl` (case-sensitive, anywhere) that make the message open its own address. */
const ADDRESS_WORDS = ['exam', 'vote', 'birth', 'suspend'] as const
const CADRE_EDUCATION = 'cadreEducation'

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The message's own detail screen, where every message can be read. */
export function detailScreenUrl(m: Pick<MessageRecord, 'id' | 'type'>): string {
  return `/pages/message/message/detail?type=${enc(m.type)}&id=${enc(m.id)}`
}

/** Cadre-education courses are told by `type` that they were opened from a message. */
function withCadreFlag(url: string): string {
  return url + (url.includes('?') ? '&' : '?') + 'type=0'
}

/** The first rule that holds decides where a message opens. */
export function messageTarget(m: MessageRecord, userMobile: unknown): MessageTarget {
  const type = Number(m.type)
  const childType = m.childType === null || m.childType === undefined || m.childType === '' ? NaN : Number(m.childType)
  const detailUrl = typeof m.detailUrl === 'string' ? m.detailUrl : ''
  if (childType === MESSAGE_CHILD_TYPE_SUPERVISION_TASK && type === MESSAGE_TYPE_NOTICE) {
    return { kind: 'screen', url: `/pages/message/message/typedetail?serial=${enc(m.workId)}&mobilePhone=${enc(userMobile)}` }
  }
  if (ADDRESS_WORDS.some((w) => detailUrl.includes(w))) return { kind: 'address', url: detailUrl }
  if (detailUrl.includes(CADRE_EDUCATION)) return { kind: 'address', url: withCadreFlag(detailUrl) }
  if (type === MESSAGE_TYPE_MEETING && childType === MESSAGE_TYPE_MEETING_CHILD_TYPE_SHYK) {
    return { kind: 'screen', url: `/pages/meeting/detail/index?id=${enc(m.workId)}` }
  }
  if (type === MESSAGE_TYPE_ACTIVITY && childType === MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_ACTIVITY) {
    return { kind: 'screen', url: `/pages/daily/establish/index?id=${enc(m.workId)}` }
  }
  if (type === MESSAGE_TYPE_ACTIVITY && childType === MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_THEMDAY) {
    return { kind: 'screen', url: `/pages/themeday/establish/index?id=${enc(m.workId)}` }
  }
  if (type === MESSAGE_TYPE_ACTIVITY && childType === MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_VOTE) {
    return { kind: 'screen', url: `/pages/vote/question/index?id=${enc(m.workId)}&answerReply=1` }
  }
  return { kind: 'screen', url: detailScreenUrl(m) }
}

/**
 * Opens a message where it belongs. An address from the message opens only
 * when it is a web address or a route of the app; any other text (a script
 * address, a picture list that happens to hold one of the words) opens the
 * message's own detail screen instead.
 */
export async function openMessage(m: MessageRecord, userMobile: unknown): Promise<void> {
  const target = messageTarget(m, userMobile)
  if (target.kind === 'address' && (await openLink(target.url, String(m.title ?? '')))) return
  const url = target.kind === 'screen' ? target.url : detailScreenUrl(m)
  await kit.navigateTo({ url }).catch(() => undefined)
}
