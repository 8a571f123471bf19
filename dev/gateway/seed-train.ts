import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { meetingTime, parseMeetingTime } from './seed-meetings'
import { gatewayNow } from './clock'
import { seedTrainLeaves } from './seed-train-leave'

/**
 * Training classes and their courses, labels, evaluations, courseware,
 * homework and leave records (the leave, with its to-do items, in
 * seed-train-leave.ts). Times are built from the gateway's now at each
 * reset, so a running course is running whenever the seed is read; a class's
 * or course's progress is worked out from its times at each reply, except an
 * archived one.
 *
 * 李华 (10002) manages every class; 张明 (10001), 李华 and 王芳 (10003) are
 * students of all of them. 张明 lectures `course-2`.
 */

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export const ZHANG = { userId: '10001', userName: '张明' }
export const LI = { userId: '10002', userName: '李华' }
export const WANG = { userId: '10003', userName: '王芳' }

export const PROGRESS = { NOT_STARTED: 0, RUNNING: 1, ENDED: 2, ARCHIVED: 3 } as const
export const ONLINE = 1
export const OFFLINE = 2

export interface TrainClassRow extends Row {
  title: string
  className: string
  classTypeId: string
  coverUrl: string
  startTime: string
  endTime: string
  intro: string
  organizer: string
  address: string
  latitude: number | null
  longitude: number | null
  admins: Array<{ userId: string; userName: string }>
  students: string[]
  classOto: number
  archived: boolean
  /** what the enrolment gave of students who are no user of the gateway, by user id */
  studentInfo?: Record<string, TrainStudentInfo>
}

export interface TrainStudentInfo {
  userName: string
  phone: string
  orgId: string
  orgName: string
  siteId: number | string | null
}

export interface TrainPhotoRow extends Row {
  classId: string
  /** an address, or one under "{origin}" */
  photoUrl: string
  status: number
}

export interface TrainCourseRow extends Row {
  /** the class; a course of the check-in screen alone may have none */
  classId: string
  theme: string
  photo: string
  startTime: string
  endTime: string
  signStartTime: string
  signEndTime: string
  lecturerId: string
  lecturerName: string
  intro: string
  isLocation: number
  scope: number
  latitude: number | null
  longitude: number | null
  address: string
  organizer: string
  archived: boolean
  /** online courses: the length in seconds */
  courseDuration: number
  /** online courses: seconds learnt per user */
  learnt: Record<string, number>
  /** online courses: JSON text of the videos, the first one's `wangsuId` the course video */
  videoUrl?: string
  /** per user who signed in: the time */
  signed: Record<string, string>
}

export interface TrainLabelRow extends Row {
  name: string
  type: number
}

export interface TrainScoreRow extends Row {
  courseId: string
  userId: string
  userName: string
  createTime: string
  labelIds: string[]
  comment: string
  score: number
}

export interface TrainCoursewareRow extends Row {
  courseId: string
  title: string
  fileUrl: string
  fileSuffix: string
  createTime: string
}

export interface TrainAssignmentRow extends Row {
  courseId: string
  userId: string
  userName: string
  orgName: string
  phone: string
  content: string
  photos: string
  score: number | null
  comments: string | null
  createTime: string
}

export interface TrainLeaveRow extends Row {
  courseId: string
  userId: string
  reason: string
  createTime: string
  /** the to-do item the managers decide */
  todoId: string
}

/** A local "YYYY-MM-DD HH:mm" text, as the forms send times. */
export const trainTime = (ms: number) => meetingTime(ms).slice(0, 16)

export function makeTrainClass(overrides: Partial<TrainClassRow> & Pick<TrainClassRow, 'id' | 'title' | 'startTime' | 'endTime' | 'classOto'>): TrainClassRow {
  return {
    className: '党务培训',
    classTypeId: 'type-1',
    coverUrl: '',
    intro: '',
    organizer: 'Veltra市委组织部',
    address: '市委党校',
    latitude: 25.04,
    longitude: 102.71,
    admins: [LI],
    students: [ZHANG.userId, LI.userId, WANG.userId],
    archived: false,
    ...overrides,
  }
}

export function makeTrainCourse(overrides: Partial<TrainCourseRow> & Pick<TrainCourseRow, 'id' | 'theme' | 'startTime' | 'endTime'>): TrainCourseRow {
  return {
    classId: '',
    photo: '',
    signStartTime: overrides.startTime,
    signEndTime: overrides.endTime,
    lecturerId: WANG.userId,
    lecturerName: WANG.userName,
    intro: '',
    isLocation: 0,
    scope: 100,
    latitude: null,
    longitude: null,
    address: '',
    organizer: 'Veltra市委组织部',
    archived: false,
    courseDuration: 0,
    learnt: {},
    signed: {},
    ...overrides,
  }
}

/** Pictures of the static area, as the gateway's own address fills them in. */
export const TRAIN_COVER = '{origin}/web-static/template-themeday-1.png'
export const TRAIN_COVER_B = '{origin}/web-static/template-themeday-2.png'

export function seedTrainClasses(t = gatewayNow()): TrainClassRow[] {
  const at = (ms: number) => trainTime(t + ms)
  // the service writes some periods with seconds
  const sec = (ms: number) => meetingTime(t + ms)
  return [
    // started ten days ago, ends in twenty: an hour's margin either side keeps the whole days whatever the minute
    makeTrainClass({ id: 'class-on-1', title: '2026年春季线上党务培训班', startTime: at(-10 * DAY - HOUR), endTime: at(20 * DAY + HOUR), classOto: ONLINE }),
    makeTrainClass({ id: 'class-on-2', title: '2025年冬季线上党史学习班', startTime: at(-90 * DAY), endTime: at(-60 * DAY), classOto: ONLINE }),
    makeTrainClass({ id: 'class-on-3', title: '2026年夏季线上理论学习班', startTime: at(30 * DAY), endTime: at(60 * DAY), classOto: ONLINE }),
    makeTrainClass({ id: 'class-on-4', title: '2024年线上党建业务班', startTime: at(-400 * DAY), endTime: at(-370 * DAY), classOto: ONLINE, archived: true }),
    makeTrainClass({ id: 'class-off-1', title: '基层党务工作实务培训班', startTime: at(-5 * DAY), endTime: at(25 * DAY), classOto: OFFLINE, address: '市委党校报告厅', coverUrl: TRAIN_COVER }),
    // a cover that says it is a list and is not one
    makeTrainClass({ id: 'class-off-2', title: '2025年秋季支部书记轮训班', startTime: at(-120 * DAY), endTime: at(-100 * DAY), classOto: OFFLINE, coverUrl: '[broken' }),
    makeTrainClass({
      id: 'class-off-3', title: '2026年发展党员工作培训班', startTime: sec(3 * DAY), endTime: sec(13 * DAY), classOto: OFFLINE,
      coverUrl: JSON.stringify([{ url: TRAIN_COVER_B }]), intro: '面向各支部发展党员工作负责人。',
    }),
    makeTrainClass({ id: 'class-off-4', title: '2024年党费管理培训班', startTime: at(-500 * DAY), endTime: at(-490 * DAY), classOto: OFFLINE, archived: true }),
  ]
}

export function seedTrainCourses(t = gatewayNow()): TrainCourseRow[] {
  const at = (ms: number) => trainTime(t + ms)
  const sec = (ms: number) => meetingTime(t + ms)
  return [
    // offline, today: running, with a sign-in window open now
    makeTrainCourse({
      id: 'course-1', classId: 'class-off-1', theme: '基层党务工作实务培训', startTime: at(-30 * MINUTE), endTime: at(2 * HOUR),
      signStartTime: at(-30 * MINUTE), signEndTime: at(90 * MINUTE), address: '市委党校报告厅', signed: { 10002: sec(-20 * MINUTE) },
    }),
    // offline, later today, lectured by 张明
    makeTrainCourse({
      id: 'course-2', classId: 'class-off-1', theme: '党支部工作条例解读', startTime: at(4 * HOUR), endTime: at(6 * HOUR),
      signStartTime: at(3.5 * HOUR), signEndTime: at(5 * HOUR), address: '市委党校第二教室', lecturerId: ZHANG.userId, lecturerName: ZHANG.userName,
    }),
    makeTrainCourse({
      id: 'course-3', classId: 'class-off-1', theme: '党员发展工作流程', startTime: at(-DAY - 2 * HOUR), endTime: at(-DAY),
      address: '市委党校报告厅', signed: { 10001: sec(-DAY - 110 * MINUTE), 10003: sec(-DAY - 100 * MINUTE) },
    }),
    makeTrainCourse({
      id: 'course-4', classId: 'class-off-2', theme: '支部书记履职要点', startTime: at(-110 * DAY), endTime: at(-110 * DAY + 2 * HOUR),
      address: '市委党校报告厅', archived: true,
    }),
    makeTrainCourse({
      id: 'course-5', classId: 'class-off-3', theme: '发展党员的程序与要求', startTime: at(3 * DAY), endTime: at(3 * DAY + 2 * HOUR), address: '市委党校第一教室',
    }),
    // online: 30 of 90 seconds learnt, a length of 125, a length of 0
    makeTrainCourse({ id: 'online-1', classId: 'class-on-1', theme: '新时代党的建设总要求', startTime: at(-10 * DAY), endTime: at(20 * DAY), courseDuration: 90, learnt: { 10001: 30 } }),
    makeTrainCourse({ id: 'online-2', classId: 'class-on-1', theme: '党章党规学习', startTime: at(-10 * DAY), endTime: at(20 * DAY), courseDuration: 125 }),
    makeTrainCourse({ id: 'online-3', classId: 'class-on-1', theme: '廉政教育专题', startTime: at(-10 * DAY), endTime: at(20 * DAY), courseDuration: 0 }),
    // online, opening in a minute and closing two minutes after
    makeTrainCourse({ id: 'online-4', classId: 'class-on-1', theme: '党史专题讲座', startTime: at(MINUTE), endTime: at(3 * MINUTE), courseDuration: 600 }),
    makeTrainCourse({ id: 'online-5', classId: 'class-on-2', theme: '党史学习（回放）', startTime: at(-90 * DAY), endTime: at(-60 * DAY), courseDuration: 300, learnt: { 10001: 300 } }),
    // studied against the clock, in a class that starts later: 100, 599 and 600 of 600 seconds, and a broken video list
    makeTrainCourse({ id: 'online-7', classId: 'class-on-3', theme: '党的二十大精神解读', startTime: at(-DAY), endTime: at(20 * DAY), courseDuration: 600, videoUrl: ONLINE_VIDEO, learnt: { 10001: 100 } }),
    makeTrainCourse({ id: 'online-8', classId: 'class-on-3', theme: '基层组织建设', startTime: at(-DAY), endTime: at(20 * DAY), courseDuration: 600, videoUrl: ONLINE_VIDEO, learnt: { 10001: 599 } }),
    makeTrainCourse({ id: 'online-9', classId: 'class-on-3', theme: '党员教育管理', startTime: at(-DAY), endTime: at(20 * DAY), courseDuration: 600, videoUrl: ONLINE_VIDEO, learnt: { 10001: 600 } }),
    makeTrainCourse({ id: 'online-10', classId: 'class-on-3', theme: '党内法规（视频缺失）', startTime: at(-DAY), endTime: at(20 * DAY), courseDuration: 600, videoUrl: '[{"wangsuId":' }),
    makeTrainCourse({ id: 'online-6', classId: 'class-on-4', theme: '党建业务基础', startTime: at(-400 * DAY), endTime: at(-370 * DAY), courseDuration: 300, archived: true }),
  ]
}

export function seedTrainLabels(): TrainLabelRow[] {
  return [
    { id: 'label-1', name: '讲解清晰', type: 0 },
    { id: 'label-2', name: '互动性强', type: 0 },
    { id: 'label-3', name: '课件精美', type: 1 },
    { id: 'label-4', name: '内容实用', type: 1 },
    { id: 'label-5', name: '其他', type: 2 },
  ]
}

export function seedTrainScores(t = gatewayNow()): TrainScoreRow[] {
  return [
    { id: 'score-1', courseId: 'course-1', ...WANG, createTime: meetingTime(t - 10 * MINUTE), labelIds: ['label-1', 'label-3'], comment: '讲得很透彻，收获很大。', score: 5 },
    { id: 'score-2', courseId: 'course-1', ...LI, createTime: meetingTime(t - 5 * MINUTE), labelIds: ['label-2'], comment: '希望多一些案例。', score: 3 },
    { id: 'score-3', courseId: 'course-3', ...WANG, createTime: meetingTime(t - DAY + HOUR), labelIds: [], comment: '内容实用。', score: 4 },
  ]
}

/** A file of the gateway's static area, as the gateway's own address fills it in. */
const wareFile = (name: string) => `{origin}/web-static/${name}`

/**
 * Courseware of every icon kind on `course-1` (the media rows carry the demo
 * recordings under the suffix the icon reads: "MP3" and "mp4" pick the media
 * icons, "mp3" and "MP4" the general one), a file that is gone and an address
 * that is no web address.
 */
export function seedTrainCourseware(t = gatewayNow()): TrainCoursewareRow[] {
  const ware = (id: string, title: string, fileUrl: string, fileSuffix: string, hoursAgo: number): TrainCoursewareRow =>
    ({ id, courseId: 'course-1', title, fileUrl, fileSuffix, createTime: meetingTime(t - hoursAgo * HOUR) })
  return [
    ware('ware-1', '基层党务工作实务.pdf', wareFile('train-ware-1.pdf'), 'pdf', 24),
    ware('ware-2', '案例汇编.docx', wareFile('train-ware-2.docx'), 'docx', 24),
    ware('ware-3', '学员名单.xlsx', wareFile('train-ware-3.xlsx'), 'xlsx', 23),
    ware('ware-4', '党课讲稿.pptx', wareFile('train-ware-4.pptx'), 'pptx', 23),
    ware('ware-5', '培训海报.png', wareFile('template-themeday-1.png'), 'png', 22),
    ware('ware-6', '党课录音', wareFile('demo-audio-1.wav'), 'MP3', 22),
    ware('ware-7', '党课录音（小写后缀）', wareFile('demo-audio-1.wav'), 'mp3', 21),
    ware('ware-8', '党课录像', wareFile('demo-video-1.webm'), 'mp4', 21),
    ware('ware-9', '党课录像（大写后缀）', wareFile('demo-video-1.webm'), 'MP4', 20),
    ware('ware-10', '学习笔记.txt', wareFile('learn-transcript-1.txt'), 'txt', 20),
    ware('ware-11', '已删除的课件.pdf', wareFile('missing.pdf'), 'pdf', 19),
    ware('ware-12', '可疑的课件', "javascript:window.__pwned='courseware'", '', 19),
  ]
}

export function seedTrainAssignments(t = gatewayNow()): TrainAssignmentRow[] {
  return [
    {
      id: 'work-1', courseId: 'course-3', ...WANG, orgName: 'Veltra市直机关第一党支部', phone: '13800000003', content: '通过学习，进一步掌握了发展党员的各个环节。',
      photos: '[]', score: 90, comments: JSON.stringify({ score: 90, comments: '认真', id: 'work-1', teacherId: WANG.userId }), createTime: meetingTime(t - 20 * HOUR),
    },
    {
      id: 'work-2', courseId: 'course-3', ...ZHANG, orgName: 'Veltra市直机关第一党支部', phone: '13800000001', content: '发展党员要坚持标准、严格程序。',
      photos: '[]', score: null, comments: null, createTime: meetingTime(t - 18 * HOUR),
    },
    // what the service stored is not readable: pictures that are not a list, a scoring that is not JSON
    {
      id: 'work-3', courseId: 'course-3', ...LI, orgName: 'Veltra市直机关第二党支部', phone: '13800000002', content: '结合支部实际，梳理了发展党员工作台账。',
      photos: '[{"url":"{origin}/web-static/template-themeday-1.png"', score: 85, comments: '{score: 85', createTime: meetingTime(t - 16 * HOUR),
    },
    {
      id: 'work-4', courseId: 'course-3', ...LI, orgName: 'Veltra市直机关第二党支部', phone: '13800000002', content: '补充一张现场照片和一张来路不明的图片。',
      photos: JSON.stringify([{ url: '{origin}/web-static/template-themeday-2.png' }, { url: "javascript:window.__pwned='photos'" }, 'not a picture']),
      score: 0, comments: null, createTime: meetingTime(t - 15 * HOUR),
    },
  ]
}

export function seedTrainPhotos(): TrainPhotoRow[] {
  return [
    { id: 'photo-1', classId: 'class-off-1', photoUrl: TRAIN_COVER, status: 0 },
    { id: 'photo-2', classId: 'class-off-1', photoUrl: TRAIN_COVER_B, status: 0 },
  ]
}

export interface TrainCourseCommentRow extends Row {
  courseId: string
  userId: string
  userName: string
  siteId: string
  createTime: string
  score: number
  content: string
}

export interface TrainDb {
  comments: Collection<TrainCourseCommentRow>
  classes: Collection<TrainClassRow>
  courses: Collection<TrainCourseRow>
  labels: Collection<TrainLabelRow>
  scores: Collection<TrainScoreRow>
  courseware: Collection<TrainCoursewareRow>
  assignments: Collection<TrainAssignmentRow>
  leaves: Collection<TrainLeaveRow>
  photos: Collection<TrainPhotoRow>
}

const dbs = new WeakMap<GatewayState, TrainDb>()

const ONLINE_VIDEO = JSON.stringify([{ wangsuId: 'video-1' }])

/** Evaluations of an online course: two on `online-7` by others, none by 张明. */
export function seedTrainComments(t = gatewayNow()): TrainCourseCommentRow[] {
  return [
    { id: 'ccmt-1', courseId: 'online-7', userId: LI.userId, userName: LI.userName, siteId: '1', createTime: meetingTime(t - 2 * DAY), score: 5, content: '讲解透彻，收获很大' },
    { id: 'ccmt-2', courseId: 'online-7', userId: WANG.userId, userName: WANG.userName, siteId: '1', createTime: meetingTime(t - DAY), score: 4, content: '<b>内容</b>充实' },
  ]
}

export function trainDb(state: GatewayState): TrainDb {
  let db = dbs.get(state)
  if (!db) {
    const made: TrainDb = {
      comments: new Collection<TrainCourseCommentRow>('trainCourseComments', () => seedTrainComments()),
      classes: new Collection<TrainClassRow>('trainClasses', () => seedTrainClasses()),
      courses: new Collection<TrainCourseRow>('trainCourses', () => seedTrainCourses()),
      labels: new Collection<TrainLabelRow>('trainLabels', () => seedTrainLabels()),
      scores: new Collection<TrainScoreRow>('trainScores', () => seedTrainScores()),
      courseware: new Collection<TrainCoursewareRow>('trainCourseware', () => seedTrainCourseware()),
      assignments: new Collection<TrainAssignmentRow>('trainAssignments', () => seedTrainAssignments()),
      leaves: new Collection<TrainLeaveRow>('trainLeaves', () => seedTrainLeaves()),
      photos: new Collection<TrainPhotoRow>('trainPhotos', () => seedTrainPhotos()),
    }
    state.onReset(() => {
      for (const coll of Object.values(made)) coll.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

/** Where a class or course stands at the gateway's now. */
export function progressOf(row: { startTime: string; endTime: string; archived: boolean }, now = gatewayNow()): number {
  if (row.archived) return PROGRESS.ARCHIVED
  if (now < parseMeetingTime(row.startTime)) return PROGRESS.NOT_STARTED
  if (now <= parseMeetingTime(row.endTime)) return PROGRESS.RUNNING
  return PROGRESS.ENDED
}
