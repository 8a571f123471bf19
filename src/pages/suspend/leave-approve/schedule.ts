/*
 * Turns a leave request and its list of people into what the approval screen draws. `versionCards`
 * gives one card, or two when the request carries an earlier version. `buildSchedule` walks the
 * people once, matching each layer against the recorded tasks, and separately decides whether the
 * given user may act on the current layer. Ids, names and layers pass through `text` and
 * `layerOf`, so numbers and numeric strings compare alike and absent values become empty text or
 * NaN.
 */
import { attachmentList, leaveTypeName, LEAVE_AUDIT_PASS, LEAVE_AUDIT_REJECT, type LeaveApply, type LeaveAuditor, type LeaveTask, type Option } from '@/api/suspend'

/**
 * Row statuses of this module, not the `auditStatus` codes of a task; `buildSchedule` translates
 * between the two.
 */
export const PENDING = 0
export const PASSED = 1
export const REJECTED = 2
export const REVOKED = 3
/** no tag and no time */
export const NONE = -1

export interface ScheduleRow {
  userId: string
  userName: string
  desc: string
  status: number
  time: string
  isCopy: boolean
}

export interface VersionCard {
  userId: string
  userName: string
  title: string
  mark: '' | '修改前' | '修改后'
  applyDesc: string
  pictures: string[]
  startTime: string
  endTime: string
  task: LeaveTask | null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Absent or non-numeric input gives NaN, which fails both `>= 1` and `===`, so such a person or
 * task belongs to no layer.
 */
const layerOf = (v: unknown) => parseInt(text(v), 10)

/** The cards of a request: the version before its last edit, when there is one, then the current one. */
export function versionCards(detail: LeaveApply, types: Option[]): VersionCard[] {
  // Both cards take their leave type from the current request, even if the edit changed it.
  const name = leaveTypeName(types, detail.workType)
  const task = detail.task ?? null
  const cards: VersionCard[] = []
  const last = detail.lastApply
  if (last) {
    cards.push({
      userId: text(last.applyUserId), userName: text(last.applyUserName), title: `${text(last.applyUserName)}提交的${name}申请`, mark: '修改前',
      applyDesc: text(last.applyDesc), pictures: attachmentList(last.attachmentUrl), startTime: text(last.startTime), endTime: text(last.endTime), task,
    })
  }
  cards.push({
    userId: text(detail.applyUserId), userName: text(detail.applyUserName), title: `${text(detail.applyUserName)}提交的${name}申请`, mark: last ? '修改后' : '',
    applyDesc: text(detail.applyDesc), pictures: attachmentList(detail.attachmentUrl), startTime: text(detail.startTime), endTime: text(detail.endTime), task,
  })
  return cards
}

export interface Schedule {
  rows: ScheduleRow[]
  /** the user audits the layer that decides now */
  isAuditor: boolean
}

/** The approval schedule: the applicant, one row per layer, the copy receivers last. */
export function buildSchedule(detail: LeaveApply, people: LeaveAuditor[], userId: unknown): Schedule {
  const revoked = Number(detail.repealStatus) === 1
  const tasks = Array.isArray(detail.taskList) ? detail.taskList : []
  const rows: ScheduleRow[] = [{
    userId: text(detail.applyUserId), userName: text(detail.applyUserName), desc: '提交请假申请',
    status: revoked ? REVOKED : NONE, time: text(detail.createTime), isCopy: false,
  }]
  const layers: ScheduleRow[] = []
  const copies: string[] = []
  for (const p of people) {
    const layer = layerOf(p.auditLayer)
    if (layer >= 1) {
      const row: ScheduleRow = { userId: text(p.userId), userName: text(p.userName), desc: '', status: PENDING, time: '', isCopy: false }
      // Tasks of all layers are visited, since a rejection elsewhere also affects this row. If
      // several tasks decide this layer, the last one wins.
      for (const t of tasks) {
        const decision = Number(t.auditStatus)
        if (layerOf(t.nowLayer) === layer && decision === LEAVE_AUDIT_REJECT) {
          row.status = REJECTED
          row.time = text(t.updateTime)
        } else if (layerOf(t.nowLayer) === layer && decision === LEAVE_AUDIT_PASS) {
          row.status = PASSED
          row.time = text(t.updateTime)
        }
        // Runs after the row's own decision, so a passed or rejected row keeps its tag. With layer
        // 1 rejected, layer 2 goes from PENDING to NONE. A revoked request without tasks never
        // gets here, so its layers stay PENDING.
        if (row.status === PENDING && (decision === LEAVE_AUDIT_REJECT || revoked)) row.status = NONE
      }
      // The slot comes from the layer number, so rows end up in layer order whatever the order of
      // `people`; a second person of the same layer replaces the first.
      layers[layer - 1] = row
    }
    // Stands outside the layer branch, so one person can be both an auditor and a copy receiver.
    if (Number(p.copyType) === 1) copies.push(text(p.userName))
  }
  // layers are numbered from 1 without gaps; a missing one would leave a hole
  for (const row of layers) if (row) rows.push(row)
  rows.push({ userId: '', userName: copies.join(','), desc: '抄送人', status: NONE, time: '', isCopy: true })
  const now = detail.task ? layerOf(detail.task.nowLayer) : NaN
  const me = text(userId)
  // Looks in `people` and not in the rows, so an auditor whose row was replaced by another of the
  // same layer still counts.
  const isAuditor = !!detail.task && people.some((p) => text(p.userId) === me && layerOf(p.auditLayer) >= 1 && layerOf(p.auditLayer) === now)
  return { rows, isAuditor }
}

/**
 * NONE has no entry, so looking it up gives undefined.
 */
export const STATUS_TAG: Record<number, string> = { [PENDING]: '待审批', [PASSED]: '已通过', [REJECTED]: '被驳回', [REVOKED]: '已撤销' }
