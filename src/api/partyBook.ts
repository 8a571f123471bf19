/**
 * The book-cabinet service. Every call is a GET that carries the
 * form-urlencoded `Content-Type` the service expects, though it has no body.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PageResult } from './news'

/**
 * Ends in "/", so `get` can append a bare endpoint name.
 */
const BASE = `${config.apiBaseUrl}/ms-bookcase/api/v1/bookcase/`
const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }

export interface BookCabinet {
  cabinetNum?: string | number
  bookUpCount?: number
  address?: string | null
}

export interface PartyBook {
  bookName?: string
  bookAuthor?: string
  bookUrl?: string
  bookUpCount?: number
  /**
   * May be missing or null as well as empty, so guard before looping.
   */
  cabList?: BookCabinet[] | null
}

export interface BorrowRecord {
  brId: string
  bookName?: string
  bookAuthor?: string
  bookUrl?: string
  /** milliseconds, or digit text in the detail reply */
  brTime?: number | string
  /**
   * Like `brTime`, this may be digit text. Pass it through `Number` first, since `new
   * Date("1700000000000")` is an invalid date while the same digits as a number are not.
   */
  expireTime?: number | string
  /**
   * Unlike the two times above, it may also be null.
   */
  returnTime?: number | string | null
  brAddress?: string | null
  borrowStatus?: number
}

export interface BookPlace {
  placeId: number
  county?: string
  siteName?: string
}

type Query = Record<string, unknown>

/**
 * The calls below all go through here, so the shared header is set in one place. `T` describes the
 * payload, and nothing checks it at run time.
 */
function get<T>(path: string, query: Query = {}) {
  return request<T>({ url: BASE + path, method: 'GET', query, header: FORM_HEADER })
}

/**
 * The query is passed on untouched; its keys are not typed, so a misspelt one compiles.
 */
export const getPartyBookList = (query: Query = {}) => get<PageResult<PartyBook>>('getLoanableBookList', query)
export const getPartyBookDetail = (query: Query = {}) => get<PartyBook | null>('getBookDetail', query)
export const getPartyBookMyBorrowList = (query: Query = {}) => get<PageResult<BorrowRecord>>('getMyBorrowingRecords', query)
export const getPartyBookMyBorrowDetail = (query: Query = {}) => get<BorrowRecord | null>('getBorrowingRecordDetails', query)
/**
 * The only call here without a query parameter; it relies on the empty default in `get`.
 */
export const getPartyBookLocations = () => get<BookPlace[]>('getPlaceList')
export const getPartyBookSearches = (query: Query = {}) => get<string[]>('getHotSearch', query)

export const partyBookApi = {
  getPartyBookList,
  getPartyBookDetail,
  getPartyBookMyBorrowList,
  getPartyBookMyBorrowDetail,
  getPartyBookLocations,
  getPartyBookSearches,
}
