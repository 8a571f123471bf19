/*
 * Gathers the comment block, its row, preview request and delete confirmation behind one import
 * path, with the block as default.
 */
import Comment from './index.vue'

export { Comment }
export { commentProps, COMMENT_EMPTY, COMMENT_SENT } from './index.vue'
export type { CommentProps } from './index.vue'
export { commentPreview, type PreviewReply } from './preview'
export { default as CommentRow, AUDIT_LABELS } from './Row.vue'
export { confirmDeleteComment } from './remove'
export default Comment
