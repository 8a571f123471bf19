import { Collection, type Row } from './collection'
import { gatewayDate } from './clock'
import { OTHER_BRANCH, makeBranchUser, type Pm } from './seed'
import type { GatewayState } from './state'

/**
 * Political birthdays: the day each member joined the party, the wishes sent
 * for it and the replies to them.
 *
 * - 刘洋 (10101, first branch) and 高雪 (20002, second branch; she signs in as
 *   13800000030) joined on this very day some years ago (16 and 9; on a
 *   29 February as many more as reach a leap year), by the gateway's clock:
 *   the list marks them "今日" and 高雪 is greeted on the work tab.
 * - The accounts other screens' tests sign in with (张明, 李华, 王芳, 郑伟)
 *   joined on a 29 February, so the greeting never stands in their way; on a
 *   29 February itself they joined on the 28th of that February instead. The
 *   other members keep the join day of their member record.
 * - 张明 (10001) received a wish from himself (61), one from 李华 (62) with
 *   his own reply 42 and 王芳's reply 43, and one from 王芳 with a gift
 *   picture and a text that looks like markup (63).
 * - 吴敏 (10104) received twelve wishes; the newest (71) carries 500 replies.
 */

export const BIRTHDAY_ACCOUNT = { id: '20002', phone: '13800000030', name: '高雪' }

/** members whose political birthday is today, with their years in the party */
const JOINED_TODAY: Record<string, number> = { '10101': 16, [BIRTHDAY_ACCOUNT.id]: 9 }
const LEAP_DAY_JOINS: Record<string, string> = { '10001': '2012-02-29', '10002': '2004-02-29', '10003': '2016-02-29', '10105': '2008-02-29' }

export interface BirthWishRow extends Row {
  /** whose birthday the wish is for */
  userId: string
  wishUserId: string
  wishUserName: string
  siteId: number | string | null
  createTime: string
  wishText: string
  wishImg: string
}

export interface BirthReplyRow extends Row {
  wishId: string
  replyContent: string
  fromUserId: string
  fromUserName: string
  toUserId: string
  toUserName: string
  replyTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The gateway's today at midnight. */
function today(): Date {
  const now = gatewayDate()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

/** The day a member joined, as the service keeps it: empty when unknown. */
export function joinDayOf(pm: Pm): string {
  let years = JOINED_TODAY[pm.id]
  if (years !== undefined) {
    const t = today()
    // on a 29 February, some years more: back to a year that had one
    if (t.getMonth() === 1 && t.getDate() === 29) while (!isLeap(t.getFullYear() - years)) years++
    return dayText(new Date(t.getFullYear() - years, t.getMonth(), t.getDate()))
  }
  const leap = LEAP_DAY_JOINS[pm.id]
  if (leap !== undefined) {
    const t = today()
    return t.getMonth() === 1 && t.getDate() === 29 ? leap.replace(/-29$/, '-28') : leap
  }
  return pm.pmJoinPartyTime ?? ''
}

export interface Anniversary {
  isToday: boolean
  /** days until the next anniversary, 0 on the day */
  daysLeft: number
  /** full years in the party at the next (or today's) anniversary */
  years: number
}

/**
 * Where a join day stands against today. A 29 February comes round on
 * 29 February only, so its next anniversary may lie years ahead.
 */
export function anniversaryOf(joinDay: string, now = today()): Anniversary | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(joinDay)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const leapDay = mo === 1 && d === 29
  for (let year = now.getFullYear(); year < now.getFullYear() + 9; year++) {
    if (leapDay && !isLeap(year)) continue
    const next = new Date(year, mo, d)
    if (next < now) continue
    const daysLeft = Math.round((next.getTime() - now.getTime()) / 86400000)
    return { isToday: daysLeft === 0, daysLeft, years: year - y }
  }
  return null
}

function wish(id: string, userId: string, from: [string, string], createTime: string, wishText: string, wishImg = ''): BirthWishRow {
  return { id, userId, wishUserId: from[0], wishUserName: from[1], siteId: 101, createTime, wishText, wishImg }
}

function reply(id: string, wishId: string, from: [string, string], to: [string, string], replyTime: string, replyContent: string): BirthReplyRow {
  return { id, wishId, replyContent, fromUserId: from[0], fromUserName: from[1], toUserId: to[0], toUserName: to[1], replyTime }
}

const ZHANG: [string, string] = ['10001', '张明']
const LI: [string, string] = ['10002', '李华']
const WANG: [string, string] = ['10003', '王芳']
const LIU: [string, string] = ['10101', '刘洋']
const WU: [string, string] = ['10104', '吴敏']
const REPLIERS: [string, string][] = [ZHANG, WANG, LIU, WU, ['10103', '杨帆'], ['10106', '冯雪']]

/** the wish of the long reply thread */
export const LONG_THREAD_WISH = '71'
export const LONG_THREAD_MEMBER = WU[0]

function seedWishes(): BirthWishRow[] {
  const many = Array.from({ length: 11 }, (_, i) =>
    wish(String(72 + i), WU[0], REPLIERS[i % REPLIERS.length], `2024-04-${pad(20 - i)} 10:00:00`, `第${i + 1}份祝福：入党纪念日快乐！`))
  return [
    wish('61', ZHANG[0], ZHANG, '2024-05-02 08:00:00', '给自己：不忘初心，牢记使命。'),
    wish('62', ZHANG[0], LI, '2024-05-01 09:30:00', '祝张明同志政治生日快乐，再接再厉！'),
    wish('63', ZHANG[0], WANG, '2024-04-30 18:20:00', '<img src=x onerror="window.__pwned=1">同志，节日快乐！', '/web-static/birth-gift.png'),
    wish('64', LIU[0], LI, '2024-05-03 08:00:00', '刘洋同志，政治生日快乐！'),
    wish(LONG_THREAD_WISH, WU[0], LI, '2024-04-25 09:00:00', '吴敏同志，祝你入党纪念日快乐！'),
    ...many,
  ]
}

function seedReplies(): BirthReplyRow[] {
  const long = Array.from({ length: 500 }, (_, i) => {
    const from = REPLIERS[i % REPLIERS.length]
    const time = `2024-04-${pad(25 + Math.floor(i / 200))} ${pad(10 + Math.floor((i % 200) / 60))}:${pad(i % 60)}:00`
    const text = i % 3 === 0 ? `第${i + 1}条回复：同祝同贺，一起进步！` : `第${i + 1}条回复：向吴敏同志学习，坚定理想信念，立足岗位作贡献。`
    return reply(String(5000 + i), LONG_THREAD_WISH, from, LI, time, text)
  })
  return [
    reply('42', '62', ZHANG, LI, '2024-05-01 10:00:00', '谢谢书记，一定继续努力！'),
    reply('43', '62', WANG, LI, '2024-05-01 11:15:00', '同祝张明同志！'),
    ...long,
  ]
}

function addBirthdayAccount(state: GatewayState): void {
  if (state.db.users.find(BIRTHDAY_ACCOUNT.id)) return
  state.db.users.insert(makeBranchUser({
    id: BIRTHDAY_ACCOUNT.id,
    phone: BIRTHDAY_ACCOUNT.phone,
    realUserName: BIRTHDAY_ACCOUNT.name,
    sex: 2,
    orgId: OTHER_BRANCH.id,
    orgName: OTHER_BRANCH.orgName,
    siteId: OTHER_BRANCH.siteId,
  }))
}

export function createBirthdayDb() {
  return {
    wishes: new Collection<BirthWishRow>('birthWishes', seedWishes),
    replies: new Collection<BirthReplyRow>('birthReplies', seedReplies),
  }
}

export type BirthdayDb = ReturnType<typeof createBirthdayDb>

const dbs = new WeakMap<GatewayState, BirthdayDb>()

/** The birthday collections of a gateway; a reset brings them back to the seed. */
export function birthdayDb(state: GatewayState): BirthdayDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createBirthdayDb()
    addBirthdayAccount(state)
    state.onReset(() => {
      Object.values(made).forEach((c) => c.reset())
      addBirthdayAccount(state)
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
