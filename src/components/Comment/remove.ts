import { kit } from '@/kit'
import type { CommentItem } from '@/api/comments'

/**
 * Asks, then deletes a comment; resolves with whether it was deleted. The
 * comment block and the comment list share it.
 */
export async function confirmDeleteComment(c: CommentItem, del: (args: { id: string | number }) => Promise<unknown>): Promise<boolean> {
  const answer = await kit.showModal({ title: '提示', content: '确定删除该条评论吗？', showCancel: true })
  if (!answer.confirm) return false
  kit.showLoading({ title: '' })
  try {
    await del({ id: c.id })
    return true
  } catch (err) {
    kit.hideLoading()
    kit.showToast({ title: (err as Error)?.message || '删除失败', icon: 'none' })
    return false
  } finally {
    kit.hideLoading()
  }
}
