// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get as httpGet, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { avatarDigest, idPhotoDigest, passwordDigest } from './digest'
import { DEMO_PASSWORD } from './seed'
import { startGateway, type Gateway } from './server'

/**
 * One gateway serves the suites from the envelope tests to the login websocket; the two client
 * suites at the end start gateways of their own. It stays undefined until beforeAll has run, and
 * code in a describe body or an it.each table runs earlier, so neither may read gw directly.
 */
let gw: Gateway

// Port 0 lets the system pick a free port, so the address is known after startup and has to be
// taken from gw.url.
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true })
})
// The arrow function delays reading gw until the hook runs. Passing gw.close itself would read gw
// while the tests are still being collected, when it is undefined.
afterAll(() => gw.close())
// The returned promise makes the runner wait for the reset before the test body starts. A reset
// ends sessions, switches faults off and restores the seed, so a token has to be fetched inside
// the test that uses it, and a test may change accounts or leave a fault on without cleaning up.
beforeEach(() => dev('POST', '/__dev/reset'))

/**
 * Phone and user id must stay paired as the seed pairs them: tests log in with the phone and then
 * compare replies, picture digests and socket paths with the id.
 */
const MEMBER = { phone: '13800000001', userId: '10001' }
const SECRETARY = { phone: '13800000002', userId: '10002' }

/**
 * A string body is sent untouched, which allows broken JSON or a form; other values are serialized
 * as JSON, and undefined sends no body. Entries in headers are applied last and replace a default
 * spelled the same way.
 */
interface CallOptions {
  token?: string
  body?: unknown
  headers?: Record<string, string>
}

/**
 * Sends a request the way the app does and hands back status and body without judging them. An
 * HTTP error status does not throw; the promise rejects when the connection itself fails, which
 * the hangup test relies on.
 */
async function call(method: string, path: string, opts: CallOptions = {}) {
  // The /gateway prefix is added here, so callers pass the path after it. Header names in opts
  // must match the defaults letter for letter: 'content-type' next to 'Content-Type' would be two
  // object keys, and fetch would join both values into one header.
  const res = await fetch(gw.url + '/gateway' + path, {
    method,
    headers: {
      clientid: 'kmzr-app',
      xtenant: '101',
      ...(opts.token ? { Authorization: `Bearer ${opts.token}` } : {}),
      ...(opts.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...opts.headers,
    },
    body: opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body),
  })
  // A response body can be read once, so it is taken as text and parsed by hand. That keeps the
  // raw text available when parsing fails.
  const text = await res.text()
  let json: any
  try {
    json = JSON.parse(text)
  } catch {
    // JSON.parse does not return undefined, so this value marks a body that was not JSON, as
    // opposed to the JSON value null.
    json = undefined
  }
  return { status: res.status, headers: res.headers, text, json }
}

/**
 * Talks to the control paths, which lie outside /gateway and get no client headers here. The
 * status is dropped and the reply must be JSON, so tests that check a status, such as the 400 for
 * an unknown fault, call fetch themselves.
 */
async function dev(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(gw.url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * Takes the password in clear and digests it here. The state code is checked at once, so a failed
 * login stops the test at this point instead of surfacing later as a missing token.
 */
async function login(phone: string, password = DEMO_PASSWORD): Promise<string> {
  const { json } = await call('POST', '/ms-user/api/v1/user/app-pwd-login', { body: { userName: phone, password: passwordDigest(password) } })
  expect(json.stateCode).toBe('00000000')
  return json.data.token
}

/**
 * The result becomes part of a websocket subprotocol name, which must be an HTTP token. Plain
 * base64 may contain '/' and '=', which a token cannot hold; base64url uses '-' and '_' and leaves
 * the padding out.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url')
const wsUrl = (userId: string) => `${gw.url.replace('http', 'ws')}/websocket-login/${userId}/app`

describe('envelope and CORS', () => {
  it('answers the preflight of the cross-origin headers', async () => {
    const res = await fetch(gw.url + '/gateway/ms-user/api/v1/user/current-user', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'xtenant, clientid, version, authorization' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080')
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS')
    // Header names ignore case, so the list is lowered before comparing. The loop also looks for
    // content-type and referer, which this preflight did not ask for: the reply has to name more
    // than the requested headers.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase()
    for (const header of ['xtenant', 'clientid', 'version', 'authorization', 'content-type', 'referer']) expect(allowed).toContain(header)
    // A missing header gives Number(null), which is 0, so this fails for an absent value as well
    // as for a zero one.
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThan(0)
  })

  it('wraps a reply in the envelope and marks it for the origin', async () => {
    const res = await call('GET', '/party-user-center/api/v1/base-info/dictionary/9999', { headers: { Origin: 'http://localhost:8080' } })
    expect(res.status).toBe(200)
    expect(res.json).toEqual({ stateCode: '00000000', stateInfo: '成功', data: { RIP: '0' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8080')
  })

  // Wrong methods and unknown paths show in the HTTP status as well as in stateCode. The foreign
  // client id comes back with status 200, so there the refusal can be read from stateCode alone.
  // Its headers entry replaces the default clientid that call would send.
  it.each([
    ['another method', 'PUT', '/party-user-center/api/v1/base-info/dictionary/9999', {}, 405, '10000405'],
    ['a GET on a POST call', 'GET', '/ms-user/api/v1/user/app-pwd-login', {}, 405, '10000405'],
    ['an unknown call', 'GET', '/ms-nothing/api/v1/list', {}, 404, '10000404'],
    ['a foreign client id', 'GET', '/party-user-center/api/v1/base-info/dictionary/9999', { clientid: 'other' }, 200, '10000002'],
  ])('refuses %s', async (_what, method, path, headers, status, stateCode) => {
    const res = await call(method, path, { headers })
    expect(res.status).toBe(status)
    expect(res.json).toMatchObject({ stateCode, data: null })
    expect(res.json.stateInfo).toBeTruthy()
  })

  // Both bodies are strings, so call passes them through unchanged. The form needs toString(): a
  // URLSearchParams object would go through JSON.stringify and arrive as '{}'. Its Content-Type
  // entry replaces the JSON one that call sets for a request with a body.
  it('refuses a body that is not JSON, and reads a form', async () => {
    const broken = await call('POST', '/ms-user/api/v1/user/app-pwd-login', { body: '{"userName":' })
    expect(broken.json.stateCode).toBe('10000001')
    const form = await call('POST', '/ms-user/api/v1/user/app-pwd-login', {
      body: new URLSearchParams({ userName: MEMBER.phone, password: passwordDigest(DEMO_PASSWORD) }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(form.json.stateCode).toBe('00000000')
  })
})

describe('sessions', () => {
  it.each([
    ['GET', '/ms-user/api/v1/user/current-user'],
    ['GET', '/party-user-center/api/v1/resource/user/platform/1/list'],
    ['GET', '/proxy-intranet-gateway/api/v1/pm/org-1001/list'],
    ['POST', '/ms-user/api/v1/user/destroy-account'],
  ])('%s %s needs a live session', async (method, path) => {
    // undefined leaves the Authorization header out, while the other value sends a well-formed
    // header with an unknown token. Both must give the same expired-session envelope.
    for (const token of [undefined, 'not-a-session']) {
      const res = await call(method, path, { token })
      expect(res.json).toEqual({ stateCode: '10000000', stateInfo: '登录信息已过期，请重新登录', data: null })
    }
  })

  // Follows one token through three services, so it shows that the session opened by ms-user is
  // also accepted by the party-user-center and proxy-intranet-gateway paths.
  it('logs in with the SM3 digest of the password', async () => {
    const token = await login(SECRETARY.phone)
    const me = await call('GET', '/ms-user/api/v1/user/current-user', { token })
    expect(me.json.data).toMatchObject({ userId: SECRETARY.userId, userMobile: SECRETARY.phone, orgId: 'org-1001', siteId: 101 })
    const resources = await call('GET', '/party-user-center/api/v1/resource/user/platform/1/list', { token })
    expect(resources.json.data.map((r: { sourceCode: string }) => r.sourceCode)).toContain('app_meeting_create')
    const pm = await call('GET', `/proxy-intranet-gateway/api/v1/pm/org-1001/${SECRETARY.userId}`, { token })
    expect(pm.json.data.tags).toEqual(['1', '2'])
  })

  // The four rows expect one identical answer, so a reply does not reveal whether the phone or the
  // password was wrong. The upper-case row fixes that the digest is compared with regard to case.
  it.each([
    ['the password in clear', MEMBER.phone, DEMO_PASSWORD],
    ['a wrong password', MEMBER.phone, passwordDigest('Wrong1234')],
    ['an upper-case digest', MEMBER.phone, passwordDigest(DEMO_PASSWORD).toUpperCase()],
    ['an unknown phone', '13899999999', passwordDigest(DEMO_PASSWORD)],
  ])('refuses %s with auth-1100', async (_what, userName, password) => {
    const res = await call('POST', '/ms-user/api/v1/user/app-pwd-login', { body: { userName, password } })
    expect(res.json).toMatchObject({ stateCode: 'auth-1100', stateInfo: '用户名或密码错误', data: null })
  })

  it('names a missing field', async () => {
    const res = await call('POST', '/ms-user/api/v1/user/app-pwd-login', { body: { userName: MEMBER.phone } })
    expect(res.json.stateCode).toBe('10000001')
    expect(res.json.stateInfo).toContain('password')
  })

  // Covers two ways for a code to end: a successful login uses it up, and five wrong tries use it
  // up as well. The second half has to request a new code because the first one is already spent.
  it('logs in with a verification code, once', async () => {
    const send = { phone: MEMBER.phone, businessType: 4, signType: 1, templateType: 1 }
    expect((await call('POST', '/ms-push/api/v1/msgpush/send-verify', { body: send })).json.stateCode).toBe('00000000')
    const codes = await dev('GET', '/__dev/codes')
    // businessType went out as the number 4, but object keys in JSON are strings, hence the lookup
    // with '4'.
    const code = codes[MEMBER.phone].byType['4']
    expect(code).toMatch(/^\d{4}$/)
    // The code is drawn by the gateway and could itself be 0000. Switching to 1111 in that case
    // guarantees that the wrong code differs from the real one.
    const wrongCode = code === '0000' ? '1111' : '0000'
    const wrong = await call('POST', '/ms-user/api/v1/user/app-verify-login', { body: { phone: MEMBER.phone, verifyCode: wrongCode } })
    expect(wrong.json).toMatchObject({ stateCode: '10000010', data: null })
    // A mistyped code leaves the sent one good; five of them use it up.
    const ok = await call('POST', '/ms-user/api/v1/user/app-verify-login', { body: { phone: MEMBER.phone, verifyCode: code } })
    expect(ok.json.data.token).toBeTruthy()
    const me = await call('GET', '/ms-user/api/v1/user/current-user', { token: ok.json.data.token })
    expect(me.json.data.userId).toBe(MEMBER.userId)
    const reused = await call('POST', '/ms-user/api/v1/user/app-verify-login', { body: { phone: MEMBER.phone, verifyCode: code } })
    expect(reused.json.stateCode).toBe('10000010')

    await call('POST', '/ms-push/api/v1/msgpush/send-verify', { body: send })
    const fresh = (await dev('GET', '/__dev/codes'))[MEMBER.phone].code
    const wrongFresh = fresh === '0000' ? '1111' : '0000'
    // The replies are ignored because the count alone matters: after exactly five wrong tries, the
    // correct code sent next must be refused with the same state code as a wrong one.
    for (let i = 0; i < 5; i++) {
      await call('POST', '/ms-user/api/v1/user/app-verify-login', { body: { phone: MEMBER.phone, verifyCode: wrongFresh } })
    }
    const guessedOut = await call('POST', '/ms-user/api/v1/user/app-verify-login', { body: { phone: MEMBER.phone, verifyCode: fresh } })
    expect(guessedOut.json.stateCode).toBe('10000010')
  })

  it('resets a forgotten password and ends the old sessions', async () => {
    // This session has to be opened before the password changes; it is the one expected to be dead
    // afterwards.
    const oldToken = await login(MEMBER.phone)
    await call('POST', '/ms-push/api/v1/msgpush/send-verify', { body: { phone: MEMBER.phone, businessType: 1, signType: 1, templateType: 1 } })
    const code = (await dev('GET', '/__dev/codes'))[MEMBER.phone].byType['1']
    // 'abcd1234' has no upper-case letter. The same code is used again for the accepted password
    // below, so a refusal over password strength must not use the code up.
    const weak = await call('POST', '/ms-user/api/v1/user/ret-pwd', { body: { phone: MEMBER.phone, newPwd: 'abcd1234', verifyCode: code } })
    expect(weak.json).toMatchObject({ stateCode: '10000001', stateInfo: '密码需要包含大小写字母和数字' })
    const reset = await call('POST', '/ms-user/api/v1/user/ret-pwd', { body: { phone: MEMBER.phone, newPwd: 'Xyz98765', verifyCode: code } })
    expect(reset.json.stateCode).toBe('00000000')
    expect((await call('GET', '/ms-user/api/v1/user/current-user', { token: oldToken })).json.stateCode).toBe('10000000')
    // ret-pwd was given the new password in clear, while login sends its digest, so this also
    // checks that the two forms are matched up. The changed password lasts until the reset before
    // the next test.
    await login(MEMBER.phone, 'Xyz98765')
  })

  // null in the last column means that data itself is expected to be null, not that userStatus is.
  // The three accounts must all be able to log in first, including the deleted and the disabled
  // one.
  it.each([
    ['a deleted account', '13800000007', '10007', null],
    ['a disabled account', '13800000008', '10008', 2],
    ['a member', MEMBER.phone, MEMBER.userId, 0],
  ])('tells the state of %s', async (_what, phone, userId, userStatus) => {
    const token = await login(phone)
    const res = await call('GET', `/party-user-center/api/v1/user/${userId}/detail-info`, { token })
    if (userStatus === null) expect(res.json.data).toBeNull()
    else expect(res.json.data.userStatus).toBe(userStatus)
  })

  it.each([
    ['13800000009', '10009', true],
    [MEMBER.phone, MEMBER.userId, false],
  ])('knows whether %s is a cadre trainee', async (phone, userId, isTrainee) => {
    const token = await login(phone)
    const res = await call('GET', `/ms-cadre/api/v1/cadre/user/detail/${userId}`, { token })
    // Reduces data to present or absent, so null counts as "no trainee" and the fields of a
    // trainee's record are not checked.
    expect(!!res.json.data).toBe(isTrainee)
  })

  it('takes the login log with or without a token', async () => {
    expect((await call('POST', '/ms-user/api/v1/user/update-login-log')).json.stateCode).toBe('00000000')
    expect((await call('POST', '/ms-user/api/v1/user/update-login-log', { token: await login(MEMBER.phone) })).json.stateCode).toBe('00000000')
  })

  // The order matters, since the final check looks at what the four calls leave behind. The second
  // call lacks the nonce and the third names a user other than the token's; the fourth has no
  // token and an empty userId, which is how a device is unbound.
  it('binds push to the signed-in user and unbinds without a token', async () => {
    const token = await login(MEMBER.phone)
    const body = { clientId: 'cid-1', deviceId: 'dev-1', platform: 'android', userId: MEMBER.userId, mobile: MEMBER.phone }
    expect((await call('POST', '/ms-pushcenter/push/bindClientId/bind?nonce=1', { token, body })).json.stateCode).toBe('00000000')
    expect((await call('POST', '/ms-pushcenter/push/bindClientId/bind', { token, body })).json.stateCode).toBe('10000001')
    expect((await call('POST', '/ms-pushcenter/push/bindClientId/bind?nonce=2', { token, body: { ...body, userId: '10002' } })).json.stateCode).toBe('10000003')
    expect((await call('POST', '/ms-pushcenter/push/bindClientId/bind?nonce=3', { body: { ...body, userId: '', mobile: '' } })).json.stateCode).toBe('00000000')
    // Matching against an array also compares its length. One entry for cid-1 must remain with an
    // empty userId, so unbinding clears the user and keeps the device's entry.
    expect(await dev('GET', '/__dev/push-bindings')).toMatchObject([{ clientId: 'cid-1', userId: '' }])
  })
})

describe('faults', () => {
  const CURRENT_USER = '/ms-user/api/v1/user/current-user'

  // These faults carry no count and stay on until the reset before the next test. A stateInfo
  // given with the fault replaces the default text, as the two forced-logout rows show.
  it.each([
    [{ name: 'expired' }, 200, '10000000', '登录信息已过期，请重新登录'],
    [{ name: 'forced-logout' }, 200, '10000111', '您的账号已在其他设备登录'],
    [{ name: 'forced-logout', stateInfo: '账号权限变更' }, 200, '10000111', '账号权限变更'],
    [{ name: 'status500' }, 500, '10000500', '服务器内部错误'],
    [{ name: 'fail', stateCode: '20000001', stateInfo: '会议已结束' }, 200, '20000001', '会议已结束'],
  ])('%o answers the session call with %s %s', async (fault, status, stateCode, stateInfo) => {
    // Logs in before the fault is set, because a fault without a path could hit the login call
    // too.
    const token = await login(MEMBER.phone)
    await dev('POST', '/__dev/fault', fault)
    const res = await call('GET', CURRENT_USER, { token })
    expect(res.status).toBe(status)
    expect(res.json).toMatchObject({ stateCode, stateInfo, data: null })
  })

  // With times set to 1 the first fault is spent by the first call, so the second call meets the
  // no-statecode fault alone.
  it('sends a body that is not JSON, or JSON without a state code', async () => {
    await dev('POST', '/__dev/fault', { name: 'malformed', times: 1 })
    const malformed = await call('GET', '/party-user-center/api/v1/base-info/dictionary/9999')
    expect(malformed.status).toBe(200)
    expect(malformed.json).toBeUndefined()
    await dev('POST', '/__dev/fault', { name: 'no-statecode', times: 1 })
    const bare = await call('GET', '/party-user-center/api/v1/base-info/dictionary/9999')
    expect(bare.json).toBeTypeOf('object')
    expect(bare.json).not.toHaveProperty('stateCode')
  })

  it('keeps to its path and its count', async () => {
    const token = await login(MEMBER.phone)
    // The fault matches a fragment of the path. The call to the resource list below neither fails
    // nor uses up the count, so the next two current-user calls fail and the third succeeds again.
    await dev('POST', '/__dev/fault', { name: 'expired', path: 'current-user', times: 2 })
    expect((await call('GET', '/party-user-center/api/v1/resource/user/platform/1/list', { token })).json.stateCode).toBe('00000000')
    expect((await call('GET', CURRENT_USER, { token })).json.stateCode).toBe('10000000')
    expect((await call('GET', CURRENT_USER, { token })).json.stateCode).toBe('10000000')
    expect((await call('GET', CURRENT_USER, { token })).json.stateCode).toBe('00000000')
  })

  it('slows a reply down, turns grey mode on and drops a connection', async () => {
    await dev('POST', '/__dev/fault', { name: 'slow', ms: 150, times: 1 })
    const started = Date.now()
    await call('GET', '/party-user-center/api/v1/base-info/dictionary/9999')
    // The fault waits 150 ms; the limit of 140 leaves 10 ms for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)

    await dev('POST', '/__dev/fault', { name: 'rip' })
    expect((await call('GET', '/party-user-center/api/v1/base-info/dictionary/9999')).json.data).toEqual({ RIP: '1' })

    await dev('POST', '/__dev/fault', { name: 'hangup', times: 1 })
    // A dropped connection gives no reply at all, so fetch rejects, and call does not catch that.
    // The rejection is the expected result.
    await expect(call('GET', '/party-user-center/api/v1/base-info/dictionary/9999')).rejects.toThrow()
  })

  it('is switched off by clear and by reset, which also restores the seed', async () => {
    const token = await login('13800000005')
    await call('POST', '/ms-user/api/v1/user/complate-info', { token, body: { realUserName: '新名字', sex: 1, workUnit: '某单位', orgId: 'org-1002' } })
    const changed = (await call('GET', CURRENT_USER, { token })).json.data
    // org-1002 was sent, yet orgId is expected to stay null: completing the profile does not put
    // the account into the branch straight away, while name and work unit change at once.
    expect(changed).toMatchObject({ realUserName: '新名字', workUnit: '某单位', orgId: null })

    await dev('POST', '/__dev/fault', { name: 'rip' })
    await dev('POST', '/__dev/fault/clear', {})
    expect(await dev('GET', '/__dev/faults')).toEqual([])

    // Sets the fault again because clear has just removed it. Without this line the check after
    // the reset would pass even if reset left faults alone.
    await dev('POST', '/__dev/fault', { name: 'rip' })
    await dev('POST', '/__dev/reset')
    expect((await call('GET', '/party-user-center/api/v1/base-info/dictionary/9999')).json.data).toEqual({ RIP: '0' })
    // The reset ends every session and brings the account back.
    expect((await call('GET', CURRENT_USER, { token })).json.stateCode).toBe('10000000')
    // The old token ended with the reset, so a new login is needed to read the account. The empty
    // name and null work unit show that the edits made above are gone.
    const fresh = (await call('GET', CURRENT_USER, { token: await login('13800000005') })).json.data
    expect(fresh).toMatchObject({ realUserName: '', workUnit: null })
  })

  it('refuses an unknown fault', async () => {
    // Uses fetch instead of dev because dev does not return the status.
    const res = await fetch(gw.url + '/__dev/fault', { method: 'POST', body: JSON.stringify({ name: 'meteor' }) })
    expect(res.status).toBe(400)
  })

  it('records requests with the headers tests look at', async () => {
    const token = await login(MEMBER.phone)
    await call('GET', CURRENT_USER + '?siteId=101', { token, headers: { version: '1.3.3' } })
    const [recorded] = await dev('GET', '/__dev/requests?path=current-user')
    // The recorded path includes the /gateway prefix but not the query, which is kept apart with
    // its values as strings. The authorization header is recorded in full, with its Bearer prefix.
    expect(recorded).toMatchObject({
      method: 'GET',
      path: '/gateway' + CURRENT_USER,
      query: { siteId: '101' },
      headers: { clientid: 'kmzr-app', xtenant: '101', version: '1.3.3', authorization: `Bearer ${token}` },
      status: 200,
      stateCode: '00000000',
    })
  })

  it('serves the control path to local pages only', async () => {
    // dev sets no Origin header and is answered, so the foreign origin is what has to bring about
    // the 403 here.
    const res = await fetch(gw.url + '/__dev/requests', { headers: { Origin: 'https://elsewhere.example' } })
    expect(res.status).toBe(403)
  })
})

describe('lists and dictionaries', () => {
  const LIST = '/proxy-intranet-gateway/api/v1/pm/org-1001/list'

  // The branch has 16 members, so page 2 of 10 holds 16 - 10 = 6 rows, and page 9 is empty with
  // the total still at 16. The total is taken after the keyword filter and before paging: one
  // match gives a total of 1. pageIndex works as another name for page.
  it.each([
    ['?page=1&pageSize=10', 10, 16],
    ['?page=2&pageSize=10', 6, 16],
    ['?pageIndex=2&pageSize=5', 5, 16],
    ['?page=1&pageSize=10&keyWords=李', 1, 1],
    ['?page=9&pageSize=10', 0, 16],
  ])('pages the branch members with %s', async (query, rows, total) => {
    const res = await call('GET', LIST + query, { token: await login(MEMBER.phone) })
    expect(res.json.data.data).toHaveLength(rows)
    expect(res.json.data.total).toBe(total)
    // Further fields are allowed; the listed ones are the minimum. For the empty page 9 the loop
    // has nothing to check.
    for (const row of res.json.data.data) expect(Object.keys(row)).toEqual(expect.arrayContaining(['id', 'pmName', 'siteId', 'orgId', 'orgName', 'mobile', 'tags']))
  })

  it('refuses a page that is no positive number', async () => {
    const res = await call('GET', LIST + '?page=abc', { token: await login(MEMBER.phone) })
    expect(res.json.stateCode).toBe('10000001')
  })

  it('lists the committee of the asked branch, or the own branch when none is asked', async () => {
    const token = await login(SECRETARY.phone)
    const rows = (await call('GET', '/ms-org-admin/org/RlBrachCommittee/getlist?orgId=org-1001&page=1&pageSize=200', { token })).json.data.data
    // Order and repeats both count: 10101 appears twice, so the list must not be reduced to
    // distinct people. The request without orgId gives the same list because org-1001 is this
    // account's own branch.
    expect(rows.map((r: { partyMemeberId: string }) => r.partyMemeberId)).toEqual(['10002', '10001', '10101', '10102', '10101'])
    const own = (await call('GET', '/ms-org-admin/org/RlBrachCommittee/getlist?page=1&pageSize=200', { token })).json.data.data
    expect(own.map((r: { partyMemeberId: string }) => r.partyMemeberId)).toEqual(['10002', '10001', '10101', '10102', '10101'])
  })

  it('answers dictionaries as key and value, template pictures as addresses', async () => {
    const sex = await call('GET', '/party-user-center/api/v1/base-info/dictionary-list/sex')
    expect(sex.json.data).toEqual([{ key: '1', value: '男' }, { key: '2', value: '女' }])
    const templates = await call('GET', '/party-user-center/api/v1/base-info/dictionary-list/101401')
    const picture = await fetch(templates.json.data[0].value)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // An unknown dictionary succeeds with null data, not with an empty list or an error, so
    // callers have to handle null.
    expect((await call('GET', '/party-user-center/api/v1/base-info/dictionary-list/424242')).json.data).toBeNull()
  })

  it('points the splash picture at the static area', async () => {
    const res = await call('GET', '/ms-version/api/v1/start/image/select/by/2')
    // imageUrl is a string that itself contains JSON, so it needs a second parse after the
    // envelope's.
    const [first] = JSON.parse(res.json.data.imageUrl)
    expect(first.url).toBe(`${gw.url}/web-static/splash.png`)
    expect((await fetch(first.url)).status).toBe(200)
  })
})

describe('static files and pictures', () => {
  it.each([
    ['mrvq_yhxy.html', 'text/html; charset=utf-8', '用户协议'],
    ['mrvq_privacy_policy.html', 'text/html; charset=utf-8', '隐私政策'],
  ])('serves %s', async (name, type, title) => {
    const res = await fetch(`${gw.url}/web-static/${name}`)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it.each([
    '7c37d0c0-cd2a-4cd5-9c22-8b80e91e86ae.png',
    '514a1988-c0df-4498-a47c-6b7c9d93d6a5.png',
    'e57ec53a-4f90-4ebf-bafc-67e815a0f68c.png',
  ])('serves the picture %s as a PNG', async (name) => {
    const res = await fetch(`${gw.url}/web-static/${name}`)
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(res.headers.get('content-type')).toBe('image/png')
    // The first byte of a PNG is not a text character; bytes 1 to 3 spell the format's name.
    // subarray(1, 4) takes exactly those three, so the check goes by content and not just by the
    // header.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  })

  // An encoded slash or backslash survives address parsing and is decoded by createWebStatic,
  // where PLAIN_NAME refuses it, as it does the leading dot of .gitignore. missing.png is a valid
  // plain name, but it is not in the set of names read from the folder.
  it.each([
    '/web-static/..%2Fserver.ts',
    '/web-static/%2e%2e%2fseed.ts',
    '/web-static/..%5Cserver.ts',
    '/web-static/static%2Fsplash.png',
    '/web-static/.gitignore',
    '/web-static/missing.png',
    '/web-static/a/splash.png',
  ])('refuses %s', async (path) => {
    const res = await fetch(gw.url + path)
    expect(res.status).toBe(404)
    // Two of the paths point at TypeScript sources, which contain the word import. Finding it
    // would mean that a source file was sent.
    expect(await res.text()).not.toContain('import')
  })

  it.each([
    ['headimage', avatarDigest],
    ['IDPhoto', idPhotoDigest],
  ])('draws the %s of a known user and nobody else', async (kind, digest) => {
    const d = digest(MEMBER.userId)
    expect((await fetch(`${gw.url}/file/${kind}/101/${d.slice(0, 5)}/${d}-750.jpg`)).headers.get('content-type')).toBe('image/png')
    // The address is well formed, with the right length and matching folder, so the 404 comes from
    // comparing the digest with those of the known ids and not from the pattern check.
    const stranger = digest('424242')
    expect((await fetch(`${gw.url}/file/${kind}/101/${stranger.slice(0, 5)}/${stranger}-750.jpg`)).status).toBe(404)
    // Here the digest belongs to a known user, but the folder is not its first five characters,
    // and createPictures refuses that before it looks for the user.
    expect((await fetch(`${gw.url}/file/${kind}/101/00000/${d}-750.jpg`)).status).toBe(404)
  })

  // The folder matches the digest, so the length decides: an avatar digest has 32 characters and
  // IDPhoto requires 40.
  it('keeps the two digests apart', async () => {
    const md5 = avatarDigest(MEMBER.userId)
    expect((await fetch(`${gw.url}/file/IDPhoto/101/${md5.slice(0, 5)}/${md5}-750.jpg`)).status).toBe(404)
  })
})

describe('upload', () => {
  // Returns the reply as text, and callers parse it themselves. No Content-Type is set, because
  // fetch has to write the multipart header with the boundary it generated. A null content leaves
  // the file field out altogether.
  async function upload(content: Blob | null, name: string, output = 'json') {
    const form = new FormData()
    if (content) form.append('file', content, name)
    form.append('output', output)
    const res = await fetch(gw.url + '/dfs/group1/upload', { method: 'POST', body: form })
    return { status: res.status, text: await res.text() }
  }

  it('stores a file and serves it back', async () => {
    const res = await upload(new Blob(['picture bytes'], { type: 'image/png' }), '会议照片.png')
    const reply = JSON.parse(res.text)
    expect(reply).toMatchObject({ name: '会议照片.png' })
    // The stored name is 24 hex digits under two folders of two hex digits, and just the extension
    // survives from the original name. The original, which may hold non-ASCII characters, is
    // returned in the name field.
    expect(reply.url).toMatch(new RegExp(`^${gw.url}/dfs/group1/M00/[0-9a-f]{2}/[0-9a-f]{2}/[0-9a-f]{24}\\.png$`))
    const stored = await fetch(reply.url)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(await stored.text()).toBe('picture bytes')
  })

  // A page shown inline would run its script under the gateway's own origin. The generic type and
  // the attachment disposition make a browser save the file instead.
  it('serves a stored page as a download, not as a page of the gateway', async () => {
    const reply = JSON.parse((await upload(new Blob(['<script>alert(1)</script>']), 'x.html')).text)
    const stored = await fetch(reply.url)
    expect(stored.headers.get('content-type')).toBe('application/octet-stream')
    expect(stored.headers.get('content-disposition')).toContain('attachment')
  })

  // The big file is 20 * 1024 * 1024 + 1 = 20,971,521 bytes, one more than 20 MB. The program's
  // extension is in capitals, so the refusal must not depend on lower case.
  it.each([
    ['an empty file', new Blob([]), 'a.png'],
    ['a program', new Blob(['MZ']), 'setup.EXE'],
    ['a file over 20 MB', new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]), 'big.mp4'],
    ['no file at all', null, ''],
  ])('refuses %s', async (_what, content, name) => {
    const res = await upload(content, name)
    // A refused upload still has status 200; the failure is stated in the status field of the
    // body.
    expect(res.status).toBe(200)
    expect(JSON.parse(res.text)).toMatchObject({ status: 'fail' })
  })
})

describe('login websocket', () => {
  // Resolves once the connection is open. If the upgrade is refused, it rejects with the HTTP
  // status as the message, which the refusal tests compare with. The first event settles the
  // promise and later ones have no effect on it.
  function open(userId: string, init: { protocols?: string[]; headers?: Record<string, string> }): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(wsUrl(userId), init.protocols ?? [], { headers: init.headers })
      ws.once('open', () => resolve(ws))
      ws.once('unexpected-response', (_req, res) => reject(new Error(String(res.statusCode))))
      ws.once('error', reject)
    })
  }
  // Listens for one message from the moment it is called; a message that arrived earlier is lost.
  // Call it before, or in the same turn as, the action that triggers the message.
  const nextMessage = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (data) => resolve(data.toString())))
  // A browser cannot set headers on a websocket, so token and client id travel as encoded
  // subprotocol names next to the plain 'kit'.
  const browserProtocols = (token: string, clientId = 'kmzr-app') => ['kit', `kit-auth.${b64(token)}`, `kit-client.${b64(clientId)}`]

  it('takes the credentials as subprotocols, answers greetings and delivers pushes', async () => {
    const token = await login(MEMBER.phone)
    const ws = await open(MEMBER.userId, { protocols: browserProtocols(token) })
    // The server must choose 'kit' from the offered names; picking one of the others would send a
    // credential back in the reply.
    expect(ws.protocol).toBe('kit')

    ws.send(JSON.stringify({ userId: MEMBER.userId }))
    expect(JSON.parse(await nextMessage(ws))).toEqual({ stateCode: 'UC::000', stateInfo: 'ok' })
    expect(await dev('GET', '/__dev/sockets')).toEqual([MEMBER.userId])

    // The listener is attached before the push is requested, because the message may arrive before
    // the reply of the control call does. The close listener further down is set before the drop
    // for the same reason.
    const pushed = nextMessage(ws)
    expect(await dev('POST', '/__dev/socket/push', { userId: MEMBER.userId, message: { stateCode: 'UC::101' } })).toMatchObject({ sent: 1 })
    expect(JSON.parse(await pushed)).toEqual({ stateCode: 'UC::101' })

    const closed = new Promise((resolve) => ws.once('close', resolve))
    await dev('POST', '/__dev/socket/drop', { userId: MEMBER.userId })
    await closed
    expect(await dev('GET', '/__dev/sockets')).toEqual([])
  })

  it('takes the phone app headers', async () => {
    const token = await login(MEMBER.phone)
    // A client that can set headers sends the token as it is, without the Bearer prefix that call
    // uses. The greeting below carries the user id as a number, which must be accepted like the
    // string form.
    const ws = await open(MEMBER.userId, { headers: { authorization: token, clientid: 'kmzr-app' } })
    ws.send(JSON.stringify({ userId: Number(MEMBER.userId) }))
    expect(JSON.parse(await nextMessage(ws)).stateCode).toBe('UC::000')
    ws.close()
  })

  // The credentials are built by functions because logging in needs the running gateway, which
  // does not exist when the table is read. await accepts the plain results as well as the
  // promises. The foreign client id comes with a valid token, hence 403 instead of 401.
  it.each([
    ['no token', () => ({ protocols: ['kit', `kit-client.${b64('kmzr-app')}`] }), '401'],
    ['a dead token', () => ({ protocols: browserProtocols('dead-token') }), '401'],
    ['another user\'s token', async () => ({ protocols: browserProtocols(await login(SECRETARY.phone)) }), '401'],
    ['a foreign client id', async () => ({ protocols: browserProtocols(await login(MEMBER.phone), 'other') }), '403'],
  ])('refuses the upgrade with %s', async (_what, init, status) => {
    await expect(open(MEMBER.userId, await init())).rejects.toThrow(status)
  })
})

describe('the built client beside the gateway', () => {
  let client: Gateway
  let dir: string
  let secret: string

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'client-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>client</title>')
    writeFileSync(join(dir, 'assets', 'index-abc.js'), 'console.log(1)')
    writeFileSync(join(dir, 'assets', 'font.woff2'), 'wOF2')
    // The file lies beside the client folder and its name begins with the folder's full name. A
    // prefix test without a separator would count it as inside, which is why createClientHandler
    // compares with base + sep.
    secret = dir + '-secret.txt'
    writeFileSync(secret, 'secret')
    client = await startGateway({ port: 0, clientDir: dir, clientPort: 0, quiet: true })
  })
  afterAll(async () => {
    // The gateway is closed before its folder is removed. The secret file lies outside that folder
    // and needs its own removal.
    await client.close()
    rmSync(dir, { recursive: true, force: true })
    rmSync(secret, { force: true })
  })

  // A path without an extension, such as /pages/auth/login, falls back to index.html, while the
  // missing .js is a 404. The %2F rows decode to a '..' segment and are refused for that. In the
  // %5C row the backslash does not split segments; on POSIX it is part of one odd file name that
  // does not exist, and its .txt extension rules out the fallback.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'client'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/font.woff2', 200, 'font/woff2', 'wOF2'],
    ['/pages/auth/login', 200, 'text/html; charset=utf-8', 'client'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
    // the address resolves its dots before it is sent: this asks for /etc/passwd inside the client
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html; charset=utf-8', 'client'],
    ['/..%2F{sibling}', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/assets/..%2F..%2F{sibling}', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/assets/..%5C..%5C{sibling}', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ])('answers %s', async (path, status, type, content) => {
    // The secret's name is random and known only after beforeAll, so the table holds a placeholder
    // that is filled in here.
    const res = await fetch(client.clientUrl + path.replace('{sibling}', basename(secret)))
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toContain(content)
  })
})

describe('the built client, compressed', () => {
  let client: Gateway
  let dir: string
  const script = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `row ${i}` })))

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'client-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>client</title>')
    // 'Ab12Cd3' has 7 characters, the shortest that HASHED accepts, and the file is in assets/.
    // Both are needed for the year-long caching checked at the end.
    const file = join(dir, 'assets', 'rows-Ab12Cd3.js')
    writeFileSync(file, script)
    // compressedCopy finds the copies by adding .br or .gz to the full file name, so they must lie
    // next to the original. index.html has none and is sent as it is.
    writeFileSync(file + '.br', brotliCompressSync(script))
    writeFileSync(file + '.gz', gzipSync(script))
    client = await startGateway({ port: 0, clientDir: dir, clientPort: 0, quiet: true })
  })
  afterAll(async () => {
    await client.close()
    rmSync(dir, { recursive: true, force: true })
  })

  /** A GET with exactly this Accept-Encoding (fetch would set its own and decode). */
  const get = (path: string, accept?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // Leaving the header out is a case of its own, so undefined must not turn into an empty
      // value. Node's http client neither adds Accept-Encoding nor unpacks the body, so the test
      // sees the bytes as sent.
      const req = httpGet(client.clientUrl + path, { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (d: Buffer) => parts.push(d))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
      })
      req.on('error', reject)
    })

  // Brotli wins in the first row although it is listed last, because the server's order decides.
  // 'br;q=0' has weight 0 and counts as refused, so gzip is next. With no header, or with
  // identity, neither coding is accepted and the plain file is sent.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('with Accept-Encoding %s sends %s', async (accept, coding, decode) => {
    const { headers, body } = await get('/assets/rows-Ab12Cd3.js', accept)
    expect(headers['content-encoding']).toBe(coding)
    // Expected on the uncompressed replies too: a shared cache must learn that this address has
    // several forms. compressedCopy adds it there because a .gz copy exists.
    expect(headers.vary).toBe('Accept-Encoding')
    // The length has to count the bytes sent, meaning the compressed ones, and not the length of
    // the script.
    expect(Number(headers['content-length'])).toBe(body.length)
    expect(decode(body).toString()).toBe(script)
  })

  it('keeps hashed assets for a year and asks for the page each time', async () => {
    expect((await get('/assets/rows-Ab12Cd3.js', 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await get('/', 'br')).headers['cache-control']).toBe('no-cache')
    // The address has no extension and falls back to index.html. The cache rule looks at the file
    // that is served and not at the address, so this gives the same header as '/'.
    expect((await get('/pages/auth/login', 'br')).headers['cache-control']).toBe('no-cache')
  })
})
