import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { isCadreStudent } from '@/api/user'
import { LAST_USERNAME_KEY, LAST_USERNAME_MODULE } from './password'

export const NEWS_TAB = '/pages/tabs/news/index'
export const PROFILE_ROUTE = '/pages/user/set/user-profile'

function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  if (typeof data === 'object') return Object.keys(data as object).length === 0
  return false
}

/**
 * What both login screens do once the server answered: keep the token, load
 * the session afresh, remember the phone number and lead the user on.
 * Resolves true when it led somewhere; false when it could only say why not.
 * `leave` is the login screen's own delayed step (its `leaveAfter`), so a
 * delayed lead dies with the screen.
 */
export async function finishLogin(
  reply: { data?: { token?: string } | null; stateInfo?: string },
  phone: string,
  leave: (ms: number, step: () => void) => void,
): Promise<boolean> {
  const token = reply?.data && typeof reply.data.token === 'string' ? reply.data.token : ''
  if (!token) {
    // a success without a token cannot sign anyone in; say so instead of staying silent
    kit.showToast({ title: reply?.stateInfo && reply.stateInfo !== '成功' ? reply.stateInfo : '登录失败', icon: 'none' })
    return false
  }
  storage.accessToken = token
  await storage.init(true)
  storage.setItem(LAST_USERNAME_MODULE, LAST_USERNAME_KEY, phone)
  const user = storage.userInfo
  if (!user) {
    kit.showToast({ title: storage.lastLoadError || '登录失败', icon: 'none' })
    return false
  }
  if (user.orgId) {
    kit.showToast({ title: '登录成功' })
    await kit.switchTab({ url: NEWS_TAB })
    return true
  }
  let isTrainee = false
  try {
    const res = await isCadreStudent(user.userId)
    isTrainee = !isEmptyData(res.data)
  } catch {
    isTrainee = false
  }
  if (isTrainee || user.workUnit) {
    kit.showToast({ title: '登录成功' })
    await kit.switchTab({ url: NEWS_TAB })
    return true
  }
  kit.showToast({ title: '请先完善资料', icon: 'none' })
  leave(1000, () => void kit.reLaunch({ url: PROFILE_ROUTE }).catch(() => undefined))
  return true
}
