/**
 * The seconded-cadre zone: roles of the demo accounts, leave requests in every
 * state with their auditors, tasks and copies, the leave types (ids as text,
 * as the server sends them), the layer setting and the zone's news.
 *
 * Requests of 张明 (role 1) pass 李华 (layer 1) and 林峰 (layer 2); 王芳
 * receives a copy of each. 李华 also has 25 requests of other cadres waiting
 * on layer 1, for paging.
 */
import { Collection, type Row } from './collection'
import { gatewayNow } from './clock'
import { meetingTime } from './seed-meetings'
import { HOSTILE_BODIES } from './seed-messages'
import { NEWS_ORIGIN_MARK } from './seed-news'
import type { GatewayState } from './state'

export const SECONDED_ORG = '223333333'

/** role per user id; every other user has 0 */
export const SUSPEND_ROLES: Record<string, number> = { '10001': 1, '20001': 2, '10003': 3, '10002': 4 }

export const LEAVE_TYPES = [
  { id: '1', baseValue: '事假' },
  { id: '2', baseValue: '病假' },
  { id: '3', baseValue: '年假' },
  { id: '4', baseValue: '婚假' },
]

/**
 * Becomes `auditLayer` on every row `leave` builds, next to a default `auditors` of two people, so
 * the two must change together.
 */
export const AUDIT_LAYERS = 2

export interface Person { userId: string; userName: string }
export const ZHANG: Person = { userId: '10001', userName: '张明' }
export const LI: Person = { userId: '10002', userName: '李华' }
export const WANG: Person = { userId: '10003', userName: '王芳' }
export const LIN: Person = { userId: '20001', userName: '林峰' }

export interface LeaveTaskRow {
  id: string
  nowLayer: number
  /** 0 waiting, 3 passed, 4 rejected */
  auditStatus: number
  reason: string
  auditUserId: string
  /**
   * Empty while `auditStatus` is 0; `task` fills it only for a decided task.
   */
  updateTime: string
}

/**
 * The applicant's own part of a request, kept apart so `LeaveRow` and its `lastApply` have the
 * same fields and can be compared one by one.
 */
export interface LeaveVersionRow {
  applyUserId: string
  applyUserName: string
  applyDesc: string
  /**
   * Addresses each followed by a comma, so splitting the text leaves an empty last entry; '' when
   * there is no picture.
   */
  attachmentUrl: string
  startTime: string
  endTime: string
}

export interface LeaveRow extends Row, LeaveVersionRow {
  /**
   * A number, while the ids in `LEAVE_TYPES` are text, so a lookup has to convert one of them.
   */
  workType: number
  auditLayer: number
  applyOrgId: string
  applyOrgName: string
  /** 2 waiting for a decision, 3 passed, 4 rejected, 5 revoked */
  status: number
  repealStatus: number
  /**
   * In the seed this is 1 with status 2, 2 with status 3 and 3 with status 4; the revoked
   * `leave-6` keeps the default 1.
   */
  doneStatus: number
  /**
   * The seed lists only layers the request has reached: `leave-5`, rejected on layer 1, has one
   * task and none for layer 2.
   */
  taskList: LeaveTaskRow[]
  /**
   * The request as it stood before a change, as on `leave-2`; null when nothing was changed.
   */
  lastApply: LeaveVersionRow | null
  workId: string
  createTime: string
  /** auditors by layer (index 0 is layer 1) */
  auditors: Person[]
  copies: Person[]
}

const DAY = 24 * 3600 * 1000
const PICTURE = (name: string) => `${NEWS_ORIGIN_MARK}/web-static/${name}`
const PICS = [PICTURE('template-themeday-1.png'), PICTURE('template-themeday-2.png')]

/**
 * One counter for the whole module, not one per gateway; `seedLeaves` restarts it.
 */
let taskSeq = 0
export const nextTaskId = () => `task-${++taskSeq}`

/**
 * Takes the next id on every call, even if the task is then thrown away. Status 0 is falsy, so a
 * waiting task ignores `at`.
 */
export function task(nowLayer: number, auditStatus: number, who: Person, at: number, reason = ''): LeaveTaskRow {
  return { id: nextTaskId(), nowLayer, auditStatus, reason, auditUserId: who.userId, updateTime: auditStatus ? meetingTime(at) : '' }
}

/**
 * `overrides` is spread last and wins, but the defaults are still evaluated. For `leave-3` the two
 * tasks passed in take task-3 and task-4, then the unused default task takes task-5, so ids have
 * gaps and adding a row shifts the later ones.
 */
function leave(at: number, overrides: Partial<LeaveRow> & Pick<LeaveRow, 'id'>): LeaveRow {
  // The leave runs from 09:00 two days after `at` to 18:00 the day after that: asked on the 10th,
  // it covers the 12th and 13th. Only the date part of each time is kept before the fixed hour is
  // added.
  const start = at + 2 * DAY
  return {
    applyUserId: ZHANG.userId,
    applyUserName: ZHANG.userName,
    applyDesc: '回派出单位述职',
    attachmentUrl: '',
    startTime: meetingTime(start).slice(0, 11) + '09:00:00',
    endTime: meetingTime(start + DAY).slice(0, 11) + '18:00:00',
    workType: 1,
    auditLayer: AUDIT_LAYERS,
    applyOrgId: 'org-1001',
    applyOrgName: 'Veltra市直机关第一党支部',
    status: 2,
    repealStatus: 0,
    doneStatus: 1,
    taskList: [task(1, 0, LI, at)],
    lastApply: null,
    workId: `work-${overrides.id}`,
    createTime: meetingTime(at - DAY),
    auditors: [LI, LIN],
    copies: [WANG],
    ...overrides,
  }
}

export function seedLeaves(at = gatewayNow()): LeaveRow[] {
  // Must come before the first `leave` call, so that each reseed gives the seeded tasks the same
  // ids again.
  taskSeq = 0
  const h = 3600 * 1000
  const rows: LeaveRow[] = [
    leave(at, { id: 'leave-1', applyDesc: '家中老人住院，需陪护', workType: 2, attachmentUrl: `${PICS[0]},${PICS[1]},` }),
    leave(at, {
      id: 'leave-2', applyDesc: '参加派出单位年度考核（改期）', workType: 1,
      lastApply: { applyUserId: ZHANG.userId, applyUserName: ZHANG.userName, applyDesc: '参加派出单位年度考核', attachmentUrl: `${PICS[0]},`, startTime: meetingTime(at + DAY).slice(0, 11) + '09:00:00', endTime: meetingTime(at + DAY).slice(0, 11) + '18:00:00' },
    }),
    leave(at, {
      id: 'leave-3', applyDesc: '探亲', workType: 3, status: 3, doneStatus: 2,
      taskList: [task(1, 3, LI, at - 20 * h), task(2, 3, LIN, at - 10 * h)],
    }),
    leave(at, {
      id: 'leave-4', applyDesc: '个人事务', workType: 1, status: 4, doneStatus: 3,
      taskList: [task(1, 3, LI, at - 20 * h), task(2, 4, LIN, at - 10 * h, '工作安排冲突，请改期')],
    }),
    leave(at, {
      id: 'leave-5', applyDesc: '身体不适', workType: 2, status: 4, doneStatus: 3,
      taskList: [task(1, 4, LI, at - 5 * h, '材料不全')],
    }),
    leave(at, { id: 'leave-6', applyDesc: '临时有事（已撤销）', workType: 1, status: 5, repealStatus: 1, taskList: [task(1, 0, LI, at)] }),
    leave(at, { id: 'leave-7', applyDesc: '办理证件 100%#a&b', workType: 4 }),
    // a type the list does not know, and 李华 at both layers
    leave(at, { id: 'leave-8', applyDesc: '外出学习', workType: 9, auditors: [LI, LI], copies: [] }),
  ]
  // Each row is one hour older than the last, which gives the creation times a clear order. For i
  // = 1 the row is `leave-p01`, applicant 20100, type 2, created 25 hours before `at`; `(i % 4) +
  // 1` stays within the known types 1 to 4.
  for (let i = 1; i <= 25; i += 1) {
    // Two digits keep the ids equally long, so sorting them as text matches their number order.
    const n = String(i).padStart(2, '0')
    rows.push(leave(at - i * h, {
      id: `leave-p${n}`,
      applyUserId: `2${n}00`,
      applyUserName: `挂职干部${n}`,
      applyDesc: `第${n}号请假`,
      workType: (i % 4) + 1,
      createTime: meetingTime(at - i * h - DAY),
      copies: [],
    }))
  }
  return rows
}

export interface SuspendNewsRow extends Row {
  newsTitle: string
  newsOrigin: string
  postTime: string
  topStatus: number
  newsContent: string
  imgsUrl: string
  videoUrl: string
}

/**
 * JSON text of the first `n` pictures; the list holds three names, so a larger `n` still gives
 * three.
 */
const newsPictures = (n: number) => JSON.stringify(['template-themeday-1.png', 'template-themeday-2.png', 'template-dk-1.png'].slice(0, n).map((name) => ({ url: PICTURE(name) })))

/**
 * Dates are fixed, not taken from the clock. `videoUrl` comes as a filled list, an empty list, ''
 * and text that does not parse, so a reader must cope with all four. The generated rows run from
 * `sn-6` on 2024-05-28 down to `sn-15` on 2024-05-19, after `sn-hostile` in the array though later
 * in date.
 */
export function seedSuspendNews(): SuspendNewsRow[] {
  const base = { newsOrigin: '挂职干部工作组', topStatus: 0, newsContent: '<p>挂职干部深入基层，服务群众。</p>', imgsUrl: '', videoUrl: '' }
  return [
    { ...base, id: 'sn-1', newsTitle: '挂职干部座谈会（视频）', postTime: '2024-06-10 09:00:00', videoUrl: JSON.stringify([{ wangsuId: 'video-1' }]), imgsUrl: newsPictures(1) },
    { ...base, id: 'sn-2', newsTitle: '挂职干部走访三个村', postTime: '2024-06-09 09:00:00', videoUrl: '[]', imgsUrl: newsPictures(3) },
    { ...base, id: 'sn-3', newsTitle: '挂职干部参加主题党日', postTime: '2024-06-08 09:00:00', imgsUrl: newsPictures(1) },
    { ...base, id: 'sn-4', newsTitle: '挂职工作简报', postTime: '2024-06-07 09:00:00', videoUrl: 'not json' },
    { ...base, id: 'sn-5', newsTitle: '挂职干部一线故事（视频，无封面）', postTime: '2024-06-06 09:00:00', videoUrl: JSON.stringify([{ wangsuId: 'video-1' }]) },
    { ...base, id: 'sn-hostile', newsTitle: '挂职干部来信', postTime: '2024-05-01 09:00:00', newsContent: HOSTILE_BODIES.join('\n') },
    ...Array.from({ length: 10 }, (_, i) => ({ ...base, id: `sn-${i + 6}`, newsTitle: `挂职动态第${i + 6}期`, postTime: `2024-05-${String(28 - i).padStart(2, '0')} 09:00:00` })),
  ]
}

export interface SuspendDb {
  leaves: Collection<LeaveRow>
  news: Collection<SuspendNewsRow>
}

/**
 * Keyed weakly by the gateway's state, so gateways do not share rows and an entry does not keep
 * its state alive.
 */
const dbs = new WeakMap<GatewayState, SuspendDb>()

/**
 * Builds the collections on the first call for a state and returns the same object afterwards.
 */
export function suspendDb(state: GatewayState): SuspendDb {
  let db = dbs.get(state)
  if (!db) {
    // The arrow around `seedLeaves` calls it without arguments, so its default reads the clock
    // anew each time the rows are seeded.
    const made: SuspendDb = {
      leaves: new Collection<LeaveRow>('leaves', () => seedLeaves()),
      news: new Collection<SuspendNewsRow>('suspend-news', seedSuspendNews),
    }
    // Registered only when the collections are first made, so there is one handler per state. It
    // resets them in place, and code already holding this object goes on using the same
    // collections.
    state.onReset(() => {
      made.leaves.reset()
      made.news.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
