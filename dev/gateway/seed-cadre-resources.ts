/*
 * Builds the mock rows for shared resources, attendance, uploaded hours and certificates, and
 * hands them out as one set per gateway state. cadreResourcesDb creates the set on the first
 * request for a state, remembers it, and registers a callback that refills it on reset.
 * Collections get a seed function, while learned seconds and the call counter are plain holders
 * that the callback restores by hand. Picture and file addresses carry ORIGIN_MARK, which
 * withOrigin in seed-cadre can fill in.
 */
import { Collection, type Row } from './collection'
import { ORIGIN_MARK, TRAINEE_ID } from './seed-cadre'
import type { GatewayState } from './state'
import { gatewayNow } from './clock'

/**
 * Seed data of the common resources, the course attendance, the monthly hour
 * uploads and the completion certificates:
 * - three categories (one without picture) and 25 resources, "r-600" a
 *   600-second video on the tiny demo video; 周磊 (10009) has records at 0 s
 *   ("r-600"), half ("r-half") and full ("r-full");
 * - attendance of course k-104 in class c-100: one signed, two not;
 * - hour uploads of 周磊: this month refused with a reason, an earlier one
 *   pending and one approved; 张明 (10001) has this month approved;
 * - two certificates of 周磊.
 */

export interface CategoryRow extends Row {
  name: string
  intro: string
  pictureUrl: string
}

export interface ResourceRow extends Row {
  resourceName: string
  catId: string
  catName: string
  /**
   * JSON text of a list of name and url objects, as pic builds it; r-full holds text that does not
   * parse.
   */
  resourcePic: string
  resourceUrl: string
  courseLong: number
  courseHour: number
  lecturersName: string
  introduction: string
  evaluation: number
  recordCount: number
  source: string
  createTime: string
  resourceIntro: string
  resourceContent: string
  slide: boolean
}

export interface AttendanceRow extends Row {
  specialClassId: string
  courseId: string
  userId: string
  userName: string
  siteId: number
  status: number
  signInTime: string
}

export interface HourRow extends Row {
  userId: string
  userName: string
  orgId: string
  recordType: number
  studyTime: string
  url: string
  attachmentUrl: string
  /**
   * Among the seeds 0 is pending, 1 refused and 2 approved; the refused row is the one with a
   * verifyResult.
   */
  verifyStatus: number
  verifyResult: string
  createTime: string
  /** "YYYY-MM": the month it counts for */
  month: string
}

export interface CertificateRow extends Row {
  userId: string
  certificateNo: string
  tbtpName: string
  traineeName: string
  startDate: string
  dueDate: string
  finishDate: string
  creditHour: number
  hostList: string
}

const pic = (name: string) => JSON.stringify([{ name, url: `${ORIGIN_MARK}/web-static/${name}` }])
/**
 * The tuple order is id, name, intro, picture, and createDb unpacks it by position. All four are
 * strings, so the compiler would not notice a swap.
 */
const CATEGORIES: Array<[string, string, string, string]> = [
  ['rc-1', '理论学习', '党的创新理论课程', pic('template-dk-1.png')],
  ['rc-2', '履职能力', '干部履职本领提升', pic('template-themeday-1.png')],
  ['rc-3', '廉政教育', '警示教育与廉洁文化', ''],
]

function seedResources(): ResourceRow[] {
  const rows: ResourceRow[] = []
  const video = JSON.stringify([{ wangsuId: 'video-1', thumbUrl: `${ORIGIN_MARK}/web-static/template-zbwyh-1.png`, duration: 600 }])
  // Spreading o last lets a row override the defaults, and Pick forces an id and a name. catId and
  // catName have separate defaults, so a row in another category must set both.
  const make = (o: Partial<ResourceRow> & Pick<ResourceRow, 'id' | 'resourceName'>): ResourceRow => ({
    catId: 'rc-1',
    catName: '理论学习',
    resourcePic: pic('template-dk-1.png'),
    resourceUrl: video,
    courseLong: 600,
    courseHour: 0.5,
    lecturersName: '王教授',
    introduction: '专题辅导',
    evaluation: 4,
    recordCount: 12,
    source: 'Veltra市委党校',
    createTime: '2026-11-02 09:30:00',
    resourceIntro: '围绕党的创新理论开展的专题辅导。',
    resourceContent: '<p>学习要点：</p><ol><li>理论学习</li><li>联系实际</li></ol><img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=1">链接</a>',
    slide: false,
    ...o,
  })
  rows.push(make({ id: 'r-600', resourceName: '新时代党的建设十讲', slide: true }))
  rows.push(make({ id: 'r-half', resourceName: '基层治理的实践与思考讲座', catId: 'rc-2', catName: '履职能力', resourcePic: pic('template-themeday-1.png'), slide: true }))
  // courseLong 3725 equals the learned seconds that seedLearned stores for r-full; change both
  // together or the course stops being fully learned.
  rows.push(make({ id: 'r-full', resourceName: '廉洁文化建设讲座', catId: 'rc-3', catName: '廉政教育', resourcePic: 'not a list', courseLong: 3725 }))
  for (let i = 1; i <= 22; i++) {
    // For i = 7 this gives id r-07, 425 seconds, evaluation 1 and 21 records. The remainder keeps
    // evaluations within 0 to 5, with 0 at i = 6, 12 and 18.
    rows.push(make({ id: `r-${String(i).padStart(2, '0')}`, resourceName: `专题课程第${i}讲`, courseLong: 60 * i + 5, evaluation: i % 6, recordCount: i * 3 }))
  }
  return rows
}

const DAY = 86400000
function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Keeps the first seven characters, so 2026-12-20 09:02:11 becomes 2026-12, in local time as stamp
 * writes it.
 */
export const monthOf = (ms: number) => stamp(ms).slice(0, 7)

/**
 * Reads the clock once so the rows share one instant. Steps of 35 days exceed the longest month,
 * so h-1, h-2 and h-3 count for three different months. On the first two days of a month h-1 is
 * created in the previous month but still counts for the current one.
 */
function seedHours(): HourRow[] {
  const now = gatewayNow()
  const proof = JSON.stringify([{ name: 'proof.png', url: `${ORIGIN_MARK}/web-static/template-dk-1.png` }])
  const files = JSON.stringify([{ name: '学习记录.pdf', url: `${ORIGIN_MARK}/web-static/cadre-handbook.pdf` }])
  const base = { userId: TRAINEE_ID, userName: '周磊', orgId: 'org-cadre-1', url: proof, attachmentUrl: files, verifyResult: '' }
  return [
    { ...base, id: 'h-1', recordType: 1, studyTime: '12.5', verifyStatus: 1, verifyResult: '图片中看不清姓名', createTime: stamp(now - 2 * DAY), month: monthOf(now) },
    { ...base, id: 'h-2', recordType: 0, studyTime: '8', verifyStatus: 0, attachmentUrl: '', createTime: stamp(now - 35 * DAY), month: monthOf(now - 35 * DAY) },
    { ...base, id: 'h-3', recordType: 2, studyTime: '20', verifyStatus: 2, createTime: stamp(now - 70 * DAY), month: monthOf(now - 70 * DAY) },
    { ...base, id: 'h-4', userId: '10001', userName: '张明', orgId: 'org-1001', recordType: 0, studyTime: '16', verifyStatus: 2, createTime: stamp(now - DAY), month: monthOf(now) },
  ]
}

function createDb() {
  return {
    categories: new Collection<CategoryRow>('cadreResourceCategories', () => CATEGORIES.map(([id, name, intro, pictureUrl]) => ({ id, name, intro, pictureUrl }))),
    resources: new Collection<ResourceRow>('cadreResources', seedResources),
    /** `${userId}/${resourceId}` → seconds */
    learned: { current: new Map<string, number>() },
    pioneerCalls: { count: 0 },
    attendance: new Collection<AttendanceRow>('cadreAttendance', () => [
      { id: 'at-1', specialClassId: 'c-100', courseId: 'k-104', userId: TRAINEE_ID, userName: '周磊', siteId: 101, status: 1, signInTime: '2026-12-20 09:02:11' },
      { id: 'at-2', specialClassId: 'c-100', courseId: 'k-104', userId: '10001', userName: '张明', siteId: 101, status: 0, signInTime: '' },
      { id: 'at-3', specialClassId: 'c-100', courseId: 'k-104', userId: '10002', userName: '李华', siteId: 101, status: 0, signInTime: '' },
    ]),
    hours: new Collection<HourRow>('cadreHours', seedHours),
    certificates: new Collection<CertificateRow>('cadreCertificates', () => [
      { id: 'ct-1', userId: TRAINEE_ID, certificateNo: 'GBJY2026001', tbtpName: '2026年春季专题班', traineeName: '周磊', startDate: '2026-03-01 09:00:00', dueDate: '2026-03-31 18:00:00', finishDate: '2026-04-02 10:00:00', creditHour: 3661, hostList: 'Veltra市委组织部' },
      { id: 'ct-2', userId: TRAINEE_ID, certificateNo: 'GBJY2025018', tbtpName: '2025年秋季专题班', traineeName: '周磊', startDate: '', dueDate: '2025-10-31 18:00:00', finishDate: '2025-11-01 10:00:00', creditHour: 3600, hostList: 'Veltra市委组织部、Veltra市委党校' },
    ]),
  }
}

export type CadreResourcesDb = ReturnType<typeof createDb>

/**
 * A function, because each reset needs a new Map; a shared one would keep seconds written since.
 * r-half gets 300 of its 600 seconds, and r-600 has no entry.
 */
const seedLearned = () => new Map([[`${TRAINEE_ID}/r-half`, 300], [`${TRAINEE_ID}/r-full`, 3725]])
const dbs = new WeakMap<GatewayState, CadreResourcesDb>()

/** The collections of one gateway; back to the seed on every reset. */
export function cadreResourcesDb(state: GatewayState): CadreResourcesDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createDb()
    made.learned.current = seedLearned()
    state.onReset(() => {
      // A collection added to createDb must be listed here too, or its changes survive a reset.
      for (const coll of [made.categories, made.resources, made.attendance, made.hours, made.certificates]) (coll as Collection<Row>).reset()
      made.learned.current = seedLearned()
      made.pioneerCalls.count = 0
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
