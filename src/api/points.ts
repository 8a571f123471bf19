/**
 * Pioneer points (`ms-integral`) and the points mall (`ms-mall`): the
 * member's balance, the daily sign-in, rules and today's progress, levels,
 * explanations, the member's own entries, the four leaderboards, the monthly
 * study-platform score, and the mall's merchandise, orders, merchants and
 * receive address.
 *
 * Two names of one thing to keep apart: the entries of a month take the
 * month as `mouth`, every other call of a month takes `month`.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

// ---- ms-integral ----
export const GET_POINTMY_POINT = `${BASE}/ms-integral/api/v1/userPoint/info`
/** the same account as `GET_POINTMY_POINT`, read by the mall for `balance` */
export const GET_POINTRULE_USERINFO = GET_POINTMY_POINT
export const GET_POINT_SIGN = `${BASE}/ms-integral/pioneerValue/mobel/sign-in`
export const GET_POINT_SIGNINFO = `${BASE}/ms-integral/pioneerValue/mobel/sign-info`
export const GET_POINT_SIGNRECORD = `${BASE}/ms-integral/pioneerValue/mobel/sign-record`
export const GET_TOPOINTRULE_LIST = `${BASE}/ms-integral/pioneerValue/rule/getRuleList`
export const GET_POINTRULE_LIST = `${BASE}/ms-integral/pioneerValue/rule/getPmPointRuleList`
export const GET_LEVEL_LIST = `${BASE}/ms-integral/pointLevel/list`
export const GET_POINTRULE_DES = `${BASE}/ms-integral/PmPointDescribe/getPmPointDescribeList`
export const GET_POINTMY_LIST = `${BASE}/ms-integral/pioneerValue/mobel/getPointValueList`
export const GET_POINT_POINTVALUE = `${BASE}/ms-integral/pioneerValue/mobel/pointValObtainConsume`
export const GET_POINTTOTAL_LIST = `${BASE}/ms-integral/pioneerValue/mobel/totalPointRanking`
export const GET_TOTALRANKING_LIST = `${BASE}/ms-integral/api/v1/learning/power/totalRanking`
export const GET_POINTYEAR_LIST = `${BASE}/ms-integral/pioneerValue/mobel/yearListRanking`
export const GET_POINTMOUTH_LIST = `${BASE}/ms-integral/pioneerValue/mobel/listRanking`
export const GET_POINTMY_ADD = `${BASE}/ms-integral/pioneerValue/mobel/getAddPointValue`
export const GET_POINTMY_REDU = `${BASE}/ms-integral/pioneerValue/mobel/getReducePointValue`
export const GET_POINT_VALUE = `${BASE}/ms-integral/pioneerValue/mobel/getAddPointValue`
export const GET_POINTINTER_LIST = `${BASE}/ms-integral/pioneerValue/mobel/getIntergralfList`
export const STUDY_SCORE_SELECT = `${BASE}/ms-integral/api/v1/learning/power/select`
export const STUDY_SCORE_SAVE = `${BASE}/ms-integral/api/v1/learning/power/save`
export const STUDY_SCORE_UPDATE = `${BASE}/ms-integral/api/v1/learning/power/update`

// ---- ms-mall ----
export const GET_POINTRULE_Mall = `${BASE}/ms-mall/api/v1/merchandise/page-list`
export const GET_POINTRULE_MallORDER = `${BASE}/ms-mall/api/v1/merchandise-exchange/order`
export const GET_POINTRULE_MallRECORD = `${BASE}/ms-mall/api/v1/merchandise-exchange/user-order/page-list`
export const GET_POINTRULE_MallSHOP = `${BASE}/ms-mall/api/v1/merchant/page-list`
export const MALL_DETAIL = `${BASE}/ms-mall/api/v1/merchandise/detail/`
export const MALL_EXCHANGE_DETAIL = `${BASE}/ms-mall/api/v1/merchandise-exchange/order/detail/`
export const SAVE_ADDRESS = `${BASE}/ms-mall/api/v1/mallReceiveAddress/saveAddress`
export const GET_ADDRESS = `${BASE}/ms-mall/api/v1/mallReceiveAddress/getAddress`

/** The rows of a year or month board, or of any list that marks its last page with `empty`. */
export interface PointPage<T> {
  data?: T[] | null
  total?: number | null
  empty?: boolean
  page?: number
}

/** The member's own pioneer-value account. */
export interface PointBalance {
  /** spendable in the mall */
  balance?: number | null
  /** accumulated over all time; the level follows it */
  totalBalance?: number | null
  pointLevelRes?: { levelMaxValue?: number | null; [key: string]: unknown } | null
  [key: string]: unknown
}
/** the name the user tab has read the account by */
export type UserPoint = PointBalance

export interface SignInfo {
  todaySign: boolean
  continueDay: number
  pointValue: number
  totalDay: number
}

export interface SignRecordEntry {
  /** year-month-day with dashes */
  date: string
}

export type NumberLike = number | string

export interface PointRule {
  id: NumberLike
  appName?: string
  groupName?: string | null
  opTypeName?: string | null
  opType?: NumberLike
  pointType?: NumberLike
  pointValue?: NumberLike | null
  dayLimit?: NumberLike | null
  monthLimit?: NumberLike | null
}

export interface PointRuleProgressRow {
  id: NumberLike
  appName?: string
  opTypeName?: string
  pointValue?: NumberLike
  dayFinishValue?: NumberLike
  dayLimitValue?: NumberLike
  monthFinishValue?: NumberLike
  monthLimitValue?: NumberLike
  totalFinishValue?: NumberLike
  reqUrl?: string | null
}

export interface PointRuleProgress {
  dayPointValueSum?: NumberLike
  ruleRes?: PointRuleProgressRow[] | null
}

export interface PointLevelEntry {
  pointLevel: string
  levelMinValue: NumberLike
  levelMaxValue: NumberLike
}

export interface PointExplanation {
  id: NumberLike
  title: string
  content: string
}

export interface PointValueEntry {
  id: NumberLike
  createTime: string
  appName?: string
  opTypeName?: string
  pointType?: NumberLike
  pointValue?: NumberLike
}

export interface PointMonthSums {
  obtainPointVal?: NumberLike | null
  consumePointVal?: NumberLike | null
}

export interface PointRankEntry {
  id: NumberLike
  rank: number
  UserName?: string
  UserPhoto?: string
  OrgName?: string
  sumScore?: NumberLike
}

/** review states of a study-platform upload */
export const AUDIT_PENDING = 1
export const AUDIT_APPROVED = 2
export const AUDIT_REJECTED = 3

export interface StudyScoreRecord {
  id?: string
  /** JSON text of at most one `{ name, url }` */
  imageUrl?: string
  score?: string
  orgId?: string
  month?: number
  auditStatus?: number
  rejectReason?: string
  /** when the service stored the record */
  createTime?: string
  [key: string]: unknown
}

/** status 0 not yet on the shelf, 1 on sale, 2 taken off */
export const MERCHANDISE_ON_SALE = 1

export interface Merchandise {
  id: NumberLike
  name?: string
  pointsValue?: NumberLike
  inventory?: NumberLike
  status?: number
  /** rich text */
  description?: string
  /** JSON text of a picture list; the first is the cover */
  coverImage?: string | null
  [key: string]: unknown
}

/** status 0 exchanged, 1 shipped */
export interface ExchangeOrder {
  id: NumberLike
  status?: number
  createTime?: string
  updateTime?: string
  merchandiseId?: NumberLike
  merchandiseName?: string
  merchandiseDescription?: string
  /** JSON text of a picture list; may be empty */
  merchandiseCoverImage?: string | null
  pointsConsumption?: NumberLike
  expressCompany?: string | null
  expressNumber?: string | null
  receivePerson?: string | null
  receivePersonPhone?: string | null
  receiveAddress?: string | null
  [key: string]: unknown
}

export interface Merchant {
  id: NumberLike
  name?: string
  address?: string
  /** the number shown */
  phone?: string
  /** the number dialled */
  adminMobile?: string
  [key: string]: unknown
}

/** One per member; the service keeps other fields with it, which a save hands back unchanged. */
export interface ReceiveAddress {
  receivePerson?: string
  receivePersonPhone?: string
  receiveAddress?: string
  [key: string]: unknown
}

/** Whether a `pointType` marks a gain: 1 as a number or as text. */
export const isGain = (pointType: unknown): boolean => String(pointType) === '1'

// ---- request functions ----

export function getMyPoint() {
  return request<PointBalance | null>({ url: GET_POINTMY_POINT, method: 'GET' })
}

export function getSignInfo() {
  return request<SignInfo | null>({ url: GET_POINT_SIGNINFO, method: 'GET' })
}

export function getSignRecord(query: { year: number; month: number }) {
  return request<SignRecordEntry[] | null>({ url: GET_POINT_SIGNRECORD, method: 'GET', query })
}

export function signIn() {
  return request<unknown>({ url: GET_POINT_SIGN, method: 'POST' })
}

export function getRuleProgress() {
  return request<PointRuleProgress | null>({ url: GET_TOPOINTRULE_LIST, method: 'GET' })
}

export function getRuleList(query: { page: number; pageSize: number; orgId: string }) {
  return request<PointPage<PointRule> | null>({ url: GET_POINTRULE_LIST, method: 'GET', query })
}

export function getLevelList() {
  return request<PointLevelEntry[] | PointPage<PointLevelEntry> | null>({ url: GET_LEVEL_LIST, method: 'GET', query: {} })
}

export function getExplanations(query: { page: number; pageSize: number }) {
  return request<PointPage<PointExplanation> | null>({ url: GET_POINTRULE_DES, method: 'GET', query })
}

export function getPointEntries(query: { mouth: number; year: number; pageIndex: number; pageSize: number }) {
  return request<PointPage<PointValueEntry> | null>({ url: GET_POINTMY_LIST, method: 'GET', query })
}

export function getMonthSums(query: { year: number; month: number }) {
  return request<PointMonthSums | null>({ url: GET_POINT_POINTVALUE, method: 'GET', query })
}

export function detail(userId: string | number) {
  return request<StudyScoreRecord[] | null>({ url: STUDY_SCORE_SELECT, method: 'GET', query: { userId } })
}

export function save(record: StudyScoreRecord) {
  return request<unknown>({ url: STUDY_SCORE_SAVE, method: 'POST', body: record })
}

export function update(record: StudyScoreRecord) {
  return request<unknown>({ url: STUDY_SCORE_UPDATE, method: 'POST', body: record })
}

/** The grid asks for one page: at most this many pieces are offered. */
export const MALL_GRID_SIZE = 60

export function getMerchandiseList() {
  return request<PointPage<Merchandise> | null>({ url: GET_POINTRULE_Mall, method: 'GET', query: { page: 1, pageSize: MALL_GRID_SIZE, status: MERCHANDISE_ON_SALE } })
}

export function exchangeOrder(merchandiseId: NumberLike) {
  return request<unknown>({ url: GET_POINTRULE_MallORDER, method: 'POST', body: { merchandiseId, merchandiseNumber: 1 } })
}

export function getExchangeRecords(query: { page: number; pageSize: number }) {
  return request<PointPage<ExchangeOrder> | null>({ url: GET_POINTRULE_MallRECORD, method: 'GET', query })
}

export function getMerchants(query: { page: number; pageSize: number; merchandiseId: string }) {
  return request<PointPage<Merchant> | null>({ url: GET_POINTRULE_MallSHOP, method: 'GET', query })
}

export function MallDETAIL(item: { id: string | number }) {
  return request<Merchandise | null>({ url: MALL_DETAIL + pathSegment(item.id), method: 'GET' })
}

export function MallEXCHANGEDETAIL(item: { id: string | number }) {
  return request<ExchangeOrder | null>({ url: MALL_EXCHANGE_DETAIL + pathSegment(item.id), method: 'GET', query: { id: item.id } })
}

export function saveAddress(address: ReceiveAddress) {
  return request<unknown>({ url: SAVE_ADDRESS, method: 'POST', body: address })
}

export function getAddress() {
  return request<ReceiveAddress | null>({ url: GET_ADDRESS, method: 'GET' })
}

// ---- the four leaderboards ----

/** The boards come whole in one reply: the year and month boards are asked for in one huge page. */
export const WHOLE_BOARD = 1000000

export interface PointBoard {
  rankType: number
  label: string
  url: string
  query: (period: { year: number; month: number }) => Record<string, number> | undefined
  /** the all-time boards answer with the rows themselves, the period boards with a page record */
  rowsOf: (data: unknown) => PointRankEntry[]
}

const plainRows = (data: unknown): PointRankEntry[] => (Array.isArray(data) ? data : [])
const pageRows = (data: unknown): PointRankEntry[] => plainRows((data as PointPage<PointRankEntry> | null)?.data)

/** The boards in the picker's order; the month board's label carries the month it is opened in. */
export function pointBoards(month: number): PointBoard[] {
  return [
    { rankType: 0, label: '总先锋榜', url: GET_POINTTOTAL_LIST, query: () => undefined, rowsOf: plainRows },
    { rankType: 1, label: '总积分榜', url: GET_TOTALRANKING_LIST, query: () => undefined, rowsOf: plainRows },
    { rankType: 2, label: '年度先锋榜', url: GET_POINTYEAR_LIST, query: ({ year }) => ({ year, pageIndex: 1, pageSize: WHOLE_BOARD }), rowsOf: pageRows },
    {
      rankType: 3,
      label: `${month}月先锋榜`,
      url: GET_POINTMOUTH_LIST,
      query: (p) => ({ month: p.month, year: p.year, pageIndex: 1, pageSize: WHOLE_BOARD }),
      rowsOf: pageRows,
    },
  ]
}

/** One board's rows for the period. */
export async function getBoard(board: PointBoard, period: { year: number; month: number }): Promise<PointRankEntry[]> {
  const res = await request<unknown>({ url: board.url, method: 'GET', query: board.query(period) })
  return board.rowsOf(res.data)
}
