import { Collection, type Row } from '../collection'
import { fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { BRANCH } from '../seed'

interface ThemeDayRow extends Row {
  activityTitle: string
  startTime: string
  endTime: string
  activityPlace: string
  publishUserId: string
  orgId: string
  orgName: string
  status: number
  isDelete: number
}

const seedThemeDays = (): ThemeDayRow[] => [
  { id: 'themeday-11', activityTitle: '五月主题党日', startTime: '2024-05-25 09:00', endTime: '2024-05-25 11:00', activityPlace: '党群服务中心', publishUserId: '10002', orgId: BRANCH.id, orgName: BRANCH.orgName, status: 2, isDelete: 0 },
  { id: 'themeday-12', activityTitle: '六月主题党日', startTime: '2024-06-25 09:00', endTime: '2024-06-25 11:00', activityPlace: '红色教育基地', publishUserId: '10002', orgId: BRANCH.id, orgName: BRANCH.orgName, status: 0, isDelete: 0 },
]

/** Theme party days: the detail lookups and the delete that other screens use. */
export default defineService('/ms-themeparty', ({ get, post, state }) => {
  const days = new Collection<ThemeDayRow>('themeDays', seedThemeDays)
  state.onReset(() => days.reset())

  function visible(ctx: Ctx, id: unknown): ThemeDayRow {
    const row = days.find(String(id ?? ''))
    if (!row || row.isDelete === 1 || row.orgId !== ctx.me.orgId) throw notFound('活动')
    return row
  }
  const view = (row: ThemeDayRow, ctx: Ctx) => ({ ...row, sign: '2', userActivityStatus: { userInActivity: 1 }, type: row.publishUserId === ctx.me.id ? 1 : 0 })

  get('/ms-themeparty/api/v1/themeParty/detail', (ctx) => view(visible(ctx, ctx.query.id), ctx), { required: ['id'] })
  get('/ms-themeparty/api/v1/themeParty/detailAdmin', (ctx) => view(visible(ctx, ctx.query.id), ctx), { required: ['id'] })
  post('/ms-themeparty/api/v1/themeParty/delete', (ctx) => {
    const row = visible(ctx, ctx.query.id)
    if (row.publishUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有发布人可以删除')
    row.isDelete = 1
    return null
  }, { required: ['id'] })
})
