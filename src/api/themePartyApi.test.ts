/*
 * Checks the theme-day client against an in-memory HTTP layer that records requests and answers
 * each with a null success. A table runs one call per row and compares the first recorded request
 * with the expected method, path, query and JSON body. Two further tests need no request: one
 * inspects the exported URL constants, the other the text built for a proxy sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import * as api from './themePartyApi'

let calls: ReturnType<typeof useMemoryHttp>

// The kit is reset before storage and HTTP are installed, and `calls` is reassigned, so index 0
// belongs to the current test.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok(null))
})

describe('theme-day client', () => {
  it.each([
    ['getThemeDetail', () => api.getThemeDetail({ id: 't1' }), 'GET', '/gateway/ms-themeparty/api/v1/themeParty/detailAdmin', { id: 't1' }, undefined],
    ['getAcDetail', () => api.getAcDetail({ id: 'a/1' }), 'GET', '/gateway/ms-daily/api/v1/activity/detailAdmin/a%2F1', {}, undefined],
    ['GETINTRANET', () => api.GETINTRANET({ orgId: 'org-1', page: 1, pageSize: 1000 }), 'GET', '/gateway/proxy-intranet-gateway/api/v1/pm/org-1/list', { page: '1', pageSize: '1000' }, undefined],
    ['INFO', () => api.INFO({ orgId: 'org-1', pmId: '10002' }), 'GET', '/gateway/proxy-intranet-gateway/api/v1/pm/org-1/10002', {}, undefined],
    ['share', () => api.share({ workId: 'm1', workType: api.SHARE_WORK_TYPE_MEETING }), 'POST', '/gateway/ms-learn/api/v1/business-share/save', {}, { workId: 'm1', workType: 1 }],
    ['deleteTheme', () => api.deleteTheme({ id: 't1' }), 'POST', '/gateway/ms-themeparty/api/v1/themeParty/delete', { id: 't1' }, undefined],
  ])('%s sends its request', async (_name, send, method, path, query, json) => {
    await send()
    expect(calls[0]).toMatchObject({ method, path })
    expect(calls[0].query).toMatchObject(query)
    // `toMatchObject` tolerates additional fields, so an expected `{}` would match any query.
    // Collecting the unexpected keys closes that gap; `siteId` is exempt because the row does not
    // supply it.
    const extra = Object.keys(calls[0].query).filter((k) => k !== 'siteId' && !(k in query))
    expect(extra).toEqual([])
    expect(calls[0].json).toEqual(json)
  })

  it('only the activity save goes to the second version', () => {
    // The pattern admits capitals without underscores, which leaves out names such as
    // `THEME_FILTER_LIST`.
    const constants = Object.entries(api).filter(([name, v]) => typeof v === 'string' && /^[A-Z]+$/.test(name) && (v as string).includes('/ms-themeparty/'))
    // Keeps the loop below from passing on an empty or badly filtered list.
    expect(constants.length).toBeGreaterThan(20)
    for (const [name, url] of constants) {
      expect(url, name).toContain(name === 'ADDEDITTHEME' ? '/ms-themeparty/api/v2/' : '/ms-themeparty/api/v1/')
    }
  })

  it('a proxy sign-in query joins the user ids with "," and no spaces', () => {
    expect(api.adminSignQuery('t1', ['1', ' 2 ', 3])).toEqual({ activityId: 't1', users: '1,2,3' })
    expect(api.adminSignQuery('t1', [])).toEqual({ activityId: 't1', users: '' })
  })
})
