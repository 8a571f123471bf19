/**
 * Opening the three outside colleges: Zhejiang and Tianjin through the
 * single-login addresses the cadre service makes, Hebei through the signed
 * calls the app makes itself (with one user sync when the college does not
 * know the trainee yet).
 */
import { kit } from '@/kit'
import { logAt } from '@/common/log'
import { getDictionary, getRecordPeriodUrl, getStuUrl, getUser, type CadreTrainee } from '@/api/cadre'
import { COLLEGE_DICTIONARY_TYPE, collegeBase, hebeiLogin, hebeiSync } from '@/api/college'
import { signedInUserId } from '../common/user'

const WHERE = 'cadreEducation/colleges'
export const WEBVIEW = '/pages/cadreEducation/webview'

export const ZJ_TITLE = '浙江领导干部网络学院'
export const HB_TITLE = '河北干部网络学院'
export const TJ_TITLE = '天津网络学院'
export const NO_ID_CARD_OPEN = '该学员暂无身份证信息，请先添加后操作！'
export const NO_ID_CARD_QUERY = '该学员暂无身份证信息，请先添加后可查询学时信息！'
export const SYNC_FAILED = '同步信息失败，请修改信息后重试！'
export const TJ_ADDRESS_FAILED = '获取地址失败，请稍后重试！'

export interface College {
  name: string
  type: 'zjwy' | 'hbwy' | 'tjwy'
  picture: string
}

export const COLLEGES: College[] = [
  { name: '浙江网院', type: 'zjwy', picture: 'cadre-college-zj.png' },
  { name: '河北网院', type: 'hbwy', picture: 'cadre-college-hb.png' },
  { name: '天津网院', type: 'tjwy', picture: 'cadre-college-tj.png' },
]

const toast = (title: string, mask = false) => kit.showToast({ title, icon: 'none', mask })

/** The Hebei college's base address from the dictionary, or "" (also when it is not https). */
export async function readCollegeAddress(): Promise<string> {
  try {
    const res = await getDictionary({ typeCode: COLLEGE_DICTIONARY_TYPE })
    if (res.stateCode !== '00000000') return ''
    return collegeBase((res.data as { hbwyUrl?: unknown } | null)?.hbwyUrl)
  } catch (err) {
    logAt(WHERE, '读取网院地址失败', (err as Error)?.message)
    return ''
  }
}

/** The web view's link: the title and the address encoded; `type=1` from the college list. */
export function webviewLink(title: string, address: string, fromList: boolean): string {
  const e = encodeURIComponent
  return fromList ? `${WEBVIEW}?title=${e(title)}&type=1&url=${e(address)}` : `${WEBVIEW}?title=${e(title)}&url=${e(address)}`
}

const open = (title: string, address: string, fromList: boolean): Promise<void> =>
  kit.navigateTo({ url: webviewLink(title, address, fromList) }).then(
    () => undefined,
    (err) => logAt(WHERE, '打开网院失败', (err as Error)?.message),
  )

async function trainee(): Promise<CadreTrainee | null> {
  const res = await getUser({ id: await signedInUserId() })
  return res.data ?? null
}

export async function toZheli(fromList: boolean): Promise<void> {
  try {
    const t = await trainee()
    const res = await getRecordPeriodUrl({ userId: t?.id, userName: t?.traineeName })
    await open(ZJ_TITLE, String(res.data?.skipUrl ?? ''), fromList)
  } catch (err) {
    logAt(WHERE, '浙江网院登录失败', (err as Error)?.message)
  }
}

export async function toCommon(fromList: boolean): Promise<void> {
  let data: unknown
  try {
    const res = await getStuUrl({ userId: await signedInUserId() })
    if (res.stateCode !== '00000000') return
    data = res.data
  } catch {
    toast(TJ_ADDRESS_FAILED, true)
    return
  }
  if (!data) return toast(NO_ID_CARD_OPEN)
  await open(TJ_TITLE, String(data), fromList)
}

/**
 * The Hebei single login. When the college does not know the trainee, one
 * sync follows and then one more login; a college that confirms the sync but
 * still gives no address ends with the sync failure, instead of going round
 * for ever.
 */
export async function toHBEducation(base: string, fromList: boolean, syncsLeft = 1): Promise<void> {
  let address: string
  try {
    const t = await trainee()
    if (!t?.idCard) return toast(NO_ID_CARD_OPEN)
    address = await hebeiLogin(base, t.idCard)
  } catch {
    // a transport failure (or a college not configured) leaves the user where they are
    logAt(WHERE, '河北网院登录失败')
    return
  }
  if (address) return open(HB_TITLE, address, fromList)
  if (syncsLeft <= 0) return toast(SYNC_FAILED)
  await getUserReciver(base, fromList, syncsLeft - 1)
}

export async function getUserReciver(base: string, fromList: boolean, syncsLeft = 0): Promise<void> {
  let synced: boolean
  try {
    const t = await trainee()
    if (!t?.idCard) return toast(NO_ID_CARD_QUERY)
    synced = await hebeiSync(base, t)
  } catch {
    logAt(WHERE, '河北网院同步失败')
    return
  }
  if (!synced) return toast(SYNC_FAILED)
  await toHBEducation(base, fromList, syncsLeft)
}
