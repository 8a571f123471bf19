import type { PmInfo } from '@/api/branch'
import { delPmUrl } from '@/api/org-admin'
import { request } from '@/common/request'
import type { kit as Kit } from '@/kit'

export const EDIT_PM_ROUTE = '/pages/editPm/index'
export const DELETE_CONFIRM = '确认删除该党员吗?'
export const DELETED = '删除成功'

export function editPmRoute(pm: Pick<PmInfo, 'id' | 'orgId'>): string {
  return `${EDIT_PM_ROUTE}?pmId=${encodeURIComponent(String(pm.id ?? ''))}&orgId=${encodeURIComponent(String(pm.orgId ?? ''))}`
}

/**
 * Asks first, then deletes the member of the row; true once the server has
 * deleted it (after the toast "删除成功"), false when the administrator
 * cancelled or the delete failed (its message shown).
 */
export async function confirmAndDelete(kit: typeof Kit, pm: Pick<PmInfo, 'id' | 'orgId'>): Promise<boolean> {
  const answer = await kit.showModal({ title: '提示', content: DELETE_CONFIRM, showCancel: true })
  if (!answer.confirm) return false
  try {
    await request({ url: delPmUrl(String(pm.orgId ?? ''), pm.id), method: 'POST' })
  } catch (err) {
    kit.showToast({ title: (err as Error)?.message || '删除失败', icon: 'none' })
    return false
  }
  kit.showToast({ title: DELETED, icon: 'success' })
  return true
}
