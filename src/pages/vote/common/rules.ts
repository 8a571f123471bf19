/** The vote screens' own rules: status by time, the row menu, the checks of the forms, rules texts and shares. */
import { percentOf } from '@/common/percent'
import type { VoteOption, VoteQuestion, VoteSurvey } from '@/api/vote'

export const COLLECTING = 2

/** "YYYY-MM-DD HH:mm" read as a local date-time; NaN when it does not parse */
export function parseVoteTime(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(String(text ?? ''))
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime() : NaN
}

/** 0 before the start, 2 after the end, 1 otherwise (also for times that do not parse) */
export function getVoteStatus(vote: Pick<VoteSurvey, 'startTime' | 'endTime'>, now: number): 0 | 1 | 2 {
  if (now < parseVoteTime(vote.startTime)) return 0
  if (now > parseVoteTime(vote.endTime)) return 2
  return 1
}

export const STATUS_TEXT = ['未开始', '进行中', '已结束'] as const

/**
 * The next moment after `now` at which a vote's status, its menu or the
 * answering check can read differently (its start and its end, each on the
 * millisecond and just after it); Infinity when none is ahead.
 */
export function nextVoteChange(vote: Pick<VoteSurvey, 'startTime' | 'endTime'>, now: number): number {
  const start = parseVoteTime(vote.startTime)
  const end = parseVoteTime(vote.endTime)
  const ahead = [start, start + 1, end, end + 1].filter((t) => Number.isFinite(t) && t > now)
  return ahead.length ? Math.min(...ahead) : Infinity
}

/** A branch administrator carries the tag "2" anywhere in the member record's tags. */
export const isBranchAdmin = (tags: unknown) => Array.isArray(tags) && tags.map(String).includes('2')

export const isCreator = (vote: VoteSurvey, userId: unknown) => vote.userId !== undefined && vote.userId !== null && String(vote.userId) === String(userId ?? '')
export const hasMenu = (vote: VoteSurvey, userId: unknown) => isCreator(vote, userId) || vote.allowViewResult === 1

export type MenuAction = 'edit' | 'collect' | 'preview' | 'statistics' | 'delete'
export interface MenuEntry {
  action: MenuAction
  text: string
  active: boolean
}

export function menuEntries(vote: VoteSurvey, userId: unknown, now: number): MenuEntry[] {
  const statistics: MenuEntry = { action: 'statistics', text: '数据统计', active: true }
  if (!isCreator(vote, userId)) return vote.allowViewResult === 1 ? [statistics] : []
  const status = getVoteStatus(vote, now)
  const collecting = vote.surveyStatus === COLLECTING
  return [
    { action: 'edit', text: '编辑', active: status === 0 && !collecting },
    { action: 'collect', text: collecting ? '停止收集' : '开始收集', active: status !== 2 },
    { action: 'preview', text: '预览', active: true },
    statistics,
    { action: 'delete', text: '删除', active: true },
  ]
}

export interface VoteFormFields {
  surveyTitle?: string
  surveyDesc?: string
  startTime?: string
  endTime?: string
}

/** The first failing check of the vote form, or '' */
export function checkVoteForm(form: VoteFormFields, participants: number): string {
  const t = (v: unknown) => String(v ?? '').trim()
  if (!t(form.surveyTitle)) return '请输入投票标题'
  if (!t(form.surveyDesc)) return '请输入投票说明'
  if (!t(form.startTime)) return '请选择开始时间'
  if (!t(form.endTime)) return '请选择结束时间'
  if (!(t(form.startTime) < t(form.endTime))) return '开始时间必须小于结束时间'
  if (!participants) return '请选择参与人员'
  return ''
}

/** The rules text of a question: 必填、多选、最少2项、最多3项 */
export function getQuestionExtra(q: VoteQuestion): string {
  const parts = [q.isRequired === 1 ? '必填' : '选填']
  if (q.choiceType === 1) parts.push('单选')
  if (q.choiceType === 2) {
    parts.push('多选')
    const min = Number(q.minChoice)
    const max = Number(q.maxChoice)
    parts.push(!(min > 0) ? '可不选' : `最少${min}项`)
    parts.push(max === -1 || max === (q.optionDtoList?.length ?? 0) ? '可全选' : `最多${max}项`)
  }
  return parts.join('、')
}

/** How many ticks the option group accepts */
export function getOptionMaxCanChoose(q: VoteQuestion, answerMode: boolean): number {
  if (!answerMode) return 999
  return Number(q.maxChoice) === -1 ? (q.optionDtoList?.length ?? 0) : Number(q.maxChoice)
}

/** Why the current user cannot answer, or '' */
export function canNotSubmit(vote: VoteSurvey, userId: unknown, answered: boolean, now: number): string {
  const start = parseVoteTime(vote.startTime)
  const end = parseVoteTime(vote.endTime)
  if (!(now > start && now < end)) {
    if (now < start) return '投票未开始'
    if (now > end) return '投票已结束'
  }
  if (vote.surveyStatus !== COLLECTING) return '投票未发布'
  if (!(vote.users ?? []).some((u) => String(u.userId) === String(userId ?? ''))) return '您不在投票参与人员中'
  if (answered) return '您已投票'
  return ''
}

/** The first failing answer check in display order, or '' */
export function checkAnswer(questions: VoteQuestion[], picks: Record<string, unknown[]>): string {
  for (const [i, q] of questions.entries()) {
    const n = picks[String(q.id)]?.length ?? 0
    if (q.isRequired === 1 && !n) return `第${i + 1}题为必填`
    const min = Number(q.minChoice)
    if (q.choiceType === 2 && q.minChoice !== null && q.minChoice !== undefined && min !== -1 && n < min) return `第${i + 1}题为最少要选择${min}项`
  }
  return ''
}

/** The editor's three groups of checks; a later group's message wins */
export function checkQuestion(q: VoteQuestion, required: boolean, multiple: boolean): string {
  let message = ''
  const options = q.optionDtoList ?? []
  if (!String(q.queTitle ?? '').trim()) message = '请输入题目'
  else if (!options.length) message = '请添加选项'
  else if (required && multiple && (q.minChoice === -1 || q.minChoice === null || q.minChoice === undefined)) message = '该题为必答题，最少选项数不能为不限'
  const firstPicture = !!options[0]?.optionExtUrl
  for (const [i, o] of options.entries()) {
    o.orderNumber = i + 1
    if (!String(o.optionName ?? '').trim() && !o.optionExtUrl) {
      message = '请设置选项内容'
      break
    }
    if (firstPicture && !o.optionExtUrl) {
      message = '请将选项全部设为图片或文字'
      break
    }
  }
  const min = q.minChoice
  const max = q.maxChoice
  if (multiple && min !== null && min !== undefined && max !== null && max !== undefined && min !== -1 && max !== -1 && !(max > min)) message = '最多项数必须大于最少项数'
  return message
}

/** An option's share of its question in percent, at most two decimals */
export function getPercent(count: unknown, total: unknown): number {
  const c = Number(count)
  const t = Number(total)
  if (count === null || count === undefined || total === null || total === undefined || Number.isNaN(c) || Number.isNaN(t) || t <= 0) return 0
  return percentOf(c, t, 'round', 2)
}

export const sumCounts = (options: VoteOption[]) => options.reduce((sum, o) => sum + Number(o.count), 0)

/** Parses a record handed over in the route (the router has decoded it once); null when it is not valid JSON */
export function parseHanded<T>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** only http(s) and the app's own static pictures are shown */
export const safePicture = (url: unknown) => (typeof url === 'string' && (/^https?:\/\//i.test(url) || url.startsWith('/')) ? url : '')
