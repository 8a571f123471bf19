/*
 * Supplies the starting rows of the gateway's reading services and keeps one set of collections
 * per GatewayState. Make functions fill in defaults, seed functions mix ordinary rows with odd
 * ones, and libraryDb builds the set on first use and refills it on reset. Many pictures, covers,
 * videos and attachments are stored as JSON text, and some of that text is empty or does not
 * parse. The gateway's own addresses carry a mark that withOrigin replaces, so the rows do not
 * depend on the host it runs on. Read marks live in a Map beside the collections.
 */
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { HOSTILE_BODIES } from './seed-messages'

/**
 * Seed rows of the reading services beside the library: experience articles,
 * member deeds, official documents, the book cabinet, party history by day,
 * the media matrix and live meetings. Addresses are written with
 * "{origin}" in front; the handlers put the gateway's own origin there.
 */

export const ORIGIN_MARK = '{origin}'
/**
 * Gives a marked address, which a client can load only after withOrigin has replaced the mark.
 */
const stat = (name: string) => `${ORIGIN_MARK}/web-static/${name}`
/**
 * JSON text of a list of { url } objects: pictureList('a.png') gives
 * [{"url":"{origin}/web-static/a.png"}]. As the mark sits inside the text, withOrigin can work on
 * the whole string without parsing it.
 */
const pictureList = (...names: string[]) => JSON.stringify(names.map((n) => ({ url: stat(n) })))

/** Puts the gateway's origin into every address of a seed text. */
export const withOrigin = (text: string, origin: string): string => text.split(ORIGIN_MARK).join(origin)

// ---------------------------------------------------------------- experience exchange

export interface ExperienceRow extends Row {
  itemId: string
  newsTitle: string
  title: string
  newsOrigin: string
  postTime: string
  /**
   * JSON text as pictureList writes it, but a reader must also cope with an empty string (exp-3)
   * and with text that breaks off (exp-2).
   */
  imgsUrl: string
  topTag: number
  praiseCount: number
  newsContent: string
  courseHour: number
  courseCredit: number
}

export function makeExperience(overrides: Partial<ExperienceRow> & Pick<ExperienceRow, 'id'>): ExperienceRow {
  // Overrides are spread last and win; id has no default and comes only from them.
  return {
    itemId: 'exp-item-1',
    newsTitle: `支部工作经验${overrides.id}`,
    title: '基层党建经验',
    newsOrigin: 'Veltra市直机关工委',
    postTime: '2024-05-10 09:00:00',
    imgsUrl: pictureList('template-dk-1.png'),
    topTag: 0,
    praiseCount: 0,
    newsContent: '<p>以“三会一课”为抓手，推动支部建设规范化。</p>',
    courseHour: 2,
    courseCredit: 1,
    ...overrides,
  }
}

function seedExperiences(): ExperienceRow[] {
  const rows = [
    makeExperience({ id: 'exp-1', newsTitle: '抓实“三会一课”的五点做法', praiseCount: 9, topTag: 1, postTime: '2024-05-20 09:00:00' }),
    makeExperience({ id: 'exp-2', newsTitle: '流动党员管理的经验', praiseCount: 7, imgsUrl: '[{"url":', postTime: '2024-05-19 09:00:00' }),
    makeExperience({ id: 'exp-3', newsTitle: '党费收缴“零拖欠”是怎样做到的', praiseCount: 5, imgsUrl: '', postTime: '2024-05-18 09:00:00' }),
  ]
  // Continues the three rows above without a gap: praise runs 4, 3, 2, 1 for exp-4 to exp-7 and is
  // held at 0 from exp-8 on, where 8 - i would turn negative after the first. Dates run from
  // 2024-05-17 down to 2024-05-09, so ordering by praise or by date both start with exp-1.
  for (let i = 4; i <= 12; i++) rows.push(makeExperience({ id: `exp-${i}`, newsTitle: `支部工作经验交流第${i}篇`, praiseCount: Math.max(0, 8 - i), postTime: `2024-05-${String(21 - i).padStart(2, '0')} 09:00:00` }))
  // The itemId "none" keeps these rows apart from the others, which all have the default
  // exp-item-1.
  HOSTILE_BODIES.forEach((newsContent, i) => rows.push(makeExperience({ id: `exp-hostile-${i + 1}`, itemId: 'none', newsTitle: `富文本样本${i + 1}`, newsContent })))
  return rows
}

// ---------------------------------------------------------------- member deeds

export interface DeedRow extends Row {
  /**
   * Separates the lists: 1 is the default, 2 marks the two deed-n rows and 9 is used by the
   * hostile rows alone.
   */
  storyType: number
  orgId: string
  isChecked: number
  newsTitle: string
  newsOrigin: string
  postTime: string
  topStatus: number
  imgsUrl: string
  /**
   * JSON text of a list of { wangsuId, thumbUrl, duration }, or an empty string when the deed has
   * no video.
   */
  videoUrl: string
  /**
   * null is a case of its own, seeded by deed-4, and not the same as an empty text.
   */
  newsContentPo: string | null
}

export function makeDeed(overrides: Partial<DeedRow> & Pick<DeedRow, 'id'>): DeedRow {
  return {
    storyType: 1,
    orgId: '',
    isChecked: 1,
    newsTitle: `优秀党员事迹${overrides.id}`,
    newsOrigin: 'Veltra市委组织部',
    postTime: '2024-05-10 09:00:00',
    topStatus: 0,
    imgsUrl: '',
    videoUrl: '',
    newsContentPo: '<p>扎根基层二十年，服务群众不停歇。</p>',
    ...overrides,
  }
}

function seedDeeds(): DeedRow[] {
  // Each row differs from the default in one respect that matters to a reader: deed-1 has a video
  // and is on top, deed-2 has one picture, deed-3 has three and a date with slashes and no time,
  // deed-4 has a null body and deed-5 has isChecked 0.
  const rows = [
    makeDeed({ id: 'deed-1', newsTitle: '扎根社区的“老支书”（视频）', topStatus: 1, postTime: '2024-05-20 08:30:00', videoUrl: JSON.stringify([{ wangsuId: 'video-1', thumbUrl: stat('template-themeday-2.png'), duration: 60 }]) }),
    makeDeed({ id: 'deed-2', newsTitle: '把实事办到群众心坎上', imgsUrl: pictureList('template-themeday-1.png'), postTime: '2024-05-19 08:30:00' }),
    makeDeed({ id: 'deed-3', newsTitle: '乡村振兴路上的带头人', imgsUrl: pictureList('template-dk-1.png', 'template-dxzh-1.png', 'template-zbwyh-1.png'), postTime: '2024/05/18' }),
    makeDeed({ id: 'deed-4', newsTitle: '没有正文的事迹', newsContentPo: null, postTime: '2024-05-17 08:30:00' }),
    makeDeed({ id: 'deed-5', newsTitle: '未审核的事迹', isChecked: 0 }),
  ]
  // deed-6 is dated 2024-05-16 and deed-14 2024-05-08, which carries on below deed-4 of the 17th.
  for (let i = 6; i <= 14; i++) rows.push(makeDeed({ id: `deed-${i}`, newsTitle: `Veltra党员风采第${i}期`, postTime: `2024-05-${String(22 - i).padStart(2, '0')} 08:30:00` }))
  // deed-n-1 is dated 2024-05-21, later than every row of storyType 1, so it would come first by
  // date in a list that did not filter on storyType.
  rows.push(
    makeDeed({ id: 'deed-n-1', storyType: 2, newsTitle: '全国优秀共产党员：守护绿水青山', imgsUrl: pictureList('template-zbdydh-1.png'), postTime: '2024-05-21 10:00:00' }),
    makeDeed({ id: 'deed-n-2', storyType: 2, newsTitle: '全国优秀共产党员：科技报国' , postTime: '2024-05-16 10:00:00' }),
  )
  HOSTILE_BODIES.forEach((newsContentPo, i) => rows.push(makeDeed({ id: `deed-hostile-${i + 1}`, storyType: 9, newsTitle: `富文本样本${i + 1}`, newsContentPo })))
  return rows
}

// ---------------------------------------------------------------- official documents

export interface DocumentRow extends Row {
  typeName: string
  documentTitle: string
  addUserName: string
  postTime: string
  documentContent: string
  /**
   * JSON text of a list of { name, response }, where response holds the address; an empty string
   * means no attachment.
   */
  documentEnclosure: string
}

export function makeDocument(overrides: Partial<DocumentRow> & Pick<DocumentRow, 'id'>): DocumentRow {
  return {
    typeName: '通知',
    documentTitle: `关于做好党建工作的通知（${overrides.id}）`,
    addUserName: '市直机关工委',
    postTime: '2024-05-10 09:00:00',
    documentContent: '<p>各党支部：请认真组织学习。</p>',
    documentEnclosure: '',
    ...overrides,
  }
}

/** A good attachment, one the file server does not have, and one that is no web address. */
export const DOC_ATTACHMENTS = JSON.stringify([
  { name: '学习材料.pdf', response: stat('document-sample.pdf') },
  { name: '已删除的附件.pdf', response: stat('document-missing.pdf') },
  { name: '可疑附件', response: "javascript:window.__pwned='attachment'" },
])

function seedDocuments(): DocumentRow[] {
  // The three rows cover the three states of documentEnclosure: a full list, text that breaks off
  // and does not parse, and the empty default.
  const rows = [
    makeDocument({ id: 'doc-1', typeName: '通知', documentTitle: '关于开展主题党日活动的通知', postTime: '2024-05-20 09:00:00', documentEnclosure: DOC_ATTACHMENTS }),
    makeDocument({ id: 'doc-2', typeName: '文件', documentTitle: '关于做好党费收缴工作的意见', postTime: '2024-05-19 09:00:00', documentEnclosure: '[{"name":' }),
    makeDocument({ id: 'doc-3', typeName: '纪要', documentTitle: '支部委员会会议纪要', postTime: '2024-05-18 09:00:00' }),
  ]
  // Odd numbers become 文件 and even ones 通知, so both types recur throughout the list. Dates fall
  // from 2024-05-17 for doc-4 to 2024-05-07 for doc-14.
  for (let i = 4; i <= 14; i++) rows.push(makeDocument({ id: `doc-${i}`, typeName: i % 2 ? '文件' : '通知', documentTitle: `党建工作文件第${i}号`, postTime: `2024-05-${String(21 - i).padStart(2, '0')} 09:00:00` }))
  HOSTILE_BODIES.forEach((documentContent, i) => rows.push(makeDocument({ id: `doc-hostile-${i + 1}`, typeName: '样本', documentTitle: `富文本样本${i + 1}`, documentContent })))
  return rows
}

/** Documents the member 10001 has read at the start. */
export const SEED_READ_DOCUMENTS: Record<string, string[]> = { '10001': ['doc-3', 'doc-4', 'doc-5'] }

// ---------------------------------------------------------------- book cabinet

export interface BookRow extends Row {
  bookName: string
  bookAuthor: string
  bookUrl: string
  /**
   * One entry per cabinet that holds the book, with its own count; address can be empty, as in the
   * second cabinet of book-1.
   */
  cabList: { cabinetNum: string; bookUpCount: number; address: string }[]
}

export interface BorrowRow extends Row {
  userId: string
  bookName: string
  bookAuthor: string
  bookUrl: string
  /**
   * Epoch milliseconds, as are expireTime and returnTime, unlike the text dates of the other rows.
   */
  brTime: number
  expireTime: number
  /**
   * null as long as the book is out; in the seed this goes together with borrowStatus 0.
   */
  returnTime: number | null
  brAddress: string
  borrowStatus: number
}

const DAY = 86400000
/** 2024-05-01 08:00 (+08:00) */
const LENT_FROM = Date.UTC(2024, 4, 1, 0, 0, 0)

function seedBorrows(): BorrowRow[] {
  const rows: BorrowRow[] = []
  for (let i = 1; i <= 25; i++) {
    // Each borrowing starts one day before the previous one, so br-1 is the newest, lent on
    // 2024-04-30 at 08:00 (+08:00). Its thirty and a half days end on 2024-05-30 at 20:00, while
    // the others end at 08:00. Every third row, br-3 to br-24, was returned after 20 days, ten
    // before it was due; returnTime and borrowStatus test the same condition and must change
    // together.
    const brTime = LENT_FROM - i * DAY
    rows.push({
      id: `br-${i}`,
      userId: '10001',
      bookName: `党员教育读本（第${i}册）`,
      bookAuthor: '党建读物出版社',
      bookUrl: stat('template-dxzh-1.png'),
      brTime,
      // the first borrowing runs thirty and a half days
      expireTime: brTime + (i === 1 ? 30.5 * DAY : 30 * DAY),
      returnTime: i % 3 === 0 ? brTime + 20 * DAY : null,
      brAddress: i === 2 ? '' : '市直机关党群服务中心一楼',
      borrowStatus: i % 3 === 0 ? 1 : 0,
    })
  }
  return rows
}

// ---------------------------------------------------------------- party history

export interface HistoryRow extends Row {
  /** "MM-DD" */
  historyDate: string
  /**
   * The date as shown to people, year included; historyDate is the part that repeats each year.
   */
  historyDateAll: string
  title: string
  content: string
}

function seedHistory(): HistoryRow[] {
  // The dates are fixed, so which rows belong to today depends on the calendar day; any day other
  // than the three seeded ones has no events.
  const rows: HistoryRow[] = [
    { id: 'h-0701-1', historyDate: '07-01', historyDateAll: '1921年7月1日', title: '中国共产党成立纪念日', content: '党的第一次全国代表大会的召开日期定为7月1日纪念。' },
    { id: 'h-0801-1', historyDate: '08-01', historyDateAll: '1927年8月1日', title: '南昌起义', content: '打响了武装反抗国民党反动派的第一枪。' },
  ]
  // a day with more than one page of events
  for (let i = 1; i <= 12; i++) {
    // Years run from 1925 to 1980 in steps of five, all on 06-01. The tags in content are literal
    // characters, so a page that treats it as plain text shows them.
    rows.push({ id: `h-0601-${i}`, historyDate: '06-01', historyDateAll: `${1920 + i * 5}年6月1日`, title: `党史上的今天第${i}条`, content: `这一天发生的第${i}件大事。<b>正文是纯文本</b>` })
  }
  return rows
}

// ---------------------------------------------------------------- media matrix

export interface MatrixRow extends Row {
  /**
   * A single marked address, not the JSON list used by imgsUrl and cover.
   */
  img: string
  name: string
  url: string
}

function seedMatrix(): MatrixRow[] {
  // The url column covers an https address, an http address, a javascript: address and an empty
  // string; none carries the origin mark, while each img does.
  return [
    { id: 'mx-1', img: stat('template-themeday-1.png'), name: 'Veltra党建', url: 'https://example.org/veltra-party' },
    { id: 'mx-2', img: stat('template-themeday-2.png'), name: 'Veltra组工', url: 'http://example.org/veltra-org' },
    { id: 'mx-3', img: stat('template-dk-1.png'), name: '机关党建', url: 'https://example.org/jiguan' },
    { id: 'mx-4', img: stat('template-dxzh-1.png'), name: '可疑账号', url: "javascript:window.__pwned='matrix'" },
    { id: 'mx-5', img: stat('template-zbwyh-1.png'), name: '没有链接', url: '' },
  ]
}

// ---------------------------------------------------------------- live meetings

export const CHANNEL_LEARNING = '1276313726823391232'
/**
 * Channel ids have to stay strings: nineteen digits lie beyond the range in which a number holds
 * every integer exactly.
 */
export const CHANNEL_SCHOOL = '1276313761111826432'

export interface LiveRow extends Row {
  channelTypeId: string
  meetStatus: number
  meetName: string
  cover: string
  /**
   * null when the meeting has no stream; pullId is the key into SEED_VIEWERS.
   */
  liveChannelVO: { rtmpPullUrl: string; pullId: string } | null
}

function seedLive(): LiveRow[] {
  // Covers come as a one-picture list, an empty string, an empty list and text that does not
  // parse. The streams cover a web video, an rtmp address, a javascript: address and none at all.
  // pull-2 and pull-6 have no entry in SEED_VIEWERS. live-4 is the one row with meetStatus 0.
  return [
    { id: 'live-1', channelTypeId: CHANNEL_SCHOOL, meetStatus: 1, meetName: '党校直播：新时代党的建设', cover: pictureList('template-themeday-1.png'), liveChannelVO: { rtmpPullUrl: stat('demo-video-1.webm'), pullId: 'pull-1' } },
    { id: 'live-2', channelTypeId: CHANNEL_SCHOOL, meetStatus: 1, meetName: '党校直播：只有 RTMP 的直播', cover: '', liveChannelVO: { rtmpPullUrl: 'rtmp://live.example.org/app/stream-2', pullId: 'pull-2' } },
    { id: 'live-3', channelTypeId: CHANNEL_SCHOOL, meetStatus: 1, meetName: '', cover: '[]', liveChannelVO: null },
    { id: 'live-4', channelTypeId: CHANNEL_SCHOOL, meetStatus: 0, meetName: '已结束的直播', cover: pictureList('template-dk-1.png'), liveChannelVO: null },
    { id: 'live-5', channelTypeId: CHANNEL_LEARNING, meetStatus: 1, meetName: '在线直播：党史学习教育专题', cover: '{not json', liveChannelVO: { rtmpPullUrl: stat('demo-video-1.webm'), pullId: 'pull-5' } },
    { id: 'live-6', channelTypeId: CHANNEL_LEARNING, meetStatus: 1, meetName: '在线直播：支部书记讲党课', cover: pictureList('template-zbwyh-1.png'), liveChannelVO: { rtmpPullUrl: 'javascript:alert(1)', pullId: 'pull-6' } },
  ]
}

/** Viewers of a stream; a stream not listed answers without a number. */
export const SEED_VIEWERS: Record<string, number> = { 'pull-1': 28, 'pull-5': 6 }

// ---------------------------------------------------------------- the collections

export function createLibraryDb() {
  return {
    experiences: new Collection<ExperienceRow>('experiences', seedExperiences),
    deeds: new Collection<DeedRow>('deeds', seedDeeds),
    documents: new Collection<DocumentRow>('documents', seedDocuments),
    books: new Collection<BookRow>('books', () => [
      { id: 'book-1', bookName: '中国共产党简史', bookAuthor: '人民出版社', bookUrl: stat('template-zbdydh-1.png'), cabList: [
        { cabinetNum: '1', bookUpCount: 2, address: '市直机关党群服务中心一楼' },
        { cabinetNum: '2', bookUpCount: 1, address: '' },
      ] },
    ]),
    borrows: new Collection<BorrowRow>('borrows', seedBorrows),
    history: new Collection<HistoryRow>('history', seedHistory),
    matrix: new Collection<MatrixRow>('matrix', seedMatrix),
    live: new Collection<LiveRow>('live', seedLive),
  }
}

/**
 * readDocuments is added outside createLibraryDb because it is a plain Map without a reset method,
 * so it needs its own refill.
 */
export type LibraryDb = ReturnType<typeof createLibraryDb> & {
  /** read document ids by user id */
  readDocuments: Map<string, Set<string>>
}

const dbs = new WeakMap<GatewayState, LibraryDb>()

/**
 * Empties the Map in place, so code holding a reference to it sees the refill. Each user gets a
 * new Set, so marks added later never reach the SEED_READ_DOCUMENTS constant.
 */
function seedReads(map: Map<string, Set<string>>): void {
  map.clear()
  for (const [user, ids] of Object.entries(SEED_READ_DOCUMENTS)) map.set(user, new Set(ids))
}

/** The collections of one gateway, refilled on every reset. */
export function libraryDb(state: GatewayState): LibraryDb {
  let db = dbs.get(state)
  if (!db) {
    const made = { ...createLibraryDb(), readDocuments: new Map<string, Set<string>>() }
    // The new Map starts empty, so the first fill has to be done here; later ones happen in the
    // reset handler.
    seedReads(made.readDocuments)
    // Registered once, when the set is created. The collections are named one by one, so a
    // collection added to createLibraryDb needs its line here or it keeps its changes across a
    // reset.
    state.onReset(() => {
      made.experiences.reset()
      made.deeds.reset()
      made.documents.reset()
      made.books.reset()
      made.borrows.reset()
      made.history.reset()
      made.matrix.reset()
      made.live.reset()
      seedReads(made.readDocuments)
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
