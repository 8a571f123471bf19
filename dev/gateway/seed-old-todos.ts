import type { Row } from './collection'
import { makeMessage, seedTime, type MessageRow } from './seed-messages'

/**
 * The older to-do endpoints' items: meeting leave ("…10") and make-up
 * sign-in ("…11") requests and one of another kind, for 李华 (10002) to
 * decide, in day groups; and the meeting and activity messages of the older
 * notice screens, with and without `expand` and with every kind of `detailUrl`.
 */
export interface OldTodoRow extends Row {
  /** the approver */
  userId: string
  typeCode: string
  typeName: string
  createUserId: string
  createUserName: string
  createTime: string
  approvalStatus: '0' | '1' | '2'
  isCancel: '0' | '1'
  remark: string | null
  contentObj: { Title: string; StartTime: string; LeaveReason: string } | null
}

export function makeOldTodo(overrides: Partial<OldTodoRow> & Pick<OldTodoRow, 'id'>): OldTodoRow {
  return {
    userId: '10002',
    typeCode: '40110',
    typeName: '会议请假',
    createUserId: '10001',
    createUserName: '张明',
    createTime: seedTime(2),
    approvalStatus: '0',
    isCancel: '0',
    remark: null,
    contentObj: { Title: '支部党员大会', StartTime: '2024-05-22 14:30', LeaveReason: '外出学习' },
    ...overrides,
  }
}

const APPLICANTS = ['张明', '刘洋', '孙丽', '杨帆', '吴敏', '郑伟', '冯雪']

export function seedOldTodos(): OldTodoRow[] {
  const rows: OldTodoRow[] = []
  // 14 waiting, over three days: more than one page of ten
  for (let i = 0; i < 14; i++) {
    const repair = i % 3 === 1
    rows.push(makeOldTodo({
      id: `ot-${i + 1}`,
      typeCode: repair ? '40211' : '40110',
      typeName: repair ? '会议补签' : '会议请假',
      createUserName: APPLICANTS[i % APPLICANTS.length],
      createTime: seedTime(2 + i * 5),
      contentObj: { Title: `支部党员大会第${i + 1}次`, StartTime: '2024-05-22 14:30', LeaveReason: repair ? '当天忘记签到' : `请假理由${i + 1}` },
    }))
  }
  rows.push(makeOldTodo({ id: 'ot-other', typeCode: '6001', typeName: '帮扶申请', createTime: seedTime(3) }))
  rows.push(makeOldTodo({ id: 'ot-nocontent', typeCode: '40110', createTime: seedTime(4), contentObj: null }))
  // dealt with
  rows.push(makeOldTodo({ id: 'ot-agreed', approvalStatus: '1', createTime: seedTime(80), createUserName: '何军' }))
  rows.push(makeOldTodo({ id: 'ot-rejected', approvalStatus: '2', remark: '理由不充分', createTime: seedTime(81), createUserName: '许婷' }))
  rows.push(makeOldTodo({ id: 'ot-withdrawn', isCancel: '1', createTime: seedTime(82), createUserName: '韩磊' }))
  rows.push(makeOldTodo({ id: 'ot-agreed-withdrawn', approvalStatus: '1', isCancel: '1', createTime: seedTime(83), createUserName: '曹颖' }))
  return rows
}

/** Meeting (2) and activity (3) messages as the older lists show them; a detail route names the message itself. */
export function seedOldNoticeMessages(nextId: () => string): MessageRow[] {
  const message = (type: 2 | 3, title: string, hours: number, detailUrl: (id: string) => string | null, extra: Partial<MessageRow> & { expand?: unknown } = {}): MessageRow => {
    const id = nextId()
    return makeMessage({ id, userId: '10002', type, title, reciveTime: seedTime(hours), detailUrl: detailUrl(id), ...extra } as MessageRow)
  }
  return [
    message(2, '支部委员会', 1, (id) => `/pages/notices/meetingDetails/index?id=${id}`, { reciveStatus: 0, expand: { startTime: '2024-05-22 14:30', meetingSite: '三楼会议室' } }),
    message(2, '党小组会', 2, (id) => `pages/notices/meetingDetails/index?id=${id}`, { reciveStatus: 1 }),
    message(2, '党课', 3, () => ''),
    message(2, '打开标签页的会议', 4, () => '/pages/tabs/news/index'),
    message(2, '外部地址的会议', 5, () => 'https://example.invalid/meeting'),
    message(2, '可疑地址的会议', 6, () => "javascript:window.__pwned='old-meeting'"),
    message(3, '主题党日活动', 1, (id) => `/pages/notices/activityDetails/index?id=${id}`),
    message(3, '未注册页面的活动', 2, () => '/pages/unknown/route'),
  ]
}
