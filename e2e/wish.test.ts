/*
 * Drives the micro-wish screens on a signed-in phone and checks both what they show and which
 * requests reached the gateway. A test gets its page from phoneAt, with or without a position,
 * taps through small helpers and reads the gateway's request log through calls. That log is shared
 * state, so exact figures such as "one POST" rely on the reset that runs before each test. The
 * screens answer asynchronously, so a step waits for a toast, a route or a count before the next
 * one reads the page.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { allowLocation, gatewayState, openAt, openOver, reset, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, topRoute, until, waitForRoute, waitUntil } from './harness'
import { WISH_POINT } from '../dev/gateway/seed-aspiration'
import { MUNICIPALITY } from '../dev/gateway/geocode'

before(setup)
after(teardown)
beforeEach(reset)

const ZHANGMING = '13800000001'
const HOME = 'pages/microWish/index/index'
const SQUARE = 'pages/microWish/square/square'
const RELEASE = 'pages/microWish/releaseWish/releaseWish'
const MINE = 'pages/microWish/myWish/myWishAdmin'
/**
 * Handed to the file chooser from memory in lightFrom, so the upload needs no file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0d6b6a90000000049454e44ae426082', 'hex')

/**
 * Filters the request log afresh at each call, so it can be polled. The part is matched anywhere
 * in the path: '/lightUp/' also finds a path that goes on with a wish id. Without a method,
 * requests of every method count.
 */
const calls = (part: string, method?: string) => gatewayState().requests.filter((r) => r.path.includes(part) && (!method || r.method === method))

/**
 * With null no location is granted, which is how the tests reach the "定位失败" toasts. Otherwise the
 * grant comes before the caller opens a screen, so the first position lookup can already succeed.
 */
async function phoneAt(place: { latitude: number; longitude: number } | null): Promise<{ page: Page; context: BrowserContext }> {
  const phone = await signedInPhone(ZHANGMING)
  if (place) await allowLocation(phone.context, place)
  return phone
}

/**
 * Searches the whole page rather than the current screen and takes only a visible button, so a
 * hidden modal still in the document does not match.
 */
const confirmModal = (page: Page) => page.locator('.kit-modal__btn--confirm:visible').click()
/**
 * The title is matched as a substring of the card's text. Playwright refuses to act on a locator
 * that finds several elements, so a title passed here must occur in one card only.
 */
const card = (page: Page, testid: string, title: string) => screen(page).locator(`[data-testid=${testid}]`, { hasText: title })

describe('the micro-wish home and the ranking', () => {
  it('hangs each wish at a slot of its own, shows three micro-angels and ranks 25 members page by page', async () => {
    const { page } = await phoneAt(null)
    await openAt(page, HOME)
    const icons = screen(page).locator('[data-testid=wish-icon]')
    // Reading the slots below does not wait for elements, so all eight icons must be there first.
    await waitUntil(() => icons.count(), (n) => n === 8)
    const slots = await icons.evaluateAll((els) => els.map((e) => e.getAttribute('data-slot')))
    // A set drops duplicates: eight icons with two sharing a slot would give 7.
    assert.equal(new Set(slots).size, 8)
    await waitUntil(() => screen(page).locator('[data-testid=wish-angel]').count(), (n) => n === 3)
    await screen(page).locator('[data-testid=wish-angels]').click()
    await waitForRoute(page, 'pages/microWish/microAngel/microAngel')
    const rows = screen(page).locator('[data-testid=angel-row]')
    // Pages hold ten rows, so the 25 members arrive as 10, 20 and 25, the last page adding five.
    await waitUntil(() => rows.count(), (n) => n === 10)
    // nth counts from zero, so nth(3) is the fourth row. It shows its rank as a number, while the
    // first row carries a medal.
    assert.equal(await rows.nth(3).locator('[data-testid=angel-rank]').innerText(), '4')
    assert.equal(await rows.nth(0).locator('[data-testid=angel-medal]').count(), 1)
    await scrollToBottom(page)
    // The second scroll has to start from the grown list; scrolling before these rows exist would
    // reach the old bottom again.
    await waitUntil(() => rows.count(), (n) => n === 20)
    await scrollToBottom(page)
    await waitUntil(() => rows.count(), (n) => n === 25)
    await screen(page).getByText('已经到底啦~').waitFor()
  })
})

describe('the wish square', () => {
  it('without a position says so and asks for no wishes', async () => {
    const { page } = await phoneAt(null)
    await openAt(page, SQUARE)
    await toastText(page, '定位失败,请开启定位重新进入')
    // Seeing the category request proves that the screen has begun loading. Without it, the zero
    // below could simply mean that nothing had been asked yet.
    await waitUntil(async () => calls('/getcatlist').length, (n) => n > 0)
    assert.equal(calls('/aspiration-square').length, 0)
    await screen(page).getByText('暂无数据').waitFor()
  })

  it('lists the wishes around the position with empty menu values and the distance of the wish 0.009° north', async () => {
    const { page } = await phoneAt(WISH_POINT)
    // The wait is registered before the screen opens and awaited afterwards; registered later, it
    // could miss a request sent during opening.
    const asked = page.waitForRequest((r) => r.url().includes('/aspiration-square'))
    await openAt(page, SQUARE)
    const url = (await asked).url()
    // An empty menu value still travels as a parameter: "isFinished=&" matches only when nothing
    // stands between the equals sign and the next parameter. The pattern also fixes the order of
    // the parameters.
    assert.match(url, /pageSize=10&page=1&isFinished=&distance=&catId=&longitude=102\.7123&latitude=25\.0406/)
    const first = card(page, 'square-card', '帮独居老人买米')
    await first.waitFor()
    // A degree of latitude is about 111.2 km, so 0.009° is about 1.0008 km, shown with two
    // decimals as 1.00km.
    assert.equal(await first.locator('[data-testid=wish-distance]').innerText(), '1.00km')
    assert.equal(await first.locator('[data-testid=wish-counts]').innerText(), '已领取0人 | 目标3人')
    // a plain address stands as the picture, a wish without pictures shows none
    await waitUntil(() => card(page, 'square-card', '辅导小学数学作业').locator('[data-testid=wish-cover]').getAttribute('src'), (src) => !!src && src.endsWith('/web-static/wish-photo-2.png'))
    assert.equal(await card(page, 'square-card', '陪伴老人体检').locator('[data-testid=wish-cover]').count(), 0)
    // the state menu: only the lit wishes
    await screen(page).locator('.van-dropdown-menu__item').nth(2).click()
    // the panel opens below the menu bar, none of its options under the bar or the title bar
    const panel = page.locator('.van-dropdown-item__content:visible')
    await panel.locator('.van-dropdown-item__option').first().waitFor()
    const bar = (await screen(page).locator('.van-dropdown-menu__bar').boundingBox())!
    // The panel's top is polled against this edge with one pixel of tolerance for fractional
    // layout: with a bar ending at 90, a top of 89 passes and 88.5 does not.
    const barBottom = bar.y + bar.height
    // (it slides down into place)
    const top = await until(async () => (await panel.boundingBox())?.y ?? -Infinity, (y) => y >= barBottom - 1)
    assert.ok(top >= barBottom - 1, `the panel's top ${top} lies above the menu bar's bottom ${barBottom}`)
    await page.locator('.van-dropdown-item__option:visible', { hasText: '已点亮' }).click()
    await waitUntil(() => screen(page).locator('[data-testid=square-card]').count(), (n) => n === 2)
    // The last logged request is the one the menu caused; the one sent on opening carried an empty
    // isFinished.
    assert.equal(calls('/aspiration-square').at(-1)?.query.isFinished, '1')
  })
})

/**
 * Each key completes a test id, so 'title' fills wish-form-title. Filling replaces a field's text
 * and leaves fields not named alone, which lets a later call correct just the count or the phone.
 */
async function fillForm(page: Page, fields: Record<string, string>) {
  for (const [id, value] of Object.entries(fields)) await screen(page).locator(`[data-testid=wish-form-${id}]`).fill(value)
}

/**
 * Chooses the phone's own position in the place sheet and names it. The coordinates must show
 * before the sheet is confirmed, and the sheet must be gone before returning, or it could cover
 * the caller's next tap.
 */
async function pickHere(page: Page, address: string) {
  await screen(page).locator('[data-testid=wish-form-place]').click()
  await page.locator('[data-testid=place-here]:visible').click()
  await page.locator('[data-testid=place-coords]:visible').waitFor()
  await page.locator('[data-testid=place-address]:visible').fill(address)
  await page.locator('[data-testid=place-ok]:visible').click()
  await page.locator('[data-testid=place-sheet]').waitFor({ state: 'hidden' })
}

/**
 * Returns after the tap without waiting for any reply, so a caller can tap twice in a row or wait
 * for the toast it expects.
 */
const submit = (page: Page) => screen(page).locator('[data-testid=wish-form-submit]').click()

describe('publishing a wish', () => {
  it('checks the count and the phone in order, publishes once and gives way to the square', async () => {
    const { page } = await phoneAt(WISH_POINT)
    await openOver(page, HOME, RELEASE)
    await screen(page).locator('[data-testid=wish-form-category]', { hasText: '生活帮扶' }).waitFor()
    await fillForm(page, { title: '帮忙修自行车', person: '王师傅', phone: '12345678901' })
    await pickHere(page, '幸福里社区5栋')
    // The phone is wrong from the start, yet the first three rounds complain about the count, so
    // the count is checked first. '0' is out of range, '2.5' is no integer and '05' is refused for
    // its leading zero although its value is 5. Only '2' passes and lets the phone message appear.
    for (const [count, message] of [['0', '心愿认领人数不得低于1人超过5人'], ['2.5', '认领人数需为正整数'], ['05', '需求人数为正整数'], ['2', '手机号有输入有误']]) {
      await fillForm(page, { count })
      await submit(page)
      await toastText(page, message)
    }
    await fillForm(page, { phone: '13912345678' })
    await submit(page)
    // A second tap straight after the first; the single POST asserted below shows that it sent
    // nothing.
    await submit(page)
    await toastText(page, '发布成功')
    // The form stays on top for more than a second after the toast, and only then does the square
    // take over.
    await page.waitForTimeout(1200)
    assert.equal(await topRoute(page), RELEASE)
    await waitForRoute(page, SQUARE)
    const posted = calls('/addOrSave', 'POST')
    assert.equal(posted.length, 1)
    const body = posted[0].body as Record<string, unknown>
    assert.equal(body.id, '')
    // The pictures travel as JSON text, so no pictures is the string '[]' and not an empty array.
    assert.equal(body.pictures, '[]')
    assert.equal(body.signPosition, '')
    assert.equal(body.city, 'Veltra市')
    assert.equal(body.latitude, WISH_POINT.latitude)
    await card(page, 'square-card', '帮忙修自行车').waitFor()
    // Going back from the square lands on the home screen that openOver placed underneath. This
    // shows that the square replaced the form instead of being stacked on it.
    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitForRoute(page, HOME)
  })

  it('takes a point tapped on the map, warns when the place has no district and posts the province for a city without one', async () => {
    const { page, context } = await phoneAt({ latitude: 60, longitude: 10 })
    await openAt(page, RELEASE)
    await screen(page).locator('[data-testid=wish-form-category]', { hasText: '生活帮扶' }).waitFor()
    await pickHere(page, '远方')
    await toastText(page, '区市编码获取失败')
    // Moves the phone while its context stays open, so the next tap on "here" has to read the new
    // position.
    await context.setGeolocation({ latitude: 39.9087, longitude: 116.3975, accuracy: 10 })
    await screen(page).locator('[data-testid=wish-form-place]').click()
    const coords = page.locator('[data-testid=place-coords]:visible')
    await page.locator('[data-testid=place-here]:visible').click()
    // The sheet may still show the first point, so the new latitude must appear before the map is
    // used.
    await waitUntil(() => coords.innerText(), (t) => t.includes('39.9087'))
    // a tap beside the marker moves the point
    const map = page.locator('[data-testid=place-map]:visible')
    await map.locator('.leaflet-marker-icon').waitFor()
    const box = (await map.boundingBox())!
    // Starts at the middle of the map and goes 60 pixels right and 30 down, so that the longitude
    // and the latitude both change.
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 + 30)
    // The comma makes the latitude test exact: 39.90874 already counts as moved. The longitude has
    // no such end mark, so a value that merely begins with 116.3975 still counts as unmoved.
    await waitUntil(() => coords.innerText(), (t) => !t.includes('39.9087,') && !t.includes('经度 116.3975'))
    await page.locator('[data-testid=place-address]:visible').fill('前门大街1号')
    await page.locator('[data-testid=place-ok]:visible').click()
    // One address lookup belongs to the first pick and one to this confirmation. The form is
    // submitted only after the second, because its answer supplies the city and area code asserted
    // below.
    await waitUntil(async () => calls('/v3/geocode/regeo').length, (n) => n === 2)
    await fillForm(page, { title: '看望老战士', person: '李老师', phone: '13912345678', count: '1' })
    await submit(page)
    await toastText(page, '发布成功')
    const body = calls('/addOrSave', 'POST')[0].body as Record<string, unknown>
    assert.equal(body.city, MUNICIPALITY.province)
    assert.equal(body.areaCode, MUNICIPALITY.adcode)
    assert.notEqual(body.longitude, 116.3975)
  })
})

describe('claiming a wish', () => {
  it('confirms, shows the progress and the contacts, and the square reloads', async () => {
    const { page } = await phoneAt(WISH_POINT)
    await openAt(page, SQUARE)
    await card(page, 'square-card', '帮独居老人买米').click()
    await waitForRoute(page, 'pages/microWish/detail/detail')
    await screen(page).getByText('联系人：成功认领后可见').waitFor()
    await screen(page).getByText('联系方式：成功认领后可见').waitFor()
    // the square's first pages (a later page may come as the list fills the view)
    const firstPages = () => calls('/aspiration-square').filter((r) => r.query.page === '1').length
    // Taken on the detail screen before the claim, so the reload can be checked as exactly one
    // more first page. Within this test the name hides the imported before hook.
    const before = firstPages()
    await screen(page).locator('[data-testid=wish-detail-receive]').click()
    await page.locator('.kit-modal', { hasText: '是否确认认领该心愿？' }).waitFor()
    await confirmModal(page)
    await toastText(page, '认领成功')
    // One claim out of three is 0.3333…, yet the text is 33.30% and not 33.33%: the ratio keeps
    // three decimals, 0.333, before it is shown with two.
    await waitUntil(() => screen(page).locator('[data-testid=wish-detail-progress]').innerText(), (t) => t === '33.30%')
    await screen(page).getByText('联系人：刘阿姨').waitFor()
    await screen(page).getByText('联系方式：13912345678').waitFor()
    await waitUntil(async () => firstPages(), (n) => n === before + 1)
  })
})

async function openMine(page: Page) {
  await openAt(page, MINE)
  await card(page, 'my-wish-card', '为留守儿童读绘本').waitFor()
}

/**
 * Opens a card's lighting screen, uploads one picture and taps submit. It stops at the tap because
 * the outcome differs: one caller expects a refusal, the other a success.
 */
async function lightFrom(page: Page, title: string) {
  await card(page, 'my-wish-card', title).locator('[data-testid=my-wish-light]').click()
  await waitForRoute(page, 'pages/microWish/lightWish/lightWish')
  await screen(page).locator('[data-testid=light-title]', { hasText: title }).waitFor()
  // The chooser event fires during the click, so listening has to begin together with it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
  await chooser.setFiles({ name: 'onsite.png', mimeType: 'image/png', buffer: PNG })
  // The picture must appear in the form before submitting, or the tap could come ahead of the
  // upload.
  await screen(page).locator('.x-image-upload__image').waitFor()
  await screen(page).locator('[data-testid=light-submit]').click()
}

describe('my wishes', () => {
  it('refuses to light a wish short of claims and lights a full one whose title holds "&", "#" and "%"', async () => {
    const { page } = await phoneAt(WISH_POINT)
    await openMine(page)
    await lightFrom(page, '修理楼道路灯')
    await toastText(page, '人数未达到点亮要求人数~请再接再厉')
    // The refusal is made on the phone: no lighting request leaves it.
    assert.equal(calls('/lightUp/', 'POST').length, 0)
    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitForRoute(page, MINE)
    // These characters have a meaning in URLs. In an unescaped query value the "&" would cut the
    // title to "a", and lightFrom's check of the title on the next screen would fail.
    await lightFrom(page, 'a&b#c%')
    await toastText(page, '点亮成功')
    await waitForRoute(page, MINE)
    const lit = calls('/lightUp/', 'POST')
    assert.equal(lit.length, 1)
    assert.ok(lit[0].path.endsWith('/lightUp/wish-5'))
    const litCard = card(page, 'my-wish-card', 'a&b#c%')
    await litCard.locator('[data-testid=my-wish-lit]').waitFor()
    // Counting does not wait, so the lit mark is awaited first; a lit wish offers no deletion.
    assert.equal(await litCard.locator('[data-testid=my-wish-delete]').count(), 0)
  })

  it('deletes only the tapped card and cancels a claim', async () => {
    const { page } = await phoneAt(null)
    await openMine(page)
    await toastText(page, '定位失败，无法获取距离')
    // A function, so that each poll reads the list again. It reads whichever tab is showing, which
    // lets the same helper serve the claimed wishes later.
    const titles = () => screen(page).locator('[data-testid=my-wish-card] [data-testid=wish-title]').allInnerTexts()
    assert.deepEqual(await titles(), ['为留守儿童读绘本', '修理楼道路灯', 'a&b#c%', '社区图书角整理'])
    const deletes = screen(page).locator('[data-testid=my-wish-delete]')
    // Four cards but three delete buttons: one wish cannot be deleted. The index below therefore
    // counts buttons, not cards.
    assert.equal(await deletes.count(), 3)
    await deletes.nth(1).click()
    await page.locator('.kit-modal', { hasText: '删除后不可恢复,确定删除吗？' }).waitFor()
    await confirmModal(page)
    await toastText(page, '删除成功')
    // Joining compares the order as well as the members: only the tapped card may vanish, and the
    // other three must keep their places.
    await waitUntil(titles, (t) => t.join() === '为留守儿童读绘本,a&b#c%,社区图书角整理')
    assert.equal(calls('/aspiration/delete', 'POST')[0].query.id, 'wish-6')

    await screen(page).locator('[data-testid=my-wish-tab]', { hasText: '我领取的' }).click()
    await card(page, 'my-wish-card', '辅导小学数学作业').waitFor()
    // A claimed wish can also lack the cancel button. The other card was awaited first, so this
    // zero is read from a loaded list.
    assert.equal(await card(page, 'my-wish-card', '陪伴老人体检').locator('[data-testid=my-wish-cancel]').count(), 0)
    await card(page, 'my-wish-card', '辅导小学数学作业').locator('[data-testid=my-wish-cancel]').click()
    await page.locator('.kit-modal', { hasText: '是否确定取消认领该心愿？' }).waitFor()
    await confirmModal(page)
    await toastText(page, '取消认领成功')
    await waitUntil(titles, (t) => t.join() === '陪伴老人体检')
  })
})

