import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { BAD_PATH_VALUE, pathSegment, refusedPath } from './path'
import { request } from './request'
import { getMySpecialClass } from '@/api/cadre'
import { getPm } from '@/api/member'
import { isCanLogin, isCadreStudent, getDictionary as getUserDictionary } from '@/api/user'
import { getDictionary } from '@/api/dictionary'
import { getWangsuUrl } from '@/api/media'

let calls: RecordedRequest[]
// Every test gets a fresh kit, a session with user, organisation and site, and an empty list of
// recorded calls.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '1', orgId: 'org-1', siteId: 101 } as never
  calls = useMemoryHttp(() => ok(null))
})

describe('path segments', () => {
  // 0 is a real id and must not count as empty. Three dots are an ordinary name, since only one or
  // two form a dot segment. A percent sign is itself encoded, so "%2e%2e%2e" arrives as literal
  // text.
  it.each([
    ['c-200', 'c-200'],
    [7, '7'],
    [0, '0'],
    ['a/b', 'a%2Fb'],
    ['a\\b', 'a%5Cb'],
    ['1?x=2#y', '1%3Fx%3D2%23y'],
    ['...', '...'],
    ['.a', '.a'],
    ['%2e%2e%2e', '%252e%252e%252e'],
  ])('%j becomes the one segment %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment)
    expect(refusedPath(`https://h.example/gateway/x/${pathSegment(value)}`)).toBe(false)
  })

  // Blank and dot values are recognised after trimming, in any mix of raw and encoded dots and in
  // either letter case.
  it.each([[''], [' '], [null], [undefined], ['.'], ['..'], ['%2e'], ['%2E%2e'], ['.%2e'], ['%2e.'], [' .. ']])('%j is refused', (value) => {
    expect(refusedPath(`https://h.example/gateway/x/${pathSegment(value)}`)).toBe(true)
  })

  // Only whole segments of the path count: dots after "?" or "#" and dots inside "1..2" pass.
  it.each([
    ['https://h.example/gateway/ms-cadre/api/v1/special-class/detail/..', true],
    ['https://h.example/gateway/ms-cadre/api/v1/special-class/detail/%2E%2E/x', true],
    ['https://h.example/gateway/ms-cadre/api/v1/./x', true],
    ['https://h.example/gateway/ms-cadre/api/v1/special-class/detail/1?back=..', false],
    ['https://h.example/gateway/ms-cadre/api/v1/special-class/detail/1#..', false],
    ['https://h.example/gateway/ms-cadre/api/v1/special-class/detail/1..2', false],
  ])('%s is refused as an address: %s', (url, refused) => {
    expect(refusedPath(url)).toBe(refused)
  })
})

describe('a call whose path value would climb', () => {
  it.each([
    ['a class of id ".."', () => getMySpecialClass({ id: '..' })],
    ['a class of id "%2e%2e"', () => getMySpecialClass({ id: '%2e%2e' })],
    ['a class without an id', () => getMySpecialClass({ id: '' })],
    ['a member of organisation "."', () => getPm({ orgId: '.', pmId: '1' })],
    ['the account of user ".."', () => isCanLogin('..')],
    ['the trainee record of user "%2e%2e"', () => isCadreStudent('%2e%2e')],
    ['a dictionary of type ".."', () => getDictionary({ type: '..' })],
    ['a user dictionary of type "."', () => getUserDictionary({ type: '.' })],
    ['a video of media id ".."', () => getWangsuUrl('..', 'video')],
    ['a hand-built address with a dot segment', () => request({ url: 'https://h.example/gateway/ms-cadre/api/v1/special-class/detail/..', method: 'GET' })],
  ])('%s fails like a bad request and sends nothing', async (_name, call) => {
    // The call runs outside the matcher's reach, so a function that threw at once instead of
    // returning a rejected promise would fail here.
    await expect(call()).rejects.toThrow(BAD_PATH_VALUE)
    expect(calls).toEqual([])
  })

  it('a good value still goes out, encoded whole', async () => {
    await getPm({ orgId: 'org 1', pmId: 'p/2' })
    await isCanLogin(10001)
    // The greedy pattern cuts through the last "/gateway"; "-intranet-gateway" has no slash before
    // that word, so it stays in the path.
    expect(calls.map((c) => c.path.replace(/^.*\/gateway/, ''))).toEqual(['/proxy-intranet-gateway/api/v1/pm/org%201/p%2F2', '/party-user-center/api/v1/user/10001/detail-info'])
  })
})
