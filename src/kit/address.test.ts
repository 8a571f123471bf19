/*
 * Pins the address policy down with tables of examples. The main table gives each address its kind
 * and the reason a frame is refused it, once for a screen the app opened and once for one opened
 * from the address bar; the same rows then run again as fetches. Further cases cover fetches under
 * a service path, opening, the sandbox of a frame and the prefix test. A route table is registered
 * before the cases run, and calls that take an origin are given one, so their results do not
 * depend on the page the tests run in.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { checkAddress, classifyAddress, frameSandbox, isUnderAddress, NOT_A_WEB_ADDRESS, NOT_CONTENT_ADDRESS, OUTSIDE_FROM_ADDRESS, PAGE_FROM_ADDRESS, type AddressKind } from './address'
import { configureRouter } from './router'
import { entry, testAppConfig } from './testing'

const OWN = 'https://app.example'
const GATEWAY = `${OWN}/gateway`
/**
 * The trailing slash makes no difference: isUnderAddress strips it and then compares at a "/"
 * boundary, so "/gateway/ms-learn/learnx" does not match.
 */
const CONTENT = [`${GATEWAY}/ms-learn/learn/`]

// classifyAddress looks routes up in the router's table. Without this step the two rows of kind
// 'app' would come out as 'refused', since a path that is no registered route is no app page.
beforeAll(() => {
  configureRouter({
    routeTable: [entry('pages/auth/login'), entry('pages/meeting/detail/index')],
    appConfig: testAppConfig(['pages/auth/login', 'pages/meeting/detail/index']),
    loaders: {},
    placeholder: {},
  })
})

// address, its kind, what a frame of a screen the app opened gets, and the same opened from the address bar
const ADDRESSES: Array<[string, string, AddressKind, string | null, string | null]> = [
  ['relative route', '/pages/meeting/detail/index?id=1', 'app', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['route without slash', 'pages/auth/login', 'app', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['unknown relative path', '/pages/none/index', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['local page', '/hybrid/html/party-map/index.html?token=t&env=release', 'local', null, null],
  ['local page without slash', 'hybrid/html/lose-member-form/index.html', 'local', null, null],
  ['local page climbing out', '/hybrid/html/../../pages/auth/login', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['local page climbing out, encoded', '/hybrid/html/%2e%2e/%2e%2e/dfs/x.html', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['local page climbing out with backslashes', '/hybrid/html\\..\\..\\pages', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['local page climbing out through encoded slashes', '/hybrid/html/..%2f..%2fdfs/group1/x.html', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['local page climbing out through encoded backslashes', '/hybrid/html/..%5C..%5Cdfs/group1/x.html', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['local page with an encoded slash in a name', '/hybrid/html/party-map%2Findex.html', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['local page with a backslash in a name', '/hybrid/html/party-map\\index.html', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['local page with an encoded slash in its query', '/hybrid/html/lose-member-form/index.html?orgname=a%2Fb%5Cc', 'local', null, null],
  ['own origin written absolutely with encoded slashes', `${OWN}/hybrid/html/..%2f..%2fdfs/group1/x.html`, 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['own origin written absolutely with a backslash', `${OWN}/web-static\\..\\dfs/x.html`, 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['outside page with an encoded slash', 'https://pay.example.com/a%2Fb', 'outside', null, OUTSIDE_FROM_ADDRESS],
  ['neighbour of the local folder', '/hybrid/htmlx/index.html', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['absolute own origin', `${OWN}/web-static/mrvq_yhxy.html`, 'local', null, null],
  ['absolute own origin upload', `${OWN}/dfs/group1/x.html`, 'local', null, PAGE_FROM_ADDRESS],
  ['own origin climbing out of the static area', `${OWN}/web-static/../dfs/group1/x.html`, 'local', null, PAGE_FROM_ADDRESS],
  ['own origin gateway reply', `${OWN}/gateway/ms-user/api/v1/user/current-user`, 'local', null, PAGE_FROM_ADDRESS],
  ['hybrid page written absolutely', `${OWN}/hybrid/html/party-map/index.html`, 'local', null, null],
  ['outside page', 'https://pay.example.com/p?a=1&b=2', 'outside', null, OUTSIDE_FROM_ADDRESS],
  ['outside http page', 'http://college.example/m', 'outside', null, OUTSIDE_FROM_ADDRESS],
  ['own host on another port', 'https://app.example:8443/x', 'outside', null, OUTSIDE_FROM_ADDRESS],
  ['own host name as credentials', `https://app.example@evil.example/x`, 'outside', null, OUTSIDE_FROM_ADDRESS],
  ['javascript:', 'javascript:alert(1)', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['javascript: behind a blank', ' javascript:alert(1)', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['data:', 'data:text/html,<script>alert(1)</script>', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['file:', 'file:///etc/passwd', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['unknown scheme', 'weixin://dl/business', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['//host', '//evil.example/hybrid/html/x', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['mixed-case scheme', 'HTTPS://pay.example.com', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['mixed-case own origin', 'Https://app.example/x', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['encoded outside address', 'https%3A%2F%2Fevil.example%2F', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['encoded local page', '%2Fhybrid%2Fhtml%2Fx.html', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['scheme without host', 'https://', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
  ['line break inside', 'https://a.example/\nx', 'refused', NOT_A_WEB_ADDRESS, NOT_A_WEB_ADDRESS],
]

describe('address policy', () => {
  it.each(ADDRESSES)('%s is %s… and framed as the table says', (_name, address, kind, byApp, byAddress) => {
    expect(classifyAddress(address, OWN).kind).toBe(kind)
    // Each row is framed twice. The upload "/dfs/group1/x.html" on the own origin is 'local' both
    // times: the app may frame it, so its reason is null, but from the address bar it is under
    // neither shipped prefix and gets PAGE_FROM_ADDRESS.
    for (const [openedBy, reason] of [['app', byApp], ['address', byAddress]] as const) {
      const verdict = checkAddress(address, { use: 'frame', openedBy, origin: OWN })
      expect(verdict.ok ? null : verdict.reason).toBe(reason)
    }
  })

  it.each(ADDRESSES)('%s fetches nothing when the address bar opened the screen', (_name, address) => {
    // CONTENT is passed although it cannot help: refused kinds stop first, and the others stop at
    // the `openedBy` check before `under` is looked at.
    expect(checkAddress(address, { use: 'fetch', openedBy: 'address', under: CONTENT, origin: OWN }).ok).toBe(false)
  })

  it.each([
    [`${GATEWAY}/ms-learn/learn/partycon/detail/1`, true],
    [`${GATEWAY}/ms-train/api/v1/class/sign-up?id=1`, false],
    [`${GATEWAY}/ms-learn/learn/../../ms-train/api/v1/class/sign-up`, false],
    [`${GATEWAY}/ms-learn/learnx/detail`, false],
    [`${GATEWAY}/ms-learn/learn/..%2f..%2fms-train/api/v1/class/sign-up`, false],
    [`${GATEWAY}/ms-learn/learn/..%2F..%2Fms-train/api/v1/class/sign-up`, false],
    [`${GATEWAY}/ms-learn/learn/..%5c..%5cms-train/api/v1/class/sign-up`, false],
    [`${GATEWAY}/ms-learn/learn/partycon\\detail/1`, false],
    [`${GATEWAY}/ms-learn/learn/%2e%2e/%2e%2e/ms-train/api/v1/class/sign-up`, false],
    [`${GATEWAY}/ms-learn/learn/.%2e/special-class/`, false],
    [`${GATEWAY}/ms-learn/learn/partycon/detail/1?title=a%2Fb`, true],
    [`https://evil.example/gateway/ms-learn/learn/partycon/detail/1`, false],
    [`https://user:pw@app.example/gateway/ms-learn/learn/x`, false],
    ['/pages/auth/login', false],
  ])('a screen the app opened fetches %s: %s', (address, ok) => {
    // Rows fail at different stages. An encoded slash or a backslash in the path is refused while
    // classifying. Plain and encoded dots are resolved by the URL parser, so
    // "learn/../../ms-train" becomes "/gateway/ms-train", outside the prefix. The address with
    // "user:pw@" still has the own origin and fails only on its credentials.
    const verdict = checkAddress(address, { use: 'fetch', openedBy: 'app', under: CONTENT, origin: OWN })
    expect(verdict.ok).toBe(ok)
    // Refused addresses carry NOT_A_WEB_ADDRESS from the earlier stage, so the content reason is
    // expected only of those that were classified as a page or route.
    if (!verdict.ok && verdict.kind !== 'refused') expect(verdict.reason).toBe(NOT_CONTENT_ADDRESS)
  })

  it('opens an app page, a local page and an outside page that the app chose', () => {
    expect(checkAddress('/pages/meeting/detail/index?id=1', { use: 'open', origin: OWN })).toEqual({ ok: true, kind: 'app', url: '/pages/meeting/detail/index?id=1' })
    // The returned url is the one to use, not the text passed in: a local path gains its leading
    // slash here.
    expect(checkAddress('hybrid/html/a.html', { use: 'open', origin: OWN })).toEqual({ ok: true, kind: 'local', url: '/hybrid/html/a.html' })
    expect(checkAddress('https://b.example/', { use: 'open', origin: OWN })).toMatchObject({ ok: true, kind: 'outside' })
    // The same address the app could open on the line before; only `openedBy` differs, and it
    // defaults to the app when left out.
    expect(checkAddress('https://b.example/', { use: 'open', openedBy: 'address', origin: OWN })).toMatchObject({ ok: false, reason: OUTSIDE_FROM_ADDRESS })
  })

  it('keeps the same origin in a frame only for the shipped local pages', () => {
    // Only the path is compared with the prefix, so the query does not change the sandbox.
    expect(frameSandbox('local', '/hybrid/html/party-map/index.html?env=release')).toMatch(/allow-same-origin/)
    // For an outside page this token keeps that page's own origin, which is not the app's, so it
    // gives no access to the app's storage.
    expect(frameSandbox('outside')).toMatch(/allow-same-origin/)
    // an upload or gateway reply of the app's origin, also when dots or escapes climb out of the pages' folder
    for (const url of ['/dfs/group1/M00/a.html', '/hybrid/html/../dfs/a.html', '/hybrid/html/%2e%2e/file/a.html', '/hybrid/html/..%2f..%2fdfs/a.html', '/hybrid/html/..%5cdfs/a.html', `${location.origin}/file/a.html`, 'https://b.example/hybrid/html/a.html', ''])
      expect(frameSandbox('local', url)).not.toMatch(/allow-same-origin/)
    // These tokens would let a framed page move the app's window, or open windows free of the
    // sandbox.
    for (const sandbox of [frameSandbox('local', '/hybrid/html/a.html'), frameSandbox('outside')]) expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups-to-escape/)
  })

  it('without an origin of its own, every absolute address is an outside page', () => {
    // With no origin to compare against, no web address can count as own, so a page that is
    // 'local' elsewhere in these tests becomes 'outside'.
    expect(classifyAddress(`${OWN}/web-static/a.html`, '').kind).toBe('outside')
  })

  it.each([
    ['https://h.example/gateway/ms-learn/x', 'https://h.example/gateway', true],
    ['https://h.example/gateway', 'https://h.example/gateway/', true],
    ['https://h.example/gateway-other/x', 'https://h.example/gateway', false],
    ['http://h.example/gateway/x', 'https://h.example/gateway', false],
    ['not an address', 'https://h.example/gateway', false],
  ])('%s lies under %s: %s', (address, base, under) => {
    // The base may end in a slash or not, as both reduce to "/gateway". That path itself counts as
    // under the base, "/gateway-other" does not, and http against https differs in origin. Text
    // that does not parse as a URL gives false rather than an error.
    expect(isUnderAddress(address, base)).toBe(under)
  })
})
