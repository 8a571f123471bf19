/** Seeds of the audited activity reports: party-flag, joint building and the theme-activity zone. */
import { BRANCH } from './seed'

/** Stands for the gateway's own origin in stored picture addresses; replies fill it in. */
export const REPORT_ORIGIN_MARK = '{origin}'
/** A feature's stand-in photo (report-pictures.ts draws them, each named with its feature). */
const photoOf = (feature: string) => `${REPORT_ORIGIN_MARK}/web-static/report-photo-${feature}.png`
const NEWS_PICTURE = `${REPORT_ORIGIN_MARK}/web-static/report-zone-news.png`

/**
 * The activities that public rows of another kind stand for: such a row opens
 * the activity's own detail by its id, so it carries the id and title of a
 * seeded one of the branch (seed-activities.ts).
 */
export const LISTED_ACTIVITIES: Record<string, { id: string; title: string }> = {
  ztdr: { id: 'themeday-14', title: '三月主题党日' },
  lhhd: { id: 'daily-22', title: '联合党日：社区共建' },
  kfshd: { id: 'daily-25', title: '义务植树' },
}

export interface AuditedReport {
  id: string
  feature: 'dqh' | 'ljhd' | '20d'
  userId: string
  orgId: string
  orgName: string
  /** the fields the client reads, in the feature's own names */
  fields: Record<string, unknown>
  auditTag: number
  reason: string
  activityType: string
  topStatus: number
  createdAt: string
}

export interface JointPairRow {
  id: string
  villageName: string
  pairingEnterprise: string
}

export interface ZoneNewsRow {
  id: string
  newsTitle: string
  newsOrigin: string
  postTime: string
  topStatus: number
  imgsUrl: string
  videoUrl: string
  newsContent: string
}

const ZHANG = '10001'
const LI = '10002'
const pad = (n: number) => String(n).padStart(2, '0')

/** The field names of each feature. */
export const FEATURE_FIELDS = {
  dqh: { name: 'activityName', start: 'activityStartTime', end: 'activityEndTime', content: 'activityContent', photo: 'activityPhoto' },
  ljhd: { name: 'activityName', start: 'activityStartTime', end: 'activityEndTime', content: 'activityContent', photo: 'activityPhoto' },
  '20d': { name: 'activityTitle', start: 'startTime', end: 'endTime', content: 'activityDesc', photo: 'recordPicture' },
} as const

const TITLES = { dqh: '党旗红', ljhd: '联建', '20d': '主题' } as const

function photo(feature: string, i: number): string {
  return JSON.stringify([{ name: `p${i}.png`, url: photoOf(feature) }])
}

/**
 * Per feature: 张明's own reports in every audit state (a pinned approved one,
 * a rejected one with a reason, a plain-address photo, an empty "[]" list), and
 * 25 approved public rows, a theme party day (pinned), two daily activities
 * (each with the id and title of the seeded activity it opens) and one
 * unknown code among them.
 */
export function seedAuditedReports(): AuditedReport[] {
  const rows: AuditedReport[] = []
  for (const feature of ['dqh', 'ljhd', '20d'] as const) {
    const f = FEATURE_FIELDS[feature]
    const make = (n: number, userId: string, auditTag: number, extra: Partial<AuditedReport> = {}, pic?: string): AuditedReport => {
      const day = `2026-11-${pad((n % 27) + 1)}`
      const fields: Record<string, unknown> = {
        [f.name]: `${TITLES[feature]}活动${n}`,
        [f.start]: `${day} 09:00`,
        [f.end]: `${day} 11:30`,
        [f.content]: `${TITLES[feature]}活动${n}的内容`,
        [f.photo]: pic ?? photo(feature, n),
      }
      if (feature === 'ljhd') Object.assign(fields, { activityPlace: `Veltra村委会${n}`, activityHoldCompany: `Veltra联建单位${n}` })
      return {
        id: `${feature}-${n}`,
        feature,
        userId,
        orgId: BRANCH.id,
        orgName: BRANCH.orgName,
        fields,
        auditTag,
        reason: '',
        activityType: feature,
        topStatus: 0,
        createdAt: `${day} 12:${pad(n % 60)}`,
        ...extra,
      }
    }
    rows.push(
      make(1, ZHANG, 1),
      make(2, ZHANG, 2, { topStatus: 1 }),
      make(3, ZHANG, 3, { reason: '照片与活动不符' }),
      make(4, ZHANG, 1, {}, photoOf(feature)),
      make(5, ZHANG, 3, {}, '[]'),
    )
    const kinds = ['ztdr', 'lhhd', 'kfshd', 'qita']
    for (let i = 0; i < 25; i++) {
      const n = 100 + i
      const code = i < kinds.length ? kinds[i] : feature
      const row = make(n, LI, 2, { activityType: code, topStatus: i === 0 ? 1 : 0, id: code === feature ? `${feature}-${n}` : `${code}-${feature}-${n}` })
      const listed = LISTED_ACTIVITIES[code]
      if (listed) Object.assign(row, { id: listed.id, fields: { ...row.fields, [f.name]: listed.title } })
      rows.push(row)
    }
  }
  return rows
}

export function seedJointPairs(): JointPairRow[] {
  return Array.from({ length: 31 }, (_, i) => ({ id: `pair-${i + 1}`, villageName: `Veltra第${i + 1}村`, pairingEnterprise: `Veltra结对企业${i + 1}` }))
}

export function seedZoneNews(): ZoneNewsRow[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: `twenty-news-${i + 1}`,
    newsTitle: `主题活动资讯${i + 1}`,
    newsOrigin: 'Veltra市委组织部',
    postTime: `2026-12-${pad((i % 27) + 1)} 10:00:00`,
    topStatus: i === 0 ? 1 : 0,
    imgsUrl: i % 2 ? JSON.stringify([{ url: NEWS_PICTURE }]) : '[]',
    videoUrl: '[]',
    newsContent: `<p>主题活动资讯${i + 1}的正文</p>`,
  }))
}
