import { commentsList, COMMENT_AUDIT_APPROVED } from '@/api/comments'

export type PreviewReply = Awaited<ReturnType<typeof commentsList>>

/**
 * The block's preview, the first two approved comments: a screen that knows the item before its
 * details come asks it alongside them and hands the reply to the block (`firstReply`).
 */
export const commentPreview = (workType: string | number, workId: string): Promise<PreviewReply> =>
  commentsList({ workType, workId, page: 1, pageSize: 2, auditStatus: COMMENT_AUDIT_APPROVED })
