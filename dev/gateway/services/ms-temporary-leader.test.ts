// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

/**
 * The helpers sign a user in by phone number and send calls to the gateway; the base path and the
 * three accounts below are shared by both tests.
 */
const { session, call } = useGateway()
const L = '/ms-temporary-leader/api/v1'
const APPLICANT = '13800000001' // 张明
const LAYER1 = '13800000002' // 李华
const LAYER2 = '13800000024' // 林峰

/**
 * Reads the request back through the detail endpoint, so the assertions see what that caller is
 * shown.
 */
const detail = async (token: string, id: string) => (await call('GET', `${L}/apply/get/by/${id}`, token)).data

describe('seconded-cadre leave service', () => {
  it('only the auditor of the deciding layer decides, and a pass moves the request to the next layer', async () => {
    const [applicant, first, second] = await Promise.all([session(APPLICANT), session(LAYER1), session(LAYER2)])
    const taskId = (await detail(first, 'leave-1')).task.id
    // The three refused calls leave the task undecided, so the first auditor can still pass the
    // same taskId afterwards.
    expect((await call('POST', `${L}/apply/audit?taskId=${taskId}&auditStatus=3`, second)).stateInfo).toBe('您不是当前审批人')
    expect((await call('POST', `${L}/apply/audit?taskId=${taskId}&auditStatus=3`, applicant)).stateCode).toBe('10000003')
    expect((await call('POST', `${L}/apply/audit?taskId=${taskId}&auditStatus=4`, first)).stateCode).toBe('10000001')
    expect((await call('POST', `${L}/apply/audit?taskId=${taskId}&auditStatus=3`, first)).stateCode).toBe('00000000')
    const moved = await detail(second, 'leave-1')
    expect(moved.task.nowLayer).toBe(2)
    expect(moved.taskList.map((t: { auditStatus: number }) => t.auditStatus)).toEqual([3, 0])
    // The old taskId still finds the request, because the search covers its whole task list, but
    // it is no longer the last task and so counts as handled.
    expect((await call('POST', `${L}/apply/audit?taskId=${taskId}&auditStatus=3`, first)).stateInfo).toBe('该申请已处理')
    const next = moved.task.id
    // The reason is encoded because it travels in the query string; the audit endpoint refuses any
    // body field.
    expect((await call('POST', `${L}/apply/audit?taskId=${next}&auditStatus=4&rejectReason=${encodeURIComponent('不行')}`, second)).stateCode).toBe('00000000')
    expect(await detail(applicant, 'leave-1')).toMatchObject({ doneStatus: 3, status: 4, task: { reason: '不行', auditStatus: 4 } })
  })

  it('the applicant alone revokes a request under review; an update must carry the stored status', async () => {
    const [applicant, first] = await Promise.all([session(APPLICANT), session(LAYER1)])
    expect((await call('POST', `${L}/apply/repeal/leave-2/10002`, first)).stateCode).toBe('10000004')
    // The owner of a request that is no longer under review gets the state refusal, not the
    // not-found code above.
    expect((await call('POST', `${L}/apply/repeal/leave-3/10001`, applicant)).stateCode).toBe('10000003')
    expect((await call('POST', `${L}/apply/repeal/leave-2/10001`, applicant)).stateCode).toBe('00000000')
    expect((await detail(applicant, 'leave-2')).repealStatus).toBe(1)

    const row = await detail(applicant, 'leave-7')
    // Spreading the detail supplies the required fields; only the status differs from the stored
    // one, so the first update fails on that alone.
    const body = { ...row, applyDesc: '改', status: 1 }
    expect((await call('POST', `${L}/apply/update`, applicant, body)).stateCode).toBe('10000001')
    expect((await call('POST', `${L}/apply/update`, applicant, { ...body, status: row.status })).stateCode).toBe('00000000')
    // lastApply holds the description from before the update, not the new one.
    expect((await detail(applicant, 'leave-7')).lastApply.applyDesc).toBe('办理证件 100%#a&b')
  })
})
