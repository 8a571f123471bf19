import { Collection, type Row } from './collection'
import type { GatewayState } from './state'

/**
 * A member's own pioneer reports, the same for every member of a branch.
 *
 * - Months: December 2021 back to November 2020, newest first (two pages of
 *   ten); December rose 8%, November fell 12%, October stayed.
 * - Months with a report: March 2021 (dues unpaid, points 12 on days 11 to 15
 *   and 70 on days 6 to 10) and April 2021 (dues paid, 200 learning minutes
 *   in the evening).
 * - Years: this year's report has March and May unpaid and columns above 15;
 *   last year's has every month paid. Both are asked by the year relative to
 *   the gateway's clock, so a moved clock moves them along.
 */
export interface PioneerMonthRow extends Row {
  year: number
  month: number
  thisMonthPioneerValue: number
  lastMonthPioneerValueChange: number
}

export interface PmMonthReportRow extends Row {
  year: number
  month: number
  report: Record<string, unknown>
}

function seedMonths(): PioneerMonthRow[] {
  const changes = [8, -12, 0, 5, -3, 2, 0, 7, -6, 4, 1, -2, 3, 0]
  return changes.map((change, i) => {
    const at = new Date(2021, 11 - i, 1)
    return { id: `pm-${i + 1}`, year: at.getFullYear(), month: at.getMonth() + 1, thisMonthPioneerValue: 80 + ((i * 7) % 15), lastMonthPioneerValueChange: change }
  })
}

export function makeMonthReport(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    meetingThematic: 1, meetingCommittee: 1, meetingParty: 1, meetingGroup: 2, meetingLecture: 1,
    learnTime: 90, pmIntegralValue: 82, overPmIntegralPercentage: '68%', overPmLearnPercentage: 54,
    isPayDues: 0,
    integralOneOverFiveDays: 0, integralSixOverTenDays: 0, integralElevenOverFifteenDays: 0,
    integralSixteenOverTwentyDays: 0, integralTwentyOneOverTwentyFiveDays: 0, integralTwentySixOverThirtyOneDays: 0,
    learnZeroOverSixHours: 0, learnSixOverTwelveHours: 30, learnTwelveOverEighteenHours: 20, learnEighteenOverTwentyFourHours: 40,
    createTime: '2021-04-01 08:00:00',
    ...overrides,
  }
}

function seedMonthReports(): PmMonthReportRow[] {
  return [
    { id: 'pmr-1', year: 2021, month: 3, report: makeMonthReport({ integralSixOverTenDays: 70, integralElevenOverFifteenDays: 12 }) },
    { id: 'pmr-2', year: 2021, month: 4, report: makeMonthReport({ isPayDues: 1, pmIntegralValue: 95, learnTime: 260, learnEighteenOverTwentyFourHours: 200, createTime: '2021-05-01 08:00:00' }) },
  ]
}

const months12 = <T>(make: (month: number) => T): T[] => Array.from({ length: 12 }, (_, i) => make(i + 1))

/** The report of `year`: this year's and last year's by the gateway's clock, null for any other. */
export function yearReportOf(year: number, thisYear: number): Record<string, unknown> | null {
  if (year === thisYear) {
    return {
      meetingThematic: 10, meetingCommittee: 6, meetingParty: 4, meetingGroup: 12, meetingLecture: 3,
      learnTime: 750, pmIntegralValue: 326, overPmIntegralPercentage: '78%', overPmLearnPercentage: 65,
      monthDues: months12((month) => ({ month, isPayDues: month === 3 || month === 5 ? 0 : 1 })),
      monthIntegral: months12((month) => ({ integral: month === 2 ? 31 : month === 6 ? 22 : month + 10 })),
      monthLearn: months12((month) => ({ learnTime: month === 4 ? 120 : 45 + month })),
      createTime: `${thisYear}-01-02 08:00:00`,
    }
  }
  if (year === thisYear - 1) {
    return {
      meetingThematic: 12, meetingCommittee: 8, meetingParty: 4, meetingGroup: 10, meetingLecture: 4,
      learnTime: 1200, pmIntegralValue: 410, overPmIntegralPercentage: '85%', overPmLearnPercentage: 80,
      monthDues: months12((month) => ({ month, isPayDues: 1 })),
      monthIntegral: months12(() => ({ integral: 12 })),
      monthLearn: months12(() => ({ learnTime: 100 })),
      createTime: `${year}-12-31 08:00:00`,
    }
  }
  return null
}

export function createPmReportDb() {
  return {
    months: new Collection<PioneerMonthRow>('pioneerMonths', seedMonths),
    monthReports: new Collection<PmMonthReportRow>('pmMonthReports', seedMonthReports),
  }
}

export type PmReportDb = ReturnType<typeof createPmReportDb>

const dbs = new WeakMap<GatewayState, PmReportDb>()

export function pmReportDb(state: GatewayState): PmReportDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createPmReportDb()
    state.onReset(() => Object.values(made).forEach((c) => c.reset()))
    dbs.set(state, made)
    db = made
  }
  return db
}
