/*
 * Drives the branch roster through a browser: adding, editing, searching and deleting members, and
 * giving them impression tags. Each case signs in on a phone, opens a route, works the visible
 * screen and then compares what the page shows with the gateway's own rows and request log, which
 * are read directly from its state. The gateway's state is shared by all cases, so the reset
 * before each one matters: exact request counts and totals taken at the start would otherwise
 * include an earlier case's work. Faults are set just before the step whose request they should
 * hit.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { fault, gatewayState, openAt, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute } from './harness'
import { BIG_BRANCH, BIG_BRANCH_ACCOUNT } from '../dev/gateway/seed-branch'
import { ROSTER_ADMIN } from '../dev/gateway/seed-roster'

before(setup)
after(teardown)
beforeEach(reset)

const ADMIN = ROSTER_ADMIN.phone
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0d6b6a90000000049454e44ae426082', 'hex')

/**
 * Signs in before opening the route and hands back the whole sign-in result, so a case can compare
 * the token with the header the gateway received.
 */
async function signedInAt(phone: string, route: string): Promise<{ page: Page; context: BrowserContext; token: string }> {
  const phoneCtx = await signedInPhone(phone)
  await openAt(phoneCtx.page, route)
  return phoneCtx
}

/**
 * Counts the gateway's rows afresh on every call. Cases store the number first and compare later
 * calls with it, which keeps them independent of how many members the seed holds.
 */
const branchSize = () => gatewayState().db.pms.where((pm) => pm.orgId === BIG_BRANCH.id).length
/**
 * Matches any part of the path and keeps the log's order, so taking the first element gives the
 * earliest matching request since the reset.
 */
const requests = (part: string) => gatewayState().requests.filter((r) => r.path.includes(part))

/** The visible screen's form row that holds `label`. */
const row = (page: Page, label: string) => screen(page).locator('.pm-form__row', { hasText: label })

async function choosePhoto(page: Page) {
  // The wait for the file chooser starts together with the click. Awaiting the click first could
  // miss the event, which fires as soon as the chooser opens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.pm-form__photo').click()])
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  // The preview picture shows that the form has taken the file; submitting earlier could send the
  // form without a photo.
  await screen(page).locator('.pm-form__picture').waitFor()
}

/** Opens a date row's picker and takes the date it stands on (today). */
async function pickDate(page: Page, label: string) {
  await row(page, label).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The popup must be gone before the next picker opens: the locators match any visible popup, so
  // a second call could otherwise press the confirm button of the one still closing.
  await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })
}

const submit = (page: Page) => screen(page).locator('.pm-form__submit').click()

/** A left swipe on an element through the touch screen. */
async function swipeLeft(context: BrowserContext, page: Page, selector: string) {
  // The box is null when the element is not visible, so callers first wait until the list has
  // loaded.
  const box = (await screen(page).locator(selector).first().boundingBox())!
  const cdp = await context.newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 20 px inside the right edge, at half the row's height, to leave room for the way left.
  // For a row from x = 0 with a width of 375, the finger goes down at 355.
  const x = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight moves of 30 px drag the finger 240 px to the left, from 355 to 115 in the same example.
  // Separate small moves look like a drag to the page, where a single jump might not.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 30, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Gives the row time to come to rest, so the click on its delete button that follows does not
  // chase a moving target.
  await page.waitForTimeout(400)
}

describe('adding a member', () => {
  it('checks the name and mobile, saves, uploads the photo with the bearer header and counts one more', async () => {
    const total = branchSize()
    const { page, token } = await signedInAt(ADMIN, 'pages/pmList/index')
    await screen(page).locator('.pm-list__total', { hasText: `共${total}人` }).waitFor({ timeout: 10000 })
    await screen(page).locator('.float-add').click()
    await waitForRoute(page, 'pages/addPm/index')
    // Waits for the preset ethnicity before filling anything in; the save checked below is
    // expected to carry this value although the case never picks it.
    await row(page, '民族').locator('.pm-form__value', { hasText: '汉族' }).waitFor()

    await choosePhoto(page)
    // The photo is already chosen, and the name is the first field refused: "A1" has two
    // characters, which is long enough, but they are not Chinese.
    await screen(page).locator('input[name=pmName]').fill('A1')
    await submit(page)
    await toastText(page, '姓名只能为2-16位中文')
    await screen(page).locator('input[name=pmName]').fill('唐新')
    // This number has the full 11 digits, so the refusal is about its "142" prefix and not its
    // length.
    await screen(page).locator('input[name=mobile]').fill('14212345678')
    await submit(page)
    await toastText(page, '请输入11位正确格式手机号')
    await screen(page).locator('input[name=mobile]').fill('13912345678')
    await pickDate(page, '出生日期')
    await pickDate(page, '入党时间')
    await submit(page)
    await toastText(page, '添加成功')
    await waitForRoute(page, 'pages/pmList/index')
    await screen(page).locator('.pm-list__total', { hasText: `共${total + 1}人` }).waitFor({ timeout: 10000 })

    const [save] = requests('/pm/save')
    assert.equal(save.method, 'POST')
    assert.deepEqual(
      { name: (save.body as any).pmName, nation: (save.body as any).pmNation, education: (save.body as any).educationInfo, move: (save.body as any).pmIsMove, org: (save.body as any).orgId },
      { name: '唐新', nation: '汉族', education: '1', move: 0, org: BIG_BRANCH.id },
    )
    // The new id is looked up by the mobile typed above. The upload has to carry the same id,
    // which ties the photo to the member just saved.
    const newId = gatewayState().db.pms.all().find((pm) => pm.mobile === '13912345678')!.id
    const [upload] = requests('headimageAdmin')
    // An exact comparison: the upload after adding carries no siteId in its query, unlike the one
    // after editing, and names the site in the xtenant header.
    assert.deepEqual(upload.query, { userId: newId, fileType: '1' })
    assert.equal(upload.headers.authorization, `Bearer ${token}`)
    assert.equal(upload.headers.xtenant, String(BIG_BRANCH.siteId))
    assert.equal(upload.headers.clientid, undefined)
    assert.deepEqual((upload.body as any).files.map((f: any) => f.field), ['file'])
  })

  it('keeps the saved member when the upload fails: "确定" again sends only the photo', async () => {
    const total = branchSize()
    const { page } = await signedInAt(ADMIN, 'pages/addPm/index')
    await row(page, '民族').locator('.pm-form__value', { hasText: '汉族' }).waitFor()
    await choosePhoto(page)
    await screen(page).locator('input[name=pmName]').fill('唐新')
    await screen(page).locator('input[name=mobile]').fill('13912345678')
    await pickDate(page, '出生日期')
    await pickDate(page, '入党时间')
    // the file server answers with an error
    await fault('status500', { path: 'headimageAdmin', times: 1 })
    await submit(page)
    await toastText(page, '上传证件照失败')
    // The member is stored although the photo failed, so the save came before the upload and was
    // not undone.
    assert.equal(branchSize(), total + 1)
    // Lets the failure toast go before submitting again, so that the two attempts' messages do not
    // overlap.
    await page.locator('.kit-toast').first().waitFor({ state: 'hidden' })
    await submit(page)
    await toastText(page, '添加成功')
    assert.equal(branchSize(), total + 1)
    // One save and two uploads over two submits: the first upload met the fault, the second went
    // through. A second save would have created the member twice.
    assert.equal(requests('/pm/save').length, 1)
    assert.equal(requests('headimageAdmin').length, 2)
  })
})

describe('editing a member', () => {
  it('takes a mobile starting "12", uploads a new photo with the site, and the own avatar address follows the counter', async () => {
    const route = `pages/editPm/index?pmId=${ROSTER_ADMIN.id}&orgId=${BIG_BRANCH.id}`
    const { page } = await signedInAt(ADMIN, route)
    const photo = screen(page).locator('.pm-form__photo .x-avatar__image')
    await photo.waitFor()
    // Before any new photo the avatar address has no numeric key, which makes the key=1 found at
    // the end a result of this edit.
    assert.ok(!/[?&]key=\d/.test((await photo.getAttribute('src')) ?? ''))
    assert.equal(await screen(page).locator('input[name=pmName]').inputValue(), ROSTER_ADMIN.name)
    // The same rule does not hold on both forms: adding refuses a "142" number, while editing
    // accepts this one starting with "12".
    await screen(page).locator('input[name=mobile]').fill('12345678901')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), photo.click()])
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await screen(page).locator('.pm-form__picture').waitFor()
    await submit(page)
    await toastText(page, '编辑成功')
    // The counter is kept in local storage under the member's id. Waiting for it to reach 1
    // ensures that it is written before the form is opened again.
    await page.waitForFunction((key) => localStorage.getItem(key) === '1', `__KESTRAL_MODULE_app-base__-__ID_PHOTO_KEY_${ROSTER_ADMIN.id}__`)
    assert.equal(gatewayState().db.pms.find(ROSTER_ADMIN.id)!.mobile, '12345678901')
    const [upload] = requests('headimageAdmin')
    assert.deepEqual(upload.query, { userId: ROSTER_ADMIN.id, fileType: '1', siteId: String(BIG_BRANCH.siteId) })
    const [edit] = requests('/pm/update/')
    assert.equal(edit.path, `/gateway/proxy-intranet-gateway/api/v1/pm/update/${ROSTER_ADMIN.id}`)

    await openAt(page, route)
    // Looks only at the screen that is not hidden, since other screens can stay in the document.
    // The end of the pattern makes key=1 match but not key=10.
    await page.waitForFunction(() => /[?&]key=1(&|$)/.test(document.querySelector('section.kit-screen:not([style*="display: none"]) .pm-form__photo .x-avatar__image')?.getAttribute('src') ?? ''))
  })

  it('keeps "确定" disabled after a failed member load until a retry has read it', async () => {
    // The fault applies once, so the first load fails and the retry gets a normal answer.
    await fault('fail', { path: `/pm/${BIG_BRANCH.id}/30001`, times: 1, stateInfo: '党员服务繁忙' })
    const { page } = await signedInAt(ADMIN, `pages/editPm/index?pmId=30001&orgId=${BIG_BRANCH.id}`)
    await toastText(page, '党员服务繁忙')
    assert.equal(await screen(page).locator('.pm-form__submit').isDisabled(), true)
    await screen(page).locator('.pm-form__retry').click()
    await page.waitForFunction(() => !(document.querySelector('section.kit-screen:not([style*="display: none"]) .pm-form__submit') as HTMLButtonElement | null)?.disabled)
    assert.equal(requests('/pm/update/').length, 0)
  })

  it('sends back a stored ethnicity the list does not hold', async () => {
    const { page } = await signedInAt(ADMIN, `pages/editPm/index?pmId=30005&orgId=${BIG_BRANCH.id}`)
    // Waits until the stored value is on the form; submitting before the member has loaded would
    // not show whether the value survives the round trip.
    await row(page, '民族').locator('.pm-form__value', { hasText: '穿青人' }).waitFor()
    await submit(page)
    await toastText(page, '编辑成功')
    assert.equal((requests('/pm/update/')[0].body as any).pmNation, '穿青人')
  })
})

describe('the roster', () => {
  it('ends a fast search on the newest keyword\'s rows', async () => {
    const { page } = await signedInAt(ADMIN, 'pages/pmList/index')
    await screen(page).locator('.pm-list__total').waitFor({ timeout: 10000 })
    // the first keyword's reply comes last
    await fault('slow', { path: `/pm/${BIG_BRANCH.id}/list`, times: 1, ms: 1500 })
    const input = screen(page).locator('.pm-list__search input')
    await input.fill('安')
    await input.fill('安伟')
    await page.waitForFunction(() => {
      // The length check is needed because every() is true for an empty list, which would let the
      // moment between two results pass as success.
      const names = [...document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .pm-row__name')].map((n) => n.textContent)
      return names.length > 0 && names.every((n) => n === '安伟')
    })
    // Outlasts the 1500 ms delay, so a late reply to the first keyword has had its chance to
    // replace the rows. The read after this pause is the one that proves the order is kept.
    await page.waitForTimeout(1800)
    const names = await screen(page).locator('.pm-row__name').allTextContents()
    assert.ok(names.length > 0 && names.every((n) => n === '安伟'), names.join(','))
  })

  it('asks before deleting on the roster and on the elderly members', async () => {
    const total = branchSize()
    const { page, context } = await signedInAt(ADMIN, 'pages/pmList/index')
    await screen(page).locator('.pm-list__total', { hasText: `共${total}人` }).waitFor({ timeout: 10000 })
    await swipeLeft(context, page, '.roster-row')
    await screen(page).locator('.roster-row__button--delete').first().click()
    // A locator is looked up again at each use, so this one serves the cancelled dialog, the
    // confirmed one and the one on the elderly members' page.
    const modal = page.locator('.kit-modal', { hasText: '确认删除该党员吗?' })
    await modal.waitFor()
    await modal.locator('.kit-modal__btn', { hasText: '取消' }).click()
    // Cancelling must leave the gateway's rows alone; only the confirmed delete further down
    // lowers the total by one.
    assert.equal(branchSize(), total)
    await swipeLeft(context, page, '.roster-row')
    await screen(page).locator('.roster-row__button--delete').first().click()
    await modal.locator('.kit-modal__btn--confirm').click()
    await toastText(page, '删除成功')
    await screen(page).locator('.pm-list__total', { hasText: `共${total - 1}人` }).waitFor({ timeout: 10000 })

    // the elderly members: the whole branch is read, and a delete asks first too
    const elderly = gatewayState().db.pms.where((pm) => pm.orgId === BIG_BRANCH.id && pm.tags.includes('6')).length
    // The expected number was counted after the first delete, so it is right even if the member
    // removed there was one of the elderly.
    await screen(page).locator('.pm-list__entry', { hasText: '老年党员' }).click()
    await waitForRoute(page, 'pages/oldPmember/index')
    await screen(page).locator('.old-pm__total', { hasText: `共${elderly}名老年党员` }).waitFor({ timeout: 10000 })
    await swipeLeft(context, page, '.roster-row')
    await screen(page).locator('.roster-row__button--delete').first().click()
    await modal.waitFor()
    await modal.locator('.kit-modal__btn--confirm').click()
    await toastText(page, '删除成功')
    await screen(page).locator('.old-pm__total', { hasText: `共${elderly - 1}名老年党员` }).waitFor({ timeout: 10000 })
  })
})

describe('impression tags', () => {
  it('refuses a ninth tag, then submits and shows the new counts', async () => {
    const { page } = await signedInAt(BIG_BRANCH_ACCOUNT.phone, 'pages/work-tag/index/index')
    const rowOf = screen(page).locator('.work-tag__row').first()
    await rowOf.waitFor({ timeout: 10000 })
    await openAt(page, `pages/work-tag/detail/index?id=30003&orgId=${BIG_BRANCH.id}`)
    await screen(page).locator('.tag-detail__pill', { hasText: '细心周到(1)' }).waitFor()
    const chips = screen(page).locator('.tag-picker__chip')
    // Waiting for index 15 means at least 16 chips are present, so the ninth one clicked below
    // exists.
    await chips.nth(15).waitFor()
    for (let i = 0; i < 8; i++) await chips.nth(i).click()
    await screen(page).locator('.tag-picker__count', { hasText: '已选择8项' }).waitFor()
    // Indexes 0 to 7 are the eight allowed picks, and index 8 is the ninth. It has to be refused
    // without dropping one of the others, hence the count of active chips after the toast.
    await chips.nth(8).click()
    await toastText(page, '最多选择8项')
    assert.equal(await screen(page).locator('.tag-picker__chip--active').count(), 8)
    await screen(page).locator('.tag-picker__submit').click()
    await toastText(page, '评价成功！')
    await screen(page).locator('.tag-detail__pill', { hasText: '积极肯干(1)' }).waitFor()
    // Eight picks can add at most eight pills, so nine also shows that a tag given earlier is
    // still listed.
    assert.equal(await screen(page).locator('.tag-detail__pill').count(), 9)
  })
})
