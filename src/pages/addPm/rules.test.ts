/*
 * Checks the member form rules as tables, without mounting a form: first the name and mobile
 * patterns, then the message each form gives for a changed field.
 */
import { describe, expect, it } from 'vitest'
import { checkAddForm, checkEditForm, isAcceptedMobile, isValidName, type MemberFields } from './rules'

/**
 * Passes both forms as it stands, so a row's change alone decides the message. Type 1 is a full
 * member, which makes the join date required.
 */
const valid: MemberFields = { pmName: '张明', mobile: '13912345678', pmBirthDate: '1990-01-02', pmJoinPartyTime: '2015-07-01', pmType: 1 }

describe('member form rules', () => {
  it.each([
    ['张明', true], ['张', false], ['张·明', false], ['张 明', false], ['张a', false], ['一'.repeat(16), true], ['一'.repeat(17), false], ['', false],
  ])('name %j valid: %s', (name, ok) => expect(isValidName(name)).toBe(ok))

  // The rows probe the table's edges: 140 lies in 140 to 141, while 142 falls in the gap before
  // 144.
  it.each([
    ['13012345678', true], ['14012345678', true], ['14212345678', false], ['16612345678', true], ['16412345678', false],
    ['19412345678', false], ['19512345678', true], ['12345678901', false], ['1391234567', false], ['139123456789', false],
  ])('the add form takes mobile %s: %s', (mobile, ok) => expect(isAcceptedMobile(mobile)).toBe(ok))

  it.each([
    [{ }, false, '请上传证件照'],
    [{ pmName: '' }, true, '请输入姓名'],
    [{ pmName: 'A1' }, true, '姓名只能为2-16位中文'],
    [{ mobile: '' }, true, '请输入手机号'],
    [{ mobile: '12345678901' }, true, '请输入11位正确格式手机号'],
    [{ pmBirthDate: '' }, true, '请选择出生日期'],
    [{ pmType: null }, true, '请选择人员类别'],
    [{ pmJoinPartyTime: '' }, true, '正式党员入党时间为必填'],
    [{ pmJoinPartyTime: '', pmType: 3 }, true, ''],
    [{ pmJoinPartyTime: '1989-12-31' }, true, '出生时间必须早于入党时间'],
    [{ pmJoinPartyTime: '1990-01-02' }, true, ''],
  ])('add form %j (photo %s): %j', (change, photo, text) => expect(checkAddForm({ ...valid, ...change }, photo)).toBe(text))

  // The edit form has no separate message for an empty name or mobile; both fall to the pattern's
  // message.
  it.each([
    [{ pmName: '' }, '姓名只能为2-16位中文'],
    [{ mobile: '12345678901' }, ''],
    [{ mobile: '' }, '请输入11位正确格式手机号'],
    [{ mobile: '22345678901' }, '请输入11位正确格式手机号'],
    [{ pmType: 3, pmJoinPartyTime: '' }, ''],
  ])('edit form %j: %j', (change, text) => expect(checkEditForm({ ...valid, ...change })).toBe(text))
})
