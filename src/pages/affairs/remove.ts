import { kit } from '@/kit'
import { DELETEAFFAIRS } from '@/api/openaffairs'

/** "删除" of both details: asks, deletes, and goes back 3000 ms after "操作成功！". */
export async function removeAffairs(newsId: string): Promise<void> {
  const { confirm } = await kit.showModal({ title: '提示', content: '请确认删除', showCancel: true })
  if (!confirm) return
  kit.showLoading()
  try {
    await DELETEAFFAIRS({ newsId })
  } catch (err) {
    kit.hideLoading()
    kit.showToast({ title: (err as Error)?.message || '删除失败', icon: 'none' })
    return
  }
  kit.hideLoading()
  kit.showToast({ title: '操作成功！', icon: 'none' })
  kit.setTimeout(() => {
    kit.navigateBack().catch(() => undefined)
  }, 3000)
}
