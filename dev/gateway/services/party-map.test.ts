// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { MAP_CENTRE } from '../seed-party-map'

/**
 * gateway is a function, called inside the tests and helpers and not here, so its URL is read at
 * the time of the request.
 */
const { session, get, gateway } = useGateway()

const MEMBER = '13800000001'

/** A call as the local web pages send it: the tenant, no `clientid`. */
async function pageCall(method: 'GET' | 'POST', path: string, token?: string, headers: Record<string, string> = { xtenant: '67' }): Promise<any> {
  // The headers come from the parameter and the token alone, so passing {} leaves the tenant out
  // and passing a clientid sends that one beside it.
  const res = await fetch(`${gateway().url}/gateway${path}`, {
    method,
    headers: { ...headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  })
  // The HTTP status is not looked at: a refusal is read from the stateCode in the body.
  return res.json()
}

/**
 * The numbers go into the query unchecked, which lets a test ask for size 0 or latitude 999.
 */
const nearby = (lon: number, lat: number, size: number) => `/proxy-intranet-gateway/api/v1/org/round-org/list?lon=${lon}&lat=${lat}&size=${size}`

describe('the party map and the transfer-in page', () => {
  it('lists the organisations nearest a point, those without a position first, at most size of them', async () => {
    const token = await session(MEMBER)
    const { stateCode, data } = await get(nearby(MAP_CENTRE.lon, MAP_CENTRE.lat, 50), token)
    expect(stateCode).toBe('00000000')
    expect(data).toHaveLength(50)
    // Entries without a position have no distance to sort by, so they lead the list and take up
    // places of the 50.
    expect(data.slice(0, 6).every((o: { location?: unknown }) => !o.location)).toBe(true)
    expect(data.some((o: { orgType?: string }) => o.orgType === '999')).toBe(true)
    expect(data.some((o: { orgType?: string; location?: unknown }) => o.orgType === undefined && o.location)).toBe(true)
    // nearest first: the farthest of the sixty is left out
    expect(data.map((o: { id: string }) => o.id)).not.toContain('map-org-59')
    // Size 0 and latitude 999 are answered as bad parameters, and a call without a token as
    // lacking a session.
    expect((await get(nearby(MAP_CENTRE.lon, MAP_CENTRE.lat, 0), token)).stateCode).toBe('10000001')
    expect((await get(nearby(MAP_CENTRE.lon, 999, 50), token)).stateCode).toBe('10000001')
    expect((await get(nearby(MAP_CENTRE.lon, MAP_CENTRE.lat, 50))).stateCode).toBe('10000000')
  })

  it("answers the map organisations' records: cover, empty phone, empty introduction", async () => {
    const token = await session(MEMBER)
    const first = (await get('/proxy-intranet-gateway/api/v1/org/map-org-1/info', token)).data
    // topicImgUrl is JSON text inside a string field, so it needs a parse of its own before the
    // url can be read.
    expect(JSON.parse(first.topicImgUrl)[0].url).toBe(`${gateway().url}/web-static/branch-banner.png`)
    expect(first.partyOrgAbstract).toContain('<script>')
    const second = (await get('/proxy-intranet-gateway/api/v1/org/map-org-2/info', token)).data
    // Absent values are empty strings here; null or a missing field would fail this match.
    expect(second).toMatchObject({ partyOrgMobile: '', partyOrgAbstract: '', topicImgUrl: '' })
  })

  it("takes the pages' calls with the tenant in place of clientid, and no other call", async () => {
    const token = await session(MEMBER)
    expect((await pageCall('GET', nearby(MAP_CENTRE.lon, MAP_CENTRE.lat, 5), token)).data).toHaveLength(5)
    expect((await pageCall('GET', '/ms-user/api/v1/user/current-user', token)).stateCode).toBe('00000000')
    expect((await pageCall('GET', '/party-user-center/api/v1/base-info/dictionary-list/1011', token)).data.length).toBeGreaterThan(50)
    // without the tenant, with a wrong clientid, or a call the pages do not make
    expect((await pageCall('GET', '/ms-user/api/v1/user/current-user', token, {})).stateCode).toBe('10000002')
    // The tenant does not make up for a clientid that is present but wrong.
    expect((await pageCall('GET', '/ms-user/api/v1/user/current-user', token, { xtenant: '67', clientid: 'other' })).stateCode).toBe('10000002')
    // Token and headers are the same as in the accepted calls above, so the path alone causes this
    // refusal.
    expect((await pageCall('GET', '/ms-transfer/api/v1/transfer/apply/list', token)).stateCode).toBe('10000002')
  })
})
