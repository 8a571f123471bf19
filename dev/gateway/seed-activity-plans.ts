/**
 * The year plans of theme party days and the branch ranking.
 *
 * Plans of org-1001 (12, two pages of ten):
 * - plan-1 … plan-8 by 李华 (10002), plan-9 … plan-12 by 张明 (10001), one per month of this year, with
 *   statuses 2 (ended) for months before this one, 1 this month, 0 after it.
 * - plan-3 has a map position; plan-4 hostile HTML in its content.
 * No user has a draft after a reset.
 *
 * Ranking: 23 branches by views, three pages of ten.
 *
 * `addThousandCandidates` adds daily-28 (1,000 proxy sign-in candidates) on demand.
 */
import type { Row } from './collection'
import { BRANCH } from './seed'
import { activityDb } from './seed-activities'
import { HOSTILE_BODIES } from './seed-messages'
import type { GatewayState } from './state'
import { gatewayDate } from './clock'

export interface PlanRow extends Row {
  themeTopic: string
  themeLeader: string
  themePlace: string
  themeContent: string
  themeDate: string
  latitude: string
  longitude: string
  createTime: string
  userId: string
  userName: string
  orgId: string
  orgName: string
}

const AUTHORS = [
  { userId: '10002', userName: '李华' },
  { userId: '10001', userName: '张明' },
]

export function seedPlans(now = gatewayDate()): PlanRow[] {
  const year = now.getFullYear()
  return Array.from({ length: 12 }, (_, i) => {
    const n = i + 1
    const author = n <= 8 ? AUTHORS[0] : AUTHORS[1]
    return {
      id: `plan-${n}`,
      themeTopic: `${n}月主题党日：学习贯彻党的创新理论`,
      themeLeader: n % 2 ? '李华' : '王芳',
      themePlace: n === 3 ? '翠湖公园东门' : `党群服务中心${n}号会议室`,
      themeContent: n === 4 ? HOSTILE_BODIES.join('\n') : `重温入党誓词，集中学习，开展第${n}次专题研讨。`,
      themeDate: `${year}-${n}`,
      latitude: n === 3 ? '25.0489' : '',
      longitude: n === 3 ? '102.7051' : '',
      createTime: `${year}-01-0${(n % 9) + 1} 09:00:00`,
      ...author,
      orgId: BRANCH.id,
      orgName: BRANCH.orgName,
    }
  })
}

/** A plan's state from its month: before this month ended, this month running, later not started. */
export function planStatus(themeDate: string, now = gatewayDate()): number {
  const [y, m] = themeDate.split('-').map(Number)
  const planned = y * 12 + (m || 0)
  const current = now.getFullYear() * 12 + now.getMonth() + 1
  return planned < current ? 2 : planned === current ? 1 : 0
}

export interface RankRow extends Row {
  orgName: string
  totalReadCount: number
}

export function seedRanking(): RankRow[] {
  return Array.from({ length: 23 }, (_, i) => ({ id: `rank-${i + 1}`, orgName: `Veltra市直机关第${i + 1}党支部`, totalReadCount: 5000 - i * 173 }))
}

/**
 * Fields of the excellent-list rows of the business share: type 1 rows are
 * shared meetings, type 2 rows shared theme party days. `{origin}` is the
 * gateway's origin.
 */
export function excellentFields(type: string, index: number, title: string, orgName: string): Record<string, unknown> {
  const day = String(Math.max(1, 28 - index)).padStart(2, '0')
  if (type === '1') {
    return {
      meeting_title: title, start_time: `2024-05-${day} 09:00:00`, end_time: `2024-05-${day} 11:00:00`,
      meeting_site: index === 2 ? '' : '党群服务中心', org_name: orgName,
      cover_url: index === 1 ? 'not a list' : JSON.stringify([{ url: '{origin}/web-static/template-themeday-1.png' }]),
    }
  }
  if (type === '2' || type === '3') {
    return {
      activity_title: title, activity_theme_url: '{origin}/web-static/template-themeday-2.png',
      start_time: `2024-05-${day} 09:00:00`, end_time: `2024-05-${day} 11:00:00`, org_name: orgName, status: 2,
    }
  }
  if (type === '4') {
    return {
      newsTitle: title, newsOrigin: orgName, postTime: `2024-05-${day} 10:00:00`, topStatus: index === 1 ? 1 : 0,
      imgsUrl: index % 3 ? '[]' : JSON.stringify([{ url: '{origin}/web-static/template-themeday-2.png' }]), videoUrl: '[]',
    }
  }
  return {}
}

/**
 * Adds daily-28 until the next reset: a running open activity of 李华 like
 * daily-21, with 1,000 people enrolled and none signed in, the proxy
 * sign-in's long list. Not seeded, so the activity lists keep their counts;
 * benches and tests add it through the gateway's state.
 */
export function addThousandCandidates(state: GatewayState): void {
  const { dailies } = activityDb(state)
  const model = dailies.find('daily-21')
  if (!model || dailies.find('daily-28')) return
  const enrolments = Array.from({ length: 1000 }, (_, i) => ({ userId: `3${String(i + 1).padStart(5, '0')}`, userName: `报名群众${i + 1}`, signed: false, status: null, signUpTime: '' }))
  dailies.insert({ ...structuredClone(model), id: 'daily-28', activityTitle: '千人健步走', enrolments })
}
