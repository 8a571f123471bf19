/*
 * Serves the list of media accounts page by page, giving the image addresses on the requested page
 * the request's origin.
 */
import { page } from '../crud'
import { defineService } from '../router'
import { libraryDb, withOrigin } from '../seed-library'

/** The media matrix: the organisation's outside media accounts. */
export default defineService('/ms-matrix', ({ get, state }) => {
  const db = libraryDb(state)

  get('/ms-matrix/api/v1/matrix/list', (ctx) => {
    const result = page(db.matrix.all(), ctx)
    return { ...result, data: result.data.map((r) => ({ ...r, img: withOrigin(r.img, ctx.origin) })) }
  })
})
