/*
 * Drives the client through Playwright against the development gateway and checks which addresses
 * a screen may open: from a link, from a push inside the app, from a payment order or from a
 * message body. One helper loads an address in a fresh document and the other navigates inside the
 * running app; several tests try the same address both ways, since the outcomes differ. Results
 * are read from the text on screen, the number of iframes and the requests the gateway recorded.
 * Tests share the gateway, which goes through reset before each of them, and each closes the
 * browser context it opened.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { ACCESS_TOKEN_KEY, CLIENT, dev, gatewayCall, gatewayState, newPhone, openAt, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRequests, waitForRoute } from './harness'
import { payDb } from '../dev/gateway/seed-pay'
import { makeMessage, messageDb } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const SECRETARY = '13800000002'
const TRAINEE = '13800000009'
/**
 * Expected on two different screens, the cadre web view and the learning article, when an address
 * from a link is refused.
 */
const OUTSIDE_FROM_ADDRESS = '无法打开该地址：外部网页只能从应用内打开'
/**
 * Nested addresses pass through this before they enter a query. Left raw, the & in
 * apply?id=c-200&userId=10009 would end the url value and make userId a parameter of the screen.
 */
const enc = encodeURIComponent

/** Opens an address in a fresh document, as a shared link or a reload does: the screen is opened by the address. */
async function openFromAddress(page: Page, route: string): Promise<void> {
  // The blank page forces a new document. Going straight from one hash to another on the same page
  // would only change the hash, and the running app would keep its state.
  await page.goto('about:blank')
  await page.goto(`${CLIENT}#/${route}`)
  // The route is awaited without its query: pages/user/set/inputCode?phone=13912345678 waits for
  // pages/user/set/inputCode.
  await waitForRoute(page, route.split('?')[0])
}

/** Opens a screen the way a screen of the app does, over whatever shows. */
async function push(page: Page, url: string): Promise<void> {
  // The promise is settled inside the page, to null on success or to the error's message, so a
  // refused navigation fails the assertion with its reason. The url travels as an argument because
  // the callback runs in the browser and cannot see this module's variables.
  const failed = await page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }).then(() => null, (e: Error) => e.message), url)
  assert.equal(failed, null)
}

describe('a crafted link', () => {
  it('to the cadre web view frames no outside page', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openFromAddress(page, `pages/cadreEducation/webview?title=${enc('河北干部网络学院')}&type=1&url=${enc('https://evil.example/login')}`)
    // The refusal has to be on screen before iframes are counted; a count taken earlier could be 0
    // just because nothing was drawn yet.
    await screen(page).getByText(OUTSIDE_FROM_ADDRESS).waitFor()
    assert.equal(await page.locator('iframe').count(), 0)
    // The title from the query still shows, so the screen opens and only its address is refused.
    assert.equal(await screen(page).locator('.kit-titlebar__title').textContent(), '河北干部网络学院')
    await context.close()
  })

  it('to the learning article sends nothing: neither another gateway path nor its own content', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    const gateway = `${CLIENT}gateway`
    const crafted = [
      // a signed-in GET that registers the trainee for a class
      `${gateway}/ms-cadre/api/v1/special-class/apply?id=c-200&userId=10009`,
      `${gateway}/ms-learn/learn/partycon/detail/1`,
    ]
    for (const url of crafted) {
      await openFromAddress(page, `pages/learning/detail/index?id=1&url=${enc(url)}`)
      await screen(page).getByText(OUTSIDE_FROM_ADDRESS).waitFor()
    }
    // A request that should not happen gives no event to wait for, so a late one gets 300 ms to
    // reach the gateway before the log is read.
    await page.waitForTimeout(300)
    assert.deepEqual(await requests('/special-class/apply'), [])
    assert.deepEqual(await requests('/ms-learn/learn/partycon/detail'), [])
    // opened by the app, the article reads its content and still nothing else
    await push(page, `/pages/learning/detail/index?id=1&url=${enc(crafted[0])}`)
    // Pushed by the app, the apply address meets a different refusal: now its path is what counts,
    // not where the navigation came from.
    await screen(page).getByText('无法打开该地址：不是应用的内容地址').waitFor()
    assert.deepEqual(await requests('/special-class/apply'), [])
    await push(page, `/pages/learning/detail/index?id=2&url=${enc(crafted[1])}`)
    // The screen's id is 2 while the content path ends in 1, so a read of detail/1 shows that the
    // url parameter chose the content.
    await waitForRequests('/ms-learn/learn/partycon/detail/1', 1, 'GET')
    await context.close()
  })
})

describe('a crafted link with a hidden separator or a climbing id', () => {
  it('to a local page behind encoded slashes frames nothing, and the learning article fetches nothing behind them', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    for (const sep of ['%2f', '%5C']) {
      // %2f encodes a slash and %5C a backslash. As text the path stays under /hybrid/html/, but
      // once decoded its two .. steps climb to /dfs/group1/probe.html. The enc call below encodes
      // the percent sign again, so the separator is still encoded when the screen reads its url.
      const crafted = `/hybrid/html/..${sep}..${sep}dfs/group1/probe.html`
      await openFromAddress(page, `pages/webview/index?title=${enc('党建地图')}&url=${enc(crafted)}`)
      await screen(page).getByText('无法打开该地址：只支持网页地址').waitFor()
      assert.equal(await page.locator('iframe').count(), 0)
      // the app's own screens take it no more than a link does
      await push(page, `/pages/webview/index?title=${enc('党建地图')}&url=${enc(crafted)}`)
      await screen(page).getByText('无法打开该地址：只支持网页地址').waitFor()
      assert.equal(await page.locator('iframe').count(), 0)
    }
    const gateway = `${CLIENT}gateway`
    for (const sep of ['%2f', '%2F', '%5c']) {
      // Decoded, the two steps up from /ms-learn/learn/ would land on
      // /ms-cadre/api/v1/special-class/apply, a path outside the article's content.
      await push(page, `/pages/learning/detail/index?id=1&url=${enc(`${gateway}/ms-learn/learn/..${sep}..${sep}ms-cadre/api/v1/special-class/apply?id=c-200&userId=10009`)}`)
      // no address of the app's own origin hides a separator
      await screen(page).getByText('无法打开该地址：只支持网页地址').waitFor()
    }
    await page.waitForTimeout(300)
    assert.deepEqual(await requests('/special-class/apply'), [])
    // Looks for the address with its dots still in place, in case it went out unresolved.
    assert.deepEqual(await requests('/ms-learn/learn/..'), [])
    await context.close()
  })

  it('to a class whose id climbs asks for no list in its place', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    // URL parsing reads %2e as a dot in either case, so '%2e%2e' and '.%2E' both act as '..' and
    // drop the segment before them.
    for (const id of ['..', '.', '%2e%2e', '.%2E']) {
      await openFromAddress(page, `pages/cadreEducation/detail?id=${enc(id)}`)
      await page.waitForTimeout(400)
    }
    // Matches the traces a climbing id would leave: detail/.. resolves to special-class/, detail/.
    // to detail/, and an unresolved one keeps its dots or %2e. An ordinary path such as
    // detail/c-100 matches none of these.
    const climbed = (await requests('/ms-cadre/api/v1/special-class')).filter((r) => /\/special-class\/?$|\/detail\/?$|%2e|\/\.\.?(\/|$)/i.test(r.path))
    assert.deepEqual(climbed.map((r) => r.path), [])
    // a real id still reads its class
    await openFromAddress(page, 'pages/cadreEducation/detail?id=c-100')
    // Without this read, the empty result above could also come from a screen that never asks for
    // anything.
    await waitForRequests('/ms-cadre/api/v1/special-class/detail/c-100', 1, 'GET')
    await context.close()
  })
})

describe('a link to the code screen', () => {
  const SEND = '/ms-push/api/v1/msgpush/send-verify'
  it('spends no SMS on load: the code goes only when the user taps', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openFromAddress(page, 'pages/user/set/inputCode?phone=13912345678')
    await screen(page).getByText('验证码将发送至13912345678').waitFor()
    await page.waitForTimeout(500)
    assert.deepEqual(await requests(SEND), [])
    await screen(page).getByRole('button', { name: '发送验证码' }).click()
    await waitForRequests(SEND, 1, 'POST')
    // The log is read again for the exact count and body: one tap sends one message, to the number
    // in the link.
    const sent = await requests(SEND)
    assert.equal(sent.length, 1)
    assert.equal(sent[0].body.phone, '13912345678')
    await screen(page).getByText('短信验证码已送至13912345678，请填写验证码').waitFor()
    assert.equal(await screen(page).getByRole('button', { name: '发送验证码' }).count(), 0)
    await context.close()
  })

  it('from the new-number screen still sends at once', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/user/set/updatePhone')
    // Pushed over the new-number screen, the code screen sends without a tap; opened by its
    // address, as in the test above, it waits for the button.
    await push(page, '/pages/user/set/inputCode?phone=13912345679')
    await waitForRequests(SEND, 1, 'POST')
    assert.equal((await requests(SEND))[0].body.phone, '13912345679')
    assert.equal(await screen(page).getByRole('button', { name: '发送验证码' }).count(), 0)
    await context.close()
  })
})

describe('a page of the app\'s own origin', () => {
  it('framed from an absolute address cannot read the session in storage', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // a file on the app's own origin whose script reaches for the token, as an uploaded page would
    await context.route(`${CLIENT}dfs/group1/probe.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><p id="own">?</p><p id="parent">?</p><script>
          const key = ${JSON.stringify(ACCESS_TOKEN_KEY)};
          try { document.getElementById('own').textContent = 'read:' + localStorage.getItem(key) } catch (e) { document.getElementById('own').textContent = 'blocked' }
          try { document.getElementById('parent').textContent = 'read:' + parent.localStorage.getItem(key) } catch (e) { document.getElementById('parent').textContent = 'blocked' }
        </script>`,
      }),
    )
    await openAt(page, 'pages/tabs/news/index')
    // Confirms that the storage the frame will reach for holds a token, so the test does not run
    // against an empty store.
    assert.ok(await page.evaluate((k) => localStorage.getItem(k), ACCESS_TOKEN_KEY), 'the app holds a session')
    await push(page, `/pages/webview/index?title=${enc('附件')}&url=${enc(`${CLIENT}dfs/group1/probe.html`)}`)
    const frame = screen(page).locator('iframe')
    // A sandboxed frame without allow-same-origin gets an opaque origin, so storage access throws
    // even though the file comes from the app's own address. A missing attribute would pass this
    // line as an empty string; the texts read inside the frame cover that case.
    assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin/)
    const inside = page.frameLocator('section.kit-screen:visible iframe')
    // Both paragraphs start as "?", so "blocked" also proves that the script ran. The frame's own
    // storage and its parent's are tried separately because either access can throw by itself.
    for (const id of ['#own', '#parent']) await inside.locator(id, { hasText: 'blocked' }).waitFor()
    // its own pages need no bar: the phone's browser is the app itself
    assert.equal(await screen(page).locator('[data-testid="web-frame-bar"]').count(), 0)
    // a link from outside opens none of it: only the pages the app ships
    await openFromAddress(page, `pages/webview/index?title=${enc('请重新登录')}&url=${enc(`${CLIENT}dfs/group1/probe.html`)}`)
    await screen(page).getByText('无法打开该地址：该页面只能从应用内打开').waitFor()
    assert.equal(await page.locator('iframe').count(), 0)
    // This page under web-static is framed even from a link, while the file under dfs was refused.
    await openFromAddress(page, `pages/webview/index?title=${enc('用户协议')}&url=${enc(`${CLIENT}web-static/mrvq_yhxy.html`)}`)
    await page.frameLocator('section.kit-screen:visible iframe').locator('h1', { hasText: '用户协议' }).waitFor()
    await context.close()
  })
})

describe('an outside page in a browser', () => {
  it('comes with "在浏览器中打开", which opens it in a new tab, and a word when it never arrives', async () => {
    const { page, context } = await newPhone()
    // an outside site that forbids being framed, and one that never answers
    await context.route('https://learn.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', headers: { 'x-frame-options': 'DENY' }, body: '<h1>学习平台</h1>' }),
    )
    // The handler neither fulfils nor continues the request, which therefore stays pending, and
    // the frame never loads.
    await context.route('https://slow.example/**', () => undefined)
    await openAt(page, 'pages/auth/login')
    await push(page, `/pages/webview/index?title=${enc('学习平台')}&url=${enc('https://learn.example/home')}`)
    const bar = screen(page).locator('[data-testid="web-frame-bar"]')
    await bar.waitFor()
    // Listening starts before the click, since a tab that opens quickly could fire its event
    // before anyone waits for it.
    const opened = context.waitForEvent('page')
    await bar.getByRole('button', { name: '在浏览器中打开' }).click()
    const tab = await opened
    await tab.waitForURL('https://learn.example/home')
    await tab.close()
    // The new tab comes in addition: the app itself stays on the web view.
    await waitForRoute(page, 'pages/webview/index')

    await push(page, `/pages/webview/index?title=${enc('慢')}&url=${enc('https://slow.example/')}`)
    // The notice comes only after the page has been given time to load, hence the longer limit of
    // 20 seconds.
    await screen(page).getByText('网页迟迟没有打开：该网站可能不允许在应用内显示').waitFor({ timeout: 20000 })
    await screen(page).getByRole('button', { name: '在浏览器中打开' }).waitFor()
    await context.close()
  })
})

describe('the dues payment', () => {
  it('a payment address the client refuses fails the launch and opens nothing', async () => {
    const year = new Date().getFullYear()
    await dev('dues', { today: `${year}-03-15`, payUrl: 'http://bank.example/pay' })
    const { page, context } = await signedInPhone(MEMBER)
    // Browser and gateway are set to the same 15 March, and the clock is installed before the dues
    // screen opens. The offset fixes the instant at 02:00 UTC, whatever zone the test machine is
    // in.
    await page.clock.install({ time: new Date(`${year}-03-15T10:00:00+08:00`) })
    await openAt(page, 'pages/cost/index/index')
    const march = screen(page).locator('.cost-months__row[data-month="3"]')
    await march.click()
    await page.locator('.kit-sheet__item', { hasText: '建行支付' }).click()
    await toastText(page, '支付发起失败')
    // The gateway's last bank request carries '0000' even so, which places the failure in the
    // client's handling of the address and not in the gateway's answer.
    assert.equal(payDb(gatewayState()).bankRequests.at(-1)?.returnCode, '0000')
    await page.waitForTimeout(300)
    await waitForRoute(page, 'pages/cost/index/index')
    assert.equal(await page.locator('iframe').count(), 0)
    await context.close()
  })
})

describe('the dues payment, continued', () => {
  it('a payment address with its scheme in capitals opens the page it names', async () => {
    const year = new Date().getFullYear()
    const bank = `HTTP://127.0.0.1:${new URL(CLIENT).port}/ipa/payment/page?orderId=none`
    await dev('dues', { today: `${year}-03-15`, payUrl: bank })
    const { page, context } = await signedInPhone(MEMBER)
    await page.clock.install({ time: new Date(`${year}-03-15T10:00:00+08:00`) })
    await openAt(page, 'pages/cost/index/index')
    await screen(page).locator('.cost-months__row[data-month="3"]').click()
    await page.locator('.kit-sheet__item', { hasText: '建行支付' }).click()
    await waitForRoute(page, 'pages/webview/index')
    const frame = screen(page).locator('iframe')
    assert.equal(await frame.getAttribute('src'), `http://127.0.0.1:${new URL(CLIENT).port}/ipa/payment/page?orderId=none`)
    // the bank's stand-in answers the page it names
    await page.frameLocator('section.kit-screen:visible iframe').locator('h1', { hasText: '订单不存在' }).waitFor()
    await context.close()
  })
})

describe('message bodies', () => {
  it('a notice typed in the app shows as text with its line breaks; phone and mail links go to the phone', async () => {
    const { token } = await dev('session', { phone: SECRETARY })
    const me = await gatewayCall(token, 'GET', '/ms-user/api/v1/user/current-user')
    // A bare <, a complete tag and a line break: each must reach the reader as typed.
    const body = '价格 a<b 与 <b>粗</b>\n第二行'
    const sent = await gatewayCall(token, 'POST', '/ms-notice/api/v1/notice/releaseapp', { title: '纯文本通知', user: [{ id: '10001', name: '张明' }], orgId: me.data.orgId, content: body, imageUrl: '[]' })
    assert.equal(sent.stateCode, '00000000')
    const db = messageDb(gatewayState())
    // This message holds real markup and goes straight into the gateway's table, taking its id
    // from that table so that it cannot clash with the notice just sent.
    db.messages.insert(makeMessage({ id: db.messages.nextId(), userId: '10001', type: 5, title: '联系方式', content: '<p>电话 <a href="tel:010-12345678">010-12345678</a>，邮箱 <a href="mailto:office@party.invalid">office@party.invalid</a></p>' }))

    const { page, context } = await signedInPhone(MEMBER)
    // the phone's dialler and mail app: record what the page hands them
    await context.addInitScript({
      content: `(() => { window.__handed = []; const click = HTMLAnchorElement.prototype.click; HTMLAnchorElement.prototype.click = function () { if (/^(tel|mailto):/i.test(this.href)) { window.__handed.push(this.href); return } return click.call(this) } })();`,
    })
    await openAt(page, 'pages/message/message/index?type=1')
    const row = screen(page).locator('.message-item', { hasText: '纯文本通知' })
    // Finding <b> as characters in textContent shows that the list did not turn it into an
    // element.
    assert.match((await row.textContent()) ?? '', /价格 a<b 与 <b>粗<\/b>/)
    await row.click()
    await waitForRoute(page, 'pages/message/message/detail')
    const shown = screen(page).locator('.x-rich-text')
    await shown.waitFor()
    // innerText follows the rendering, so equality needs the \n to show as a real line break;
    // textContent would match even if both lines ran together.
    assert.equal(await shown.innerText(), body)
    assert.equal(await shown.locator('b').count(), 0)

    const contact = db.messages.all().find((m) => m.title === '联系方式')!
    await openAt(page, `pages/message/message/detail?type=5&id=${contact.id}`)
    await screen(page).locator('.x-rich-text a').first().waitFor()
    await screen(page).locator('.x-rich-text a', { hasText: '010-12345678' }).click()
    await screen(page).locator('.x-rich-text a', { hasText: 'office@party.invalid' }).click()
    // The init script replaces the anchor's click method, so an entry here means that app code
    // called click() on a tel: or mailto: anchor. The list starts empty in each new document.
    await page.waitForFunction(() => (window as any).__handed.length === 2)
    // The number is handed over without its hyphen, 010-12345678 becoming tel:01012345678, while
    // the mail address stays as it was. Entries keep the order of the clicks.
    assert.deepEqual(await page.evaluate(() => (window as any).__handed), ['tel:01012345678', 'mailto:office@party.invalid'])
    await waitForRoute(page, 'pages/message/message/detail')
    await context.close()
  })
})
