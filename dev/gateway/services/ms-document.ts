import { page } from '../crud'
import { badParam, notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { libraryDb, withOrigin, type DocumentRow } from '../seed-library'

/** the rich-text samples open by id only */
const isSample = (row: DocumentRow) => row.id.startsWith('doc-hostile-')

function documentRow(row: DocumentRow) {
  const { id, typeName, documentTitle, addUserName, postTime } = row
  return { id, typeName, documentTitle, addUserName, postTime }
}

/**
 * The document service. Each user has their own read state: the list asks
 * for the read (1) or unread (0) documents, and opening a document marks it
 * read for the signed-in user.
 */
export default defineService('/ms-document', ({ get, state }) => {
  const db = libraryDb(state)
  const readBy = (ctx: Ctx) => {
    const id = ctx.me.id
    let set = db.readDocuments.get(id)
    if (!set) db.readDocuments.set(id, (set = new Set()))
    return set
  }

  get('/ms-document/api/v1/document/list', (ctx) => {
    const status = String(ctx.query.status)
    if (status !== '0' && status !== '1') throw badParam('status', '应为0或1')
    const read = readBy(ctx)
    const words = String(ctx.query.keyWords ?? '').trim()
    const rows = db.documents
      .where((r) => !isSample(r) && read.has(r.id) === (status === '1') && (!words || r.documentTitle.includes(words)))
      .sort((a, b) => b.postTime.localeCompare(a.postTime))
    const result = page(rows.map(documentRow), ctx)
    // `page` is the number of pages the query has
    const size = Number(ctx.query.pageSize) || 10
    return { ...result, empty: result.data.length === 0, page: Math.max(1, Math.ceil(rows.length / size)) }
  }, { required: ['page', 'pageSize', 'nonce'], present: ['status'] })

  get('/ms-document/api/v1/document/detail', (ctx) => {
    const row = db.documents.find(ctx.query.documentId)
    if (!row) throw notFound('公文')
    readBy(ctx).add(row.id)
    return { ...row, documentContent: withOrigin(row.documentContent, ctx.origin), documentEnclosure: withOrigin(row.documentEnclosure, ctx.origin) }
  }, { required: ['documentId', 'userId'] })
})
