// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call } = useGateway()

describe('praise', () => {
  // Both values travel in the query string; workType falls back to 1, the same kind the praises
  // below are posted with.
  const info = (token: string, workId: string, workType = 1) => call('GET', `/ms-center/api/v1/praise/praise-info?workId=${workId}&workType=${workType}`, token)

  it('should count a praise once per user and withdraw it', async () => {
    const token = await session('13800000001')
    // Two praises by other users are there from the start, so the count is 2 while isSelfOpt is
    // false.
    expect((await info(token, 'news-1')).data).toEqual({ count: 2, isSelfOpt: false })
    // The same praise is sent twice on purpose: the count must go from 2 to 3, not to 4.
    for (let i = 0; i < 2; i++) await call('POST', '/ms-center/api/v1/praise/savue-up', token, { workId: 'news-1', workType: 1 })
    expect((await info(token, 'news-1')).data).toEqual({ count: 3, isSelfOpt: true })
    // The withdrawal names the item in the query string, whereas the praise itself names it in the
    // body.
    await call('POST', '/ms-center/api/v1/praise/delete?workId=news-1&workType=1', token)
    expect((await info(token, 'news-1')).data).toEqual({ count: 2, isSelfOpt: false })
  })

  it('should answer the experience-report query by POST', async () => {
    const token = await session('13800000001')
    // Here the parameters stay in the URL although the method is POST, and no body is sent.
    const res = await call('POST', '/ms-center/api/v1/praise/praise-info-user?workId=exchange-1&workType=12', token)
    expect(res.data).toEqual({ count: 1, isSelfOpt: false })
  })

  it('should refuse a praise without a session or a work id', async () => {
    // The body is complete, so the absent token is the sole cause of this code; the next case has
    // a session and lacks just the workId.
    expect((await call('POST', '/ms-center/api/v1/praise/savue-up', undefined, { workId: 'n', workType: 1 })).stateCode).toBe('10000000')
    const token = await session('13800000001')
    expect((await call('POST', '/ms-center/api/v1/praise/savue-up', token, { workType: 1 })).stateCode).toBe('10000001')
  })
})

describe('share', () => {
  it('should give the link, title, summary and picture of an item', async () => {
    const token = await session('13800000001')
    // The content is itself a JSON string inside the body, and the title in the answer must match
    // the one packed into it.
    const res = await call('POST', '/ms-center/api/v1/share/do-share', token, { workId: 'a1', workType: 6, content: JSON.stringify({ title: '主题党日' }) })
    // No summary was sent, so the test asks merely that the answer holds some string.
    expect(res.data).toMatchObject({ title: '主题党日', summary: expect.any(String) })
    expect(res.data.href).toMatch(/^http:\/\//)
    expect(res.data.imageUrl).toMatch(/^http:\/\//)
  })
})

describe('business share', () => {
  it('should page a kind ten rows at a time', async () => {
    // Neither request carries a token, so this list has to answer without a session.
    const first = await call('GET', '/ms-learn/api/v1/business-share/list/4?page=1&pageSize=10')
    const second = await call('GET', '/ms-learn/api/v1/business-share/list/4?page=2&pageSize=10')
    expect(first.data.total).toBe(12)
    // With 12 rows and pages of 10, the second page holds the remaining 2.
    expect([first.data.data.length, second.data.data.length]).toEqual([10, 2])
    expect(first.data.data.every((r: { type: string }) => r.type === '4')).toBe(true)
  })
})

describe('media addresses', () => {
  // Each row brings its own way to reach the address, because audio and video nest it differently.
  // The patterns are anchored at the end, leaving host and port open.
  it.each([
    ['/party-user-center/api/v1/file-auth/ws-audio/list?audioId=audio-1&createUser=&listOrder&pageIndex=', (d: any) => d.audioGetListResponseList[0].url, /demo-audio-1\.wav$/],
    ['/party-user-center/api/v1/file-auth/ws-video/publish-code/video-1?codeType=0&listOrder', (d: any) => d.videoUrl[0].originUrl, /demo-video-1\.webm$/],
  ])('should resolve %s', async (path, pick, address) => {
    const token = await session('13800000001')
    const res = await call('GET', path, token)
    expect(pick(res.data)).toMatch(address)
  })

  // The id toString is also a property that plain objects inherit, so a bare lookup by key would
  // find a function instead of nothing.
  it.each([
    ['an unknown audio id', '/party-user-center/api/v1/file-auth/ws-audio/list?audioId=toString', { audioGetListResponseList: [] }],
    ['a video without addresses', '/party-user-center/api/v1/file-auth/ws-video/publish-code/video-none', { videoId: 'video-none' }],
  ])('should answer %s with no address', async (_name, path, data) => {
    const token = await session('13800000001')
    expect((await call('GET', path, token)).data).toEqual(data)
  })
})
