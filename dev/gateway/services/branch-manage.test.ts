// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { branchDb } from '../seed-branch'

const { session, call, get, gateway } = useGateway()

const MANAGER = '13800000002'
const VISITOR = '13800000004'
/**
 * The body is optional because the delete calls carry everything in the path.
 */
const post = (path: string, token: string, body?: unknown) => call('POST', path, token, body)
/**
 * A complete, acceptable record for org-1001. Tests spread it and spoil one field, so a refusal
 * can be traced to that field.
 */
const record = { orgCode: 'C1001', orgParentId: 'org-1000', partyOrgTel: '13800001111', partyOrgMobile: '13800000002', partyOrgLinkman: '李华', orgName: 'Veltra市直机关第一党支部', orgSimpleName: '一支部', orgType: '3', partyOrgSurvey: '<p>新简介</p>', siteId: 101 }

describe('the branch record and its secretary', () => {
  it('saves the own branch only, and refuses an empty code, name or site', async () => {
    const token = await session(MANAGER)
    expect((await post('/proxy-intranet-gateway/api/v1/org/org-1001', token, record)).stateCode).toBe('00000000')
    // A save answers null, so the result is read back through the info address, which another
    // service answers from the same state.
    const saved = (await get('/proxy-intranet-gateway/api/v1/org/org-1001/info', token)).data
    expect([saved.orgType, saved.partyOrgTel, saved.partyOrgSurvey]).toEqual(['3', '13800001111', '<p>新简介</p>'])
    // Each round empties one required field and keeps the others valid, showing that each is
    // checked by itself.
    for (const field of ['orgCode', 'orgName', 'siteId']) {
      const reply = await post('/proxy-intranet-gateway/api/v1/org/org-1001', token, { ...record, [field]: '' })
      expect(reply.stateCode).toBe('10000001')
    }
    // The body is acceptable and the manager is signed in; the path alone points at another
    // branch.
    expect((await post('/proxy-intranet-gateway/api/v1/org/org-1002', token, record)).stateCode).toBe('10000003')
    expect((await post('/proxy-intranet-gateway/api/v1/org/org-1001', await session(VISITOR), record)).stateCode).toBe('10000003')
  })

  it('names one secretary with "H013" at the address with its closing slash', async () => {
    const token = await session(MANAGER)
    expect((await get('/ms-org-admin/org/RlBrachCommittee/getsecretary/org-1001', token)).data).toEqual([{ id: '10002', partyMemeberName: '李华', positionId: 'H013' }])
    // Both ids are members of the branch, so the refusal comes from the count: exactly one is
    // accepted.
    expect((await post('/ms-org-admin/api/v2/org/RlBrachCommittee/save-up/', token, { partyMemeberIds: ['10001', '10002'], positionId: 'H013' })).stateCode).toBe('10000001')
    // A member of another branch is answered like an unknown id, with the not-found code and not
    // the refusal code.
    expect((await post('/ms-org-admin/api/v2/org/RlBrachCommittee/save-up/', token, { partyMemeberIds: ['20001'], positionId: 'H013' })).stateCode).toBe('10000004')
    expect((await post('/ms-org-admin/api/v2/org/RlBrachCommittee/save-up/', token, { partyMemeberIds: ['10001'], positionId: 'H013' })).stateCode).toBe('00000000')
    expect((await get('/ms-org-admin/org/RlBrachCommittee/getsecretary/org-1001', token)).data[0].partyMemeberName).toBe('张明')
    // The administrators are the members carrying tag '2', so naming a new secretary leaves this
    // list as it was.
    expect((await get('/proxy-intranet-gateway/api/v1/org/org-manager-list', token)).data).toEqual([{ id: '10002', pmName: '李华' }])
  })
})

describe('committee entries and party groups', () => {
  it('adds, edits and deletes committee entries of the own branch; the position must be a key of 1009', async () => {
    const token = await session(MANAGER)
    const positions = (await get('/party-user-center/api/v1/base-info/dictionary/1009', token)).data
    expect(positions['4']).toBe('宣传委员')
    // The member is acceptable here and the position is not; the next call turns that round with a
    // member of another branch.
    expect((await post('/ms-org-admin/org/RlBrachCommittee/addOrSave', token, { partyMemeberId: '10103', positionId: '99' })).stateCode).toBe('10000001')
    expect((await post('/ms-org-admin/org/RlBrachCommittee/addOrSave', token, { partyMemeberId: '20002', positionId: '4' })).stateCode).toBe('10000004')
    expect((await post('/ms-org-admin/org/RlBrachCommittee/addOrSave', token, { partyMemeberId: '10103', positionId: '4' })).stateCode).toBe('00000000')
    // An id in the body turns the same address from adding into editing.
    expect((await post('/ms-org-admin/org/RlBrachCommittee/addOrSave', token, { id: '3002', partyMemeberId: '10001', positionId: '2' })).stateCode).toBe('00000000')
    const rows = (await get('/ms-org-admin/org/RlBrachCommittee/getlist?page=1&pageSize=10', token)).data.data
    // The edited entry keeps its second place because an edit does not touch sort, while the added
    // one gets the highest sort plus 1 and comes last. The same member may appear twice with the
    // same position, and an entry may have an empty name.
    expect(rows.map((r: { partyMemeberName: string; positionId: string; positionName: string }) => [r.partyMemeberName, r.positionId, r.positionName])).toEqual([
      ['李华', '1', '书记'], ['张明', '2', '副书记'], ['刘洋', '4', '宣传委员'], ['', '5', '纪检委员'], ['刘洋', '4', '宣传委员'], ['杨帆', '4', '宣传委员'],
    ])
    // another branch's entry is not found from here
    expect((await post('/ms-org-admin/org/RlBrachCommittee/delete/3101', token)).stateCode).toBe('10000004')
    expect((await post('/ms-org-admin/org/RlBrachCommittee/delete/3002', token)).stateCode).toBe('00000000')
  })

  it('creates, edits and dissolves groups; a name over 30 or no member is refused', async () => {
    const token = await session(MANAGER)
    const group = { partyGroupLeaderId: '10001', partyGroupLeaderName: '张明', partyGroupName: '青年党小组', partyGroupUserList: [{ userId: '10101', userName: '刘洋' }] }
    // One character over the limit of 30, with everything else valid.
    expect((await post('/ms-org-admin/api/v1/org/group/saveOrUpdate', token, { ...group, partyGroupName: '党'.repeat(31) })).stateCode).toBe('10000001')
    expect((await post('/ms-org-admin/api/v1/org/group/saveOrUpdate', token, { ...group, partyGroupUserList: [] })).stateCode).toBe('10000001')
    expect((await post('/ms-org-admin/api/v1/org/group/saveOrUpdate', token, group)).stateCode).toBe('00000000')
    // Creating answers null and does not tell the new id, so the test looks the group up by name
    // in the gateway's state.
    const created = branchDb(gateway().state).groups.all().find((g) => g.partyGroupName === '青年党小组')!
    expect(created.orgId).toBe('org-1001')
    // The group object has no id of its own, so the id placed before the spread survives; the new
    // name comes after the spread in order to win.
    expect((await post('/ms-org-admin/api/v1/org/group/saveOrUpdate', token, { id: created.id, ...group, partyGroupName: '机关青年党小组' })).stateCode).toBe('00000000')
    expect((await get(`/ms-org-admin/api/v1/org/group/detail/${created.id}`, token)).data.partyGroupName).toBe('机关青年党小组')
    // Group g-301 is not one of this branch's, and is reported as not found.
    expect((await post('/ms-org-admin/api/v1/org/group/delete/g-301', token)).stateCode).toBe('10000004')
    expect((await post(`/ms-org-admin/api/v1/org/group/delete/${created.id}`, token)).stateCode).toBe('00000000')
    expect((await get(`/ms-org-admin/api/v1/org/group/detail/${created.id}`, token)).stateCode).toBe('10000004')
  })
})
