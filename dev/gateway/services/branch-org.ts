import { badParam, notFound } from '../envelope'
import { defineService } from '../router'
import { branchDb, type OrgInfoRow } from '../seed-branch'
import { apart, mapDb } from '../seed-party-map'
import { absolute } from '../views'
import type { Ctx } from '../router'
import type { Pm } from '../seed'

/** 1 under 35, 2 from 35 to 60, 3 over 60 */
const ageBand = (age: number): number => (age < 35 ? 1 : age <= 60 ? 2 : 3)

/** Counts by a code; codes nobody has are left out, as the server leaves them. */
function countBy(rows: Pm[], code: (pm: Pm) => number): Record<string, number> {
  const out: Record<string, number> = {}
  for (const pm of rows) {
    const key = String(code(pm))
    out[key] = (out[key] ?? 0) + 1
  }
  return out
}

/** Picture addresses of the record are the gateway's own, as the client reaches it; text that is no list stays as it is. */
function withPictures(row: OrgInfoRow, ctx: Ctx): OrgInfoRow {
  let pictures: unknown
  try {
    pictures = JSON.parse(row.topicImgUrl)
  } catch {
    return row
  }
  if (!Array.isArray(pictures)) return row
  const topicImgUrl = JSON.stringify(pictures.map((p) => (p && typeof p.url === 'string' ? { ...p, url: absolute(ctx, p.url) } : p)))
  return { ...row, topicImgUrl }
}

/** The branch record, the member statistics and the meeting statistics of the member and organisation gateway. */
export default defineService('/proxy-intranet-gateway', ({ get, db, state }) => {
  const branch = branchDb(state)
  const map = mapDb(state)

  get('/proxy-intranet-gateway/api/v1/org/:orgId/info', (ctx) => {
    const row = branch.orgInfos.find(ctx.params.orgId) ?? map.infos.find(ctx.params.orgId)
    if (!row) throw notFound('组织')
    return withPictures(row, ctx)
  })

  // the organisations nearest a point; those the service holds no position of come first, as it lists them
  get('/proxy-intranet-gateway/api/v1/org/round-org/list', (ctx) => {
    const lon = Number(ctx.query.lon)
    const lat = Number(ctx.query.lat)
    const size = Number(ctx.query.size)
    if (!Number.isFinite(lon) || Math.abs(lon) > 180) throw badParam('lon')
    if (!Number.isFinite(lat) || Math.abs(lat) > 90) throw badParam('lat')
    if (!Number.isInteger(size) || size < 1 || size > 200) throw badParam('size')
    const here = { lon, lat }
    const placed = map.orgs.where((o) => !!o.location).sort((a, b) => apart(a.location!, here) - apart(b.location!, here))
    return [...map.orgs.where((o) => !o.location), ...placed].slice(0, size).map((o) => ({ ...o }))
  }, { required: ['lon', 'lat', 'size'] })

  get('/proxy-intranet-gateway/api/v1/pm/:orgId/overview', (ctx) => {
    if (!branch.orgInfos.find(ctx.params.orgId)) throw notFound('组织')
    const rows = db.pms.where((pm) => pm.orgId === ctx.params.orgId)
    return {
      sexStatistics: countBy(rows, (pm) => (pm.pmSex === 1 || pm.pmSex === 2 ? pm.pmSex : 0)),
      ageStageStatistics: countBy(rows, (pm) => ageBand(pm.age)),
      typeStatistics: countBy(rows, (pm) => pm.pmType),
    }
  })

  // the service takes the branch of the signed-in user
  get('/proxy-intranet-gateway/api/v1/org/user-branch/statistics', (ctx) => {
    const orgId = ctx.me.orgId
    const row = orgId ? branch.meetingStatistics.find(orgId) : undefined
    if (!row) return null
    return { year: row.year, statisticsList: row.statisticsList }
  })
})
