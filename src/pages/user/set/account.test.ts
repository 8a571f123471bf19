/*
 * Runs the password and phone checks through tables of input and expected result, without mounting
 * a screen. The password rows follow the order of the rules, and the last three pass.
 */
import { describe, expect, it } from 'vitest'
import { passwordProblem, phoneProblem } from './account'

describe('passwordProblem', () => {
  it.each([
    [null, 'Abc12345', 'Abc12345', '请输入验证码'],
    ['', 'Abc12345', 'Abc12345', '请输入验证码'],
    ['1234', '', '', '请输入新密码(8-20位)'],
    ['1234', 'Abc1234', 'Abc1234', '请输入新密码(8-20位)'],
    ['1234', 'Abc123456789012345678', 'x', '请输入新密码(8-20位)'],
    ['1234', 'abcdefg1', 'abcdefg1', '新密码需要包含大小写字母、数字'],
    ['1234', 'ABC!@#$%a', 'ABC!@#$%a', '新密码需要包含大小写字母、数字'],
    ['1234', 'Abc12345', '', '请再次输入新密码'],
    ['1234', 'Abc12345', 'Abc12346', '两次密码不一致'],
    ['1234', 'Abc12345', 'Abc12345', ''],
    ['1234', 'Abc1234567890123456x', 'Abc1234567890123456x', ''],
    ['1234', 'Ab1!@#$%', 'Ab1!@#$%', ''],
  ])('code %s, %s / %s → %s', (code, pwd, again, message) => {
    // The first broken rule decides: the 21-character password also differs from its repeat "x",
    // yet gets the length message. Twenty characters still pass.
    expect(passwordProblem(code, pwd, again)).toBe(message)
  })
})

describe('phoneProblem', () => {
  it.each([
    ['1390000000', '13800000001', ''],
    ['12900000000', '13800000001', 'wrong'],
    ['10900000000', '13800000001', 'wrong'],
    ['1380000000a', '13800000001', 'wrong'],
    ['13800000001', '13800000001', 'same'],
    ['19900000001', '13800000001', ''],
  ])('%s (own %s) → %s', (text, own, problem) => {
    // Ten digits give no problem because the number is still incomplete; judging starts at eleven
    // characters.
    expect(phoneProblem(text, own)).toBe(problem)
  })
})
