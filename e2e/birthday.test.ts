/*
 * Walks through the birthday screens as a signed-in member: the branch list, a member's page with
 * its wishes and replies, the member's own page, the card, and the pop-up on the work tab. Actions
 * go through the interface, and their effect is checked both on screen and in the gateway's
 * request log, which shows how often a list was read again or a deletion sent. Dates change with
 * the day of the run, so expected texts come from the seed's own date function or leave the digits
 * open.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { gatewayState, openAt, pwned, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, waitUntil } from './harness'
import { BIRTHDAY_ACCOUNT, joinDayOf } from '../dev/gateway/seed-birthday'
import type { Pm } from '../dev/gateway/seed'

before(setup)
after(teardown)
beforeEach(reset)

const ZHANGMING = '13800000001'
const LIST = 'pages/birth/index/index'
const DETAIL = 'pages/birth/detail/index'
const CARD = 'pages/birth/card/index'
const WORK = 'pages/tabs/work/index'

/**
 * The log is read afresh on each call, so calling this before and after an action gives the number
 * of requests the action caused.
 */
const calls = (part: string) => gatewayState().requests.filter((r) => r.path.includes(part))
const confirmModal = (page: Page) => page.locator('.kit-modal__btn--confirm:visible').click()
const wish = (page: Page, text: string) => screen(page).locator('[data-testid=wish]', { hasText: text })

/** A white of about `alpha`: the browser writes the alpha of a computed colour rounded to its 8-bit steps. */
const whiteOf = (alpha: number) => (c: string) => {
  // An opaque white is computed as rgb(...) without an alpha and does not match. For 50 / 300 =
  // 0.1667 a reading of 0.17 passes, while 0.18 is already too far off.
  const m = /^rgba\(255, 255, 255, ([\d.]+)\)$/.exec(c)
  return !!m && Math.abs(Number(m[1]) - alpha) < 0.01
}

async function scrollPage(page: Page, top: number): Promise<void> {
  // The screen's inner body scrolls, not the window. The event is also dispatched by hand, so a
  // listener has run by the time this returns.
  await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el, y) => {
    el.scrollTop = y
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

describe('political birthdays', () => {
  it('lists the branch, sends a wish on a member\'s screen and fades its bar in with the scroll', async () => {
    const { page, context } = await signedInPhone(ZHANGMING)
    await openAt(page, LIST)
    const members = screen(page).locator('[data-testid=birth-member]')
    // All ten rows must be there before the marks are counted: the expected zero for the signed-in
    // member would also hold on a half-drawn list.
    await waitUntil(() => members.count(), (n) => n === 10)
    const liu = members.filter({ hasText: '刘洋' })
    assert.equal(await liu.locator('[data-testid=birth-today]').count(), 1)
    assert.equal(await members.filter({ hasText: '张明' }).locator('[data-testid=birth-today]').count(), 0)
    await liu.getByRole('button', { name: '祝 福' }).click()
    await waitForRoute(page, DETAIL)
    const detail = screen(page)
    // Either wording is accepted, the countdown or the greeting for the day itself; the join date
    // is then checked on whichever shows.
    await detail.locator('[data-testid=birth-card]', { hasText: '还有' }).or(detail.locator('[data-testid=birth-card]', { hasText: '今天是您的入党纪念日' })).waitFor()
    assert.match(String(await detail.locator('[data-testid=birth-card]').textContent()), /入党日期：\d{4}年\d{2}月\d{2}日/)
    await wish(page, '刘洋同志，政治生日快乐！').waitFor()
    // Taken once a wish is visible, so the first load is already counted. Sending must then add
    // exactly one more read of the list.
    const before = calls('/wish/getList').length
    await detail.locator('[data-testid=wish-text] textarea').fill('祝刘洋同志节日快乐！')
    await detail.locator('[data-testid=wish-send]').click()
    await toastText(page, '祝福成功')
    await wish(page, '祝刘洋同志节日快乐！').waitFor()
    assert.equal(calls('/wish/getList').length, before + 1)
    assert.equal(calls('/wish/addOrUpdate').length, 1)
    assert.equal(await detail.locator('[data-testid=wish-text] textarea').inputValue(), '')

    const bar = detail.locator('[data-testid=birth-bar]')
    const title = detail.locator('[data-testid=birth-bar-title]')
    await scrollPage(page, 50)
    // The bar's alpha is the scroll position over 300: 50 gives about 0.17 and 150 gives 0.5.
    await waitUntil(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor), whiteOf(50 / 300))
    assert.equal(await title.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)')
    await scrollPage(page, 150)
    await waitUntil(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor), whiteOf(0.5))
    // The title is still plain white at 50, but at 150 it is black with the same alpha as the bar.
    assert.equal(await title.evaluate((el) => getComputedStyle(el).color), 'rgba(0, 0, 0, 0.5)')
    await context.close()
  })

  it('"我的纪念": the countdown, one\'s own wish with a delete icon, a reply sent and reply 42 deleted', async () => {
    const { page, context } = await signedInPhone(ZHANGMING)
    await openAt(page, LIST)
    await screen(page).locator('[data-testid=birth-member]').first().waitFor()
    await screen(page).getByText('我的纪念', { exact: true }).click()
    const top = screen(page).locator('[data-testid=birth-top-card]')
    await top.getByText(/距离纪念日还有\d+天！/).waitFor()
    // 张明's join day as the seed gives it today (a 29 February, but on one)
    const [y, m, d] = joinDayOf({ id: '10001' } as Pm).split('-')
    // The parts are kept as strings, so leading zeros survive and the same values fit the card's
    // text further down.
    assert.ok(String(await top.textContent()).includes(`入党日期：${y}-${m}-${d}`))

    const own = wish(page, '给自己：不忘初心，牢记使命。')
    await own.waitFor()
    // One's own wish can be deleted but not answered; the wish from someone else, used below, has
    // the reply button.
    assert.equal(await own.locator('[data-testid=wish-delete]').count(), 1)
    assert.equal(await own.locator('[data-testid=wish-reply-open]').count(), 0)
    // a text that looks like markup stays text
    await wish(page, '<img src=x onerror="window.__pwned=1">同志，节日快乐！').waitFor()
    // Parsed as markup, the broken image would have run its onerror and set the flag.
    assert.equal(await pwned(page), undefined)

    const fromLi = wish(page, '祝张明同志政治生日快乐')
    await fromLi.locator('[data-testid=wish-reply-open]').click()
    const popup = page.locator('[data-testid=reply-popup]')
    await popup.getByText('回复内容').waitFor()
    await popup.locator('textarea').fill('谢谢李书记的鼓励！')
    await popup.getByRole('button', { name: '确认回复' }).click()
    await toastText(page, '回复成功')
    const replies = screen(page).locator('[data-testid=wish-reply]')
    await replies.filter({ hasText: '谢谢李书记的鼓励！' }).waitFor()
    // Looks at the latest read of the replies. Query values are strings, hence '500' in quotes.
    assert.equal(calls('/reply/list').at(-1)?.query.pageSize, '500')

    // The row is found by its text, as the test reads no id from the screen; the number 42 is then
    // checked in both the path and the query of the delete request.
    const reply42 = replies.filter({ hasText: '谢谢书记，一定继续努力！' })
    await reply42.locator('[data-testid=reply-delete]').click()
    await page.locator('.kit-modal', { hasText: '确认删除该回复吗?' }).waitFor()
    await confirmModal(page)
    // A locator is looked up again on each count, so this falls to 0 once the row has left the
    // page.
    await waitUntil(() => reply42.count(), (n) => n === 0)
    const deletion = calls('/reply/delete/')
    assert.equal(deletion.length, 1)
    assert.match(deletion[0].path, /\/reply\/delete\/42$/)
    assert.equal(deletion[0].query.id, '42')

    await own.locator('[data-testid=wish-delete]').click()
    await page.locator('.kit-modal', { hasText: '确认删除该祝福吗?' }).waitFor()
    await confirmModal(page)
    await waitUntil(() => own.count(), (n) => n === 0)

    await top.getByRole('button', { name: '查看政治生日贺卡' }).click()
    await waitForRoute(page, CARD)
    const one = screen(page).locator('[data-testid=birth-face-one]')
    // Only the number of days is left open, because it changes with the date of the run; the join
    // date must match the seed. In a template string the backslash of \d has to be doubled to
    // reach the RegExp.
    await one.getByText(new RegExp(`距离您下次政治生日还有\\d+天，${y}年${m}月${d}日您光荣加入中国共产党。`)).waitFor()
    assert.match(String(await screen(page).locator('[data-testid=birth-face-two]').textContent()), /讲奉献有作为\s*做到发挥作用合格/)
    await context.close()
  })
})

describe('the birthday pop-up', () => {
  it('greets the member whose birthday is today on the work tab and opens the card', async () => {
    const { page, context } = await signedInPhone(BIRTHDAY_ACCOUNT.phone)
    await openAt(page, WORK)
    const popup = page.locator('[data-testid=birth-popup]')
    await popup.getByText(`${BIRTHDAY_ACCOUNT.name}同志：`).waitFor()
    assert.match(String(await popup.textContent()), /今天是您的政治生日，\d{4}年\d{2}月\d{2}日您光荣的加入了中国共产党。/)
    // Subtracting calendar years is enough here: this account's birthday is today, so no month or
    // day can make the count one too high.
    const years = new Date().getFullYear() - Number(joinDayOf({ id: BIRTHDAY_ACCOUNT.id } as Pm).slice(0, 4))
    assert.ok(String(await popup.textContent()).includes(`在您加入中国共产党${years}周年这一重要日子里`))
    await popup.getByRole('button', { name: '重温入党誓词' }).click()
    await waitForRoute(page, CARD)
    await screen(page).locator('[data-testid=birth-face-one]').getByText(/今天是您的政治生日，/).waitFor()
    await context.close()
  })

  it('greets nobody else', async () => {
    const { page, context } = await signedInPhone(ZHANGMING)
    await openAt(page, WORK)
    // The absence of a pop-up means something only after the app has asked about the birthday. The
    // test therefore waits for that request, then for the tab's icons, and then 300 ms more for a
    // pop-up that comes late.
    await waitUntil(async () => calls('/partyBirthday/getpmInfo').length, (n) => n === 1)
    await screen(page).locator('.module-icons__item').first().waitFor()
    await page.waitForTimeout(300)
    assert.equal(await page.locator('[data-testid=birth-popup]:visible').count(), 0)
    await context.close()
  })
})
