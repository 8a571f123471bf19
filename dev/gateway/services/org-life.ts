/*
 * Serves four kinds of branch records through one set of routes, and a member's committee
 * positions as a second service. `kindRoutes` registers list, detail, delete and save for a kind,
 * and its kind string picks the entries in the tables below, so a new kind needs a row in each of
 * them. A save runs `checkBody`, copies only writable fields, then updates the creator's record or
 * inserts a new one. A read is limited to the user's branch, then passes through `withPictures`
 * and the kind's own view.
 */
import { page } from '../crud'
import type { Collection, Row } from '../collection'
import { fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { now } from '../state'
import { BRANCH } from '../seed'
import { CONCURRENT_POSITIONS, orgLifeDb } from '../seed-orglife'
import { absolute } from '../views'

/** Picture fields of each kind: JSON lists whose own addresses ("/…") are answered with the gateway's origin. */
const PICTURES: Record<string, readonly string[]> = {
  txth: ['talkContentPhoto', 'talkResultPhoto', 'onSitePhoto'],
  zzshh: ['meetingContentPhoto', 'onSitePhoto'],
  mzpydy: ['onSitePhoto'],
  dflzjs: ['meetingContentPhoto', 'onSitePhoto'],
}

/** Fields a save may write, per kind; the creator, branch and times stay the service's. */
const WRITABLE: Record<string, readonly string[]> = {
  txth: ['startTime', 'talkSite', 'talker', 'talkerId', 'talkerJob', 'toTalker', 'toTalkerId', 'toTalkerJob', 'talkContent', 'talkContentPhoto', 'talkResult', 'talkResultPhoto', 'onSitePhoto'],
  zzshh: ['meetingTitle', 'meetingSite', 'instructor', 'attendMember', 'partyJob', 'startTime', 'endTime', 'realityMember', 'reasonLeave', 'remark', 'meetingContent', 'meetingContentPhoto', 'onSitePhoto'],
  mzpydy: ['host', 'attendMember', 'shouldMember', 'appraiseYear', 'appraiseSite', 'startTime', 'endTime', 'realityMember', 'realityMemberCount', 'goodMember', 'qualifiedMember', 'basicQualifiedMember', 'unqualifiedMember', 'reason', 'democraticProcess', 'onSitePhoto'],
  dflzjs: ['meetingType', 'meetingTitle', 'meetingSite', 'addUserName', 'startTime', 'endTime', 'realityMember', 'realityMemberCount', 'meetingContent', 'meetingContentPhoto', 'onSitePhoto'],
}

/**
 * Handed to the router for the save route, so these fields are needed for an update as well as for
 * a new record.
 */
const REQUIRED: Record<string, string[]> = {
  txth: ['startTime', 'talkSite', 'talker', 'toTalker'],
  zzshh: ['meetingTitle', 'meetingSite', 'startTime', 'endTime', 'realityMember'],
  mzpydy: ['appraiseYear', 'startTime', 'endTime', 'realityMember'],
  dflzjs: ['meetingType', 'meetingTitle', 'startTime', 'endTime', 'realityMember'],
}

/** The member lists and picture lists must be JSON lists, as the client writes them. */
const LISTS: Record<string, readonly string[]> = {
  txth: PICTURES.txth,
  zzshh: ['realityMember', ...PICTURES.zzshh],
  mzpydy: ['realityMember', 'goodMember', 'qualifiedMember', 'basicQualifiedMember', 'unqualifiedMember', ...PICTURES.mzpydy],
  dflzjs: ['realityMember', ...PICTURES.dflzjs],
}

/**
 * Tests the shape only. The fixed width matters elsewhere too: it makes comparing two times as
 * text the same as comparing them in time.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

interface RecordRow extends Row {
  orgId: string
  addUserId: string
  startTime: string
  createTime: string
}

function withPictures(kind: string, row: RecordRow, ctx: Ctx): Record<string, unknown> {
  // Makes a shallow copy without the branch id, so the address changes below do not reach the
  // stored row.
  const { orgId: _orgId, ...out } = row as unknown as Record<string, unknown>
  for (const f of PICTURES[kind]) {
    const text = out[f]
    // Empty values, values that are not text and text that does not parse are answered as stored,
    // so one bad field does not fail the whole read.
    if (typeof text !== 'string' || !text) continue
    let list: unknown
    try {
      list = JSON.parse(text)
    } catch {
      continue
    }
    // A url such as "/web-static/a.png" gains the gateway's origin; a full address and entries
    // without a url stay as they are. The field goes back to JSON text, as it was stored.
    if (Array.isArray(list)) out[f] = JSON.stringify(list.map((p) => (p && typeof p.url === 'string' && p.url.startsWith('/') ? { ...p, url: absolute(ctx, p.url) } : p)))
  }
  return out
}

function checkBody(kind: string, body: Record<string, unknown>): void {
  for (const f of ['startTime', 'endTime']) {
    const v = body[f]
    // Empty values pass, since whether a field is needed is settled by the required list, not
    // here.
    if (v !== undefined && v !== null && v !== '' && !(typeof v === 'string' && TIME.test(v))) throw fail('10000001', `参数错误：${f}格式应为YYYY-MM-DD HH:mm:ss`)
  }
  // Plain text comparison works because both values already have the fixed format: "2024-05-01
  // 10:00:00" sorts before "2024-06-01 10:00:00".
  if (typeof body.startTime === 'string' && typeof body.endTime === 'string' && body.endTime && body.endTime < body.startTime) throw fail(STATE_REFUSED, '结束时间必须大于开始时间')
  for (const f of LISTS[kind]) {
    const v = body[f]
    if (v === undefined || v === null || v === '') continue
    let ok = false
    try {
      // Parsing alone is not enough: "{}" is valid JSON but no list, while "{" throws; both are
      // refused.
      ok = Array.isArray(JSON.parse(String(v)))
    } catch {
      ok = false
    }
    if (!ok) throw fail('10000001', `参数错误：${f}应为JSON列表`)
  }
}

/** The four kinds of organisational-life records of the meeting service. */
export default defineService('/ms-meeting', ({ get, post, state, db }) => {
  const life = orgLifeDb(state)

  // `where` narrows the list beyond the branch, and `view` reshapes a record after its pictures
  // are done, for list and detail alike.
  function kindRoutes<T extends RecordRow>(kind: string, base: string, coll: Collection<T>, listOpts: {
    required: string[]
    where?: (row: T, ctx: Ctx) => boolean
    view?: (row: Record<string, unknown>) => Record<string, unknown>
  }) {
    const own = (ctx: Ctx, id: string): T => {
      const row = coll.find(id)
      // A record of another branch is answered like a missing one.
      if (!row || row.orgId !== ctx.me.orgId) throw notFound('记录')
      return row
    }
    const mine = (ctx: Ctx, id: string): T => {
      const row = own(ctx, id)
      if (String(row.addUserId) !== ctx.me.id) throw fail(STATE_REFUSED, '只有记录的创建人可以操作')
      return row
    }
    const view = (row: T, ctx: Ctx) => {
      const out = withPictures(kind, row, ctx)
      return listOpts.view ? listOpts.view(out) : out
    }

    get(`${base}/list`, (ctx) => {
      // A user without a branch gets an empty list. The filters return a new array, so sorting it
      // newest first does not reorder the store's own; the sort must come before the paging.
      const rows = coll.all()
        .filter((r) => !!ctx.me.orgId && r.orgId === ctx.me.orgId)
        .filter((r) => !listOpts.where || listOpts.where(r, ctx))
        .sort((a, b) => String(b.startTime).localeCompare(String(a.startTime)))
      const result = page(rows, ctx)
      // Only the rows of the asked page are converted.
      return { ...result, data: result.data.map((r) => view(r, ctx)) }
    }, { required: listOpts.required })

    get(`${base}/detail/:id`, (ctx) => view(own(ctx, ctx.params.id), ctx))

    post(`${base}/delete/:id`, (ctx) => {
      // Called only for the errors it throws; nothing is removed unless the user created the
      // record.
      mine(ctx, ctx.params.id)
      coll.remove(ctx.params.id)
      return null
    })

    post(`${base}/save-update`, (ctx) => {
      const body = ctx.body
      checkBody(kind, body)
      const fields: Record<string, unknown> = {}
      // Anything else in the body, such as `orgId` or `addUserId`, is dropped silently. Fields
      // that were not sent stay out of the patch.
      for (const f of WRITABLE[kind]) if (f in body) fields[f] = body[f]
      const id = body.id
      if (id !== undefined && id !== null && id !== '') {
        mine(ctx, String(id))
        // Answers with what the collection returns, not with the joined view that list and detail
        // give.
        return coll.update(String(id), fields as Partial<T>)
      }
      const orgId = ctx.me.orgId
      // Every read filters by branch, so a record without one could not be reached again.
      if (!orgId) throw fail(STATE_REFUSED, '您不是党员，无法使用该功能')
      return coll.insert({ ...fields, orgId, addUserId: ctx.me.id, createTime: now() } as unknown as Omit<T, 'id'>)
    }, { required: REQUIRED[kind] })
  }

  // Looked up on each read instead of once, so a changed real name shows in the next answer.
  const secretary = () => db.users.find('10002')?.realUserName ?? ''
  /** The branch's name and secretary, as the service joins them into every record. */
  const branchFields = (row: Record<string, unknown>) => ({ ...row, orgName: BRANCH.orgName, partySecretary: secretary() })

  kindRoutes('txth', '/ms-meeting/api/v1/meetingPartTalk', life.talks, {
    required: ['year', 'page', 'pageSize'],
    // The hyphen closes the year: "2022-" matches "2022-06-01 10:00:00" by its first five
    // characters.
    where: (r, ctx) => r.startTime.startsWith(`${ctx.query.year}-`),
  })
  kindRoutes('zzshh', '/ms-meeting/api/v1/meeting/orgLife', life.orgLife, { required: ['page', 'pageSize'], view: branchFields })
  kindRoutes('mzpydy', '/ms-meeting/api/v1/meeting/democraticAppraise', life.appraisals, {
    required: ['page', 'pageSize'],
    // the list's cards read a title and a place
    view: (row) => ({ ...branchFields(row), meetingTitle: `${row.appraiseYear}年度民主评议党员`, meetingSite: row.appraiseSite }),
  })
  kindRoutes('dflzjs', '/ms-meeting/api/v1/meetingSpcial', life.specials, {
    required: ['type', 'page', 'pageSize'],
    // Both sides become text because the query value is text while the stored type may be a
    // number.
    where: (r, ctx) => String(r.meetingType) === String(ctx.query.type),
    view: branchFields,
  })
})

/** A member's positions in the branch committee: one per committee row, and the posts held besides. */
export const orgLifePositions = defineService('/ms-org-admin', ({ get, db }) => {
  get('/ms-org-admin/org/RlBrachCommittee/user-position', (ctx) => {
    const userId = String(ctx.query.userId)
    // Only committee rows of the asking user's own branch count, even when the id asked for
    // belongs to someone else.
    const rows = db.committees.where((c) => c.partyMemeberId === userId && c.orgId === ctx.me.orgId)
    // Committee posts come first, then the additional ones; an id without an entry in that table
    // adds nothing.
    return [...rows.map((c) => c.postName), ...(CONCURRENT_POSITIONS[userId] ?? [])].map((positionName) => ({ positionName }))
  }, { required: ['userId'] })
})
