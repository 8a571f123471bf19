/**
 * The reply envelope every `/gateway/<service>/...` call answers with, and the
 * state codes the client tells apart.
 */
export interface Envelope<T = unknown> {
  stateCode: string
  stateInfo: string
  data: T
}

export const STATE_OK = '00000000'
export const STATE_EXPIRED = '10000000'
export const STATE_FORCED_LOGOUT = '10000111'
export const STATE_BAD_PARAM = '10000001'
export const STATE_BAD_CLIENT = '10000002'
export const STATE_REFUSED = '10000003'
export const STATE_NOT_FOUND = '10000004'
export const STATE_WRONG_CODE = '10000010'
export const STATE_NO_ROUTE = '10000404'
export const STATE_BAD_METHOD = '10000405'
export const STATE_TOO_LARGE = '10000413'
export const STATE_SERVER_ERROR = '10000500'
export const STATE_WRONG_PASSWORD = 'auth-1100'
export const STATE_WRONG_OLD_PASSWORD = 'auth-1101'

export const INFO_OK = '成功'
export const INFO_EXPIRED = '登录信息已过期，请重新登录'
export const INFO_FORCED_LOGOUT = '您的账号已在其他设备登录'
export const INFO_WRONG_PASSWORD = '用户名或密码错误'
export const INFO_WRONG_CODE = '验证码错误或已失效'
export const INFO_SERVER_ERROR = '服务器内部错误'

export function envelope<T>(data: T, stateCode = STATE_OK, stateInfo = INFO_OK): Envelope<T> {
  return { stateCode, stateInfo, data }
}

/**
 * A refused call. Handlers throw it (or return it); the dispatcher turns it
 * into an envelope with `data` null and the given HTTP status (200 unless the
 * refusal is about the transport itself, such as a wrong method).
 */
export class Failure extends Error {
  constructor(
    readonly stateCode: string,
    readonly stateInfo: string,
    readonly status = 200,
  ) {
    super(`${stateCode} ${stateInfo}`)
  }

  toEnvelope(): Envelope<null> {
    return envelope(null, this.stateCode, this.stateInfo)
  }
}

export const fail = (stateCode: string, stateInfo: string, status = 200): Failure =>
  new Failure(stateCode, stateInfo, status)

export const badParam = (field: string, why = '不能为空'): Failure =>
  fail(STATE_BAD_PARAM, `参数错误：${field}${why}`)

export const notFound = (what = '记录'): Failure => fail(STATE_NOT_FOUND, `${what}不存在`)

export const expired = (): Failure => fail(STATE_EXPIRED, INFO_EXPIRED)

/** A reply whose envelope carries fields beside `data`, such as a list's `dataCount`. */
export class WithFields<T = unknown> {
  constructor(
    readonly data: T,
    readonly fields: Record<string, unknown>,
  ) {}
}
