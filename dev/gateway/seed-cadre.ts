/*
 * Produces the mock cadre-education data and keeps one set of it per gateway state. Rows refer to
 * each other by id text: courses point to a class through tbtpid, courseware to a course through
 * courseId, and tests and evaluations to either through workId. What users did lives apart in an
 * activity object keyed by user and item. cadreDb builds the set on first use and registers its
 * reset, which runs the activity seed again; withOrigin replaces the address mark in a value given
 * to it. Small builders supply defaults, so the seed lists show mainly what sets a row apart.
 */
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { KNOWN_TRAINEE, SCHOOL_PROFILES } from './seed-cadre-school'
import { gatewayNow } from './clock'

/**
 * Seed data of cadre education: special classes before, in and after their
 * window, online and offline, registered by 周磊 (10009) or not; courses of
 * every form "01"–"07" with courseware of types 1–5; attachments with good,
 * broken and `javascript:` addresses; tests, evaluations, sign-ins and
 * summaries. Windows are set relative to the moment of the reset, so the
 * same rows stay before, in and after their window whenever the gateway runs.
 *
 * `{origin}` in addresses is the gateway's address as the client reaches it.
 */

export const ORIGIN_MARK = '{origin}'
/**
 * seed-cadre-school writes this id out as '10009' in its hours and answers instead of importing
 * it, so a change here must be repeated there.
 */
export const TRAINEE_ID = '10009'
/** the cadre-administrator role (as the client's build setting has it by default) */
export const CADRE_ADMIN_ROLE_ID = '1546016376542101505'
/**
 * Owner of the seeded classes and also the manageOrgId of 周磊, so the organisation he manages is
 * the one that holds these classes.
 */
export const CADRE_ORG = 'org-cadre-1'

const DAY = 86400000

function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Negative n lies in the past. The clock is read on each call, so dates follow the moment the seed
 * function runs, not the moment the module loads.
 */
const days = (n: number) => stamp(gatewayNow() + n * DAY)

// ---------------------------------------------------------------- records

export interface ClassRow extends Row {
  tbtPname: string
  startDate: string
  dueDate: string
  /**
   * Empty in c-600, the class without a registration deadline, so readers have to handle a blank
   * date.
   */
  deadline: string
  trainingType: number
  trainingMode: string
  orgId: string
  hostList: string
  instructionalObjective: string
  address: string
  briefIntroduction: string
}

export interface CourseRow extends Row {
  tbtpid: string
  courseName: string
  courseForm: string
  courseFormContent: string
  categoryName: string
  courseIntroduction: string
  address: string
  startDate: string
  dueDate: string
  /**
   * Lecturer id and name joined by a comma, such as l-1,王教授, where the id matches a LecturerRow;
   * empty when the course names none.
   */
  lecturers: string
  courseCreditHour: number
  topicImgUrl: string
}

export interface CoursewareRow extends Row {
  courseId: string
  coursewareName: string
  coursewareType: number
  coursewareDuration: number
  /**
   * The shape depends on the row: types 1 and 2 hold JSON text of a list with a wangsuId, type 4 a
   * plain address, and type 3 either a plain address or nothing when courseContent carries the
   * text.
   */
  coursewareUrl: string
  courseContent: string
}

export interface ManualRow extends Row {
  classId: string
  type: string
  manualName: string
  manualUrl: string
}

export interface ExamRow extends Row {
  /**
   * Id of a class or of a course: e-1 belongs to c-100, e-3 to k-101.
   */
  workId: string
  examName: string
  passScore: number
  /** set when the paper may not be taken */
  refusal: string
}

export interface EvaluationRow extends Row {
  workId: string
  userId: string
  userName: string
  siteId: number
  score: number
  content: string
  createTime: string
}

export interface LecturerRow extends Row {
  name: string
  unit: string
  position: string
  introduction: string
}

export interface SummaryRow extends Row {
  courseId: string
  classId: string
  photoUrl: string
  videoUrl: string
  content: string
}

/** What a user did: registrations, learned seconds, sign-ins, best scores. */
export interface CadreActivity {
  /**
   * Keys are user id, slash, class id, such as 10009/c-100; courseRegistrations uses the same form
   * with a course id.
   */
  classRegistrations: Set<string>
  courseRegistrations: Set<string>
  /** `${userId}/${coursewareId}` → seconds */
  learned: Map<string, number>
  /** `${userId}/${courseId}` → sign-in */
  signs: Map<string, { signStatus: number; signInTime: string }>
  /** `${userId}/${examId}` → best score */
  bestScores: Map<string, number>
}

/** Trainee profiles beside the trainee check's record, and each user's roles. */
export const TRAINEE_PROFILES: Record<string, Record<string, unknown>> = {
  [TRAINEE_ID]: { traineeName: '周磊', gender: '1', postClass: '科级', mobile: '13800000009', nationality: '汉族', orgNamePath: 'Veltra市委组织部/干部教育处', idCard: '', signature: '', manageOrgId: CADRE_ORG },
  ...SCHOOL_PROFILES,
}
export const USER_ROLES: Record<string, Array<{ id: string; roleName: string }>> = {
  [TRAINEE_ID]: [{ id: '1001', roleName: '学员' }, { id: CADRE_ADMIN_ROLE_ID, roleName: '干部教育管理员' }],
  '10001': [{ id: '1001', roleName: '学员' }],
}

// ---------------------------------------------------------------- builders

const makeClass = (o: Partial<ClassRow> & Pick<ClassRow, 'id' | 'tbtPname'>): ClassRow => ({
  startDate: days(-10),
  dueDate: days(30),
  deadline: days(20),
  trainingType: 1,
  trainingMode: '1',
  orgId: CADRE_ORG,
  hostList: 'Veltra市委组织部',
  instructionalObjective: '提升干部理论素养和履职能力',
  address: '',
  briefIntroduction: '本期专题班围绕理论学习与实践能力开展培训。',
  ...o,
})

/**
 * The form label is looked up from courseForm, so '04' gives 现场教学 and an unknown code gives an
 * empty string. The default window, 10 days ago to 30 days ahead, makes a course current unless
 * its row sets other dates.
 */
const makeCourse = (o: Partial<CourseRow> & Pick<CourseRow, 'id' | 'tbtpid' | 'courseName' | 'courseForm'>): CourseRow => ({
  courseFormContent: ({ '01': '视频课程', '02': '音频课程', '03': '图文课程', '04': '现场教学', '05': '专题讲座', '06': '研讨交流', '07': '外部链接' } as Record<string, string>)[o.courseForm] ?? '',
  categoryName: '理论教育',
  courseIntroduction: '课程简介。',
  address: '',
  startDate: days(-10),
  dueDate: days(30),
  lecturers: '',
  courseCreditHour: 1.5,
  topicImgUrl: '',
  ...o,
})

const makeCourseware = (o: Partial<CoursewareRow> & Pick<CoursewareRow, 'id' | 'courseId' | 'coursewareType'>): CoursewareRow => ({
  coursewareName: `课件${o.id}`,
  coursewareDuration: 60,
  coursewareUrl: '',
  courseContent: '',
  ...o,
})

/**
 * c-200 has not started, c-300 ended 30 days ago, and the others use the running default window.
 * The introduction of c-100 repeats five characters 25 times, giving a 125-character text.
 */
function seedClasses(): ClassRow[] {
  return [
    makeClass({ id: 'c-100', tbtPname: '2026年中青年干部专题班', briefIntroduction: '本期专题班'.repeat(25) }),
    makeClass({ id: 'c-200', tbtPname: '2027年春季专题班', startDate: days(10), dueDate: days(40), deadline: days(5) }),
    makeClass({ id: 'c-300', tbtPname: '2026年春季专题班', startDate: days(-60), dueDate: days(-30), deadline: days(-61) }),
    makeClass({ id: 'c-400', tbtPname: '线下履职能力专题班', trainingMode: '4', trainingType: 3, address: 'Veltra市委党校一号楼' }),
    makeClass({ id: 'c-500', tbtPname: '基层治理专题班', trainingType: 4 }),
    makeClass({ id: 'c-600', tbtPname: '长期开放专题班（无报名截止）', deadline: '' }),
  ]
}

/**
 * A course does not inherit the dates of its class: k-201 and k-301 repeat theirs by hand, and
 * k-107 ended 20 days ago although c-100 is still running. Moving a class window means moving its
 * courses as well.
 */
function seedCourses(): CourseRow[] {
  return [
    makeCourse({ id: 'k-101', tbtpid: 'c-100', courseName: '新时代党的建设（视频）', courseForm: '01' }),
    makeCourse({ id: 'k-102', tbtpid: 'c-100', courseName: '党史故事（音频）', courseForm: '02' }),
    makeCourse({ id: 'k-103', tbtpid: 'c-100', courseName: '理论学习（图文）', courseForm: '03', topicImgUrl: JSON.stringify([{ url: `${ORIGIN_MARK}/web-static/template-dk-1.png` }]) }),
    makeCourse({ id: 'k-104', tbtpid: 'c-100', courseName: '现场教学：红色基地', courseForm: '04', lecturers: 'l-1,王教授', address: 'Veltra革命纪念馆' }),
    makeCourse({ id: 'k-105', tbtpid: 'c-100', courseName: '专题讲座：基层治理', courseForm: '05', lecturers: 'l-1,王教授' }),
    makeCourse({ id: 'k-106', tbtpid: 'c-100', courseName: '研讨交流', courseForm: '06', lecturers: 'l-2,李研究员' }),
    makeCourse({ id: 'k-107', tbtpid: 'c-100', courseName: '网络学院课程', courseForm: '07', startDate: days(-40), dueDate: days(-20) }),
    makeCourse({ id: 'k-108', tbtpid: 'c-100', courseName: '外链课（地址不可用）', courseForm: '07' }),
    makeCourse({ id: 'k-201', tbtpid: 'c-200', courseName: '未开始的课程', courseForm: '03', startDate: days(10), dueDate: days(40) }),
    makeCourse({ id: 'k-301', tbtpid: 'c-300', courseName: '已截止的课程', courseForm: '03', startDate: days(-60), dueDate: days(-30) }),
    makeCourse({ id: 'k-401', tbtpid: 'c-400', courseName: '线下课程', courseForm: '04', lecturers: 'l-1,王教授' }),
    makeCourse({ id: 'k-501', tbtpid: 'c-500', courseName: '基层治理概论', courseForm: '03' }),
  ]
}

/**
 * k-101 has two parts of 300 seconds, so its total is 600; k-401 has no courseware at all.
 */
function seedCourseware(): CoursewareRow[] {
  return [
    makeCourseware({ id: 'w-101', courseId: 'k-101', coursewareType: 2, coursewareName: '党的建设（上）', coursewareDuration: 300, coursewareUrl: JSON.stringify([{ wangsuId: 'video-1' }]) }),
    makeCourseware({ id: 'w-102', courseId: 'k-101', coursewareType: 2, coursewareName: '党的建设（下）', coursewareDuration: 300, coursewareUrl: JSON.stringify([{ wangsuId: 'video-1' }]) }),
    makeCourseware({ id: 'w-103', courseId: 'k-102', coursewareType: 1, coursewareName: '党史故事第一讲', coursewareDuration: 60, coursewareUrl: JSON.stringify([{ wangsuId: 'audio-1' }]) }),
    makeCourseware({
      id: 'w-104',
      courseId: 'k-103',
      coursewareType: 3,
      coursewareName: '理论学习第一篇',
      coursewareDuration: 10,
      courseContent: `<p style="color:#333">学习内容<br/>第二行</p><img src="${ORIGIN_MARK}/web-static/template-dk-1.png"><p><a href="javascript:window.__pwned=1">点我</a></p><img src="x" onerror="window.__pwned=1">`,
    }),
    makeCourseware({ id: 'w-105', courseId: 'k-104', coursewareType: 4, coursewareName: '现场视频', coursewareDuration: 120, coursewareUrl: `${ORIGIN_MARK}/web-static/demo-video-1.webm` }),
    makeCourseware({ id: 'w-106', courseId: 'k-105', coursewareType: 4, coursewareName: '讲座视频（地址无效）', coursewareDuration: 120, coursewareUrl: 'javascript:window.__pwned=1' }),
    makeCourseware({ id: 'w-107', courseId: 'k-106', coursewareType: 5, coursewareName: '研讨材料', coursewareDuration: 30, courseContent: '<p>研讨提纲</p>' }),
    makeCourseware({ id: 'w-108', courseId: 'k-107', coursewareType: 3, coursewareName: '网络学院', coursewareDuration: 1200, coursewareUrl: `${ORIGIN_MARK}/web-static/mrvq_yhxy.html` }),
    makeCourseware({ id: 'w-109', courseId: 'k-108', coursewareType: 3, coursewareName: '外链', coursewareDuration: 600, coursewareUrl: 'javascript:window.__pwned=1' }),
    makeCourseware({ id: 'w-201', courseId: 'k-201', coursewareType: 3, coursewareDuration: 10, courseContent: '<p>未开始</p>' }),
    makeCourseware({ id: 'w-301', courseId: 'k-301', coursewareType: 3, coursewareDuration: 10, courseContent: '<p>已截止</p>' }),
    makeCourseware({ id: 'w-501', courseId: 'k-501', coursewareType: 3, coursewareDuration: 10, courseContent: '<p>基层治理</p>' }),
  ]
}

function seedManuals(): ManualRow[] {
  return [
    { id: 'm-1', classId: 'c-100', type: '1', manualName: '学员手册', manualUrl: JSON.stringify([{ url: `${ORIGIN_MARK}/web-static/cadre-handbook.pdf` }]) },
    { id: 'm-2', classId: 'c-100', type: '2', manualName: '课程表', manualUrl: JSON.stringify([{ url: `${ORIGIN_MARK}/web-static/template-dk-1.png` }]) },
    { id: 'm-3', classId: 'c-100', type: '2', manualName: '损坏的资料', manualUrl: 'not a list' },
    { id: 'm-4', classId: 'c-100', type: '3', manualName: '研习材料', manualUrl: JSON.stringify([{ url: 'javascript:window.__pwned=1' }]) },
    { id: 'm-5', classId: 'c-100', type: '3', manualName: '缺失的文件', manualUrl: JSON.stringify([{ url: `${ORIGIN_MARK}/web-static/missing.pdf` }]) },
  ]
}

/**
 * The ids e-10 to e-12 are also the keys of PAPERS in seed-cadre-school and must stay equal. A
 * refusal here, as on e-2, means the paper may not be taken; e-12 leaves it empty because its
 * refusal sits in commitRefusal and concerns the hand-in.
 */
function seedExams(): ExamRow[] {
  return [
    { id: 'e-1', workId: 'c-100', examName: '结业测试', passScore: 60, refusal: '' },
    { id: 'e-2', workId: 'c-100', examName: '阶段测试', passScore: 60, refusal: '考试时间未到' },
    { id: 'e-3', workId: 'k-101', examName: '课程测试', passScore: 80, refusal: '' },
    { id: 'e-10', workId: 'c-100', examName: '十题练习', passScore: 60, refusal: '' },
    { id: 'e-11', workId: 'c-100', examName: '一题练习', passScore: 60, refusal: '' },
    { id: 'e-12', workId: 'c-100', examName: '已截止的练习', passScore: 60, refusal: '' },
  ]
}

function seedEvaluations(): EvaluationRow[] {
  return [
    { id: 'v-1', workId: 'c-100', userId: '10001', userName: '张明', siteId: 101, score: 5, content: '内容扎实，收获很大。', createTime: days(-3) },
    { id: 'v-2', workId: 'c-100', userId: '10002', userName: '李华', siteId: 101, score: 4, content: '安排合理。', createTime: days(-2) },
    { id: 'v-3', workId: 'k-101', userId: '10001', userName: '张明', siteId: 101, score: 5, content: '讲得很好。', createTime: days(-1) },
  ]
}

/**
 * The ids are the ones quoted in the lecturers text of the courses. Repeating an 11-character
 * sentence 12 times gives l-1 a 132-character introduction.
 */
function seedLecturers(): LecturerRow[] {
  return [
    { id: 'l-1', name: '王教授', unit: 'Veltra市委党校', position: '教授', introduction: '长期从事党的建设研究。'.repeat(12) },
    { id: 'l-2', name: '李研究员', unit: 'Veltra社科院', position: '研究员', introduction: '研究基层治理。' },
  ]
}

function seedSummaries(): SummaryRow[] {
  return [
    {
      id: 's-1',
      courseId: 'k-104',
      classId: 'c-100',
      content: '现场教学纪要',
      photoUrl: JSON.stringify([{ url: `${ORIGIN_MARK}/web-static/template-dk-1.png` }, { url: `${ORIGIN_MARK}/web-static/template-themeday-1.png` }]),
      videoUrl: JSON.stringify([{ thumbUrl: `${ORIGIN_MARK}/web-static/template-zbwyh-1.png`, wangsuId: 'video-1' }]),
    },
  ]
}

/**
 * 周磊 is registered for c-100 but not for its courses k-106 and k-108. He has 2 of the 300 seconds
 * of w-101 and a best score of 80 on e-1, above its pass mark of 60, while KNOWN_TRAINEE has
 * finished w-501 with 10 of 10 seconds.
 */
function seedActivity(): CadreActivity {
  const u = TRAINEE_ID
  return {
    classRegistrations: new Set([`${u}/c-100`, `${u}/c-200`, `${u}/c-300`, ...['c-100', 'c-200', 'c-500'].map((k) => `${KNOWN_TRAINEE}/${k}`)]),
    courseRegistrations: new Set(['k-101', 'k-102', 'k-103', 'k-104', 'k-105', 'k-107', 'k-201', 'k-301'].map((k) => `${u}/${k}`)),
    learned: new Map([[`${u}/w-101`, 2], [`${KNOWN_TRAINEE}/w-501`, 10]]),
    signs: new Map([[`${u}/k-105`, { signStatus: 1, signInTime: days(-1) }]]),
    bestScores: new Map([[`${u}/e-1`, 80]]),
  }
}

// ---------------------------------------------------------------- the set

function createCadreDb() {
  // The holder stays the same object while reset replaces current, so code should read
  // activity.current afresh; a kept reference would still show the data from before the reset.
  const activity = { current: seedActivity() }
  return {
    classes: new Collection<ClassRow>('cadreClasses', seedClasses),
    courses: new Collection<CourseRow>('cadreCourses', seedCourses),
    courseware: new Collection<CoursewareRow>('cadreCourseware', seedCourseware),
    manuals: new Collection<ManualRow>('cadreManuals', seedManuals),
    exams: new Collection<ExamRow>('cadreExams', seedExams),
    evaluations: new Collection<EvaluationRow>('cadreEvaluations', seedEvaluations),
    lecturers: new Collection<LecturerRow>('cadreLecturers', seedLecturers),
    summaries: new Collection<SummaryRow>('cadreSummaries', seedSummaries),
    activity,
  }
}

export type CadreDb = ReturnType<typeof createCadreDb>

const dbs = new WeakMap<GatewayState, CadreDb>()

/** The cadre collections of one gateway; they go back to the seed on every reset. */
export function cadreDb(state: GatewayState): CadreDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createCadreDb()
    // Registered inside the creation branch, so a state gets one callback however often cadreDb is
    // called.
    state.onReset(() => {
      // activity is a plain holder without a reset method, hence the exception. Another member
      // that is not a Collection would need one too, and the cast keeps the compiler from pointing
      // that out.
      for (const [key, coll] of Object.entries(made)) if (key !== 'activity') (coll as Collection<Row>).reset()
      made.activity.current = seedActivity()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

/** Fills `{origin}` with the gateway's address as the client reaches it. */
export function withOrigin<T>(value: T, origin: string): T {
  // Splitting and joining replaces all occurrences, including marks inside JSON text such as
  // manualUrl, and takes the origin literally.
  if (typeof value === 'string') return value.split(ORIGIN_MARK).join(origin) as T
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T
  // Builds a new object, so stored seed rows keep their mark. Keys are left alone, and a Map or
  // Date would come out as an empty object, so pass plain rows and lists.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T
  // Numbers, booleans, null and undefined pass through unchanged.
  return value
}
