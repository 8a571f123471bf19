import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, FrameLocator, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { mapDb } from '../dev/gateway/seed-party-map'
import { ACCESS_TOKEN_KEY, CLIENT, allowLocation, dev, fault, gatewayCall, gatewayState, openAt, openOver, pwned, requests, reset, screen, setup, signedInPhone, teardown, toastText, topRoute, until, waitForRequests, waitForRoute, waitUntil } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
/** 李华: no transfer of his own is pending */
const APPLICANT = '13800000002'
const WORK = 'pages/tabs/work/index'
const WEBVIEW = 'pages/webview/index'
const FORM = '/hybrid/html/lose-member-form/index.html'
const TARGET = 'org-1002'
const APPLY = '/gateway/ms-transfer/api/v1/transfer/apply/do'
const NEARBY = '/gateway/proxy-intranet-gateway/api/v1/org/round-org/list'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0d6b6a90000000049454e44ae426082', 'hex')
/** where the phone says it is: not the map's first centre */
const HERE = { longitude: 114.518, latitude: 38.045 }

const HOSTILE: string[] = JSON.parse(readFileSync('/work/shared/fixtures/hostile-html.json', 'utf8')).payloads

const framed = (page: Page): FrameLocator => page.frameLocator('section.kit-screen:visible iframe')
const pageToast = (frame: FrameLocator, text: string) => frame.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 5000 })

/** The web view opened by a screen of the app, as the app's own entries open it. */
async function openPage(phone: string, address: string) {
  const ctx = await signedInPhone(phone)
  await openOver(ctx.page, WORK, `${WEBVIEW}?title=${encodeURIComponent('申请转入')}&url=${encodeURIComponent(address)}`)
  return ctx
}

async function openForm(phone = APPLICANT, query = `env=release&orgid=${TARGET}`) {
  const ctx = await openPage(phone, `${FORM}?${query}`)
  const frame = framed(ctx.page)
  return { ...ctx, frame }
}

async function typeInto(frame: FrameLocator, placeholder: string, text: string) {
  await frame.locator(`input[placeholder="${placeholder}"]`).fill(text)
}

/** Takes the first nation and today as the birthday. */
async function pickNationAndBirthday(frame: FrameLocator) {
  for (const row of ['pick-nation', 'pick-birthday']) {
    await frame.locator(`[data-testid="${row}"]`).click()
    await frame.locator('.van-popup:visible .van-picker__confirm').click()
    await frame.locator('.van-popup:visible').waitFor({ state: 'hidden' })
  }
}

describe('transfer-in form', () => {
  it('without a branch asks nothing and says there is no data; a wrong environment sends nothing', async () => {
    const { page, frame } = await openForm(APPLICANT, 'env=release')
    await frame.getByText('暂无数据').waitFor()
    // the app asks for its user itself, with its clientid; the page asks nothing
    const fromPage = async () => (await requests('/gateway/')).filter((r) => r.headers.clientid === undefined)
    assert.deepEqual(await fromPage(), [])
    await page.close()

    const other = await openForm(APPLICANT, `env=RELEASE&orgid=${TARGET}`)
    await other.frame.getByText('暂无数据').waitFor()
    await other.page.waitForTimeout(300)
    assert.deepEqual(await fromPage(), [])
  })

  it("takes no session from its own address: a link naming another account's token files nothing under it, the app hands its own", async () => {
    const { token: other } = await dev('session', { phone: MEMBER })
    const { page, token } = await signedInPhone(APPLICANT)
    const url = `${FORM}?token=${other}&env=release&orgid=${TARGET}`
    // a typed or shared link: the web view frames the page without the token, and the app hands the signed-in user's
    await openAt(page, `${WEBVIEW}?title=x&url=${encodeURIComponent(url)}`)
    const name = framed(page).locator('input[placeholder="请输入姓名"]')
    await name.waitFor()
    assert.equal(await name.inputValue(), '李华')
    const frameUrl = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/hybrid/html/lose-member-form'))!.url()
    assert.doesNotMatch(frameUrl, /token/)
    assert.match(frameUrl, /env=release&orgid=org-1002$/)
    const calls = (await requests('/gateway/')).filter((r) => r.headers.clientid === undefined)
    assert.ok(calls.length >= 3)
    for (const call of calls) {
      assert.equal(call.headers.authorization, `Bearer ${token}`)
      assert.equal(call.headers.referer, undefined)
      assert.doesNotMatch(JSON.stringify(call), new RegExp(other))
    }
  })

  it('checks name and phone in order, keeps at most nine letter photos and uploads those', async () => {
    const { page, frame } = await openForm()
    await frame.locator('input[placeholder="请输入姓名"]').waitFor()
    assert.equal(await frame.locator('input[placeholder="转入党支部"]').inputValue(), 'Veltra市直机关第二党支部')
    // the token came from the app, not from an address
    const info = (await requests('/gateway/proxy-intranet-gateway/api/v1/org/org-1002/info'))[0]
    assert.match(info.headers.authorization, /^Bearer /)
    assert.equal(info.headers.xtenant, '67')
    assert.equal(info.headers.referer, undefined)
    assert.equal(info.headers.clientid, undefined)

    await typeInto(frame, '请输入姓名', '')
    await typeInto(frame, '请输入手机号', '')
    await frame.locator('[data-testid="submit"]').click()
    await pageToast(frame, '请输入姓名')
    assert.equal(await frame.locator('.van-toast:visible', { hasText: '请输入手机号' }).count(), 0)
    await typeInto(frame, '请输入姓名', ' 李华 ')
    for (const wrong of ['1521234567', '14212345678']) {
      await typeInto(frame, '请输入手机号', wrong)
      await frame.locator('[data-testid="submit"]').click()
      await pageToast(frame, '请输入正确的手机号')
      await frame.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    }

    const files = Array.from({ length: 12 }, (_, i) => ({ name: `letter-${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))
    await frame.locator('input[type="file"]').setInputFiles(files)
    await toastText(page, '最多上传9张图片')
    await waitUntil(() => frame.locator('[data-testid="upload-thumb"]').count(), (n) => n === 9)
    assert.equal(await frame.locator('[data-testid="upload-add"]').count(), 0)
    const uploads = await requests('/dfs/group1/upload')
    assert.equal(uploads.length, 9)
    assert.ok(uploads.every((r) => !r.headers.authorization && !r.headers.xtenant))
    assert.equal((await requests(APPLY)).length, 0)
  })

  it('files one application of type 2 on two quick taps, says so, and the web view closes', async () => {
    const { page, frame } = await openForm()
    await frame.locator('input[placeholder="请输入姓名"]').waitFor()
    await typeInto(frame, '请输入手机号', '15912345678')
    await pickNationAndBirthday(frame)
    await frame.locator('[data-testid="submit"]').dblclick()
    await pageToast(frame, '申请成功')
    const shownAt = Date.now()
    await waitForRoute(page, WORK, 6000)
    const closedAfter = Date.now() - shownAt
    assert.ok(closedAfter > 1200 && closedAfter < 4000, `closed after ${closedAfter} ms`)
    const sent = await requests(APPLY, 'POST')
    assert.equal(sent.length, 1)
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    assert.deepEqual(
      { ...sent[0].body, userId: String(sent[0].body.userId) },
      { userId: '10002', userName: '李华', mobile: '15912345678', nation: sent[0].body.nation, pmBirthDate: `${today} 00:00:00`, letterIntroductionPic: '[]', inOrgId: TARGET, type: 2 },
    )
    assert.ok(sent[0].body.nation)
  })

  it('shows a refused application and signs nobody out', async () => {
    const { page, frame } = await openForm()
    await frame.locator('input[placeholder="请输入姓名"]').waitFor()
    await pickNationAndBirthday(frame)
    await fault('expired', { path: APPLY, times: 1 })
    await frame.locator('[data-testid="submit"]').click()
    await pageToast(frame, '登录信息已过期，请重新登录')
    await page.waitForTimeout(500)
    assert.equal(await topRoute(page), WEBVIEW)
    assert.notEqual(await page.evaluate((key) => localStorage.getItem(key), ACCESS_TOKEN_KEY), null)
    // the form keeps its values and sends again
    await frame.locator('[data-testid="submit"]').click()
    await pageToast(frame, '申请成功')
  })
})

/** The markers the map shows now: single markers by code, and the count the clusters hold. */
async function shownMarkers(frame: FrameLocator): Promise<{ codes: string[]; clustered: number; total: number }> {
  const codes = await frame.locator('.page-map__marker img[data-org]').evaluateAll((els) => els.map((el) => el.getAttribute('data-code') ?? ''))
  const counts = await frame.locator('.marker-cluster span').allInnerTexts()
  const clustered = counts.reduce((sum, n) => sum + Number(n), 0)
  return { codes, clustered, total: codes.length + clustered }
}

/** Opens the party map over the work tab, located here, and the card of organisation `orgId` (of the kind "其他"). */
async function openMapCard(page: Page, context: BrowserContext, orgId: string) {
  await allowLocation(context, HERE)
  await openOver(page, WORK, `${WEBVIEW}?title=${encodeURIComponent('党建地图')}&url=${encodeURIComponent('/hybrid/html/party-map/index.html?env=release')}`)
  const frame = framed(page)
  await frame.locator('[data-testid="kind-menu"]').waitFor()
  await waitForRequests(NEARBY, 1)
  await frame.getByRole('button', { name: '其他' }).click()
  await frame.locator(`img[data-org="${orgId}"]`).click()
  return { frame, modal: frame.locator('[data-testid="detail-modal"]') }
}

describe('party map', () => {
  it('locates at once in a browser, where no native bridge can come, lists the nearby organisations there and filters them by kind', async () => {
    const { page, context, token } = await signedInPhone(MEMBER)
    await allowLocation(context, HERE)
    await openAt(page, WORK)
    // the branch's vote prompt comes first
    await page.locator('.vote-modal__close').click()
    await page.locator('.vote-modal__text').waitFor({ state: 'hidden' })
    await screen(page).getByText('党建地图', { exact: true }).click()
    await waitForRoute(page, WEBVIEW)
    const openedAt = Date.now()
    const frame = framed(page)
    await frame.locator('[data-testid="kind-menu"]').waitFor()
    await waitForRequests(NEARBY, 1)
    // the app said it runs outside the phone app: no wait for a native bridge (it would be 3 s)
    assert.ok(Date.now() - openedAt < 2500, `located after ${Date.now() - openedAt} ms`)
    const asked = (await requests(NEARBY))[0]
    assert.equal(asked.query.size, '50')
    assert.ok(Math.abs(Number(asked.query.lon) - HERE.longitude) < 1e-4 && Math.abs(Number(asked.query.lat) - HERE.latitude) < 1e-4, JSON.stringify(asked.query))
    assert.match(asked.headers.authorization, /^Bearer /)
    // the app's own address names no token
    assert.doesNotMatch(page.url(), /token/)

    // what the service answers there: the ones with a position are drawn
    const listed: { orgType?: string; location?: unknown }[] = (await gatewayCall(token, 'GET', `/proxy-intranet-gateway/api/v1/org/round-org/list?lon=${asked.query.lon}&lat=${asked.query.lat}&size=50`)).data
    const placed = listed.filter((o) => o.location)
    const BRANCH_CODES = ['631', '632', '931', '932']
    const all = await until(() => shownMarkers(frame), (m) => m.total === placed.length)
    assert.equal(all.total, placed.length)
    await frame.getByRole('button', { name: '支部' }).click()
    const branchCount = placed.filter((o) => BRANCH_CODES.includes(String(o.orgType))).length
    const branches = await until(() => shownMarkers(frame), (m) => m.total === branchCount)
    assert.equal(branches.total, branchCount)
    assert.ok(branches.codes.every((c) => BRANCH_CODES.includes(c)), branches.codes.join())
    await frame.getByRole('button', { name: '支部' }).click()
    assert.equal((await until(() => shownMarkers(frame), (m) => m.total === placed.length)).total, placed.length)

    // two quick taps on the locate button start one locating
    const before = (await requests(NEARBY)).length
    await frame.locator('[data-testid="locate"]').dblclick()
    // the browser answers the position at once, so the spinner may already be gone
    await frame.locator('.party-map__spinner').waitFor({ state: 'detached', timeout: 8000 })
    await page.waitForTimeout(500)
    assert.ok((await requests(NEARBY)).length - before <= 1)
  })

  it("opens an organisation's card that only its button closes: no phone reads 暂无内容, hostile text stays inert", async () => {
    // every body a server may hand back, in one introduction
    mapDb(gatewayState()).infos.find('map-org-1')!.partyOrgAbstract = HOSTILE.join('')
    const { page, context } = await signedInPhone(MEMBER)
    const { frame, modal } = await openMapCard(page, context, 'map-org-2')
    await modal.getByText('吴刚').waitFor()
    const phone = modal.locator('[data-testid="org-phone"]')
    assert.equal(await phone.innerText(), '暂无内容')
    assert.equal(await phone.getAttribute('href'), '#')
    assert.equal(await modal.locator('[data-testid="org-abstract"]').count(), 0)
    // the dimming layer does not close it
    await modal.click({ position: { x: 10, y: 10 } })
    await page.waitForTimeout(400)
    assert.ok(await modal.isVisible())
    await frame.locator('[data-testid="detail-close"]').click()
    await modal.waitFor({ state: 'detached' })

    await frame.locator('img[data-org="map-org-1"]').click()
    await modal.getByText('周敏').waitFor()
    assert.equal(await modal.locator('[data-testid="org-phone"]').getAttribute('href'), 'tel:031186000001')
    assert.match((await modal.locator('.org-info__cover').getAttribute('src')) ?? '', /^http:\/\/127\.0\.0\.1:\d+\/web-static\/branch-banner\.png$/)
    const unsafe = await modal.locator('[data-testid="org-abstract"]').evaluate((root) =>
      [...root.querySelectorAll('*')].flatMap((el) => [
        ...(/^(script|iframe|object|embed|base|form|style|link|meta)$/i.test(el.tagName) ? [el.tagName] : []),
        ...[...el.attributes].filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)).map((a) => `${el.tagName} ${a.name}`),
      ]),
    )
    assert.deepEqual(unsafe, [])
    await page.waitForTimeout(300)
    const framePwned = () => frame.locator('body').evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)
    assert.equal(await framePwned(), undefined)
    // a tap on every link of it; the last may lead the frame away
    assert.equal(await modal.locator('[data-testid="org-abstract"] a').evaluateAll((links) => {
      for (const a of links) (a as HTMLElement).click()
      return (window as unknown as { __pwned?: unknown }).__pwned
    }), undefined)
    await page.waitForTimeout(300)
    assert.equal(await pwned(page), undefined)
  })

  it("a link in an organisation's introduction leaves the map in its frame: the app opens it in a web view of its own", async () => {
    const upload = `${CLIENT}dfs/group1/M00/intro.html`
    mapDb(gatewayState()).infos.find('map-org-1')!.partyOrgAbstract = '<p><a href="/dfs/group1/M00/intro.html">简介全文</a></p><p><a href="/\\evil.example/x">外站</a></p><p><a href="https://evil.example/x">外部链接</a></p>'
    const { page, context } = await signedInPhone(MEMBER)
    // a file server that shows an upload as a page: its script reaches for the session wherever it can
    await context.route(upload, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><h1>简介全文</h1><script>
          const key = ${JSON.stringify(ACCESS_TOKEN_KEY)};
          for (const w of [window, parent, top]) { try { const t = w.localStorage.getItem(key); if (t) top.__pwned = t } catch (e) {} }
        </script>`,
      }),
    )
    await context.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>外站</h1>' }))
    const { modal } = await openMapCard(page, context, 'map-org-1')
    await modal.getByText('周敏').waitFor()
    const webviews = page.locator(`section.kit-screen[data-route="${WEBVIEW}"]`)
    const mapFrame = () => page.frames().find((f) => f.url().includes('/hybrid/html/party-map/index.html'))

    await modal.getByText('简介全文').click()
    await waitUntil(() => webviews.count(), (n) => n === 2)
    // the upload's script never ran with the app's origin
    await page.waitForTimeout(300)
    assert.equal(await pwned(page), undefined)
    assert.equal(await webviews.count(), 2)
    const opened = screen(page).locator('iframe')
    assert.equal(await opened.getAttribute('src'), upload)
    assert.doesNotMatch((await opened.getAttribute('sandbox')) ?? '', /allow-same-origin/)
    await framed(page).locator('h1', { hasText: '简介全文' }).waitFor()
    await page.waitForTimeout(300)
    assert.equal(await pwned(page), undefined)
    // the map stays where it was, below
    assert.ok(mapFrame(), 'the map keeps its page')

    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitUntil(() => webviews.count(), (n) => n === 1)
    // "/\host" is another host: no link of rich text leads there
    assert.equal(await modal.getByText('外站').getAttribute('href'), null)
    await modal.getByText('外站').click()
    await page.waitForTimeout(400)
    assert.equal(await webviews.count(), 1)
    assert.ok(mapFrame(), 'the map keeps its page')
    await modal.getByText('外部链接').click()
    await waitUntil(() => webviews.count(), (n) => n === 2)
    assert.equal(await screen(page).locator('iframe').getAttribute('src'), 'https://evil.example/x')
    // an outside page comes with the browser's bar, never dressed as the map
    await screen(page).locator('[data-testid="web-frame-bar"]').waitFor()
    assert.ok(mapFrame(), 'the map keeps its page')
    await context.close()
  })

  it('a frame that still leaves the map is no longer shown', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await context.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>请重新登录</h1>' }))
    await openOver(page, WORK, `${WEBVIEW}?title=${encodeURIComponent('党建地图')}&url=${encodeURIComponent('/hybrid/html/party-map/index.html?env=release')}`)
    await framed(page).locator('body').waitFor()
    const map = page.frames().find((f) => f.url().includes('/hybrid/html/party-map/index.html'))!
    await map.evaluate(() => {
      location.href = 'https://evil.example/login'
    })
    await screen(page).getByText('该页面已离开应用自带的网页，已停止显示').waitFor()
    assert.equal(await screen(page).locator('iframe').count(), 0)
    await context.close()
  })
})
