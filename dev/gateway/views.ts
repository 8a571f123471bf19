import type { Ctx } from './router'
import type { Pm, User } from './seed'

/** An address of the gateway itself, as the client reaches it. */
export const absolute = (ctx: Pick<Ctx, 'origin'>, path: string): string =>
  /^https?:\/\//.test(path) ? path : ctx.origin + path

/** The current-user record; the password digest and flags stay inside. */
export function userInfo(user: User) {
  return {
    userId: user.id,
    userName: user.phone,
    nickName: user.nickName,
    realUserName: user.realUserName,
    userMobile: user.phone,
    orgId: user.orgId,
    orgName: user.orgName,
    siteId: user.siteId,
    workUnit: user.workUnit,
    pmType: user.pmType,
    sex: user.sex,
    createTime: user.createTime,
  }
}

/** A row of the member lists. */
export function memberRow(pm: Pm) {
  return {
    id: pm.id,
    pmName: pm.pmName,
    namePinyin: pm.namePinyin,
    pmSex: pm.pmSex,
    pmType: pm.pmType,
    siteId: pm.siteId,
    orgId: pm.orgId,
    orgName: pm.orgName,
    mobile: pm.mobile,
    tags: pm.tags,
  }
}

export const byRecentActivity = (a: Pm, b: Pm): number => b.lastActiveTime.localeCompare(a.lastActiveTime)
