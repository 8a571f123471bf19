/*
 * Checks the texts and decisions a to-do shows, in the list and in the detail, as pure functions
 * without mounting a screen. `item` and `care` supply the two kinds of request whose captions
 * differ, and the later groups reuse `item` with other states. Request details travel as JSON text
 * in `content`, while submitter, creation time and state are fields of the item itself.
 */
import { describe, expect, it } from 'vitest'
import type { TodoDetail, TodoItem } from '@/api/todo'
import { canDecideInDetail, canDecideInList, detailCaptions, listCaptions, rowState } from './captions'

/**
 * Open by default: not withdrawn and approval status 0. Overriding `content` replaces the whole
 * JSON text, so fields left out of the new text are gone, not inherited.
 */
const item = (overrides: Partial<TodoItem> = {}): TodoItem => ({
  id: 't1', typeCode: '401', typeTitle: '会议请假', createUserId: '10001', createUserName: '张明', createTime: '2024-05-20 09:05:00',
  isCancel: 0, approvalStatus: 0,
  content: JSON.stringify({ title: '支部党员大会', reason: '外出学习', startTime: '2024-05-22 14:30:00', endTime: '2024-05-22 16:30:00', typeName: '事假' }),
  ...overrides,
})
/**
 * Type code "6001" is what selects the care captions; the overrides come last and can still
 * replace the content.
 */
const care = (overrides: Partial<TodoItem> = {}) => item({ typeCode: '6001', typeTitle: '帮扶申请', content: JSON.stringify({ reason: '家庭困难', reasonDetail: '家人住院' }), ...overrides })

const asText = (cs: { label: string; value: string }[]) => cs.map((c) => `${c.label}：${c.value}`)

describe('list captions', () => {
  it('a care-and-help application shows its four captions', () => {
    expect(asText(listCaptions(care()))).toEqual(['申请原因：家庭困难', '详细描述：家人住院', '申请人：张明', '申请时间：2024-05-20 09:05'])
  })

  it('other kinds show subject, period with week days, submitter and reason', () => {
    expect(asText(listCaptions(item()))).toEqual(['主题：支部党员大会', '时间：2024-5-22 (周三) 14:30 - 16:30', '申请人：张明', '理由：外出学习'])
  })

  // Index 1 is the time caption. The single text is shown as given, without the week day that the
  // period gets.
  it('a requested time given as one text wins over the period', () => {
    expect(listCaptions(item({ content: JSON.stringify({ applyTime: '2024-05-18 09:00', startTime: '2024-05-22 14:30:00', endTime: '2024-05-22 16:30:00' }) }))[1].value).toBe('2024-05-18 09:00')
  })

  // Broken JSON, an array, an empty text and null all have to leave a usable row: the captions
  // stay, and values taken from the item survive.
  it.each([['{这不是JSON'], ['[1,2]'], [''], [null]])('content %s reads as no content', (content) => {
    expect(listCaptions(item({ content: content as string }))).toEqual([
      { label: '主题', value: '' }, { label: '时间', value: '' }, { label: '申请人', value: '张明' }, { label: '理由', value: '' },
    ])
    expect(listCaptions(care({ content: content as string })).map((c) => c.value)).toEqual(['', '', '张明', '2024-05-20 09:05'])
  })
})

describe('detail captions', () => {
  it('put the reason first and add the kind when the content has one', () => {
    expect(asText(detailCaptions(item()))).toEqual(['理由：外出学习', '主题：支部党员大会', '时间：2024-5-22 (周三) 14:30 - 16:30', '类型：事假'])
    // Without `typeName` the kind line is dropped, but the reason and time lines remain even
    // though their values are empty.
    expect(detailCaptions(item({ content: JSON.stringify({ title: 'x' }) })).map((c) => c.label)).toEqual(['理由', '主题', '时间'])
  })
})

describe('list row actions', () => {
  // The second row has neither buttons nor a label: the item is still open, so `rowState` gives
  // null, while tab 1 rules out deciding. The third row shows that withdrawal is tested before
  // rejection.
  it.each([
    ['an open item under "待处理"', item(), 0, true, null],
    ['an open item under "已完成"', item(), 1, false, null],
    ['a withdrawn item, whatever its state', item({ isCancel: 1, approvalStatus: 2 }), 0, false, '已撤销'],
    ['a rejected item', item({ approvalStatus: 2 }), 1, false, '已驳回'],
    ['an agreed item', item({ approvalStatus: 1 }), 1, false, '已同意'],
  ])('%s', (_name, it_, tab, canDecide, label) => {
    expect(canDecideInList(it_, tab)).toBe(canDecide)
    expect(rowState(it_)?.text ?? null).toBe(label)
  })
})

describe('detail footer', () => {
  const detail = (overrides: Partial<TodoItem>, approvers: TodoDetail['todoUserList']): TodoDetail => ({ todoItem: item(overrides), todoUserList: approvers })
  // The user is "10002" throughout. Both conditions must hold in the same approver row, so an
  // agreed row of the user plus a waiting row of someone else gives false. Ids are compared
  // strictly, so the number 10002 does not match, and `userType` plays no part.
  it.each([
    ['the pending approver', {}, [{ userId: '10002', approvalStatus: '0' }], true],
    ['an approver already agreed while another waits', {}, [{ userId: '10002', approvalStatus: '1' }, { userId: '10001', approvalStatus: '0' }], false],
    ['a user without an approver row', {}, [{ userId: '10001', approvalStatus: '0' }], false],
    ['a withdrawn item', { isCancel: 1 }, [{ userId: '10002', approvalStatus: '0' }], false],
    ['an agreed item', { approvalStatus: 1 }, [{ userId: '10002', approvalStatus: '0' }], false],
    ['a rejected item', { approvalStatus: 2 }, [{ userId: '10002', approvalStatus: '0' }], false],
    ['an approver of another user type on a "401" item', { typeCode: '401' }, [{ userId: '10002', userType: 1, approvalStatus: '0' }], true],
    ['an id of another type', {}, [{ userId: 10002, approvalStatus: '0' }], false],
  ])('%s', (_name, overrides, approvers, shows) => {
    expect(canDecideInDetail(detail(overrides as Partial<TodoItem>, approvers as TodoDetail['todoUserList']), '10002')).toBe(shows)
  })
})
