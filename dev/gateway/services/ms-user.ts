/*
 * Serves the account routes: login by password digest or by code, password reset and change, phone
 * change, profile and account removal. Both logins find the user through `byPhone` and end in the
 * shared `login`, which stamps the time and opens a session in `state`. The routes that change a
 * password or phone run their checks first, `useCode` last, then write to the user and end that
 * user's sessions. Users are changed in place, so a check that throws must stand before the first
 * write.
 */
import { fail, STATE_BAD_PARAM, STATE_REFUSED, STATE_WRONG_CODE, STATE_WRONG_OLD_PASSWORD, STATE_WRONG_PASSWORD, INFO_WRONG_CODE, INFO_WRONG_PASSWORD } from '../envelope'
import { isPasswordDigest, passwordDigest } from '../digest'
import { defineService } from '../router'
import type { User } from '../seed'
import { now } from '../state'
import { userInfo } from '../views'
import { BUSINESS_TYPE } from './ms-push'

/** The password rule of every screen that sets one: 8 to 20 characters with a digit, a lower-case and an upper-case letter. */
export function checkNewPassword(password: unknown): string {
  // Takes `unknown` and returns the same value as a string, so callers can pass a raw body field.
  // Both bounds are allowed: "Abcdefg1" with 8 characters passes, while "abcdefg1" gets past this
  // test and fails the next one for want of an upper-case letter.
  if (typeof password !== 'string' || password.length < 8 || password.length > 20) {
    throw fail(STATE_BAD_PARAM, '密码长度应为8到20位')
  }
  if (!/\d/.test(password) || !/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    throw fail(STATE_BAD_PARAM, '密码需要包含大小写字母和数字')
  }
  return password
}

export default defineService('/ms-user', ({ get, post, db, state }) => {
  // A missing phone becomes an empty string and outer spaces are trimmed, but the stored phone is
  // compared as it is. The result is the live user, or undefined when no phone matches.
  const byPhone = (phone: unknown) => db.users.all().find((u) => u.phone === String(phone ?? '').trim())

  const login = (user: User) => {
    user.lastLoginTime = now()
    return { token: state.openSession(user.id) }
  }

  get('/ms-user/inapi/v1/user/loadLastLoginTimeByUserName', (ctx) => {
    const user = byPhone(ctx.query.username)
    // An unknown number is answered with null, not with an error.
    return user ? { userName: user.phone, lastLoginTime: user.lastLoginTime } : null
  }, { auth: 'none', required: ['username'] })

  post('/ms-user/api/v1/user/app-pwd-login', (ctx) => {
    const user = byPhone(ctx.body.userName)
    // Only the digest is ever compared: a password sent in clear never matches.
    if (!user || !isPasswordDigest(ctx.body.password) || ctx.body.password !== user.passwordDigest) {
      // An unknown number, a value that is no digest and a wrong digest share this one answer, so
      // the reply does not tell which check failed.
      throw fail(STATE_WRONG_PASSWORD, INFO_WRONG_PASSWORD)
    }
    return login(user)
  }, { auth: 'none', required: ['userName', 'password'] })

  post('/ms-user/api/v1/user/app-verify-login', (ctx) => {
    const user = byPhone(ctx.body.phone)
    // An unknown number stops here before `useCode` runs. The code is looked up by the stored
    // phone and the login purpose, not by the raw body text.
    if (!user || !state.useCode(user.phone, BUSINESS_TYPE.APP_LOGIN, String(ctx.body.verifyCode))) {
      throw fail(STATE_WRONG_CODE, INFO_WRONG_CODE)
    }
    return login(user)
  }, { auth: 'none', required: ['phone', 'verifyCode'] })

  post('/ms-user/api/v1/user/ret-pwd', (ctx) => {
    // The new password is checked before the code, so a password that breaks the rule is refused
    // without `useCode` being called.
    const password = checkNewPassword(ctx.body.newPwd)
    const user = byPhone(ctx.body.phone)
    if (!user || !state.useCode(user.phone, BUSINESS_TYPE.FIND_PWD, String(ctx.body.verifyCode))) {
      throw fail(STATE_WRONG_CODE, INFO_WRONG_CODE)
    }
    user.passwordDigest = passwordDigest(password)
    state.endSessions(user.id)
    return null
  }, { auth: 'none', required: ['phone', 'newPwd', 'verifyCode'] })

  post('/ms-user/api/v1/user/destroy-account', (ctx) => {
    // The user is only flagged; the row is not removed here.
    ctx.me.deleted = true
    state.endSessions(ctx.me.id)
    return null
  })

  get('/ms-user/api/v1/user/current-user', (ctx) => userInfo(ctx.me))

  post('/ms-user/api/v1/user/complate-info', (ctx) => {
    // Only the profile fields change: the organisation and the rest are the server's.
    const { realUserName, sex, workUnit } = ctx.body
    // Number() lets both 1 and "1" through, while 3 is refused. The check stands before the
    // writes, so a refusal leaves the profile untouched.
    if (sex !== undefined && sex !== null && sex !== '' && ![1, 2].includes(Number(sex))) {
      throw fail(STATE_BAD_PARAM, '参数错误：sex 应为1或2')
    }
    const user = ctx.me
    user.realUserName = String(realUserName).trim()
    // The nickname follows the real name on each save.
    user.nickName = user.realUserName
    user.workUnit = String(workUnit).trim()
    if (sex !== undefined && sex !== null && sex !== '') user.sex = Number(sex)
    return null
  }, { required: ['realUserName', 'workUnit'] })

  post('/ms-user/api/v1/user/up-phone', (ctx) => {
    const phone = String(ctx.body.phone).trim()
    if (!/^1\d{10}$/.test(phone)) throw fail(STATE_BAD_PARAM, '手机号格式不正确')
    const owner = byPhone(phone)
    // The user's own current number passes, because the owner found is then the user.
    if (owner && owner.id !== ctx.me.id) throw fail(STATE_REFUSED, '该手机号已被其他账号使用')
    // The code is checked against the new number, not the current one, so it has to belong to the
    // phone being moved to.
    if (!state.useCode(phone, BUSINESS_TYPE.UPDATE_PHONE, String(ctx.body.verifyCode))) {
      throw fail(STATE_WRONG_CODE, INFO_WRONG_CODE)
    }
    ctx.me.phone = phone
    // The `pms` row with the user's id holds a second copy of the number, which must change along
    // with it; a user may have no such row.
    const pm = db.pms.find(ctx.me.id)
    if (pm) pm.mobile = phone
    state.endSessions(ctx.me.id)
    return null
  }, { required: ['phone', 'verifyCode'] })

  post('/ms-user/api/v1/user/up-pwd', (ctx) => {
    const user = ctx.me
    if (typeof ctx.body.oldPwd !== 'string') throw fail(STATE_WRONG_OLD_PASSWORD, '原密码错误')
    // an empty old password: the code sent to the account's own phone proves the account
    if (ctx.body.oldPwd !== '' && passwordDigest(ctx.body.oldPwd) !== user.passwordDigest) {
      throw fail(STATE_WRONG_OLD_PASSWORD, '原密码错误')
    }
    const password = checkNewPassword(ctx.body.newPwd)
    // Stored passwords exist only as digests, so the old and the new one are compared in that
    // form.
    if (passwordDigest(password) === user.passwordDigest) throw fail(STATE_BAD_PARAM, '新密码不能与原密码相同')
    if (!state.useCode(user.phone, BUSINESS_TYPE.APP_UPDATE, String(ctx.body.verifyCode))) {
      throw fail(STATE_WRONG_CODE, INFO_WRONG_CODE)
    }
    user.passwordDigest = passwordDigest(password)
    state.endSessions(user.id)
    return null
  }, { required: ['newPwd', 'verifyCode'], present: ['oldPwd'] })

  post('/ms-user/api/v1/user/update-login-log', (ctx) => {
    // Login is optional on this route: without a user nothing is written and the answer is still
    // null.
    if (ctx.user) ctx.user.lastLoginTime = now()
    return null
  }, { auth: 'optional' })
})
