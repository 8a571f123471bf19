/*
 * Checks how media lookups are addressed and how a playable address is read from the reply. The
 * lookups go through an in-memory HTTP layer that records them in `calls`, renewed before each
 * test. Whole addresses are compared as text, because the empty filters and the bare `listOrder`
 * are part of what is sent. `playAddressOf` is tested on plain data, with no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import { storage } from '@/common/storage'
import { askVideoAddress, getWangsuUrl, playAddressOf } from './media'

let calls: ReturnType<typeof useMemoryHttp>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101 } as typeof storage.userInfo
  calls = useMemoryHttp(() => ok(null))
})

afterEach(() => {
  storage.userInfo = null
})

/** The address as sent, without the origin. */
const sent = () => calls[0].url.replace(/^https?:\/\/[^/]+/, '')

describe('getWangsuUrl', () => {
  it('should ask the audio address when given only an id', async () => {
    await getWangsuUrl('a-77')
    expect(sent()).toBe(
      '/gateway/party-user-center/api/v1/file-auth/ws-audio/list?audioId=a-77&createUser=&startTime=&endTime=&audioName=&listOrder&pageIndex=&pageSize=&siteId=101',
    )
  })

  it('should ask the video publish code for "video"', async () => {
    await getWangsuUrl('v-9', 'video')
    expect(sent()).toBe(
      '/gateway/party-user-center/api/v1/file-auth/ws-video/publish-code/v-9?codeType=0&createUser=&startTime=&endTime=&audioName=&listOrder&pageIndex=&pageSize=&siteId=101',
    )
  })

  // Encoding turns the id into "a%26pageSize%3D1000", so it decodes back to one `audioId` and the
  // tail's own `pageSize` stays empty.
  it('should keep an id with URL characters inside its own parameter', async () => {
    await getWangsuUrl('a&pageSize=1000')
    expect(calls[0].query.audioId).toBe('a&pageSize=1000')
    expect(calls[0].query.pageSize).toBe('')
  })
})

describe('askVideoAddress', () => {
  it('should ask what the player would ask for the id', async () => {
    await askVideoAddress('v-9')
    await getWangsuUrl('v-9', 'video')
    expect(calls[0].url).toBe(calls[1].url)
  })

  // Even the number 42 gives null, since only non-empty text counts as an id here. The null comes
  // back directly, not as a promise, so nothing is awaited.
  it.each([[''], [undefined], [null], [42]])('should ask nothing for %s', (id) => {
    expect(askVideoAddress(id)).toBeNull()
    expect(calls).toHaveLength(0)
  })
})

describe('playAddressOf', () => {
  it.each([
    ['audio', { audioGetListResponseList: [{ url: 'https://m/a.mp3' }, { url: 'https://m/b.mp3' }] }, 'https://m/a.mp3'],
    ['audio', { audioGetListResponseList: [] }, ''],
    ['video', { videoUrl: [{ originUrl: 'https://m/v.mp4' }] }, 'https://m/v.mp4'],
    ['video', {}, ''],
    ['video', null, ''],
  ])('should read the %s address of %o', (type, data, address) => {
    expect(playAddressOf(data, type)).toBe(address)
  })
})
