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
  /** the row's height as first guessed from its text, rpx with its gap (the list measures it once drawn) */
  guess: number
}

/**
 * What a row's parts take, rpx, after the row's styles (`Row.vue`): the room without the text, the text's line
 * and how wide a line is, in characters of the text's size. Everything is laid out in rpx, so a line holds as many
 * characters on any screen.
 */
const REPLY = { fixed: 128, end: 12, line: 39, perLine: 530 / 26 }
const WISH = { fixed: 158, line: 44.8, perLine: 562 / 28, gift: 179 }

/** Lines `text` takes where a line holds `perLine` wide characters: breaks anywhere, keeps its line breaks. */
export function linesOf(text: string, perLine: number): number {
  if (!text) return 0
  let lines = 0
  for (const part of text.split('\n')) {
    let ems = 0
    // a narrow (Latin, digit) character is about half a wide (Chinese) one
    for (const ch of part) ems += ch.charCodeAt(0) < 0x2e80 ? 0.55 : 1
    lines += Math.max(1, Math.ceil(ems / perLine))
  }
  return lines
}

/** A reply's first guess, rpx: the last reply of a wish closes its box with more room below. */
export function replyGuess(text: string, end: boolean): number {
  return REPLY.fixed + REPLY.line * linesOf(text, REPLY.perLine) + (end ? REPLY.end : 0)
}

/** A wish's first guess, rpx, with its gift's picture when it has one. */
export function wishGuess(text: string, hasGift: boolean): number {
  return WISH.fixed + WISH.line * linesOf(text, WISH.perLine) + (hasGift ? WISH.gift : 0)
}
