/*
 * Checks how the site of a shared link is read from an address, first on the pure reader and then
 * on the whole store at start-up. The table passes the page query, the route query and the token
 * flag in directly. The start-up suite puts a real address and a stored token in place, imports
 * the store afresh and looks at the state it begins with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readShareSiteId } from './session-state'

const TOKEN_KEY = '__KESTRAL_MODULE_app-base__-__ACCESS_TOKEN__'

describe('readShareSiteId', () => {
  it.each([
    ['a shared link names the site in the page query', '?siteId=101', '#/pages/news/detail?id=1', true, '101'],
    ['the page query wins over the route query', '?from=chat&siteId=7', '#/pages/news/detail?siteId=101', false, '7'],
    ['a reload of a screen opened inside the app, signed in', '', '#/pages/message/message/index?type=1&siteId=101', true, undefined],
    ['a link into a screen, for a visitor without a session', '', '#/pages/news/detail?id=1&siteId=101', false, '101'],
    ['a parameter that only ends in siteId', '?xsiteId=5', '#/pages/a?oldsiteId=6', false, undefined],
    ['no site at all', '', '#/pages/tabs/news/index', false, undefined],
  ])('%s', (_name, search, hash, hasToken, site) => {
    expect(readShareSiteId({ search, hash }, hasToken)).toBe(site)
  })
})

describe('the share-mode site at start-up', () => {
  afterEach(() => {
    localStorage.clear()
    history.replaceState(null, '', '/')
    vi.resetModules()
  })

  // The address and the token must be in place before the import, because the session works out
  // its share site while its module is first evaluated. Resetting the module registry makes the
  // import evaluate it again instead of returning the store of an earlier test.
  async function startAt(address: string, token: string | null) {
    history.replaceState(null, '', address)
    localStorage.clear()
    if (token) localStorage.setItem(TOKEN_KEY, JSON.stringify(token))
    vi.resetModules()
    return (await import('./storage')).storage
  }

  it('stays off for a signed-in user reloading a screen whose query holds a site', async () => {
    const storage = await startAt('/#/pages/message/message/index?type=1&siteId=101', 'tok')
    expect(storage.shareSiteId).toBeUndefined()
    expect(storage.accessToken).toBe('tok')
  })

  it('is on for a shared link', async () => {
    const storage = await startAt('/?siteId=88#/pages/message/message/detail?type=1&id=n1', 'tok')
    expect(storage.shareSiteId).toBe('88')
  })
})
