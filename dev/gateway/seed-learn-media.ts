/*
 * Seeds the learning media of a gateway and keeps them in one set of collections per gateway
 * state. Small row makers hold the defaults for chapters, episodes, lessons and learning points,
 * and the seed functions override only what a case needs. The last function creates the set on
 * first use and also writes matching learning records into the separate learning db. Those records
 * refer to media rows by id and repeat their lengths, so both sides have to be changed together. A
 * reset refills the collections first and then inserts the records again.
 */
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { HOSTILE_BODIES } from './seed-messages'
import { learningDb, makeRecord } from './seed-learning'

/**
 * Seed data of the learning library's media: special topics, audio albums
 * ("党员随身听"), micro lessons and learning points. Pictures and media are
 * gateway paths; the handlers put the origin in front.
 *
 * - Topics: `sp-1` with a picture and three chapters (`spc-1` a picture and
 *   the video `video-1`, `spc-2` only a video cover and a `videoUrl` that is
 *   not JSON, `spc-3` neither), `sp-2` without pictures or chapters, `sp-3`
 *   … `sp-12` to page through. `spc-hostile-<n>` hold the hostile bodies.
 * - Albums: `al-1` of 3 episodes (`ep-1-1` on `audio-1` with a transcript and
 *   10 s of 张明's earlier records, `ep-1-2` of 3725 s learned 130 %,
 *   `ep-1-3` without media id), `al-2` of 25 (a title with "&"), `al-3` of 1,000, `al-4` empty.
 * - Micro lessons: type `mt-1` with six approved lessons and one waiting
 *   for approval, type `mt-2` (a name with "&" and "/") without lessons.
 *   `ml-1` (120 s) carries 20 s of 张明's records, `ml-2` (30 s) none,
 *   `ml-4` is covered by them.
 * - Learning points: `pc-1` with three chapters on the tiny audio (`pch-3`
 *   covered by 张明's records), `pc-2` without chapters; `pch-hostile-<n>`
 *   hold the hostile bodies.
 */

const PIC_1 = '/web-static/template-themeday-1.png'
const PIC_2 = '/web-static/template-themeday-2.png'
const PIC_3 = '/web-static/template-dk-1.png'
const TABLE = '<table><tr><th>专题</th><th>要求</th></tr><tr><td>学习</td><td>深入领会</td></tr></table>'

export interface SpecialTopic extends Row {
  title: string
  /**
   * JSON text of a picture list, or an empty string for none, while `imgs` holds the same picture
   * as a real array. Set both when a row changes its picture.
   */
  themePic: string
  imgs: Array<{ url: string }>
  /**
   * Optional on purpose: `sp-2` leaves it out, so readers have to cope with a topic that has no
   * count.
   */
  clicksCount?: number
  addUserName: string
  postTime: string
  intro: string
  isSelected: number
}

export interface SpecialChapter extends Row {
  specialId: string
  title: string
  themePic: string
  videoCover: string
  source: string
  addUserName: string
  addUserId: string
  createTime: string
  content: string
  /**
   * Text that should hold a JSON list of videos. It may be empty or, as in `spc-2`, impossible to
   * parse, so a reader must not assume that parsing succeeds.
   */
  videoUrl: string
  learnTime: number
  learnCredit: number
}

export interface Mp3Album extends Row {
  topicTitle: string
  topicOrigin: string
  themePic: string
  imgs: Array<{ url: string }>
  learnCount: number
}

export interface Mp3Episode extends Row {
  topicId: string
  itemTitle: string
  /**
   * Length in seconds; 3725 in `ep-1-2` is 1 h 2 min 5 s, which takes a display past the hour.
   */
  itemSecond: number
  itemCredit: number
  /** the listened share the service starts from, before any record */
  chapterSeconds: number
  createtime: string
  /**
   * An entry may lack its id: `ep-1-3` has the list `[{}]`, so a non-empty list does not prove
   * that there is something to play.
   */
  mp3s: Array<{ wangsuId?: string }>
  texts: Array<{ url: string }>
  imgs: Array<{ url: string }>
}

export interface MicroType extends Row {
  typeName: string
}

export interface MicroLesson extends Row {
  typeId: string
  title: string
  source: string
  imgs: Array<{ url: string }>
  /**
   * `duration` is the length of the video and is independent of `learnTime`, the seconds to be
   * learned: `ml-2` has a video of 59 s but a `learnTime` of 30.
   */
  videos: Array<{ duration: number; thumbUrl: string; wangsuId: string }>
  videoUrl: string
  content: string
  learnTime: number
  learnCredit: number
  /**
   * 1 in approved lessons, 0 in the one waiting. It is independent of `isSelect`: `ml-7` is
   * selected but not approved, so a list of selected lessons has to check both.
   */
  approveStatus: number
  isSelect: number
}

export interface PointCourse extends Row {
  courseTitle: string
  themePic: string
  imgs: Array<{ url: string }>
  learnCount: number
}

export interface PointChapter extends Row {
  courseId: string
  chapterTitle: string
  chapterSecond: number
  chapterCredit: number
  mp3urls: Array<{ url: string }>
  imgs: Array<{ url: string }>
  /**
   * A fraction in the seeded rows: 0, 0.4 and 1. Episodes differ, since their `chapterSeconds`
   * holds 130 for 130 %.
   */
  finishPercent: number
  learnCount: number
  addUserName: string
  createTime: string
  courseChapterContent: string
}

const pics = (url: string) => JSON.stringify([{ url }])

function seedTopics(): SpecialTopic[] {
  const rows: SpecialTopic[] = [
    { id: 'sp-1', title: '学习贯彻党的二十大精神', themePic: pics(PIC_1), imgs: [{ url: PIC_1 }], clicksCount: 36, addUserName: '市委宣传部', postTime: '2024-05-10 09:00:00', intro: `<p>专题简介：分期学习。</p>${TABLE}`, isSelected: 1 },
    { id: 'sp-2', title: '学党史专题', themePic: '', imgs: [], addUserName: '市委党史办', postTime: '2024-04-01 09:00:00', intro: '<p>暂无章节。</p>', isSelected: 0 },
  ]
  // Ten more topics, which makes twelve in all. Padding keeps the dates well formed and in text
  // order, from 2024-03-03 for `sp-3` to 2024-03-12 for `sp-12`.
  for (let i = 3; i <= 12; i++) rows.push({ id: `sp-${i}`, title: `主题教育专题（${i}）`, themePic: pics(PIC_2), imgs: [{ url: PIC_2 }], clicksCount: i, addUserName: '市委组织部', postTime: `2024-03-${String(i).padStart(2, '0')} 09:00:00`, intro: '<p>专题。</p>', isSelected: 0 })
  return rows
}

/**
 * The defaults are built anew on each call and overridden last. A chapter therefore has no
 * picture, cover or video unless its row names one, and `spc-3` relies on that.
 */
function chapter(overrides: Partial<SpecialChapter> & Pick<SpecialChapter, 'id' | 'specialId' | 'title'>): SpecialChapter {
  return {
    themePic: '',
    videoCover: '',
    source: '市委宣传部',
    addUserName: '王编辑',
    addUserId: '10002',
    createTime: '2024-05-12 10:00:00',
    content: `<p>章节正文。</p>${TABLE}`,
    videoUrl: '',
    learnTime: 60,
    learnCredit: 1,
    ...overrides,
  }
}

function seedChapters(): SpecialChapter[] {
  const rows = [
    chapter({ id: 'spc-1', specialId: 'sp-1', title: '第一期：新时代新征程', themePic: pics(PIC_1), videoUrl: JSON.stringify([{ wangsuId: 'video-1', thumbUrl: PIC_2, duration: 4 }]) }),
    chapter({ id: 'spc-2', specialId: 'sp-1', title: '第二期：全面从严治党', videoCover: pics(PIC_3), videoUrl: '{not json' }),
    chapter({ id: 'spc-3', specialId: 'sp-1', title: '第三期：坚持人民至上', createTime: '' }),
  ]
  // No seeded topic has the id "none", so these chapters belong to no topic's list and are reached
  // by their own id. Numbering starts at 1: the body at index 0 becomes `spc-hostile-1`.
  HOSTILE_BODIES.forEach((content, i) => rows.push(chapter({ id: `spc-hostile-${i + 1}`, specialId: 'none', title: `富文本样本${i + 1}`, content })))
  return rows
}

function seedAlbums(): Mp3Album[] {
  return [
    { id: 'al-1', topicTitle: '党的二十大报告导读', topicOrigin: '市委讲师团', themePic: pics(PIC_1), imgs: [{ url: PIC_1 }], learnCount: 128 },
    { id: 'al-2', topicTitle: '党史&故事 二十五讲', topicOrigin: '市委党史办', themePic: pics(PIC_2), imgs: [{ url: PIC_2 }], learnCount: 64 },
    { id: 'al-3', topicTitle: '每日一听·千集合辑', topicOrigin: '市广播电台', themePic: pics(PIC_3), imgs: [{ url: PIC_3 }], learnCount: 1000 },
    { id: 'al-4', topicTitle: '即将上线的专辑', topicOrigin: '市委宣传部', themePic: '', imgs: [], learnCount: 0 },
  ]
}

/**
 * Each call creates its own `mp3s`, `texts` and `imgs` arrays, so changing one episode's list
 * leaves the others alone.
 */
function episode(overrides: Partial<Mp3Episode> & Pick<Mp3Episode, 'id' | 'topicId' | 'itemTitle'>): Mp3Episode {
  return {
    itemSecond: 120,
    itemCredit: 1,
    chapterSeconds: 0,
    createtime: '2024-05-01 08:00:00',
    mp3s: [{ wangsuId: 'audio-1' }],
    texts: [],
    imgs: [{ url: PIC_3 }],
    ...overrides,
  }
}

function seedEpisodes(): Mp3Episode[] {
  const rows: Mp3Episode[] = [
    episode({ id: 'ep-1-1', topicId: 'al-1', itemTitle: '第一集 开篇导读', itemSecond: 60, texts: [{ url: '/web-static/learn-transcript-1.txt' }], createtime: '2024-05-01 08:00:00' }),
    episode({ id: 'ep-1-2', topicId: 'al-1', itemTitle: '第二集 奋进新征程', itemSecond: 3725, chapterSeconds: 130, createtime: '2024-05-02 08:00:00' }),
    episode({ id: 'ep-1-3', topicId: 'al-1', itemTitle: '第三集 尚未上传', mp3s: [{}], createtime: '2024-05-03 08:00:00' }),
  ]
  // One episode per day, from 2024-04-01 to 2024-04-25, so ordering by time agrees with ordering
  // by number.
  for (let i = 1; i <= 25; i++) rows.push(episode({ id: `ep-2-${i}`, topicId: 'al-2', itemTitle: `党史故事第${i}讲`, createtime: `2024-04-${String(Math.min(i, 28)).padStart(2, '0')} 08:00:00` }))
  // Lengths run from 60 to 359 s and repeat after 300 rows: episode 1 has 61 s, 299 has 359, 300
  // has 60 and 1000 has 160. All these rows share the default `createtime`, so time alone cannot
  // put them in order.
  for (let i = 1; i <= 1000; i++) rows.push(episode({ id: `ep-3-${i}`, topicId: 'al-3', itemTitle: `每日一听 第${i}集`, itemSecond: 60 + (i % 300) }))
  return rows
}

/**
 * Approved and not selected by default; a row has to ask for `isSelect` 1 or `approveStatus` 0.
 */
function lesson(overrides: Partial<MicroLesson> & Pick<MicroLesson, 'id' | 'typeId' | 'title'>): MicroLesson {
  return {
    source: '市委党校',
    imgs: [{ url: PIC_2 }],
    videos: [{ duration: 3725, thumbUrl: PIC_1, wangsuId: 'video-1' }],
    videoUrl: JSON.stringify([{ wangsuId: 'video-1' }]),
    content: '<p>微党课简介。</p>',
    learnTime: 60,
    learnCredit: 1,
    approveStatus: 1,
    isSelect: 0,
    ...overrides,
  }
}

function seedLessons(): MicroLesson[] {
  return [
    lesson({ id: 'ml-1', typeId: 'mt-1', title: '微党课：初心与使命', learnTime: 120, isSelect: 1 }),
    lesson({ id: 'ml-2', typeId: 'mt-1', title: '微党课：支部的力量', learnTime: 30, isSelect: 1, videos: [{ duration: 59, thumbUrl: PIC_1, wangsuId: 'video-1' }] }),
    lesson({ id: 'ml-3', typeId: 'mt-1', title: '微党课：没有图片的一课', imgs: [], isSelect: 1 }),
    lesson({ id: 'ml-4', typeId: 'mt-1', title: '微党课：已经学完的一课', learnTime: 20 }),
    lesson({ id: 'ml-5', typeId: 'mt-1', title: '微党课：党员的先锋作用' }),
    lesson({ id: 'ml-6', typeId: 'mt-1', title: '微党课：作风建设' }),
    lesson({ id: 'ml-7', typeId: 'mt-1', title: '微党课：待审核', approveStatus: 0, isSelect: 1 }),
  ]
}

function seedCourses(): PointCourse[] {
  return [
    { id: 'pc-1', courseTitle: '近期学习重点：基层治理', themePic: pics(PIC_1), imgs: [{ url: PIC_1 }], learnCount: 42 },
    { id: 'pc-2', courseTitle: '近期学习重点：乡村振兴', themePic: '', imgs: [], learnCount: 0 },
  ]
}

/**
 * The default length of 3 s matters to `pch-3`, whose record says 3 of 3 seconds learned; a new
 * default here needs the same change in that record.
 */
function pointChapter(overrides: Partial<PointChapter> & Pick<PointChapter, 'id' | 'courseId' | 'chapterTitle'>): PointChapter {
  return {
    chapterSecond: 3,
    chapterCredit: 2,
    mp3urls: [{ url: '/web-static/demo-audio-1.wav' }],
    imgs: [{ url: PIC_3 }],
    finishPercent: 0,
    learnCount: 7,
    addUserName: '市委组织部',
    createTime: '2024-05-20 10:00:00',
    courseChapterContent: '<p>第一段<br/>第二段</p><p><img src="/web-static/template-dk-1.png"></p>',
    ...overrides,
  }
}

function seedPointChapters(): PointChapter[] {
  const rows = [
    pointChapter({ id: 'pch-1', courseId: 'pc-1', chapterTitle: '第一章 网格化管理' }),
    pointChapter({ id: 'pch-2', courseId: 'pc-1', chapterTitle: '第二章 议事协商', finishPercent: 0.4, imgs: [] }),
    pointChapter({ id: 'pch-3', courseId: 'pc-1', chapterTitle: '第三章 为民服务', finishPercent: 1 }),
  ]
  // Kept out of both courses by a `courseId` that no seeded course has, so the chapters of `pc-1`
  // stay at three.
  HOSTILE_BODIES.forEach((content, i) => rows.push(pointChapter({ id: `pch-hostile-${i + 1}`, courseId: 'none', chapterTitle: `富文本样本${i + 1}`, courseChapterContent: content })))
  return rows
}

/** 张明's earlier records of the media items. */
function seedMediaRecords(db: ReturnType<typeof learningDb>) {
  // `chapterId` holds the id of an episode, a lesson or a point chapter, and `chapterSecond`
  // repeats that item's length. Here 10 of the 60 s of `ep-1-1` are learned.
  db.learnRecords.insert(makeRecord({ id: 'lm-1', userId: '10001', type: '5', chapterId: 'ep-1-1', learnSecond: 10, chapterSecond: 60 }))
  db.learnRecords.insert(makeRecord({ id: 'lm-2', userId: '10001', type: '6', chapterId: 'ml-1', learnSecond: 20, chapterSecond: 120 }))
  // 20 of 20 seconds, which is what makes `ml-4` covered; raising its `learnTime` alone would
  // leave it partly learned.
  db.learnRecords.insert(makeRecord({ id: 'lm-3', userId: '10001', type: '6', chapterId: 'ml-4', learnSecond: 20, chapterSecond: 20 }))
  // Type "5" is shared with the episode record above, so the type alone does not tell an episode
  // from a point chapter; the id does.
  db.learnRecords.insert(makeRecord({ id: 'lm-4', userId: '10001', type: '5', chapterId: 'pch-3', learnSecond: 3, chapterSecond: 3, isFinished: 1 }))
}

export function createLearnMediaDb() {
  return {
    topics: new Collection<SpecialTopic>('specialTopics', seedTopics),
    chapters: new Collection<SpecialChapter>('specialChapters', seedChapters),
    albums: new Collection<Mp3Album>('mp3Albums', seedAlbums),
    episodes: new Collection<Mp3Episode>('mp3Episodes', seedEpisodes),
    microTypes: new Collection<MicroType>('microTypes', () => [
      { id: 'mt-1', typeName: '理论学习' },
      { id: 'mt-2', typeName: '党史&故事/微课' },
    ]),
    lessons: new Collection<MicroLesson>('microLessons', seedLessons),
    courses: new Collection<PointCourse>('pointCourses', seedCourses),
    pointChapters: new Collection<PointChapter>('pointChapters', seedPointChapters),
  }
}

export type LearnMediaDb = ReturnType<typeof createLearnMediaDb>

/**
 * Keyed weakly by the state object, so each gateway has its own rows and an entry here does not by
 * itself keep a discarded state alive.
 */
const dbs = new WeakMap<GatewayState, LearnMediaDb>()

/** The media collections of one gateway, refilled on every reset (with 张明's records). */
export function learnMediaDb(state: GatewayState): LearnMediaDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createLearnMediaDb()
    // Must come before `onReset` below: this call lets the learning db register its refill first.
    // In the opposite order that refill would drop the records just inserted.
    const records = learningDb(state)
    // The reset callback does not run at creation, so the first fill happens here. Until the media
    // collections are first requested for a state, the record table lacks these four rows.
    seedMediaRecords(records)
    // runs after the record table's own refill, which was registered first
    state.onReset(() => {
      // Works on whatever the set contains, so a collection added to `createLearnMediaDb` is reset
      // without a change here, but each member must have a `reset` method.
      for (const coll of Object.values(made)) coll.reset()
      seedMediaRecords(records)
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
