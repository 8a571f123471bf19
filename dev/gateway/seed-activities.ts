/**
 * Theme party days and open or joint activities of org-1001, published by
 * 李华 (10002), with times set from the moment of the reset:
 *
 * Theme party days
 * - themeday-11 in progress: 张明 not signed ("2"), 李华 not signed (2 as a number), 王芳 signed by proxy,
 *   陈静 (群众) on leave; 999 praises; a long description; a map position; photos "[]".
 * - themeday-12 not started (3 days 7 hours 45 minutes ahead); poster as a JSON list; no on-site photos.
 * - themeday-13 ended: one signed (made up), one not signed (张明), one on leave: a third each; poster as broken
 *   JSON; photos as a comma list.
 * - themeday-14 archived: 张明 never signed; photos as a JSON list with names.
 * - themeday-15 deleted.
 * - themeday-16 in progress: hostile HTML in the description; the place typed, no position.
 * - themeday-17 in progress, 张明 takes no part.
 * - themeday-sign-0 … themeday-sign-7: in progress, 张明 under each sign code (even codes as numbers).
 *
 * Open and joint activities
 * - daily-21 open, running, unlimited: 张明 not enrolled ("2"), 李华 enrolled ("0"); rules; a map position.
 * - daily-22 joint, running, full (2 of 2): 张明 not enrolled (2 as a number).
 * - daily-23 joint, not started, unlimited: 张明 enrolled (0 as a number).
 * - daily-24 open, ended: one of three signed, by proxy; 张明 enrolled and absent; photos as a comma list.
 * - daily-25 open, archived: 张明 signed (1 as a number).
 * - daily-26 open, not started, nobody enrolled (an empty sign situation).
 * - daily-27 open, running: hostile HTML in the description and the rules; the place typed, no position.
 */
import { Collection, type Row } from './collection'
import { BRANCH } from './seed'
import { HOSTILE_BODIES } from './seed-messages'
import { meetingTime } from './seed-meetings'
import type { GatewayState } from './state'
import { gatewayNow } from './clock'

/** Picture addresses on the gateway; `{origin}` is filled in per request. */
export const ACTIVITY_ORIGIN_MARK = '{origin}'
const POSTER_A = `${ACTIVITY_ORIGIN_MARK}/web-static/template-themeday-1.png`
const POSTER_B = `${ACTIVITY_ORIGIN_MARK}/web-static/template-themeday-2.png`
const PHOTO_A = `${ACTIVITY_ORIGIN_MARK}/web-static/9f2e5908-593a-4be8-b6bc-c9ff2b4456c1.png`
const PHOTO_B = `${ACTIVITY_ORIGIN_MARK}/web-static/5b68207d-339a-4c65-80ee-6a570a925ef8.png`

export const PUBLISHER = { userId: '10002', userName: '李华' }
const ZHANG = { userId: '10001', userName: '张明', pmType: 1 }
const LI = { userId: '10002', userName: '李华', pmType: 1 }
const WANG = { userId: '10003', userName: '王芳', pmType: 1 }
const CHEN = { userId: '10006', userName: '陈静', pmType: 5 }

/** One participant of a theme party day with their sign code (text or number, as the server stores it). */
export interface ThemeDayParticipant {
  userId: string
  userName: string
  siteId: number
  pmType: number
  sign: string | number
  /** 1 signed in by proxy, 3 made up */
  status: number | null
  leaveReason: string
  reissueReason: string
  signUpTime: string
}

export interface ThemeDayRow extends Row {
  activityTitle: string
  leader: string
  contacts: string
  themeTopic: string
  yearPlanId: string
  activityThemeUrl: string
  activityPlace: string
  latitude: string
  longitude: string
  address: string
  startTime: string
  endTime: string
  activityDesc: string
  summary: string
  livePhoto: string | null
  publishUserId: string
  orgId: string
  orgName: string
  status: number
  isDelete: number
  readCount: number
  participants: ThemeDayParticipant[]
  resSummary: { livePhoto: string; summary: string; summaryPhoto: string } | null
}

/** One enrolled person of an open or joint activity. */
export interface DailyEnrolment {
  userId: string
  userName: string
  signed: boolean
  /** 3 signed in by somebody else */
  status: number | null
  signUpTime: string
  latitude?: unknown
  longitude?: unknown
  signPlace?: unknown
}

export interface DailyRow extends Row {
  type: number
  activityTitle: string
  themeTopic: string
  activityThemeUrl: string
  activityPlace: string
  latitude: string
  longitude: string
  isNeedLocation: number
  signScope: number | null
  startTime: string
  endTime: string
  contacts: string
  telephone: string
  isPeopleNumber: number
  peopleNumber: number | null
  isPublic: number
  activityDesc: string
  rule: string
  readCount: number
  createTime: string
  publishUserId: string
  orgId: string
  orgName: string
  status: number
  isDelete: number
  enrolments: DailyEnrolment[]
  /** how this record states the current user's enrolment: as text or as a number */
  codesAsNumbers: boolean
  summary: { livePhoto: string } | null
}

const MIN = 60000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const LONG_DESC = [
  '<p><b>活动目的：</b>深入学习党的创新理论，重温入党誓词，增强党员的身份意识。</p>',
  '<p>一、集体学习近期重要讲话精神，由支部书记领学。</p>',
  '<p>二、开展“我为群众办实事”交流，每位党员发言三分钟。</p>',
  '<p>三、重温入党誓词，全体党员面向党旗宣誓。</p>',
  '<p>四、观看专题教育片，并撰写心得体会。</p>',
  '<p>五、支部委员会通报近期工作，听取党员意见建议。</p>',
  '<p>六、志愿服务：前往社区开展环境整治活动。</p>',
].join('')

function participant(who: { userId: string; userName: string; pmType: number }, sign: string | number, extra: Partial<ThemeDayParticipant> = {}): ThemeDayParticipant {
  return { ...who, siteId: BRANCH.siteId, sign, status: null, leaveReason: '', reissueReason: '', signUpTime: '', ...extra }
}

function themeDay(at: number, overrides: Partial<ThemeDayRow> & Pick<ThemeDayRow, 'id' | 'activityTitle' | 'status'>): ThemeDayRow {
  return {
    leader: '李华',
    contacts: '李华',
    themeTopic: '未关联计划',
    yearPlanId: '',
    activityThemeUrl: POSTER_A,
    activityPlace: '党群服务中心',
    latitude: '25.0406',
    longitude: '102.7123',
    address: '',
    startTime: meetingTime(at - 30 * MIN),
    endTime: meetingTime(at + 90 * MIN),
    activityDesc: '<p>学习党章，重温入党誓词。</p>',
    summary: '',
    livePhoto: null,
    publishUserId: PUBLISHER.userId,
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    isDelete: 0,
    readCount: 12,
    participants: [participant(ZHANG, '2'), participant(LI, '2'), participant(WANG, '0', { signUpTime: meetingTime(at - 20 * MIN) })],
    resSummary: null,
    ...overrides,
  }
}

export function seedThemeDays(at: number): ThemeDayRow[] {
  const signed = (mins: number) => meetingTime(at - mins * MIN)
  const rows: ThemeDayRow[] = [
    themeDay(at, {
      id: 'themeday-11', activityTitle: '五月主题党日', status: 1, activityDesc: LONG_DESC,
      participants: [
        participant(ZHANG, '2'),
        participant(LI, 2),
        participant(WANG, '0', { status: 1, signUpTime: signed(20) }),
        participant(CHEN, '5', { leaveReason: '外出参加业务培训' }),
      ],
      resSummary: { livePhoto: '[]', summary: '', summaryPhoto: '' },
    }),
    themeDay(at, {
      id: 'themeday-12', activityTitle: '六月主题党日', status: 0, activityPlace: '红色教育基地',
      startTime: meetingTime(at + 3 * DAY + 7 * HOUR + 45 * MIN + 30000), endTime: meetingTime(at + 3 * DAY + 10 * HOUR),
      activityThemeUrl: JSON.stringify([{ name: 'poster', url: POSTER_B }]),
    }),
    themeDay(at, {
      id: 'themeday-13', activityTitle: '四月主题党日', status: 2,
      startTime: meetingTime(at - 3 * DAY), endTime: meetingTime(at - 3 * DAY + 2 * HOUR),
      activityThemeUrl: '[{"url": ',
      participants: [
        participant(ZHANG, '2'),
        participant(WANG, '1', { status: 3, signUpTime: meetingTime(at - 2 * DAY) }),
        participant(CHEN, '5', { leaveReason: '家中老人住院，需要陪护' }),
      ],
      resSummary: { livePhoto: `${PHOTO_A},${PHOTO_B}`, summary: '', summaryPhoto: '' },
    }),
    themeDay(at, {
      id: 'themeday-14', activityTitle: '三月主题党日', status: 3,
      startTime: meetingTime(at - 30 * DAY), endTime: meetingTime(at - 30 * DAY + 2 * HOUR),
      resSummary: { livePhoto: JSON.stringify([{ name: '合影.png', url: PHOTO_A }, { name: '宣誓.png', url: PHOTO_B }]), summary: '', summaryPhoto: '' },
    }),
    themeDay(at, { id: 'themeday-15', activityTitle: '已删除的主题党日', status: 0, isDelete: 1, startTime: meetingTime(at + DAY), endTime: meetingTime(at + DAY + 2 * HOUR) }),
    themeDay(at, {
      id: 'themeday-16', activityTitle: '富文本主题党日', status: 1, latitude: '', longitude: '', activityPlace: '支部会议室（手动填写）',
      activityDesc: HOSTILE_BODIES.join('\n'), participants: [participant(ZHANG, '3', { signUpTime: signed(5) }), participant(LI, '2')],
    }),
    themeDay(at, { id: 'themeday-17', activityTitle: '第二党小组主题党日', status: 1, participants: [participant(WANG, '2'), participant(LI, '2')] }),
  ]
  for (let code = 0; code <= 7; code++) {
    rows.push(themeDay(at, {
      id: `themeday-sign-${code}`, activityTitle: `签到状态${code}的主题党日`, status: 1,
      participants: [participant(ZHANG, code % 2 === 0 ? code : String(code), { leaveReason: code === 4 || code === 5 ? '出差' : '' }), participant(LI, '2')],
    }))
  }
  return rows
}

function enrolment(who: { userId: string; userName: string }, signed = false, extra: Partial<DailyEnrolment> = {}): DailyEnrolment {
  return { userId: who.userId, userName: who.userName, signed, status: null, signUpTime: '', ...extra }
}

function daily(at: number, overrides: Partial<DailyRow> & Pick<DailyRow, 'id' | 'activityTitle' | 'status' | 'type'>): DailyRow {
  return {
    themeTopic: '',
    activityThemeUrl: POSTER_B,
    activityPlace: '翠湖公园东门',
    latitude: '25.0489',
    longitude: '102.7051',
    isNeedLocation: 0,
    signScope: null,
    startTime: meetingTime(at - HOUR),
    endTime: meetingTime(at + 2 * HOUR),
    contacts: '李华',
    telephone: '13800000002',
    isPeopleNumber: 0,
    peopleNumber: null,
    isPublic: 1,
    activityDesc: '<p>支部党员志愿服务，清理公园环境。</p>',
    rule: '',
    readCount: 8,
    createTime: meetingTime(at - 5 * DAY),
    publishUserId: PUBLISHER.userId,
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    isDelete: 0,
    enrolments: [],
    codesAsNumbers: false,
    summary: null,
    ...overrides,
  }
}

export function seedDailies(at: number): DailyRow[] {
  return [
    daily(at, {
      id: 'daily-21', type: 2, activityTitle: '志愿服务日常活动', status: 1, themeTopic: '我为群众办实事',
      rule: `<p>一、按时到场签到。</p><p>二、服从现场安排。</p>${'<p>三、注意安全，爱护公共设施。</p>'.repeat(6)}`,
      enrolments: [enrolment(LI), enrolment(WANG, true, { signUpTime: meetingTime(at - 30 * MIN) })],
    }),
    daily(at, {
      id: 'daily-22', type: 1, activityTitle: '联合党日：社区共建', status: 1, isPeopleNumber: 1, peopleNumber: 2, codesAsNumbers: true,
      enrolments: [enrolment(WANG), enrolment(CHEN)],
    }),
    daily(at, {
      id: 'daily-23', type: 1, activityTitle: '联合活动：红色观影', status: 0, codesAsNumbers: true,
      startTime: meetingTime(at + 2 * DAY), endTime: meetingTime(at + 2 * DAY + 3 * HOUR),
      enrolments: [enrolment(ZHANG)],
    }),
    daily(at, {
      id: 'daily-24', type: 2, activityTitle: '读书分享会', status: 2,
      startTime: meetingTime(at - 2 * DAY), endTime: meetingTime(at - 2 * DAY + 2 * HOUR),
      enrolments: [enrolment(ZHANG), enrolment(WANG, true, { status: 3, signUpTime: meetingTime(at - 2 * DAY + HOUR) }), enrolment(CHEN)],
      summary: { livePhoto: `${PHOTO_A},${PHOTO_B}` },
    }),
    daily(at, {
      id: 'daily-25', type: 2, activityTitle: '义务植树', status: 3, codesAsNumbers: true,
      startTime: meetingTime(at - 20 * DAY), endTime: meetingTime(at - 20 * DAY + 3 * HOUR),
      enrolments: [enrolment(ZHANG, true, { signUpTime: meetingTime(at - 20 * DAY + HOUR) })],
      summary: { livePhoto: JSON.stringify([{ name: '植树.png', url: PHOTO_A }]) },
    }),
    daily(at, {
      id: 'daily-26', type: 2, activityTitle: '党史知识讲座', status: 0,
      startTime: meetingTime(at + DAY), endTime: meetingTime(at + DAY + 2 * HOUR),
    }),
    daily(at, {
      id: 'daily-27', type: 2, activityTitle: '富文本活动', status: 1, latitude: '', longitude: '', activityPlace: '支部活动室（手动填写）',
      activityDesc: HOSTILE_BODIES.join('\n'), rule: HOSTILE_BODIES.join('\n'),
      enrolments: [enrolment(ZHANG, true, { signUpTime: meetingTime(at - 10 * MIN) })],
    }),
    ...secondedDailies(at),
  ]
}

/** The open activities of the seconded cadres' organisation, which its zone lists for every member. */
export const SECONDED_ORG = { id: '223333333', orgName: '挂职干部临时党支部' }

function secondedDailies(at: number): DailyRow[] {
  const titles = ['挂职干部党建引领座谈', '挂职干部进社区宣讲', '挂职干部结对帮扶', '挂职干部学习交流会']
  return titles.map((activityTitle, i) =>
    daily(at, {
      id: `daily-s${i + 1}`, type: 2, activityTitle, status: i === 0 ? 1 : i === 1 ? 0 : 2, orgId: SECONDED_ORG.id, orgName: SECONDED_ORG.orgName,
      startTime: meetingTime(at + (1 - i) * DAY), endTime: meetingTime(at + (1 - i) * DAY + 2 * HOUR),
    }),
  )
}

/** The praises of themeday-11: 999 by members of other branches. */
export function themeDayPraises(): { id: string; workId: string; workType: string; userId: string; content: null; time: string }[] {
  return Array.from({ length: 999 }, (_, i) => ({ id: `td-praise-${i + 1}`, workId: 'themeday-11', workType: '6', userId: `20${String(i).padStart(4, '0')}`, content: null, time: '2024-05-01 09:00:00' }))
}

export interface ActivityDb {
  themeDays: Collection<ThemeDayRow>
  dailies: Collection<DailyRow>
}

const dbs = new WeakMap<GatewayState, ActivityDb>()

/** The activities of one gateway, seeded anew (from the current time) at every reset. */
export function activityDb(state: GatewayState): ActivityDb {
  let db = dbs.get(state)
  if (!db) {
    const made: ActivityDb = {
      themeDays: new Collection<ThemeDayRow>('themeDays', () => seedThemeDays(gatewayNow())),
      dailies: new Collection<DailyRow>('dailies', () => seedDailies(gatewayNow())),
    }
    state.onReset(() => {
      made.themeDays.reset()
      made.dailies.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
