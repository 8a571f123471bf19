/*
 * Wraps the user-account endpoints as thin functions, each returning the result of one `request`
 * call without handling failures itself. The URL constants are built once from `config.apiBaseUrl`
 * when the module loads, so a later change of that value does not reach them. Caller values travel
 * in three ways: as a JSON body for posts, as a query for the last-login lookup, and as a path
 * segment escaped by `pathSegment` for ids and dictionary types. No state is held here, and what
 * happens to a returned token is left to the caller.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

/**
 * The values below are numeric codes for the three number fields of `sendVerifyCode`'s body. Those
 * fields are typed as plain `number`, so the compiler does not notice if a sign type is passed
 * where a business type belongs.
 */
export const SEND_VERIFY_CODE_BUSINESS_TYPE_FIND_PWD = 1
export const SEND_VERIFY_CODE_BUSINESS_TYPE_UPDATE_PHONE = 2
export const SEND_VERIFY_CODE_BUSINESS_TYPE_PC_LOGIN = 3
export const SEND_VERIFY_CODE_BUSINESS_TYPE_APP_LOGIN = 4
export const SEND_VERIFY_CODE_BUSINESS_TYPE_APP_UPDATE = 9
export const SEND_VERIFY_CODE_SIGN_TYPE_MRVQ = 1
export const SEND_VERIFY_CODE_TEMPLATE_TYPE_VERIFY_CODE = 1

export const RIP_URL = `${BASE}/party-user-center/api/v1/base-info/dictionary/9999`
export const LOGIN_MSG = `${BASE}/ms-user/inapi/v1/user/loadLastLoginTimeByUserName`
export const PASSWORD_LOGIN = `${BASE}/ms-user/api/v1/user/app-pwd-login`
export const VERIFY_CODE_LOGIN = `${BASE}/ms-user/api/v1/user/app-verify-login`
export const FIND_PWD = `${BASE}/ms-user/api/v1/user/ret-pwd`
export const CANCEL_ACCOUNT = `${BASE}/ms-user/api/v1/user/destroy-account`
export const SEND_VERIFY_CODE = `${BASE}/ms-push/api/v1/msgpush/send-verify`
export const GET_AUTH_USER = `${BASE}/ms-user/api/v1/user/current-user`
/**
 * Ends with a slash because it is only a prefix: `isCanLogin` appends the escaped id and then
 * `/detail-info`. Used alone, it is not the address that function calls.
 */
export const IS_CAN_LOGIN = `${BASE}/party-user-center/api/v1/user/`
export const GET_AUTH_USER_ALL_RESOURCE = `${BASE}/party-user-center/api/v1/resource/user/platform/1/list`
export const UPDATE_USER_INFO = `${BASE}/ms-user/api/v1/user/complate-info`
export const IS_CADRE_STUDENT = `${BASE}/ms-cadre/api/v1/cadre/user/detail/`
export const UPDATE_PHONE = `${BASE}/ms-user/api/v1/user/up-phone`
export const UPDATE_PWD = `${BASE}/ms-user/api/v1/user/up-pwd`
export const LOGIN_LOG = `${BASE}/ms-user/api/v1/user/update-login-log`
export const GET_DICTIONARY = `${BASE}/party-user-center/api/v1/base-info/dictionary-list/`

export function RIP() {
  return request<{ RIP?: string }>({ url: RIP_URL, method: 'GET' })
}

export function loginMsg(username: string) {
  return request({ url: LOGIN_MSG, method: 'GET', query: { username } })
}

/** `password` is the SM3 digest of the typed password, made by the caller. */
export function passwordLogin(body: { userName: string; password: string }) {
  return request<{ token?: string }>({ url: PASSWORD_LOGIN, method: 'POST', body })
}

export function verifyCodeLogin(body: { phone: string; verifyCode: string }) {
  return request<{ token?: string }>({ url: VERIFY_CODE_LOGIN, method: 'POST', body })
}

export function findPwd(body: { phone: string; newPwd: string; verifyCode: string }) {
  return request({ url: FIND_PWD, method: 'POST', body })
}

export function cancelAccount() {
  return request({ url: CANCEL_ACCOUNT, method: 'POST' })
}

export function sendVerifyCode(body: { phone: string; businessType: number; signType: number; templateType: number }) {
  return request({ url: SEND_VERIFY_CODE, method: 'POST', body })
}

export function getAuthUser() {
  return request({ url: GET_AUTH_USER, method: 'GET' })
}

export function isCanLogin(userId: string | number) {
  // The user id sits in the middle of the path, so a "/" inside it would shift `/detail-info` to
  // another place; escaping prevents that. For id 42 the path ends in `/user/42/detail-info`. The
  // result type allows null, so callers must check before reading `userStatus`.
  return request<{ userStatus?: number } | null>({ url: `${IS_CAN_LOGIN}${pathSegment(userId)}/detail-info`, method: 'GET' })
}

export function getAUthUserAllResource() {
  return request({ url: GET_AUTH_USER_ALL_RESOURCE, method: 'GET' })
}

export function updateUserInfo(body: Record<string, unknown>) {
  return request({ url: UPDATE_USER_INFO, method: 'POST', body })
}

export function isCadreStudent(userId: string | number) {
  return request({ url: `${IS_CADRE_STUDENT}${pathSegment(userId)}`, method: 'GET' })
}

export function updatePhone(body: { phone: string; verifyCode: string }) {
  return request({ url: UPDATE_PHONE, method: 'POST', body })
}

export function updatePwd(body: { newPwd: string; oldPwd: string; verifyCode: string }) {
  return request({ url: UPDATE_PWD, method: 'POST', body })
}

export function loginLog() {
  return request({ url: LOGIN_LOG, method: 'POST' })
}

export function getDictionary({ type }: { type: string | number }) {
  // The type becomes the last path segment: type 12 requests `dictionary-list/12`. `RIP_URL`
  // addresses a different path, `dictionary/9999`, and expects a single object instead of a list.
  return request<{ key: string; value: string }[]>({ url: `${GET_DICTIONARY}${pathSegment(type)}`, method: 'GET' })
}
