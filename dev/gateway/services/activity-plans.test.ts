// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { addThousandCandidates } from '../seed-activity-plans'

const { session, call, get, gateway } = useGateway()

const SECRETARY = '13800000002'
const MEMBER = '13800000001'
const TP = '/ms-themeparty/api/v1'
const plan = { themeTopic: '主题', themeLeader: '李华', themePlace: '会议室', themeContent: '内容', themeDate: '2024-3', latitude: '', longitude: '', createTime: '' }

describe('theme-day plans', () => {
  it('pages the plans with `empty` and `page` as the number of pages', async () => {
    const token = await session(MEMBER)
    const first = (await get(`${TP}/plan/list?page=1&pageSize=10`, token)).data
    expect([first.data.length, first.empty, first.page]).toEqual([10, false, 2])
    const third = (await get(`${TP}/plan/list?page=3&pageSize=10`, token)).data
    expect([third.data.length, third.empty]).toEqual([0, true])
    expect((await get(`${TP}/plan/list?pageSize=10`, token)).stateCode).toBe('10000001')
  })

  it('keeps one draft per user and turns it into a plan when published with its id', async () => {
    const li = await session(SECRETARY)
    const zhang = await session(MEMBER)
    expect((await get(`${TP}/plan/getDraft`, li)).data).toBeNull()
    expect((await call('POST', `${TP}/plan/draft`, li, { ...plan, themeTopic: '', themeLeader: '', themePlace: '', themeContent: '', themeDate: '' })).stateCode).toBe('10000001')
    await call('POST', `${TP}/plan/draft`, li, { themeDate: '2024-3' })
    const draft = (await get(`${TP}/plan/getDraft`, li)).data
    expect(draft).toMatchObject({ id: 'draft-10002', themeDate: '2024-3' })
    expect((await get(`${TP}/plan/getDraft`, zhang)).data).toBeNull()
    expect((await call('POST', `${TP}/plan/addorUpdate`, li, { ...plan, id: draft.id, createTime: draft.createTime })).stateCode).toBe('00000000')
    expect((await get(`${TP}/plan/getDraft`, li)).data).toBeNull()
    expect((await get(`${TP}/plan/list?page=1&pageSize=100`, li)).data.data).toHaveLength(13)
  })

  it("refuses to edit or delete another author's plan", async () => {
    const li = await session(SECRETARY)
    expect((await call('POST', `${TP}/plan/addorUpdate`, li, { ...plan, id: 'plan-9' })).stateCode).toBe('10000003')
    expect((await call('POST', `${TP}/plan/delete?planId=plan-9`, li)).stateCode).toBe('10000003')
    expect((await call('POST', `${TP}/plan/delete?planId=plan-1`, li)).stateCode).toBe('00000000')
  })
})

describe('theme-day activity save and proxy sign-in', () => {
  const activity = {
    activityThemeUrl: 'http://h/p.png', leader: '李华', activityTitle: '新主题党日', activityPlace: '会议室', startTime: '2030-01-01 09:00',
    endTime: '2030-01-01 11:00', activityDesc: '内容', users: [{ userId: '10001', userName: '张明' }], themeTopic: '未关联计划', yearPlanId: '',
  }

  it.each<[string, Record<string, unknown>]>([
    ['no participants', { users: [] }],
    ['start not before end', { endTime: '2030-01-01 09:00' }],
    ['no poster', { activityThemeUrl: '' }],
  ])('refuses %s', async (_name, over) => {
    const li = await session(SECRETARY)
    expect((await call('POST', '/ms-themeparty/api/v2/themeParty/addOrUpdate', li, { ...activity, ...over })).stateCode).not.toBe('00000000')
  })

  it('signs in the ids of the query and refuses people already signed in', async () => {
    const li = await session(SECRETARY)
    const res = await call('POST', `${TP}/themeParty/adminSign?activityId=themeday-11&users=10001,10006`, li)
    expect(res.data).toMatchObject({ activityTitle: '五月主题党日', category: '主题党日' })
    expect((await call('POST', `${TP}/themeParty/adminSign?activityId=themeday-11&users=10001`, li)).stateCode).toBe('10000003')
    expect((await call('POST', `${TP}/themeParty/adminSign?activityId=themeday-11&users=10001%20or%201`, li)).stateCode).toBe('10000001')
    expect((await call('POST', `${TP}/themeParty/adminSign?activityId=themeday-11&users=10001`, await session(MEMBER))).stateCode).toBe('10000003')
  })
})

describe('daily proxy sign-in', () => {
  it('lists the 1,000 candidates of daily-28 in one page and signs two of them', async () => {
    addThousandCandidates(gateway().state)
    const li = await session(SECRETARY)
    const list = (await get('/ms-daily/api/v1/sign/helpSignList?activityId=daily-28&page=1&pageSize=1000', li)).data
    expect([list.data.length, list.total]).toEqual([1000, 1000])
    const res = await call('POST', '/ms-daily/api/v1/sign/helpSign?activityId=daily-28&userIds=300001,300002', li)
    expect(res.data).toMatchObject({ activityTitle: '千人健步走', signCount: 2 })
    expect((await get('/ms-daily/api/v1/sign/helpSignList?activityId=daily-28&page=1&pageSize=1000', li)).data.total).toBe(998)
  })
})
