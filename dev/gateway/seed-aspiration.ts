/*
 * Builds the sample wishes and the ranking of helpers for a development gateway, returning fresh
 * arrays on each call. seedWishes takes one time and passes it to wish, which fills a whole row
 * from defaults and hands the claimant ids on to claims, so posting and claim times of one seeding
 * are measured from the same instant. The claim counter is the only state that changes between
 * calls, and seedWishes rewinds it. seedAngels depends on neither the clock nor the wishes.
 */
import type { Row } from './collection'
import { gatewayNow } from './clock'
import { meetingTime } from './seed-meetings'
import { BRANCH } from './seed'

/**
 * Micro-wishes around one point (`WISH_POINT`), relative to the gateway's
 * clock at the reset: 李华 (10002) publishes the open ones, 张明 (10001)
 * publishes one lit and three unlit wishes (one full, one at 2 of 3, one
 * without claims) and has claimed two of 李华's and 王芳's wishes.
 */

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * The offsets given to wish are degrees added to this point. A degree of longitude is shorter here
 * than one of latitude (about 101 km against 111 km), so east 0.05 lies about 5 km away and north
 * 0.08 about 9 km.
 */
export const WISH_POINT = { latitude: 25.0406, longitude: 102.7123 }

export const ZHANGMING = '10001'
export const LIHUA = '10002'
export const WANGFANG = '10003'

export const WISH_CATEGORIES = [
  { id: 'wc-1', categoryName: '生活帮扶' },
  { id: 'wc-2', categoryName: '学习助力' },
  { id: 'wc-3', categoryName: '健康关爱' },
]

export interface WishClaim {
  id: string
  userId: string
  userName: string
  receiveTime: string
}

export interface WishRow extends Row {
  pictures: string
  microTitle: string
  catId: string
  catName: string
  needPeopleCount: number
  contacts: string
  contactPhone: string
  coverServicePerson: string
  coverServicePersonPhone: string
  signAddress: string
  signPosition: string
  longitude: number
  latitude: number
  microContent: string
  area: string
  areaCode: string
  city: string
  cityCode: string
  isFinished: number
  /**
   * In the seed just the rows with isFinished 1 carry this; elsewhere the key is absent, whereas
   * pictures is then an empty text.
   */
  onSitePictures?: string
  postTime: string
  addUserId: string
  siteId: number
  claims: WishClaim[]
}

/**
 * An id missing here shows as the bare id in a claim but leaves contacts empty on a wish it
 * publishes, so a new publisher needs an entry here and in PHONES.
 */
const NAMES: Record<string, string> = { [ZHANGMING]: '张明', [LIHUA]: '李华', [WANGFANG]: '王芳', '10006': '陈静', '10105': '郑伟' }
const PHONES: Record<string, string> = { [ZHANGMING]: '13800000001', [LIHUA]: '13800000002', [WANGFANG]: '13800000003' }

const picture = (name: string) => JSON.stringify([{ url: `/web-static/${name}`, name }])

let claimSeq = 0
function claims(t: number, ids: string[]): WishClaim[] {
  // The first id is the latest claim: three ids give t minus 1, 2 and 3 hours. Nothing compares
  // these with the posting time, so ago must exceed one hour per claimant for the claims to follow
  // the posting.
  return ids.map((userId, i) => ({ id: `rec-${++claimSeq}`, userId, userName: NAMES[userId] ?? userId, receiveTime: meetingTime(t - (i + 1) * HOUR) }))
}

function wish(t: number, o: Partial<WishRow> & Pick<WishRow, 'id' | 'microTitle' | 'addUserId'> & { ago: number; north?: number; east?: number; claimedBy?: string[] }): WishRow {
  const { ago, north = 0, east = 0, claimedBy = [], ...rest } = o
  // The spread of rest comes last so that given fields beat the defaults. Category id and name are
  // separate fields that both default to the first category, so pass catId and catName together or
  // the row mixes two categories.
  return {
    pictures: '',
    catId: WISH_CATEGORIES[0].id,
    catName: WISH_CATEGORIES[0].categoryName,
    needPeopleCount: 3,
    contacts: NAMES[o.addUserId] ?? '',
    contactPhone: PHONES[o.addUserId] ?? '',
    coverServicePerson: '刘阿姨',
    coverServicePersonPhone: '13912345678',
    signAddress: '幸福里社区3栋',
    signPosition: '幸福里社区',
    latitude: WISH_POINT.latitude + north,
    longitude: WISH_POINT.longitude + east,
    microContent: '<p>希望有人能帮忙。</p>',
    area: '中山区',
    areaCode: '530102',
    city: 'Veltra市',
    cityCode: '0871',
    isFinished: 0,
    postTime: meetingTime(t - ago),
    siteId: BRANCH.siteId,
    claims: claims(t, claimedBy),
    ...rest,
  }
}

export function seedWishes(t = gatewayNow()): WishRow[] {
  // Rewinding makes the claim ids repeat at each seeding: rec-1 is the claim on wish-2, rec-2 and
  // rec-3 are those on wish-3. Rows are built in list order, so a claim added to an early wish
  // shifts the later ids.
  claimSeq = 0
  return [
    // 1.00 km north of the point, nobody has claimed it
    wish(t, { id: 'wish-1', microTitle: '帮独居老人买米', addUserId: LIHUA, ago: 1 * HOUR, north: 0.009, pictures: picture('wish-photo-1.png') }),
    // a plain web address as its picture; 张明 has claimed it
    wish(t, { id: 'wish-2', microTitle: '辅导小学数学作业', addUserId: LIHUA, ago: 2 * HOUR, north: 0.02, east: 0.01, catId: 'wc-2', catName: '学习助力', needPeopleCount: 2, pictures: '/web-static/wish-photo-2.png', claimedBy: [ZHANGMING] }),
    // lit, without pictures; 张明 took part
    wish(t, { id: 'wish-3', microTitle: '陪伴老人体检', addUserId: WANGFANG, ago: 3 * DAY, north: -0.03, catId: 'wc-3', catName: '健康关爱', needPeopleCount: 2, isFinished: 1, onSitePictures: picture('wish-photo-1.png'), claimedBy: [ZHANGMING, LIHUA] }),
    // 张明's own: lit, full, 2 of 3 and open
    wish(t, { id: 'wish-4', microTitle: '社区图书角整理', addUserId: ZHANGMING, ago: 5 * DAY, east: 0.05, needPeopleCount: 1, isFinished: 1, onSitePictures: picture('wish-photo-2.png'), claimedBy: [LIHUA] }),
    wish(t, { id: 'wish-5', microTitle: 'a&b#c%', addUserId: ZHANGMING, ago: 4 * DAY, east: 0.03, claimedBy: [LIHUA, WANGFANG, '10006'] }),
    wish(t, { id: 'wish-6', microTitle: '修理楼道路灯', addUserId: ZHANGMING, ago: 3 * DAY, east: 0.04, claimedBy: [LIHUA, WANGFANG] }),
    wish(t, { id: 'wish-7', microTitle: '为留守儿童读绘本', addUserId: ZHANGMING, ago: 2 * DAY, east: 0.045, catId: 'wc-2', catName: '学习助力', needPeopleCount: 2 }),
    // far away: only the wide distance choices reach it
    wish(t, { id: 'wish-8', microTitle: '帮忙搬运旧家具', addUserId: LIHUA, ago: 6 * DAY, north: 0.08, needPeopleCount: 5 }),
  ]
}

const ANGEL_NAMES = ['李华', '王芳', '张明', '陈静', '郑伟', '赵强', '周磊', '林涛', '高远', '孙悦', '刘洋', '黄丽', '吴迪', '徐静', '马超', '胡敏', '朱婷', '郭涛', '何军', '罗兰', '梁晨', '宋佳', '唐宁', '韩雪', '冯博']

/** The micro-angel ranking: 25 members, the most fulfilled first. */
export function seedAngels() {
  // Rank and count both come from the position, so they stay in step: the first name gets rank 1
  // with 40, the last rank 25 with 16.
  return ANGEL_NAMES.map((userName, i) => ({
    userId: String(10100 + i),
    userName,
    orgName: i % 2 ? 'Veltra市直机关第二党支部' : BRANCH.orgName,
    rank: i + 1,
    haveAchieve: 40 - i,
  }))
}
