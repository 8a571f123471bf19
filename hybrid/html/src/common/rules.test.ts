/*
 * Checks which message the applicant form gives first, by laying one change over a valid form;
 * with name and mobile both empty, the name's message wins.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from './rules'

describe('the form rules', () => {
  const valid = { userName: '李华', mobile: '15912345678', nation: '汉族', pmBirthDate: '1990-01-01' }
  it.each([
    [{ userName: '', mobile: '' }, '请输入姓名'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1521234567' }, '请输入正确的手机号'],
    [{ mobile: '14212345678' }, '请输入正确的手机号'],
    [{ nation: '' }, '请选择民族'],
    [{ pmBirthDate: '' }, '请选择生日'],
    [{}, ''],
  ])('%o gives %s', (change, message) => {
    expect(firstProblem({ ...valid, ...change })).toBe(message)
  })
})
