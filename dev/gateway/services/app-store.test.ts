// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { dev, gateway, session, get } = useGateway()

const lookup = async (query = 'id=1526810417') => {
  const res = await fetch(`${gateway().url}/app-store/cn/lookup?${query}`)
  return { status: res.status, body: (res.status === 200 ? await res.json() : null) as any }
}

describe('the stand-in store lookup', () => {
  it('holds the phone\'s own version at the seed, and what the switch sets until a reset', async () => {
    expect((await lookup()).body).toEqual({ resultCount: 1, results: [{ trackId: 1526810417, version: '1.3.3', releaseNotes: '修复已知问题。' }] })
    expect((await dev('/__dev/app-store', { version: '1.4.0', releaseNotes: '新增功能' })).ok).toBe(true)
    expect((await lookup()).body.results[0]).toMatchObject({ version: '1.4.0', releaseNotes: '新增功能' })
    // another app is not in the store
    expect((await lookup('id=1')).body).toEqual({ resultCount: 0, results: [] })
    await dev('/__dev/app-store', { version: null })
    expect((await lookup()).body).toEqual({ resultCount: 0, results: [] })
    await dev('/__dev/app-store', { version: '2.0' })
    await dev('/__dev/reset')
    expect((await lookup()).body.results[0].version).toBe('1.3.3')
  })

  it('answers no other path, and refuses a switch without a version text', async () => {
    expect((await lookup()).status).toBe(200)
    expect((await fetch(`${gateway().url}/app-store/us/search?term=x`)).status).toBe(404)
    const res = await fetch(`${gateway().url}/__dev/app-store`, { method: 'POST', body: JSON.stringify({ version: 3 }) })
    expect(res.status).toBe(400)
  })
})

describe('the version service switch', () => {
  it.each([
    [{ updateType: 'apk' }, '0'],
    [{ updateType: 'apk', forceUpdate: '1' }, '1'],
    [{ updateType: 'wgt', forceUpdate: '2' }, '2'],
  ])('offers %j with forceUpdate %s', async (body, forceUpdate) => {
    await dev('/__dev/upgrade', body)
    const member = await session('13800000001')
    const offer = await get(`/ms-version/api/v1/version/app/getNewVersion?updateType=${body.updateType}&osType=2`, member)
    expect(offer.data).toMatchObject({ updateType: body.updateType, forceUpdate })
  })
})
