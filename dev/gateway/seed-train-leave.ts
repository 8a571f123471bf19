import type { TodoRow } from './seed-messages'
import type { TrainLeaveRow } from './seed-train'
import { gatewayNow } from './clock'
import { meetingTime } from './seed-meetings'

/**
 * Training leave in each state, as the training service keeps it (the
 * student's leave record) and as the to-do service offers it to 李华, the
 * manager of every class (a to-do item of kind 701):
 * - 张明 on `course-5`: open;
 * - 王芳 on `course-2`: agreed;
 * - 张明 on `course-3`: rejected with a reason (he came after all);
 * - 张明 on the archived `course-4`: still open, its `content` not JSON.
 * The content is what the service wrote when the leave was asked: the
 * course's theme and times then. Times follow the gateway's clock, as the
 * courses' do.
 */

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const ZHANG = { userId: '10001', userName: '张明' }
const WANG = { userId: '10003', userName: '王芳' }
const LI = { userId: '10002', userName: '李华' }

interface SeedLeave {
  id: string
  todoId: string
  courseId: string
  student: { userId: string; userName: string }
  reason: string
  /** hours before now it was asked */
  askedHoursAgo: number
  /** the to-do's `content`: the course's theme and its start and end from now */
  content: { title: string; from: number; to: number } | string
  decision: { status: 1 | 2; remark: string; hoursAgo: number } | null
}

const LEAVES: SeedLeave[] = [
  {
    id: 'leave-1', todoId: 't-701-1', courseId: 'course-5', student: ZHANG, reason: '单位临时安排值班', askedHoursAgo: 2,
    content: { title: '发展党员的程序与要求', from: 3 * DAY, to: 3 * DAY + 2 * HOUR }, decision: null,
  },
  {
    id: 'leave-2', todoId: 't-701-2', courseId: 'course-2', student: WANG, reason: '参加市里的工作会议', askedHoursAgo: 20,
    content: { title: '党支部工作条例解读', from: 4 * HOUR, to: 6 * HOUR }, decision: { status: 1, remark: '同意', hoursAgo: 18 },
  },
  {
    id: 'leave-3', todoId: 't-701-3', courseId: 'course-3', student: ZHANG, reason: '身体不适', askedHoursAgo: 3 * 24,
    content: { title: '党员发展工作流程', from: -DAY - 2 * HOUR, to: -DAY }, decision: { status: 2, remark: '本课程为必修课，请按时参加', hoursAgo: 2 * 24 },
  },
  {
    id: 'leave-4', todoId: 't-701-4', courseId: 'course-4', student: ZHANG, reason: '外出学习', askedHoursAgo: 111 * 24,
    content: '{title: 支部书记履职要点', decision: null,
  },
]

/** The leave records of the training service. */
export function seedTrainLeaves(t = gatewayNow()): TrainLeaveRow[] {
  return LEAVES.map((l) => ({
    id: l.id, courseId: l.courseId, userId: l.student.userId, reason: l.reason, createTime: meetingTime(t - l.askedHoursAgo * HOUR), todoId: l.todoId,
  }))
}

/** The same leaves as the to-do service's items of kind 701, decided by 李华 where they are decided. */
export function seedTrainLeaveTodos(t = gatewayNow()): TodoRow[] {
  const at = (ms: number) => meetingTime(t + ms).slice(0, 16)
  return LEAVES.map((l) => ({
    id: l.todoId,
    typeCode: '701',
    typeTitle: '培训请假',
    workId: l.id,
    siteId: 101,
    isCancel: 0,
    approvalStatus: l.decision?.status ?? 0,
    createUserId: l.student.userId,
    createUserName: l.student.userName,
    createTime: meetingTime(t - l.askedHoursAgo * HOUR),
    content: typeof l.content === 'string' ? l.content : JSON.stringify({ title: l.content.title, reason: l.reason, startTime: at(l.content.from), endTime: at(l.content.to) }),
    remark: l.decision?.status === 2 ? l.decision.remark : null,
    approvers: [{
      ...LI,
      userType: 1,
      approvalStatus: l.decision ? String(l.decision.status) : '0',
      approvalTime: l.decision ? meetingTime(t - l.decision.hoursAgo * HOUR) : null,
      remark: l.decision?.remark ?? null,
    }],
  }))
}
