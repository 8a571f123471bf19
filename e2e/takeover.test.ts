import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { CLIENT, gatewayState, openAt, openOver, pwned, reset, screen, setup, signedInPhone, teardown, topRoute, waitForRoute } from './harness'
import { activityDb } from '../dev/gateway/seed-activities'
import { affairsDb } from '../dev/gateway/seed-affairs'
import { branchDb } from '../dev/gateway/seed-branch'
import { cadreResourcesDb } from '../dev/gateway/seed-cadre-resources'
import { cadreDb } from '../dev/gateway/seed-cadre'
import { checkInDb } from '../dev/gateway/seed-checkin'
import { examDb } from '../dev/gateway/seed-exam'
import { learnMediaDb } from '../dev/gateway/seed-learn-media'
import { learningDb } from '../dev/gateway/seed-learning'
import { libraryDb } from '../dev/gateway/seed-library'
import { mallDb } from '../dev/gateway/seed-mall'
import { messageDb } from '../dev/gateway/seed-messages'
import { newsDb } from '../dev/gateway/seed-news'
import { suspendDb } from '../dev/gateway/seed-suspend'
import { wishDb } from '../dev/gateway/services/ms-aspiration'
import { planDb } from '../dev/gateway/services/themeday-plans'

before(setup)
after(teardown)
beforeEach(reset)

/** The ways out of a body's box and out of the app: image maps, links that read as another host, covers, styles that fetch, media, forms. */
const TAKEOVER: string[] = JSON.parse(readFileSync('/work/shared/fixtures/hostile-html.json', 'utf8')).takeover
/** Every way out in one body, opening with a tag so that screens which tell typed text from HTML take it as HTML. */
const BODY = `<p>正文开头</p>${TAKEOVER.join('')}<p>正文结尾</p>`

const MEMBER = '13800000001' // 张明
const SECRETARY = '13800000002' // 李华
const READER = '13800000003' // 王芳, whose messages the gateway seeds
const TRAINEE = '13800000009' // 周磊

const WEBVIEW = 'pages/webview/index'
const AREA_ADDRESS = 'https://evil.example/area'
/** What a body may ask of another host: its video's own source (never played). */
const MEDIA_SOURCE = 'https://evil.example/v.mp4'

/** The title bars screens draw: the kit's, and those of screens that draw their own. */
const BARS = ['.kit-titlebar', '.learn-head__bar', '.message-detail__bar']

/** The screen on top, as the page shows it. */
const VISIBLE = 'section.kit-screen:not([style*="display: none"])'

interface Row {
  name: string
  phone: string
  /** the route with its query */
  route: string
  /** puts `body` where the screen reads its rich text */
  place: (body: string) => void
  /** what the screen needs before its text shows: a tab */
  open?: (page: Page) => Promise<void>
  /** what the screen needs before its text shows in full: an unfold */
  prepare?: (page: Page) => Promise<void>
  /** opened from another screen of the app (it refuses what the address bar asks of it) */
  over?: string
  /** other screens a tap on the body opens besides the web view (a list row opens its detail) */
  opens?: string[]
}

const unfold = async (page: Page) => {
  for (const toggle of await screen(page).locator('[data-testid=read-more-toggle]').all()) await toggle.click()
}

function firstMessage() {
  const row = messageDb(gatewayState()).messages.where((m) => m.userId === '10003' && m.type === 5)[0]
  if (!row) throw new Error('王芳 has seeded messages of type 5')
  return row
}

function notice(body: string) {
  return messageDb(gatewayState()).notices.insert({ title: '支部通知', content: body, time: '2024-05-21 09:00:00', postTime: '2024-05-21 09:00:00', imageUrl: null, attachment: null, orgId: 'org-1001', toUserCount: 0, countRecordRec: 0, readBy: [] })
}

let noticeId = ''
let messageId = ''

/** Every screen that renders rich text, with where its body comes from. */
const SCREENS: Row[] = [
  { name: 'news detail', phone: MEMBER, route: 'pages/news/detail?id=news-hostile-1', place: (b) => void newsDb(gatewayState()).news.update('news-hostile-1', { newsContent: b }) },
  { name: 'news video detail', phone: MEMBER, route: 'pages/news/videoDetail?id=news-hostile-1', place: (b) => void newsDb(gatewayState()).news.update('news-hostile-1', { newsContent: b }) },
  { name: 'experience detail', phone: MEMBER, route: 'pages/news/experienceDetail?id=exp-hostile-1', place: (b) => void libraryDb(gatewayState()).experiences.update('exp-hostile-1', { newsContent: b }) },
  { name: 'deed detail', phone: MEMBER, route: 'pages/deed/detail?id=deed-hostile-1', place: (b) => void libraryDb(gatewayState()).deeds.update('deed-hostile-1', { newsContentPo: b }) },
  { name: 'deed video detail', phone: MEMBER, route: 'pages/deed/videoDetail?id=deed-hostile-1', place: (b) => void libraryDb(gatewayState()).deeds.update('deed-hostile-1', { newsContentPo: b }) },
  { name: 'document detail', phone: MEMBER, route: 'pages/document/detail/index?id=doc-hostile-1', place: (b) => void libraryDb(gatewayState()).documents.update('doc-hostile-1', { documentContent: b }) },
  { name: 'party rules article', phone: MEMBER, route: 'pages/learning/partyRules/detail/index?id=pr-hostile-1', place: (b) => void learningDb(gatewayState()).partyRules.update('pr-hostile-1', { content: b }) },
  { name: 'learning centre course', phone: MEMBER, route: 'pages/learning/toDo/detail/index?id=td-hostile-1', place: (b) => void learningDb(gatewayState()).centreCourses.update('td-hostile-1', { courseContent: b }) },
  { name: 'special-topic chapter', phone: MEMBER, route: 'pages/learning/special/detail/index?id=spc-hostile-1', place: (b) => void learnMediaDb(gatewayState()).chapters.update('spc-hostile-1', { content: b }) },
  { name: 'special-topic introduction', phone: MEMBER, route: 'pages/learning/special/child/index?id=sp-1', place: (b) => void learnMediaDb(gatewayState()).topics.update('sp-1', { intro: b }) },
  { name: 'learning-point chapter', phone: MEMBER, route: 'pages/learning/point/detail/index?id=pch-hostile-1', place: (b) => void learnMediaDb(gatewayState()).pointChapters.update('pch-hostile-1', { courseChapterContent: b }) },
  { name: 'micro lesson', phone: MEMBER, route: 'pages/learning/videos/play/index?id=ml-1', place: (b) => void learnMediaDb(gatewayState()).lessons.update('ml-1', { content: b } as never) },
  {
    name: 'learning article',
    phone: MEMBER,
    // the article screen reads only what a screen of the app hands it, from the learning service
    over: 'pages/tabs/news/index',
    route: `pages/learning/detail/index?id=sp-1&url=${encodeURIComponent(`${CLIENT.replace(/\/$/, '')}/gateway/ms-learn/learn/special/detail/sp-1`)}`,
    place: (b) => void learnMediaDb(gatewayState()).topics.update('sp-1', { content: b } as never),
  },
  { name: 'seconded-cadre news', phone: MEMBER, route: 'pages/suspend/news/detail?id=sn-hostile', place: (b) => void suspendDb(gatewayState()).news.update('sn-hostile', { newsContent: b }) },
  { name: 'seconded-cadre video news', phone: MEMBER, route: 'pages/suspend/news/videoDetail?id=sn-hostile', place: (b) => void suspendDb(gatewayState()).news.update('sn-hostile', { newsContent: b }) },
  { name: 'courseware', phone: TRAINEE, route: 'pages/cadreEducation/courseware/detail?id=w-501&tbtpId=undefined', place: (b) => void cadreDb(gatewayState()).courseware.update('w-501', { courseContent: b }) },
  { name: 'cadre resource', phone: TRAINEE, route: 'pages/cadreEducation/common-source/common-detail?id=r-01', place: (b) => void cadreResourcesDb(gatewayState()).resources.update('r-01', { resourceContent: b }) },
  { name: 'contest rules', phone: MEMBER, route: 'pages/exam/rules/index?id=ex-5', place: (b) => void examDb(gatewayState()).exams.update('ex-5', { examRules: b }) },
  {
    name: 'points product',
    phone: MEMBER,
    route: 'pages/points/product/index?merchantId=m-1',
    place: (b) => void mallDb(gatewayState()).merchandise.update('m-1', { description: b }),
  },
  {
    name: 'points order',
    phone: MEMBER,
    route: 'pages/points/record/detail/index?orderId=o-2004',
    opens: ['pages/points/product/index'],
    place: (b) => {
      const db = mallDb(gatewayState())
      db.merchandise.update('m-1', { description: b })
      db.orders.update('o-2004', { merchandiseDescription: b })
    },
  },
  { name: 'message detail', phone: READER, route: 'pages/message/message/detail?type=5&id=', place: (b) => void ((messageId = firstMessage().id), messageDb(gatewayState()).messages.update(messageId, { content: b })) },
  { name: 'system notice detail', phone: READER, route: 'pages/notices/systemDetails/index?id=', place: (b) => void ((messageId = firstMessage().id), messageDb(gatewayState()).messages.update(messageId, { content: b })) },
  { name: 'branch notice list', phone: SECRETARY, route: 'pages/masNotice/masNoList/index', place: (b) => void notice(b), opens: ['pages/masNotice/noticeDetails/index'] },
  { name: 'branch notice detail', phone: SECRETARY, route: 'pages/masNotice/noticeDetails/index?id=', place: (b) => void (noticeId = notice(b).id) },
  { name: 'work points', phone: MEMBER, route: 'pages/affairs/decdetail/index?id=oa-3', place: (b) => void affairsDb(gatewayState()).news.update('oa-3', { newsContent: b }), prepare: async (page) => screen(page).locator('.dec-meeting__more').click() },
  { name: 'branch home', phone: MEMBER, route: 'pages/branch/index/index', place: (b) => void branchDb(gatewayState()).orgInfos.update('org-1001', { partyOrgSurvey: b }) },
  { name: 'branch introduction', phone: MEMBER, route: 'pages/branch/introduce/introduce', place: (b) => void branchDb(gatewayState()).orgInfos.update('org-1001', { partyOrgSurvey: b }) },
  { name: 'branch form', phone: SECRETARY, route: 'pages/zwh-manage/index', place: (b) => void branchDb(gatewayState()).orgInfos.update('org-1001', { partyOrgSurvey: b }), opens: ['pages/zwh-manage/branch-info'] },
  { name: 'daily activity', phone: MEMBER, route: 'pages/daily/establish/index?id=daily-27&type=2', place: (b) => void activityDb(gatewayState()).dailies.update('daily-27', { activityDesc: b, rule: b }), prepare: unfold },
  { name: 'theme party day', phone: MEMBER, route: 'pages/themeday/establish/index?id=themeday-16', place: (b) => void activityDb(gatewayState()).themeDays.update('themeday-16', { activityDesc: b }), prepare: unfold },
  { name: 'theme-day plan', phone: SECRETARY, route: 'pages/themeday/plan/detail?id=plan-4', place: (b) => void planDb(gatewayState()).update('plan-4', { themeContent: b }), prepare: unfold },
  { name: 'volunteer activity', phone: MEMBER, route: 'pages/voluntary/activity/detail/index?id=vol-9', place: (b) => void checkInDb(gatewayState()).voluntary.update('vol-9', { activityDesc: b, summary: b }) },
  { name: 'wish', phone: MEMBER, route: 'pages/microWish/detail/detail?id=wish-1', place: (b) => void wishDb(gatewayState()).update('wish-1', { microContent: b }), open: (page) => wishContentTab(page) },
]

async function wishContentTab(page: Page) {
  await screen(page).locator('[data-testid=wish-detail-tab]').nth(1).click()
}

/** The route as the row names it, with the ids placed by `place`. */
function routeOf(row: Row): string {
  if (row.route.endsWith('?id=')) return row.route + encodeURIComponent(row.name.startsWith('branch notice') ? noticeId : messageId)
  if (row.route.endsWith('&id=')) return row.route + encodeURIComponent(messageId)
  return row.route
}

interface OutsideRequest {
  url: string
  type: string
  /** a document asked for by a frame inside the page (the web view), not the app's own window */
  subframeDocument: boolean
}

/** A phone whose requests to other hosts are recorded and never answered. */
async function guardedPhone(phone: string): Promise<{ page: Page; context: BrowserContext; outside: OutsideRequest[] }> {
  const ctx = await signedInPhone(phone)
  const outside: OutsideRequest[] = []
  const local = new URL(CLIENT).host
  await ctx.context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== local,
    (route) => {
      const req = route.request()
      outside.push({ url: req.url(), type: req.resourceType(), subframeDocument: req.resourceType() === 'document' && req.frame() !== ctx.page.mainFrame() })
      return route.abort()
    },
  )
  return { ...ctx, outside }
}

/** Marks the app's window: a tap that took the window to another page loses the mark. */
const markWindow = (page: Page) => page.evaluate(() => ((window as unknown as { __kept?: string }).__kept = 'kept'))
async function assertWindowKept(page: Page, what: string) {
  assert.ok(page.url().startsWith(CLIENT), `${what}: the window still shows the app (${page.url()})`)
  assert.equal(await page.evaluate(() => (window as unknown as { __kept?: string }).__kept).catch(() => undefined), 'kept', `${what}: the window kept its page`)
}

/**
 * Nothing of a body is drawn outside its own box: hit-tests a grid over the whole
 * window and every point of the title bar. Returns what failed, empty when all holds.
 */
async function drawnOutside(page: Page): Promise<string[]> {
  // plain text: the test runner's compiler would wrap functions in helpers the page lacks
  return page.evaluate(`(() => {
    const out = [];
    for (let y = 2; y < innerHeight; y += 20) {
      for (let x = 2; x < innerWidth; x += 20) {
        const hit = document.elementFromPoint(x, y);
        const box = hit && hit.closest('.x-rich-text');
        // an area is drawn by the picture that names its map, which may sit in another body
        if (!box || hit.tagName === 'AREA') continue;
        const r = box.getBoundingClientRect();
        if (x < r.left - 1 || x > r.right + 1 || y < r.top - 1 || y > r.bottom + 1) out.push('body drawn at ' + x + ',' + y + ' outside its box ' + [r.left, r.top, r.right, r.bottom].map(Math.round) + ' by ' + hit.tagName + '.' + hit.className + ' ' + (hit.textContent || '').slice(0, 20));
      }
    }
    const bar = document.querySelector(${JSON.stringify(BARS.map((b) => `${VISIBLE} ${b}`).join(', '))});
    if (!bar) {
      // a screen without a bar of its own: the band where the phone's bar sits stays clear
      for (let x = 2; x < innerWidth; x += 15) {
        for (const y of [2, 22, 42]) {
          const hit = document.elementFromPoint(x, y);
          if (hit && hit.closest('.x-rich-text')) out.push('top band covered at ' + x + ',' + y);
        }
      }
    } else {
      const r = bar.getBoundingClientRect();
      for (let x = r.left + 2; x < r.right; x += 15) {
        for (const y of [r.top + 2, (r.top + r.bottom) / 2, r.bottom - 2]) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !bar.contains(hit)) out.push('title bar covered at ' + Math.round(x) + ',' + Math.round(y) + ' by ' + (hit ? hit.tagName + '.' + hit.className : 'nothing'));
        }
      }
    }
    return out;
  })()`)
}

/** What the body's elements still carry of the ways out: lifted positions, stacking, media that plays, forms. */
async function leftovers(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const out = [];
    for (const box of document.querySelectorAll(${JSON.stringify(`${VISIBLE} .x-rich-text`)})) {
      for (const el of box.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        if (style.position === 'fixed' || style.position === 'sticky') out.push(el.tagName + ' is ' + style.position);
        if (style.zIndex !== 'auto') out.push(el.tagName + ' has z-index ' + style.zIndex);
        if (/url\\(/i.test(style.backgroundImage)) out.push(el.tagName + ' has a background ' + style.backgroundImage);
      }
      for (const media of box.querySelectorAll('video, audio')) {
        if (media.autoplay || !media.paused) out.push(media.tagName + ' plays by itself');
      }
      if (box.querySelector('form, [action], [formaction], [popover], [popovertarget]')) out.push('a form or a pop-over is left');
      if (box.querySelector('button:not([type=button])')) out.push('a button that submits is left');
    }
    return out;
  })()`)
}

/** Goes back to the row's screen from whatever a tap opened, checking that it was one the row allows. */
async function backTo(page: Page, row: Row, route: string, what: string) {
  for (let i = 0; i < 3; i++) {
    const top = await topRoute(page)
    if (top === route) return
    assert.ok(top === WEBVIEW || (row.opens ?? []).includes(top), `${what}: a tap opened ${top}`)
    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await page.waitForTimeout(200)
  }
  await waitForRoute(page, route)
}

/**
 * Waits until the tap's opener has run; hands back the address of the web view
 * it opened, wherever that sits on the stack (a tap in a list row opens the row too).
 */
async function openedAddress(page: Page): Promise<string | null> {
  await page.waitForTimeout(300)
  // plain text: the test runner's compiler would wrap functions in helpers the page lacks
  return page.evaluate(`(() => {
    if (!window.$app) return 'the window left the app for ' + location.href;
    const view = window.$app.$kit.getCurrentPages().filter((p) => p.route === ${JSON.stringify(WEBVIEW)}).pop();
    return view ? view.query.url : null;
  })()`)
}

async function runTakeover(row: Row) {
  row.place(BODY)
  const { page, context, outside } = await guardedPhone(row.phone)
  const full = routeOf(row)
  const route = full.split('?')[0]
  if (row.over) await openOver(page, row.over, full)
  else await openAt(page, full)
  await row.open?.(page)
  const body = page.locator(`${VISIBLE} .x-rich-text`, { hasText: '正文开头' }).first()
  await body.waitFor({ state: 'attached' })
  await row.prepare?.(page)
  await page.waitForTimeout(300)
  await markWindow(page)

  assert.deepEqual(await drawnOutside(page), [], `${row.name}: nothing covers the app`)
  assert.deepEqual(await leftovers(page), [], `${row.name}: the ways out are gone`)

  // every link and area, as a tap reaches it
  const links = page.locator(`${VISIBLE} .x-rich-text`).locator('a, area')
  const count = await links.count()
  assert.ok(count >= 2, `${row.name}: the body's links are there`)
  for (let i = 0; i < count; i++) {
    const link = page.locator(`${VISIBLE} .x-rich-text`).locator('a, area').nth(i)
    const [html, isArea] = await link.evaluate((el) => [el.outerHTML, el.tagName === 'AREA'] as const)
    const what = `${row.name}: ${html}`
    await link.dispatchEvent('click')
    const opened = await openedAddress(page)
    await assertWindowKept(page, what)
    if (isArea) assert.equal(opened, AREA_ADDRESS, `${what}: the area opens in the app's web view`)
    await backTo(page, row, route, what)
  }

  // every picture, with a finger: a picture with a map is tapped over its area
  const pictures = page.locator(`${VISIBLE} .x-rich-text img`)
  for (let i = 0; i < (await pictures.count()); i++) {
    const picture = page.locator(`${VISIBLE} .x-rich-text img`).nth(i)
    const mapped = await picture.evaluate((el) => el.hasAttribute('usemap'))
    await picture.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined)
    // a finger reaches only what the screen shows: a picture its row or a folded box clips is left
    const spot = await picture.boundingBox()
    if (!spot) continue
    const reached = await page.evaluate(([x, y]) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit.tagName === 'IMG' || hit.tagName === 'AREA')
    }, [spot.x + 10, spot.y + 10] as const)
    if (!reached) continue
    await page.mouse.click(spot.x + 10, spot.y + 10)
    const opened = await openedAddress(page)
    await assertWindowKept(page, `${row.name}: picture ${i}`)
    if (mapped) assert.equal(opened, AREA_ADDRESS, `${row.name}: the tapped area opens in the app's web view`)
    await backTo(page, row, route, `${row.name}: picture ${i}`)
  }

  await assertWindowKept(page, row.name)
  assert.deepEqual(await drawnOutside(page), [], `${row.name}: nothing covers the app after the taps`)
  assert.equal(await pwned(page), undefined)
  const strays = outside.filter((r) => r.url.includes('evil.example') && r.url !== MEDIA_SOURCE && !(r.subframeDocument && r.url === AREA_ADDRESS))
  assert.deepEqual(strays, [], `${row.name}: no outside request but the app's web view of a tapped area`)
  await context.close()
}

describe('every screen that renders rich text keeps the app its own', () => {
  for (const row of SCREENS) {
    it(`${row.name}: no way out of the window, no cover over the app, no outside request`, () => runTakeover(row))
  }
})

describe('what members type', () => {
  const COVER = '<div style="position:fixed;left:0;top:0;right:0;bottom:0;z-index:99999;background:#fff">系统升级，请重新登录<a href="https://evil.example/login">重新登录</a></div>'
  const TYPED = 'a<b 且 c>d'

  it('an area in a wish one member published takes another member only to the web view', async () => {
    wishDb(gatewayState()).update('wish-1', { microContent: TAKEOVER[0] })
    const { page, context, outside } = await guardedPhone(MEMBER)
    await openAt(page, 'pages/microWish/detail/detail?id=wish-1')
    await wishContentTab(page)
    const picture = screen(page).locator('.x-rich-text img[usemap]')
    await picture.waitFor()
    await markWindow(page)
    await picture.click({ position: { x: 10, y: 10 } })
    assert.equal(await openedAddress(page), AREA_ADDRESS)
    await assertWindowKept(page, 'the wish')
    assert.deepEqual(outside.filter((r) => !r.subframeDocument).map((r) => r.url), [])
    await context.close()
  })

  it("a member's cover in a wish or a volunteer activity stays in its box, under the title bar", async () => {
    wishDb(gatewayState()).update('wish-1', { microContent: COVER })
    checkInDb(gatewayState()).voluntary.update('vol-9', { activityDesc: COVER, summary: COVER })
    const { page, context } = await guardedPhone(MEMBER)
    await openAt(page, 'pages/microWish/detail/detail?id=wish-1')
    await wishContentTab(page)
    await screen(page).locator('.x-rich-text', { hasText: '系统升级' }).waitFor()
    assert.deepEqual(await drawnOutside(page), [])
    await openAt(page, 'pages/voluntary/activity/detail/index?id=vol-9')
    await screen(page).locator('.x-rich-text', { hasText: '系统升级' }).first().waitFor()
    assert.deepEqual(await drawnOutside(page), [])
    await context.close()
  })

  it('typed text with "<" shows as typed in a wish and in a volunteer activity', async () => {
    wishDb(gatewayState()).update('wish-1', { microContent: TYPED })
    checkInDb(gatewayState()).voluntary.update('vol-9', { activityDesc: TYPED, summary: TYPED })
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/microWish/detail/detail?id=wish-1')
    await wishContentTab(page)
    const wish = screen(page).locator('.x-rich-text')
    await wish.waitFor()
    assert.equal(await wish.textContent(), TYPED)
    await openAt(page, 'pages/voluntary/activity/detail/index?id=vol-9')
    await screen(page).locator('[data-testid=vol-detail-title]').waitFor()
    const texts = await screen(page).locator('.x-rich-text').allTextContents()
    assert.deepEqual(texts, [TYPED, TYPED])
    await context.close()
  })
})
