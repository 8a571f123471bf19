/*
 * Checks the member address builders and the ID photo upload without touching the network. The
 * builders are compared with literal addresses, while `updateFile` runs against a spied
 * `kit.uploadFile`, whose recorded arguments and chosen replies stand for both ends of the
 * transfer. The upload reads tenant and token from storage, so that state is seeded anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { resetKit, useMemoryStorage } from '@/kit/testing'
import { storage } from '@/common/storage'
import { config } from '@/common/config'
import { delPmUrl, detailPmUrl, editPmUrl, updateFile, UPLOAD_ID_PHOTO } from './org-admin'

// Storage is filled last, so that the values land in the memory store just installed.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The `siteId` given here is what the upload test later expects as the text '103' in the
  // `xtenant` header.
  storage.userInfo = { userId: '1', orgId: 'org-1', siteId: 103 } as never
  storage.accessToken = 'tok'
})

describe('member admin addresses', () => {
  it('tells read, delete and edit apart by the appended pieces, each id percent-encoded', () => {
    const base = `${config.apiBaseUrl}/proxy-intranet-gateway/api/v1/pm/`
    expect(detailPmUrl('org-1', '7')).toBe(`${base}org-1/7`)
    expect(delPmUrl('org-1', '7')).toBe(`${base}org-1/7/del`)
    expect(editPmUrl('7')).toBe(`${base}update/7`)
    // The slash in "../x" becomes %2F, so an id can neither climb out of the `pm/` path nor add a
    // segment to it.
    expect(delPmUrl('../x', 'a/b?c')).toBe(`${base}..%2Fx/a%2Fb%3Fc/del`)
  })
})

describe('updateFile', () => {
  it('sends the file in "file" with the query keys in order and only the two headers', async () => {
    const upload = vi.spyOn(kit, 'uploadFile').mockResolvedValue({ statusCode: 200, data: '{"stateCode":"00000000"}' })
    await updateFile({ path: 'blob:1', name: 'a.png', userId: '9' })
    await updateFile({ path: 'blob:1', userId: '9', siteId: 103 })
    // The whole argument is compared, so one more header or query key would fail the test.
    expect(upload.mock.calls[0][0]).toEqual({ url: `${UPLOAD_ID_PHOTO}?userId=9&fileType=1`, filePath: 'blob:1', fileName: 'a.png', name: 'file', header: { xtenant: '103', Authorization: 'Bearer tok' } })
    // `siteId` comes last because `updateFile` adds it after the two fixed keys, and only when it
    // is given.
    expect(upload.mock.calls[1][0].url).toBe(`${UPLOAD_ID_PHOTO}?userId=9&fileType=1&siteId=103`)
    expect(upload.mock.calls[0][0].url.startsWith(config.apiBaseUrl)).toBe(true)
  })

  // One case for each way to fail: the upload promise rejects, the status lies outside 200 to 299,
  // or a 200 carries a `stateCode` other than "00000000".
  it.each([
    ['a failed transfer', () => Promise.reject(new Error('net'))],
    ['an error status', () => Promise.resolve({ statusCode: 500, data: '' })],
    ['a refusal envelope', () => Promise.resolve({ statusCode: 200, data: '{"stateCode":"10000001","stateInfo":"x"}' })],
  ])('rejects with "上传证件照失败" on %s', async (_what, reply) => {
    vi.spyOn(kit, 'uploadFile').mockImplementation(reply as never)
    await expect(updateFile({ path: 'blob:1', userId: '9' })).rejects.toThrow('上传证件照失败')
  })

  it('takes a completed transfer whose reply is not an envelope as done', async () => {
    // 'ok' is not JSON, so parsing throws inside `refused`, which then counts the 200 status as
    // success.
    vi.spyOn(kit, 'uploadFile').mockResolvedValue({ statusCode: 200, data: 'ok' })
    await expect(updateFile({ path: 'blob:1', userId: '9' })).resolves.toBeUndefined()
  })
})
