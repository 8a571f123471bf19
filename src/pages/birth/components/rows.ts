import type { BirthReply, BirthWish } from '@/api/birthday'

export type Action = 'deleteWish' | 'reply' | 'deleteReply'

/**
 * One drawn row, a wish or one reply under it, with what it shows worked out
 * beforehand: both kinds share one shape, so a node handed from a wish to a
 * reply as the list moves only changes its texts.
 */
export interface CommentRow {
  key: string
  wish: BirthWish
  reply?: BirthReply
  classes: string
  testid: string
  siteId?: string | number
  userId?: string
  size: number
  name: string
  initial: string
  word: string
  toName: string
  time: string
  text: string
  img: string
  action: { kind: Action; icon: string; label: string; testid: string } | null
}
