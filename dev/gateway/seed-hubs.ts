import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { BRANCH } from './seed'
import { gatewayDate } from './clock'

/**
 * Seed rows behind the hub screens: the activity hub's theme party days,
 * excellent activities and open activities; lessons, topics and albums of
 * the learning tab where no learning service of its own serves them; the
 * default-password accounts; and the update offer that a test switches on.
 *
 * Activity times are in the current year (and one row in the last), so the
 * hub's default year filter finds them whatever the date of the run.
 */

export interface HubActivity extends Row {
  /** "theme" a theme party day, "open" an open daily activity */
  kind: 'theme' | 'open'
  /** shown under "优秀活动" */
  isGood: boolean
  orgId: string
  /** the row as the list answers it: camel case, or the older lower-case form */
  fields: Record<string, unknown>
  status: number | null
  year: number
  createTime: string
  /** praises given before the gateway started, added to the praise service's own count */
  praiseBase: number
  participants: string[]
  publisher: string
  isDelete: number
}

export interface MicroLesson extends Row {
  typeId: string
  title: string
  imgs: Array<{ url: string }>
  videos: Array<{ duration: number }>
}

export interface UpgradeOffer {
  updateType: string
  versionName?: string
  wgtVersion?: string
  description: string
  appUrl: string
  forceUpdate: string
  popupWindow: string
}

const THIS_YEAR = () => gatewayDate().getFullYear()
const pad = (n: number) => String(n).padStart(2, '0')

/** A poster as the server keeps it: JSON text of a picture list (the handlers put the origin in front). */
export const POSTER_MARK = '{origin}'
const poster = (name: string) => JSON.stringify([{ url: `${POSTER_MARK}/web-static/${name}` }])
const POSTERS = ['template-themeday-1.png', 'template-themeday-2.png', 'template-dk-1.png', 'template-zbwyh-1.png']

/** 李华 publishes most rows; her id arrives as text on some rows and as a number on others. */
const LIHUA = '10002'
const ZHANGMING = '10001'

function themeDay(i: number, year: number): HubActivity {
  const status = i % 4
  const month = pad(((i - 1) % 12) + 1)
  const day = pad(((i * 3) % 27) + 1)
  const posterText = i === 2 ? `${POSTER_MARK}/web-static/template-themeday-2.png` : i === 3 ? '[{"url":' : poster(POSTERS[i % POSTERS.length])
  const topStatus: unknown = i === 1 ? true : i === 2 ? 1 : i === 3 ? 0 : i === 4 ? '0' : false
  return {
    id: `hub-td-${i}`,
    kind: 'theme',
    isGood: false,
    orgId: BRANCH.id,
    status,
    year,
    createTime: `${year}-${month}-${day} 08:${pad(i)}:00`,
    praiseBase: i === 1 ? 1200 : (i * 7) % 13,
    participants: i % 3 === 0 ? [LIHUA] : [LIHUA, ZHANGMING],
    publisher: LIHUA,
    isDelete: 0,
    fields: {
      activityTitle: `第${i}期主题党日：学习贯彻党的理论`,
      activityThemeUrl: posterText,
      topStatus,
      startTime: `${year}-${month}-${day} 09:00:00`,
      endTime: `${year}-${month}-${day} 11:30:00`,
      orgName: BRANCH.orgName,
      // every fifth row sends the publisher's id as a number
      publishUserId: i % 5 === 0 ? Number(LIHUA) : LIHUA,
      status,
    },
  }
}

function seedActivities(): HubActivity[] {
  const year = THIS_YEAR()
  const rows: HubActivity[] = []
  for (let i = 1; i <= 25; i++) rows.push(themeDay(i, year))
  rows.push({ ...themeDay(26, year - 1), id: 'hub-td-last-year' })
  // excellent activities: theme days shared by this and other branches
  const good = (id: string, title: string, orgName: string, publisher: string, status: number, praiseBase: number): HubActivity => ({
    id,
    kind: 'theme',
    isGood: true,
    orgId: publisher === LIHUA ? BRANCH.id : 'org-1002',
    status,
    year,
    createTime: `${year}-03-0${praiseBase % 9 + 1} 10:00:00`,
    praiseBase,
    participants: publisher === LIHUA ? [LIHUA, ZHANGMING] : [],
    publisher,
    isDelete: 0,
    fields: {
      activityTitle: title,
      activityThemeUrl: poster('template-themeday-1.png'),
      topStatus: praiseBase > 20 ? 1 : 0,
      startTime: `${year}-03-15 09:00:00`,
      endTime: `${year}-03-15 11:00:00`,
      orgName,
      publishUserId: publisher,
      status,
    },
  })
  rows.push(
    good('hub-good-1', '重温入党誓词主题党日', BRANCH.orgName, LIHUA, 2, 36),
    good('hub-good-2', '红色教育基地参观学习', 'Veltra市直机关第二党支部', '20001', 2, 12),
    good('hub-good-3', '志愿服务进社区', 'Veltra市直机关第二党支部', '20001', 1, 5),
  )
  // open activities (daily activities of type 2)
  const open = (i: number, status: number | null, publisher: string, extra: Partial<HubActivity> = {}): HubActivity => ({
    id: `hub-open-${i}`,
    kind: 'open',
    isGood: false,
    orgId: BRANCH.id,
    status,
    year,
    createTime: `${year}-02-${pad(i + 1)} 08:00:00`,
    praiseBase: i,
    participants: [LIHUA],
    publisher,
    isDelete: 0,
    fields: {
      activityTitle: `开放式活动第${i}场：走进党史馆`,
      activityThemeUrl: poster(POSTERS[i % POSTERS.length]),
      topStatus: i === 1,
      startTime: `${year}-02-${pad(i + 10)} 14:00:00`,
      endTime: `${year}-02-${pad(i + 10)} 16:00:00`,
      orgName: BRANCH.orgName,
      publishUserId: publisher,
      status,
    },
    ...extra,
  })
  rows.push(open(1, 0, LIHUA), open(2, 1, ZHANGMING), open(3, 2, LIHUA), open(4, 3, LIHUA), open(5, 0, ZHANGMING))
  // a row of the older service in lower-case fields, without a state
  rows.push(open(6, null, LIHUA, {
    fields: {
      activity_title: '读书分享会（旧版活动）',
      activity_theme_url: `${POSTER_MARK}/web-static/template-dk-1.png`,
      start_time: `${year}-01-20 19:00:00`,
      end_time: `${year}-01-20 20:30:00`,
      org_name: BRANCH.orgName,
    },
  }))
  return rows
}

const lessonPicture = (name: string) => [{ url: `${POSTER_MARK}/web-static/${name}` }]

function seedLessons(): MicroLesson[] {
  return [
    { id: 'hub-ml-1', typeId: 'hub-mt-1', title: '一分钟党课：初心', imgs: lessonPicture('template-themeday-1.png'), videos: [{ duration: 59 }] },
    { id: 'hub-ml-2', typeId: 'hub-mt-1', title: '党课微讲堂：支部建设', imgs: lessonPicture('template-dk-1.png'), videos: [{ duration: 75 }] },
    { id: 'hub-ml-3', typeId: 'hub-mt-2', title: '专题党课：一小时精讲', imgs: lessonPicture('template-zbwyh-1.png'), videos: [{ duration: 3600 }] },
    { id: 'hub-ml-4', typeId: 'hub-mt-2', title: '系列党课：党的历史', imgs: [], videos: [{ duration: 3725 }] },
  ]
}

/** Accounts that still have the default password. */
export const DEFAULT_PASSWORD_USERS = new Set(['10003'])

export function createHubsDb() {
  return {
    activities: new Collection<HubActivity>('hubActivities', seedActivities),
    microTypes: new Collection<Row & { typeName: string }>('hubMicroTypes', () => [
      { id: 'hub-mt-1', typeName: '微党课精选' },
      { id: 'hub-mt-2', typeName: '专题党课' },
    ]),
    lessons: new Collection<MicroLesson>('hubLessons', seedLessons),
    topics: new Collection<Row & { title: string; imgs?: Array<{ url: string }>; isSelected: number }>('hubTopics', () => [
      { id: 'hub-sp-1', title: '学习贯彻新思想', imgs: lessonPicture('template-themeday-2.png'), isSelected: 1 },
      { id: 'hub-sp-2', title: '党史学习教育', imgs: lessonPicture('template-themeday-1.png'), isSelected: 1 },
      { id: 'hub-sp-3', title: '廉洁文化建设', isSelected: 0 },
    ]),
    albums: new Collection<Row & { topicTitle: string; imgs: Array<{ url: string }> }>('hubAlbums', () => [
      { id: 'hub-mp3-1', topicTitle: '党章朗读', imgs: lessonPicture('template-dk-1.png') },
      { id: 'hub-mp3-2', topicTitle: '红色故事', imgs: [] },
    ]),
    /** the update the version service offers, by update type; none at the seed */
    upgrade: {} as Partial<Record<'apk' | 'wgt', UpgradeOffer>>,
  }
}

export type HubsDb = ReturnType<typeof createHubsDb>

const dbs = new WeakMap<GatewayState, HubsDb>()

/** The hub collections of one gateway, refilled on every reset (the update offer goes too). */
export function hubsDb(state: GatewayState): HubsDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createHubsDb()
    state.onReset(() => {
      const fresh = createHubsDb()
      made.activities.reset()
      made.microTypes.reset()
      made.lessons.reset()
      made.topics.reset()
      made.albums.reset()
      made.upgrade = fresh.upgrade
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

/** An installable full package, for a test to offer: `hubsDb(state).upgrade.apk = APK_OFFER`. */
export const APK_OFFER: UpgradeOffer = {
  updateType: 'apk',
  versionName: '1.4.0',
  description: '修复已知问题，提升稳定性。',
  appUrl: '/web-static/app-release.apk',
  forceUpdate: '0',
  popupWindow: '1',
}

/**
 * The control switch of the update offer (`POST /__dev/upgrade`): `updateType`
 * "apk" or "wgt" offers that package (with `popupWindow` "1" unless "0" is
 * given; one that may be refused, `forceUpdate` "0", unless another value is
 * given), anything else withdraws every offer. Answers the offers now on.
 */
export function upgradeControl(state: GatewayState, body: Record<string, unknown>): [number, unknown] {
  const db = hubsDb(state)
  const type = String(body.updateType ?? '')
  if (type !== 'apk' && type !== 'wgt') {
    db.upgrade = {}
    return [200, { ok: true, upgrade: db.upgrade }]
  }
  const popupWindow = String(body.popupWindow ?? '1') === '0' ? '0' : '1'
  const forceUpdate = body.forceUpdate === undefined || body.forceUpdate === null ? '0' : String(body.forceUpdate)
  db.upgrade = { ...db.upgrade, [type]: { ...APK_OFFER, updateType: type, ...(type === 'wgt' ? { wgtVersion: '1.3.4' } : {}), popupWindow, forceUpdate } }
  return [200, { ok: true, upgrade: db.upgrade }]
}
