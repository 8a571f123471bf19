import type { Row } from './collection'
import { gatewayNow } from './clock'
import { meetingTime } from './seed-meetings'
import { BRANCH, OTHER_BRANCH } from './seed'
import { VOLUNTARY_POSTERS } from './voluntary-pictures'

/**
 * Volunteer activities, relative to the gateway's clock at the reset so every
 * state of the detail's action bar has one activity: sign-up open, full,
 * sign-up ended, running, ended with and without minutes, archived, without
 * a position, more sign-ups than places. 李华 (10002) publishes most of them;
 * 张明 (10001) registered for `vol-1` (running) and `vol-9`, not `vol-2`.
 */

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface VoluntaryRow extends Row {
  activityTitle: string
  categoryId: string
  startTime: string
  endTime: string
  signEndTime: string
  activityPlace: string
  latitude: number | string
  longitude: number | string
  orgId: string
  orgName: string
  limitSign: number
  peopleNumber: number
  contacts: string
  telephone: string
  activityDesc: string
  poster: string
  /** a cover the publisher chose, in place of the poster */
  cover?: { url: string; name: string }[]
  publishUserId: string
  summary?: string
  /** absent until minutes are written; an empty list counts as written */
  scenePictures?: { url: string; name: string }[]
  isArchive: number
  /** per registered user, in sign-up order: 0 registered, 1 signed in, 2 signed in by another */
  registered: Record<string, number>
}

export const VOLUNTARY_CATEGORIES = [
  { id: 'cat-1', categoryName: '社区服务' },
  { id: 'cat-2', categoryName: '敬老助残' },
  { id: 'cat-3', categoryName: '环境保护' },
  { id: 'cat-4', categoryName: '文明宣传' },
]

const LIHUA = '10002'
const ZHANGMING = '10001'

function activity(t: number, o: Partial<VoluntaryRow> & Pick<VoluntaryRow, 'id' | 'activityTitle'> & { start: number; hours?: number; signEnd: number }): VoluntaryRow {
  const { start, hours = 2, signEnd, ...rest } = o
  return {
    categoryId: 'cat-1',
    startTime: meetingTime(t + start),
    endTime: meetingTime(t + start + hours * HOUR),
    signEndTime: meetingTime(t + signEnd),
    activityPlace: '幸福里社区广场',
    latitude: 25.0406,
    longitude: 102.7123,
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    limitSign: 2,
    peopleNumber: 10,
    contacts: '李华',
    telephone: '13800000002',
    activityDesc: '<p>欢迎党员同志踊跃报名，<strong>服务时长</strong>计入志愿服务记录。</p>',
    poster: VOLUNTARY_POSTERS[Number(rest.id.replace(/\D/g, '')) % VOLUNTARY_POSTERS.length],
    publishUserId: LIHUA,
    isArchive: 0,
    registered: {},
    ...rest,
  }
}

export function seedVoluntary(t = gatewayNow()): VoluntaryRow[] {
  const rows: VoluntaryRow[] = [
    // running: 张明 and 王芳 registered, 李华 signed in
    activity(t, { id: 'vol-1', activityTitle: '社区环境整治志愿服务', categoryId: 'cat-3', start: -30 * MINUTE, signEnd: -HOUR, registered: { 10001: 0, 10002: 1, 10003: 0 } }),
    // running, without 张明; 李华 (publisher) and two others still to sign in
    activity(t, { id: 'vol-2', activityTitle: '敬老院慰问志愿服务', categoryId: 'cat-2', start: -10 * MINUTE, signEnd: -2 * HOUR, activityPlace: '城南敬老院', registered: { 10002: 0, 10003: 1, 10009: 0, 10028: 0 } }),
    // sign-up open, 3 of 10
    activity(t, { id: 'vol-3', activityTitle: '文明交通劝导志愿服务', categoryId: 'cat-4', start: 3 * DAY, signEnd: 2 * DAY, registered: { 10003: 0, 10009: 0, 10028: 0 } }),
    // full
    activity(t, { id: 'vol-4', activityTitle: '社区义诊服务', categoryId: 'cat-1', start: 2 * DAY, signEnd: DAY, peopleNumber: 2, registered: { 10003: 0, 10009: 0 } }),
    // sign-up closes in two minutes
    activity(t, { id: 'vol-5', activityTitle: '图书馆图书整理志愿服务', categoryId: 'cat-4', start: DAY, signEnd: 2 * MINUTE, activityPlace: 'Veltra市图书馆' }),
    // sign-up ended, not started
    activity(t, { id: 'vol-6', activityTitle: '河道清洁志愿服务', categoryId: 'cat-3', start: DAY, signEnd: -HOUR, registered: { 10003: 0 } }),
    // ended, no minutes
    activity(t, { id: 'vol-7', activityTitle: '关爱留守儿童志愿服务', categoryId: 'cat-2', start: -2 * DAY, signEnd: -3 * DAY, registered: { 10002: 1, 10003: 1 } }),
    // ended, minutes started with no text and no photos
    activity(t, { id: 'vol-8', activityTitle: '垃圾分类宣传志愿服务', categoryId: 'cat-3', start: -3 * DAY, signEnd: -4 * DAY, scenePictures: [], registered: { 10002: 1 } }),
    // archived, with minutes and photos
    activity(t, {
      id: 'vol-9', activityTitle: '重阳节敬老志愿服务', categoryId: 'cat-2', start: -7 * DAY, signEnd: -8 * DAY, isArchive: 1,
      summary: '<p>本次活动共走访老人<strong>12</strong>户。</p>',
      scenePictures: [{ url: '/web-static/voluntary-poster-1.png', name: '现场1.png' }, { url: '/web-static/voluntary-poster-2.png', name: '现场2.png' }],
      registered: { 10001: 1, 10002: 1, 10003: 2 },
    }),
    // before the start, no position: 李华 may edit or delete it
    activity(t, { id: 'vol-10', activityTitle: '社区读书分享会', categoryId: 'cat-4', start: 4 * DAY, signEnd: 3 * DAY, latitude: '', longitude: '', activityPlace: '社区活动室' }),
    // more sign-ups than places
    activity(t, { id: 'vol-11', activityTitle: '爱心献血志愿服务', categoryId: 'cat-1', start: 5 * DAY, signEnd: 4 * DAY, peopleNumber: 3, registered: { 10002: 0, 10003: 0, 10009: 0, 10028: 0, 10029: 0 } }),
  ]
  // older activities, enough for a second page
  for (let i = 12; i <= 16; i++) {
    rows.push(activity(t, {
      id: `vol-${i}`, activityTitle: `第${i - 11}期社区志愿服务日`, categoryId: VOLUNTARY_CATEGORIES[i % 4].id,
      start: -(i + 2) * DAY, signEnd: -(i + 3) * DAY, summary: '<p>活动圆满完成。</p>', scenePictures: [], isArchive: 1,
      publishUserId: ZHANGMING, contacts: '张明', telephone: '13800000001', registered: { 10001: 1, 10003: 1 },
    }))
  }
  // another branch's activity open to every party member
  rows.push(activity(t, { id: 'vol-17', activityTitle: '二支部联合植树志愿服务', categoryId: 'cat-3', start: 6 * DAY, signEnd: 5 * DAY, orgId: OTHER_BRANCH.id, orgName: OTHER_BRANCH.orgName, publishUserId: '10105', contacts: '郑伟' }))
  return rows
}

export interface PersonRankRow { id: string; userId: string; userName: string; orgId: string; orgName: string; rank: number; totalHour: number }
export interface OrgRankRow { id: string; orgName: string; publishTimes: number; rank: number; totalHour: number }

const NAMES = ['张明', '李华', '王芳', '陈静', '刘洋', '孙丽', '杨帆', '吴敏', '郑伟', '冯雪', '何军', '许婷', '韩磊', '曹颖', '彭涛', '蒋琳', '林峰', '高雪', '周磊', '林涛', '高远', '赵强', '钱进', '孙悦', '马超']

/** 25 volunteers by hours; the last six have none yet. */
export function seedPersonRanking(orgId?: string): PersonRankRow[] {
  return NAMES.map((userName, i) => ({
    id: `rank-u-${orgId ?? 'all'}-${i + 1}`,
    userId: String(10001 + i),
    userName,
    orgId: orgId ?? (i % 3 === 2 ? OTHER_BRANCH.id : BRANCH.id),
    orgName: orgId === OTHER_BRANCH.id || (!orgId && i % 3 === 2) ? OTHER_BRANCH.orgName : BRANCH.orgName,
    rank: i + 1,
    totalHour: i < 19 ? 60 - i * 3 : 0,
  }))
}

/** 25 branches by hours; the last five have none yet. */
export function seedOrgRanking(): OrgRankRow[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: i === 0 ? BRANCH.id : i === 1 ? OTHER_BRANCH.id : `org-${2001 + i}`,
    orgName: i === 0 ? BRANCH.orgName : i === 1 ? OTHER_BRANCH.orgName : `Veltra市直机关第${i + 1}党支部`,
    publishTimes: Math.max(0, 30 - i),
    rank: i + 1,
    totalHour: i < 20 ? 400 - i * 15 : 0,
  }))
}
