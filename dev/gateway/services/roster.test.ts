// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { ROSTER_ADMIN, UNLISTED_NATION_PM } from '../seed-roster'
import { idPhotosOf } from './ms-headimage'

const { session, call, gateway } = useGateway()

/**
 * A body that passes all the checks of save and update; tests spread it and replace only the field
 * they are about.
 */
const NEW_MEMBER = {
  mobile: '13912345678', orgId: 'org-1003', pmBirthDate: '1990-01-02', pmIsMove: 0, pmJoinPartyTime: '2015-07-01', pmName: '唐新',
  educationInfo: '2', workExperience: '', pmNation: '汉族', pmSex: 1, pmType: 1, siteId: 103,
}

/**
 * The content is seven bytes long, which the upload test later expects as the logged size. The
 * type can be changed to send something that is no picture.
 */
function photoForm(type = 'image/png'): FormData {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'photo.png', { type }))
  return form
}

/**
 * No Content-Type is set, because fetch has to write the multipart boundary itself. A null token
 * drops the tenant header too.
 */
const uploadAt = (query: string, token: string | null, form = photoForm()): Promise<any> =>
  fetch(`${gateway().url}/gateway/ms-headimage/api/v1/upload/photo/headimageAdmin?${query}`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}`, xtenant: '103' } : {},
    body: form,
  }).then((r) => r.json() as Promise<any>)

describe('member administration', () => {
  it('adds a member for the branch administrator and counts them in the branch list', async () => {
    const token = await session(ROSTER_ADMIN.phone)
    // A page of one row is enough, since total counts the whole branch and not the page.
    const before = (await call('GET', '/proxy-intranet-gateway/api/v1/pm/org-1003/list?page=1&pageSize=1', token)).data.total
    const saved = await call('POST', '/proxy-intranet-gateway/api/v1/pm/save', token, NEW_MEMBER)
    expect(saved.stateCode).toBe('00000000')
    const after = (await call('GET', '/proxy-intranet-gateway/api/v1/pm/org-1003/list?page=1&pageSize=1', token)).data.total
    expect(after).toBe(before + 1)
    // save answers the new member's id as its data, and here it leads back to the stored record.
    const pm = (await call('GET', `/proxy-intranet-gateway/api/v1/pm/org-1003/${saved.data}`, token)).data
    // The pinyin is borrowed from a member whose name starts with the same character, so only its
    // first letter is certain.
    expect(pm).toMatchObject({ pmName: '唐新', namePinyin: expect.stringMatching(/^t/), pmNation: '汉族' })
    // the same mobile twice is refused
    expect((await call('POST', '/proxy-intranet-gateway/api/v1/pm/save', token, NEW_MEMBER)).stateInfo).toBe('该手机号已存在')
  })

  // The first user fails on the missing permission, the second on the branch, and both are
  // answered with the same code.
  it.each([
    ['a member without the permission', '13800000011', 'org-1003'],
    ['an administrator of another branch', '13800000002', 'org-1003'],
  ])('refuses %s', async (_what, phone, orgId) => {
    const token = await session(phone)
    expect((await call('POST', '/proxy-intranet-gateway/api/v1/pm/save', token, { ...NEW_MEMBER, orgId })).stateCode).toBe('10000003')
    // The member exists in that branch, so the refusal comes from the rights check and not from
    // the search.
    expect((await call('POST', '/proxy-intranet-gateway/api/v1/pm/org-1003/30001/del', token)).stateCode).toBe('10000003')
  })

  it('edits and deletes by the member id, and keeps a floating member floating', async () => {
    const token = await session(ROSTER_ADMIN.phone)
    // The mobile is the one the first test saved in this same branch, so this succeeds only if
    // each test starts from fresh data.
    const edited = await call('POST', '/proxy-intranet-gateway/api/v1/pm/update/30041', token, { ...NEW_MEMBER, pmName: '安改名', pmIsMove: 0 })
    expect(edited.stateCode).toBe('00000000')
    const pm = (await call('GET', '/proxy-intranet-gateway/api/v1/pm/org-1003/30041', token)).data
    // pmIsMove is still 1 although the body sent 0, because the update does not take that field
    // over.
    expect(pm).toMatchObject({ pmName: '安改名', pmIsMove: 1, mobile: NEW_MEMBER.mobile })
    expect((await call('POST', '/proxy-intranet-gateway/api/v1/pm/org-1003/30041/del', token)).stateCode).toBe('00000000')
    // After the deletion the same address answers the not-found code.
    expect((await call('GET', '/proxy-intranet-gateway/api/v1/pm/org-1003/30041', token)).stateCode).toBe('10000004')
  })

  it('keeps a stored ethnicity that the list does not hold, and answers the 56 groups', async () => {
    const token = await session(ROSTER_ADMIN.phone)
    const list = (await call('GET', '/party-user-center/api/v1/base-info/dictionary-list/1011', token)).data
    expect(list).toHaveLength(56)
    // Key and value are both the name, so a member's pmNation can be compared with the keys
    // directly.
    expect(list[0]).toEqual({ key: '汉族', value: '汉族' })
    const pm = (await call('GET', `/proxy-intranet-gateway/api/v1/pm/org-1003/${UNLISTED_NATION_PM.id}`, token)).data
    // A client cannot count on finding a stored pmNation in the list, and has to keep such a value
    // as it is.
    expect(list.some((d: { key: string }) => d.key === pm.pmNation)).toBe(false)
  })
})

describe('ID photo upload', () => {
  it('takes one picture for a member of the own branch with the bearer token alone', async () => {
    const token = await session(ROSTER_ADMIN.phone)
    expect((await uploadAt('userId=30001&fileType=1&siteId=103', token)).stateCode).toBe('00000000')
    // The stored photo is read straight from the gateway's state, under the id from the query and
    // not that of the administrator who sent it.
    expect(idPhotosOf(gateway().state).get('30001')).toMatchObject({ name: 'photo.png', type: 'image/png' })
    const logged = gateway().state.requests.find((r) => r.path.endsWith('/headimageAdmin'))!
    expect(logged.query).toEqual({ userId: '30001', fileType: '1', siteId: '103' })
    expect(logged.headers).toMatchObject({ authorization: `Bearer ${token}`, xtenant: '103' })
    // This pins the form down to a single part called file, with no text fields beside it.
    expect(logged.body).toEqual({ fields: [], files: [{ field: 'file', name: 'photo.png', type: 'image/png', size: 7 }] })
  })

  // Each row gives the label, the sender, the query, the file type and the expected code; an
  // undefined type means the usual picture.
  it.each([
    ['no session', null, 'userId=30001&fileType=1', undefined, '10000000'],
    ['another branch', 'admin', 'userId=10001&fileType=1', undefined, '10000003'],
    ['no user id', 'admin', 'fileType=1', undefined, '10000001'],
    ['another file type', 'admin', 'userId=30001&fileType=2', undefined, '10000001'],
    ['a file that is no picture', 'admin', 'userId=30001&fileType=1', 'text/plain', '10000001'],
  ])('refuses %s', async (_what, who, query, type, code) => {
    const token = who ? await session(ROSTER_ADMIN.phone) : null
    // Passing undefined makes uploadAt fall back to its default form.
    expect((await uploadAt(query, token, type ? photoForm(type) : undefined)).stateCode).toBe(code)
  })
})

describe('impression tags', () => {
  it('lists the branch with each member\'s tags, most given first, and a member\'s summary', async () => {
    const token = await session('13800000011')
    const page = (await call('GET', '/proxy-intranet-gateway/api/v1/pm/org-1003/listTag?page=1&pageSize=400', token)).data
    // Total and row count agree only if 400 rows hold the whole branch, which the lookups by id
    // below depend on.
    expect(page.total).toBe(page.data.length)
    const byId = new Map(page.data.map((r: any) => [r.id, r]))
    // The counts fall from 3 to 1, and the three equal ones at the end are kept as separate tags.
    expect((byId.get('30001') as any).tagList.map((t: any) => t.count)).toEqual([3, 2, 1, 1, 1])
    // A member nobody has tagged gets an empty list, not a missing field.
    expect((byId.get('10011') as any).tagList).toEqual([])
    const info = (await call('GET', '/proxy-intranet-gateway/api/v1/pm/tag/org-1003/30006', token)).data
    expect(info.tagList).toHaveLength(16)
    // The signed-in member belongs to org-1003, so listing org-1001 is refused.
    expect((await call('GET', '/proxy-intranet-gateway/api/v1/pm/org-1001/listTag?page=1&pageSize=10', token)).stateCode).toBe('10000003')
  })

  it('replaces the giver\'s selection, refuses more than eight and none', async () => {
    const token = await session('13800000011')
    const all = (await call('GET', '/ms-tag/api/v1/kmzrTag/all', token)).data
    expect(all).toHaveLength(16)
    // The tags travel as one comma-separated string, so an empty string stands for choosing none.
    const save = (tagIds: string) => call('POST', '/ms-tag/api/v1/kmzrTagRecord/save', token, { orgId: 'org-1003', tagIds, userId: '30003' })
    expect((await save('t01,t02')).stateCode).toBe('00000000')
    expect((await save('t02,t03')).stateCode).toBe('00000000')
    // t01 is gone and t02 appears once: the second save replaced the first and did not add to it.
    expect((await call('GET', '/ms-tag/api/v1/kmzrTagRecord/myTagList?userId=30003', token)).data).toEqual([{ tagId: 't02' }, { tagId: 't03' }])
    // Nine of the sixteen known tags are sent, one over the limit, so the number alone is at
    // fault.
    expect((await save(all.slice(0, 9).map((t: any) => t.tagId).join(','))).stateInfo).toBe('最多选择8项')
    expect((await save('')).stateCode).toBe('10000001')
    // An id outside the tag set is a bad parameter, like an empty choice.
    expect((await save('t99')).stateCode).toBe('10000001')
  })
})
