import { getAuthUser, getAUthUserAllResource, isCanLogin } from '@/api/user'
import { getPm } from '@/api/member'
import { bindPush, unbindPush } from '@/api/push'
import { logAt } from './log'
import { onSignOut, session } from './session-state'

const WHERE = 'common/storage'

/**
 * Which load may still write. Every load takes a number; a newer load or a
 * sign-out moves it on, so a load overtaken by either drops what it fetched.
 */
let generation = 0
let initPromise: Promise<void> | null = null

/** The session load: user, rights, account state, member record and push binding. */
export const sessionLoad = {
  /** One load per run unless forced; never rejects. */
  init(force?: boolean): Promise<void> {
    if (force !== true && initPromise) return initPromise
    const gen = ++generation
    initPromise = sessionLoad.load(gen)
    return initPromise
  },

  async load(gen: number): Promise<void> {
    const current = () => gen === generation
    if (!session.accessToken) return
    session.lastLoadError = ''
    try {
      const res = await getAuthUser()
      if (!current()) return
      if (!res.data || typeof res.data !== 'object' || Array.isArray(res.data)) throw new Error('请求接口失败')
      session.userInfo = res.data
    } catch (err) {
      if (!current()) return
      session.lastLoadError = (err as Error)?.message || ''
      logAt(WHERE, '获取登录用户失败', (err as Error)?.message)
    }
    if (!current()) return
    try {
      const res = await getAUthUserAllResource()
      if (!current()) return
      session.allResource = Array.isArray(res.data) ? res.data : []
    } catch (err) {
      logAt(WHERE, '获取登录用户权限失败', (err as Error)?.message)
    }
    if (!current()) return
    try {
      if (!session.userInfo) throw new Error('没有登录用户')
      const res = await isCanLogin(session.userInfo.userId)
      if (!current()) return
      const detail = res.data as { userStatus?: number | string } | null
      if (!detail || (typeof detail === 'object' && Object.keys(detail).length === 0)) {
        session.toLogin('您的账号已被删除或不存在,请联系管理员')
        return
      }
      if (Number(detail.userStatus) === 1 || Number(detail.userStatus) === 2) {
        session.toLogin('您的账号已被禁用，请联系管理员')
        return
      }
    } catch (err) {
      logAt(WHERE, '检查账号状态失败', (err as Error)?.message)
    }
    if (!current()) return
    try {
      const user = session.userInfo
      if (user?.orgId) {
        const res = await getPm({ orgId: user.orgId, pmId: user.userId })
        if (!current()) return
        session.pmInfo = res.data && typeof res.data === 'object' ? res.data : null
      }
    } catch (err) {
      logAt(WHERE, '获取登录党员信息失败', (err as Error)?.message)
    }
    if (!current()) return
    try {
      if (!session.userInfo) throw new Error('没有登录用户')
      await bindPush({ userId: session.userInfo.userId, mobile: session.userInfo.userMobile || '' })
    } catch (err) {
      logAt(WHERE, '绑定推送失败', (err as Error)?.message)
    }
  },

  async initPermission(): Promise<void> {
    const res = await getAUthUserAllResource()
    session.allResource = Array.isArray(res.data) ? res.data : []
    const permission: Record<string, boolean> = {}
    for (const r of session.allResource) if (r && r.sourceCode) permission[r.sourceCode] = true
    session.permission = permission
  },
}

onSignOut(({ wasSignedIn }) => {
  generation++
  // the unbind itself may come back "expired" and sign out again; only a real sign-out unbinds
  if (wasSignedIn) unbindPush().catch(() => undefined)
})
