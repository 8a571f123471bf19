/*
 * Takes requests for a text-message code and decides by purpose who may receive one. Phone and
 * purpose are checked first, then the number's owner is compared with the rule for that purpose. A
 * request that passes has its code made by the gateway state, filed under phone and purpose, and
 * written to the log, not to the answer.
 */
import { badParam, fail, STATE_BAD_PARAM, STATE_REFUSED } from '../envelope'
import { defineService } from '../router'

/** Purposes of a verification code, as the client sends them. */
export const BUSINESS_TYPE = {
  FIND_PWD: '1',
  UPDATE_PHONE: '2',
  PC_LOGIN: '3',
  APP_LOGIN: '4',
  APP_UPDATE: '9',
} as const

/**
 * Typed as plain strings so that any posted text can be looked up in it.
 */
const BUSINESS_TYPES: string[] = Object.values(BUSINESS_TYPE)

export default defineService('/ms-push', ({ post, db, state }) => {
  post('/ms-push/api/v1/msgpush/send-verify', (ctx) => {
    const phone = String(ctx.body.phone).trim()
    const businessType = String(ctx.body.businessType)
    if (!/^1\d{10}$/.test(phone)) throw fail(STATE_BAD_PARAM, '手机号格式不正确')
    if (!BUSINESS_TYPES.includes(businessType)) throw badParam('businessType', '无效')
    // Deleted accounts do not own their number: it is free for a phone change and counts as
    // unregistered for a login.
    const owner = db.users.all().find((u) => u.phone === phone && !u.deleted)

    if (businessType === BUSINESS_TYPE.UPDATE_PHONE) {
      // The new number of a phone change: only for a signed-in user, and not someone else's number.
      const me = ctx.me
      // A number that nobody has, or the user's own, passes.
      if (owner && owner.id !== me.id) throw fail(STATE_REFUSED, '该手机号已被其他账号使用')
    } else if (businessType === BUSINESS_TYPE.APP_UPDATE) {
      if (phone !== ctx.me.phone) throw fail(STATE_REFUSED, '只能向本人手机号发送验证码')
    } else if (!owner) {
      throw fail(STATE_REFUSED, '该手机号未注册')
    }

    const sent = state.sendCode(phone, businessType)
    state.log(`短信验证码 ${sent.code} → ${phone}（业务类型 ${businessType}）`)
    return null
  }, { auth: 'optional', required: ['phone', 'businessType', 'signType', 'templateType'] })
})
