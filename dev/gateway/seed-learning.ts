/*
 * Builds the in-memory learning data of a development gateway and hands out one set per
 * GatewayState. The make functions turn a few required fields into a full row, the seed functions
 * use them to build the starting rows, and createLearningDb gives those seed functions to the
 * collections. learningDb creates the set on first use, keeps it in a WeakMap and ties it to the
 * gateway's reset. Rows refer to one another by plain string ids, and nothing here checks that
 * such an id exists.
 */
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { HOSTILE_BODIES } from './seed-messages'

/**
 * Seed data of the learning library (party rules, "两学一做") and of the
 * learning records. Pictures are gateway paths; the handlers put the origin
 * in front.
 *
 * - Party rules: 党章 (12 articles, two pages), 准则 (3), 条例 (none). `pr-1`
 *   (60 s) carries 50 s of 张明's earlier records, `pr-2` (60 s) is covered
 *   by them, `pr-3` has a target of 0. `pr-hostile-<n>` hold the hostile
 *   bodies and belong to no category.
 * - "两学一做": 学党章党规 (`td-1` with the video `video-1`, styled and plain
 *   pictures, both kinds of break), 学系列讲话 (2 courses), 做合格党员 (none);
 *   `td-hostile-<n>` hold the hostile bodies.
 */

export interface PartyRulesType extends Row {
  typeName: string
}

export interface PartyRulesArticle extends Row {
  typeId: string
  title: string
  source: string
  revisionTime: string
  createTime: string
  content: string
  /**
   * Seconds, the same unit as learnSecond in the records.
   */
  learnTime: number
  learnCredit: number
}

export interface CentreCat extends Row {
  catName: string
}

export interface CentreCourse extends Row {
  catId: string
  courseTitle: string
  source: string
  addusername: string
  postTime: string
  imgs: Array<{ url: string }>
  videos: Array<{ thumbUrl: string; wangsuId: string }>
  courseContent: string
  courseHour: number
  courseCredit: number
}

/**
 * One stretch of learning, not a running total: a member can have several rows for the same
 * chapterId, and their learnSecond values have to be added up.
 */
export interface LearnRecordRow extends Row {
  userId: string
  type: string
  chapterId: string
  chapterSecond: number
  chapterCredit: number
  chapterTitle: string
  chapterUrl: string
  courseId: string
  courseTitle: string
  courseUrl: string
  startTime: string
  endTime: string
  isFinished: number
  learnCredit: number
  learnSecond: number
}

const TABLE = '<table><tr><th>条目</th><th>要求</th></tr><tr><td>第一条</td><td>坚持学习</td></tr></table>'

export function makeArticle(overrides: Partial<PartyRulesArticle> & Pick<PartyRulesArticle, 'id' | 'typeId'>): PartyRulesArticle {
  // The spread comes last so that overrides win over the defaults; id and typeId enter the row
  // only through it.
  return {
    title: `党章党规学习材料${overrides.id}`,
    source: '中共Veltra市委组织部',
    revisionTime: '2024-04-20 09:30:00',
    createTime: '2024-05-06 10:00:00',
    content: `<p>第一章 总则</p><p>党员必须履行下列义务。<br/>认真学习。<br>联系群众。</p>${TABLE}`,
    learnTime: 60,
    learnCredit: 1,
    ...overrides,
  }
}

export function makeCourse(overrides: Partial<CentreCourse> & Pick<CentreCourse, 'id' | 'catId'>): CentreCourse {
  // The imgs and videos literals are evaluated on each call, so two courses never share a default
  // array.
  return {
    courseTitle: `两学一做专题课程${overrides.id}`,
    source: 'Veltra市委党校',
    addusername: '管理员',
    postTime: '2024-05-08 15:00:00',
    imgs: [{ url: '/web-static/template-themeday-1.png' }],
    videos: [],
    courseContent: '<p>课程内容。</p>',
    courseHour: 120,
    courseCredit: 1,
    ...overrides,
  }
}

export function makeRecord(overrides: Partial<LearnRecordRow> & Pick<LearnRecordRow, 'id' | 'userId' | 'type' | 'chapterId' | 'learnSecond'>): LearnRecordRow {
  // courseId falls back to chapterId, which an override can still replace. The two times are fixed
  // defaults and do not follow learnSecond.
  return {
    chapterSecond: 60,
    chapterCredit: 1,
    chapterTitle: '',
    chapterUrl: '',
    courseId: overrides.chapterId,
    courseTitle: '',
    courseUrl: '',
    startTime: '2024-05-01 09:00:00',
    endTime: '2024-05-01 09:01:00',
    isFinished: 0,
    learnCredit: 0,
    ...overrides,
  }
}

function seedArticles(): PartyRulesArticle[] {
  const rows: PartyRulesArticle[] = []
  for (let i = 1; i <= 12; i++) {
    // The day counts down, from 2024-05-19 for pr-1 to 2024-05-08 for pr-12, so number order is
    // newest first. Padding to two digits keeps the texts sortable as dates.
    rows.push(makeArticle({ id: `pr-${i}`, typeId: 'prt-1', title: `中国共产党章程学习（第${i}讲）`, createTime: `2024-05-${String(20 - i).padStart(2, '0')} 10:00:00` }))
  }
  // Indexes start at 0, so these two lines change pr-3 and pr-4. They rely on the loop above
  // having pushed the rows in number order.
  rows[2].learnTime = 0
  rows[3].createTime = ''
  for (let i = 1; i <= 3; i++) rows.push(makeArticle({ id: `pr-z${i}`, typeId: 'prt-2', title: `关于新形势下党内政治生活的若干准则（${i}）` }))
  // No row of partyRulesTypes has the id "none", so selecting by any seeded type leaves these out.
  HOSTILE_BODIES.forEach((content, i) => rows.push(makeArticle({ id: `pr-hostile-${i + 1}`, typeId: 'none', title: `富文本样本${i + 1}`, content })))
  return rows
}

function seedCourses(): CentreCourse[] {
  const rows: CentreCourse[] = [
    makeCourse({
      id: 'td-1',
      catId: 'tdc-1',
      courseTitle: '学党章党规：做合格共产党员',
      videos: [{ thumbUrl: '/web-static/template-themeday-2.png', wangsuId: 'video-1' }],
      courseContent:
        '<p>一、学习目标<br/>二、学习内容<br />三、学习要求<BR>四、考核方式</p>' +
        '<p><img src="/web-static/template-dk-1.png" style="width:600px"></p><p><img src="/web-static/template-zbwyh-1.png"></p>' +
        TABLE,
    }),
    makeCourse({ id: 'td-2', catId: 'tdc-1', courseTitle: '学党章党规：党员的权利和义务', imgs: [] }),
    makeCourse({ id: 'td-3', catId: 'tdc-2', courseTitle: '学系列讲话：坚定理想信念' }),
    makeCourse({ id: 'td-4', catId: 'tdc-2', courseTitle: '学系列讲话：践行根本宗旨', source: '' }),
  ]
  // As with the articles, "none" matches no seeded category.
  HOSTILE_BODIES.forEach((content, i) => rows.push(makeCourse({ id: `td-hostile-${i + 1}`, catId: 'none', courseTitle: `富文本样本${i + 1}`, courseContent: content })))
  return rows
}

function seedRecords(): LearnRecordRow[] {
  // isFinished describes the single row: both pr-2 rows keep 0, because neither 45 nor 40 reaches
  // 60, although together they make 85.
  return [
    makeRecord({ id: '1', userId: '10001', type: '1', chapterId: 'pr-1', learnSecond: 30 }),
    makeRecord({ id: '2', userId: '10001', type: '1', chapterId: 'pr-1', learnSecond: 20 }),
    makeRecord({ id: '3', userId: '10001', type: '1', chapterId: 'pr-2', learnSecond: 45 }),
    makeRecord({ id: '4', userId: '10001', type: '1', chapterId: 'pr-2', learnSecond: 40 }),
    makeRecord({ id: '5', userId: '10002', type: '1', chapterId: 'pr-1', learnSecond: 60, isFinished: 1 }),
  ]
}

export function createLearningDb() {
  // Seeds are handed over as functions rather than ready arrays, so a refill can build new row
  // objects instead of getting back ones changed since.
  return {
    partyRulesTypes: new Collection<PartyRulesType>('partyRulesTypes', () => [
      { id: 'prt-1', typeName: '党章' },
      { id: 'prt-2', typeName: '准则' },
      { id: 'prt-3', typeName: '条例' },
    ]),
    partyRules: new Collection<PartyRulesArticle>('partyRules', seedArticles),
    centreCats: new Collection<CentreCat>('centreCats', () => [
      { id: 'tdc-1', catName: '学党章党规' },
      { id: 'tdc-2', catName: '学系列讲话' },
      { id: 'tdc-3', catName: '做合格党员' },
    ]),
    centreCourses: new Collection<CentreCourse>('centreCourses', seedCourses),
    learnRecords: new Collection<LearnRecordRow>('learnRecords', seedRecords),
  }
}

export type LearningDb = ReturnType<typeof createLearningDb>

const dbs = new WeakMap<GatewayState, LearningDb>()

/** The learning collections of one gateway, refilled on every reset. */
export function learningDb(state: GatewayState): LearningDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createLearningDb()
    state.onReset(() => {
      // Walks over whatever createLearningDb returned, so a collection added there is reset too;
      // every property of that object must therefore have a reset method.
      for (const coll of Object.values(made)) coll.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
