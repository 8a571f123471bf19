/*
 * Answers the book-cabinet routes: book search and details, the caller's borrowings, places and
 * hot search words. All of them are reads; books and borrowings come from libraryDb, places and
 * words from the constants below. Lists are paged first and then mapped to the fields the client
 * gets, with cover addresses passed through withOrigin.
 */
import { page } from '../crud'
import { badParam, notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { libraryDb, withOrigin, type BorrowRow } from '../seed-library'

/**
 * Order matters: getHotSearch cuts from the front.
 */
const HOT_WORDS = ['党史', '习近平新时代中国特色社会主义思想', '党章', '红色经典', '基层治理']
const PLACES = [
  { placeId: 1, county: '中心区', siteName: '市直机关党群服务中心' },
  { placeId: 2, county: '东城区', siteName: '新时代文明实践站' },
]

/**
 * Shared by the list and the detail of borrowings. The user id is dropped and the row id is sent
 * again as brId. A time that is null becomes '' in both; a set time stays a number in the list and
 * becomes text when detail is true.
 */
function borrowView(row: BorrowRow, ctx: Ctx, detail: boolean) {
  const { userId: _u, ...rest } = row
  // the detail reply sends the times as digit text, as the service does
  const time = (t: number | null) => (t === null ? '' : detail ? String(t) : t)
  return { ...rest, brId: row.id, bookUrl: withOrigin(row.bookUrl, ctx.origin), brTime: time(row.brTime), expireTime: time(row.expireTime), returnTime: time(row.returnTime) }
}

/** The book-cabinet service: books, places, hot search words and the member's own borrowings. */
export default defineService('/ms-bookcase', ({ get, state }) => {
  const db = libraryDb(state)

  get('/ms-bookcase/api/v1/bookcase/getLoanableBookList', (ctx) => {
    const words = String(ctx.query.keywords ?? '').trim()
    // Without keywords every book matches. Otherwise the title or the author must contain the
    // words exactly, upper and lower case included.
    const rows = db.books.where((b) => !words || b.bookName.includes(words) || b.bookAuthor.includes(words))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((b) => ({ bookId: b.id, bookName: b.bookName, bookAuthor: b.bookAuthor, bookUrl: withOrigin(b.bookUrl, ctx.origin) })) }
  })

  get('/ms-bookcase/api/v1/bookcase/getBookDetail', (ctx) => {
    const book = db.books.find(ctx.query.bookId)
    if (!book) throw notFound('书籍')
    // Sums the cabinets: 2 in one and 3 in another give 5, and a book in no cabinet gives 0.
    const bookUpCount = book.cabList.reduce((n, c) => n + c.bookUpCount, 0)
    return { bookName: book.bookName, bookAuthor: book.bookAuthor, bookUrl: withOrigin(book.bookUrl, ctx.origin), bookUpCount, cabList: book.cabList }
  }, { required: ['bookId'] })

  get('/ms-bookcase/api/v1/bookcase/getMyBorrowingRecords', (ctx) => {
    const rows = db.borrows.where((r) => r.userId === ctx.me.id)
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((r) => borrowView(r, ctx, false)) }
  })

  get('/ms-bookcase/api/v1/bookcase/getBorrowingRecordDetails', (ctx) => {
    const row = db.borrows.find(ctx.query.brId)
    // another member's borrowing is not found, as the service answers
    if (!row || row.userId !== ctx.me.id) throw notFound('借阅记录')
    return borrowView(row, ctx, true)
  }, { required: ['brId'] })

  get('/ms-bookcase/api/v1/bookcase/getPlaceList', () => PLACES)

  get('/ms-bookcase/api/v1/bookcase/getHotSearch', (ctx) => {
    // Missing, 0 and non-numeric sizes fall back to 10, so the check below catches values such as
    // -1 or 2.5. A size above the number of words returns them all.
    const size = Number(ctx.query.pageSize) || 10
    if (!Number.isInteger(size) || size < 1) throw badParam('pageSize', '应为正整数')
    return HOT_WORDS.slice(0, size)
  })
})
