// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { dev, call } = useGateway()
let trainee: string
let member: string

// The trainee's session belongs to user 10009, named in the requests below, and the member's to
// someone else. The same request can therefore be tried once as the owner and once as a stranger.
beforeEach(async () => {
  trainee = (await dev('/__dev/session', { phone: '13800000009' })).token
  member = (await dev('/__dev/session', { phone: '13800000001' })).token
})

const C = '/ms-cadre/api/v1'
/**
 * The userId is fixed, so the token alone decides whether this asks for one's own record.
 */
const record = (token: string, coursewareId: string) => call('GET', `${C}/learning/record/courseware/detail?coursewareId=${coursewareId}&userId=10009`, token)
/**
 * The body is spread last, so a test can replace the defaults as well as add fields.
 */
const save = (token: string, body: Record<string, unknown>) => call('POST', `${C}/learning/record/save`, token, { tbtpId: 'c-100', courseId: 'k-101', userId: '10009', ...body })

describe('cadre records', () => {
  it('adds each increment to the record of its own courseware', async () => {
    expect((await record(trainee, 'w-101')).data.learnDuration).toBe(2)
    await save(trainee, { coursewareId: 'w-101', learnDuration: 100 })
    await save(trainee, { coursewareId: 'w-101', learnDuration: 30 })
    // The 2 seconds already on record plus 100 and 30. A save that replaced the value would give
    // 30.
    expect((await record(trainee, 'w-101')).data.learnDuration).toBe(132)
    // the course's other courseware keeps its own record
    expect((await record(trainee, 'w-102')).data.learnDuration).toBe(0)
  })

  it('refuses a record of another user and a negative increment', async () => {
    // 10000003 is the refusal for a stranger, 10000001 the answer to a bad value sent by the
    // owner.
    expect((await save(member, { coursewareId: 'w-101', learnDuration: 10 })).stateCode).toBe('10000003')
    expect((await save(trainee, { coursewareId: 'w-101', learnDuration: -5 })).stateCode).toBe('10000001')
    expect((await call('GET', `${C}/special-class/user-list?userId=10009&page=1&pageSize=10`, member)).stateCode).toBe('10000003')
  })
})

describe('cadre evaluations and summaries', () => {
  it('takes one evaluation per user and counts it beside the rows', async () => {
    const body = { content: '好', score: 5, userId: '10009', workId: 'c-100' }
    expect((await call('POST', `${C}/cadre/evaluation/save-update`, trainee, body)).stateCode).toBe('00000000')
    // The same body again: the route refuses a second evaluation instead of overwriting the first.
    expect((await call('POST', `${C}/cadre/evaluation/save-update`, trainee, body)).stateInfo).toBe('您已进行过评价')
    const list = await call('GET', `${C}/cadre/evaluation/findEvaluationByWorkId?workId=c-100&page=1&pageSize=1`, trainee)
    expect(list.data).toHaveLength(1)
    // Page size 1 limits the rows to one, while dataCount covers all three: the new evaluation and
    // two that were there before.
    expect(list.dataCount).toBe(3)
  })

  it('lets only the manager of the class organisation save a summary', async () => {
    const body = { classId: 'c-100', courseId: 'k-104', photoUrl: '[]' }
    // Both callers send the same body, so the difference comes from the organisation each of them
    // manages.
    expect((await call('POST', `${C}/cadre/classSummary/save`, member, body)).stateCode).toBe('10000003')
    expect((await call('POST', `${C}/cadre/classSummary/save`, trainee, body)).stateCode).toBe('00000000')
  })

  it('answers the role list to its own user only', async () => {
    // Checks for one role id only, so further roles in the list do not break the test.
    expect((await call('GET', '/party-user-center/api/v1/user/10009/role-list', trainee)).data.map((r: { id: string }) => r.id)).toContain('1546016376542101505')
    expect((await call('GET', '/party-user-center/api/v1/user/10009/role-list', member)).stateCode).toBe('10000003')
  })
})

describe('cadre registration', () => {
  it('registers for a class before its deadline and refuses one after it', async () => {
    expect((await call('GET', `${C}/special-class/apply?id=c-500&userId=10009`, trainee)).stateCode).toBe('00000000')
    // Reads the registration back, which shows that apply stored it and did not merely answer with
    // success.
    expect((await call('GET', `${C}/special-class/apply-select?id=c-500&userId=10009`, trainee)).data).toBe(true)
    // Compared by its text, because the state code for a refusal does not tell a passed deadline
    // from a foreign user.
    expect((await call('GET', `${C}/special-class/apply?id=c-300&userId=10009`, trainee)).stateInfo).toBe('报名已截止')
  })
})
