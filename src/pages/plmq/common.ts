import { AUDIT_APPROVED, AUDIT_PENDING, AUDIT_REJECTED, SOURCE_BACK_OFFICE, heartPictures, type HeartPage, type HeartPost, type HeartReply } from '@/api/heart'
import type { ResponseEnvelope } from '@/common/request'
import type { ListPage } from '@/mp-kit/mixins/list'

export const LIST_ROUTE = '/pages/plmq/list/index'
export const EDIT_ROUTE = '/pages/plmq/edit/index'
export const DETAIL_ROUTE = '/pages/plmq/detail/index'
export const MY_COMMENTS_ROUTE = '/pages/plmq/mylist/index'

/** What a card's tap hands the detail: there a thumbnail opens the preview. */
export const SHOW_CLICK = "'istrue'"

export const ANONYMOUS = '匿名群众'
export const BACK_OFFICE_NAME = '管理员'
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm'

/** An error's message for a toast. */
export function messageOf(err: unknown, fallback = '请求失败'): string {
  const m = (err as { message?: unknown } | null)?.message
  return typeof m === 'string' && m ? m : fallback
}

/** A page reply as the list behaviour takes it: the rows (none when missing) and the total. */
export function listPageOf<T>(res: ResponseEnvelope<HeartPage<T>>): ListPage<T> {
  const rows = res.data?.data
  const total = res.data?.total
  return { list: Array.isArray(rows) ? rows : [], total: typeof total === 'number' ? total : null }
}

export const detailUrl = (id: unknown) => `${DETAIL_ROUTE}?id=${encodeURIComponent(String(id ?? ''))}&showclick=${encodeURIComponent(SHOW_CLICK)}`
export const myCommentsUrl = (heartId: unknown) => `${MY_COMMENTS_ROUTE}?heartId=${encodeURIComponent(String(heartId ?? ''))}`

/** Whether the publisher gave no name: the opinion then stands as "匿名群众". */
export const isAnonymous = (post: Pick<HeartPost, 'publisher'>) => !String(post.publisher ?? '').trim()

export const publisherName = (post: Pick<HeartPost, 'publisher'>) => (isAnonymous(post) ? ANONYMOUS : String(post.publisher))

/** A comment's or reply's writer: the back office stands as "管理员". */
export const writerName = (r: Pick<HeartReply, 'sourceType' | 'userName'>) => (Number(r.sourceType) === SOURCE_BACK_OFFICE ? BACK_OFFICE_NAME : String(r.userName ?? ''))

/** The first `n` comments that passed the audit. */
export function approvedComments(replys: unknown, n = 2): HeartReply[] {
  if (!Array.isArray(replys)) return []
  return replys.filter((r): r is HeartReply => !!r && typeof r === 'object' && Number((r as HeartReply).auditStatus) === AUDIT_APPROVED).slice(0, n)
}

export type BodyVariant = 'Item0' | 'Item1' | 'Item2'

/** No picture (or an empty list), one, or more. */
export function bodyVariant(pic: unknown): BodyVariant {
  const n = heartPictures(pic)?.length ?? 0
  return n === 0 ? 'Item0' : n === 1 ? 'Item1' : 'Item2'
}

export const AUDIT_LABELS: Record<number, { label: string; color: string }> = {
  [AUDIT_PENDING]: { label: '待审核', color: '#ffa200' },
  [AUDIT_APPROVED]: { label: '审核通过', color: '#56ac94' },
  [AUDIT_REJECTED]: { label: '审核不通过', color: '#ff6b63' },
}
