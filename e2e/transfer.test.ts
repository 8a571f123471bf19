/*
 * Walks the relationship transfers through the browser from three sides: a member filing and
 * withdrawing, an approver rejecting or agreeing, and an administrator filing for someone else.
 * Most tests start callsOf before opening a page and then look up the recorded calls by the end of
 * their path, so a toast on screen can be tied to what was sent. The list pages greet the user
 * with a tip that confirmTip has to dismiss before rows can be used, and chooseBranch covers the
 * trip to the branch search. Submits that follow one another closely are spaced by GUARD_MS.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { fault, gatewayCall, gatewayState, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, openAt } from './harness'
import { transferDb } from '../dev/gateway/seed-transfer'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const ADMIN = '13800000002'
/** the click guard keeps a second tap of "提交" for this long */
const GUARD_MS = 1600

/**
 * One recorded call. The path is decoded, and body is the parsed JSON, the raw text where it does
 * not parse, or null where the request had none.
 */
interface Seen {
  path: string
  query: URLSearchParams
  body: any
}

/** Every gateway call of the page from now on. */
function callsOf(page: Page): Seen[] {
  // The array is returned at once and goes on filling while the page lives. Callers can therefore
  // take at(-1) for the newest call, or remember a length and slice from it. Calls made before the
  // listener was attached are not in it.
  const seen: Seen[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    // Page assets and other addresses are dropped, so only gateway traffic is counted.
    if (!url.pathname.startsWith('/gateway/')) return
    let body: unknown = null
    try {
      body = req.postData() ? JSON.parse(req.postData() as string) : null
    } catch {
      // A body that is not JSON is kept as text, so the listener does not throw on it.
      body = req.postData()
    }
    seen.push({ path: decodeURIComponent(url.pathname), query: url.searchParams, body })
  })
  return seen
}

const ending = (seen: Seen[], end: string) => seen.filter((s) => s.path.endsWith(end))

async function confirmTip(page: Page) {
  // Limited to the visible tip, since a screen lower in the stack may hold one of its own.
  const tip = page.locator('.transfer-tip:visible')
  await tip.getByText('请先确认已到全国党员管理信息系统进行了转接，再在此处操作').waitFor()
  await tip.getByRole('button', { name: '确认' }).click()
  // Waits until the tip is gone, so that it cannot catch the next tap meant for the list.
  await tip.waitFor({ state: 'hidden' })
}

/** In the branch search: types the name, ticks the rows in order and confirms. */
async function chooseBranch(page: Page, keywords: string, names: string[]) {
  await waitForRoute(page, 'pages/organization/searchOrg/index')
  const search = screen(page)
  await search.locator('.search-org__input').fill(keywords)
  // hasText matches part of a row, and a click on several matches is an error, so each name must
  // single out one row among the results for the keywords.
  for (const name of names) await search.locator('.search-org__row', { hasText: name }).click()
  await search.getByRole('button', { name: '确定' }).click()
}

describe('relationship transfers', () => {
  it('a member files a transfer out: the checks in order, the search with one choice, and the new row on return', async () => {
    const { page, context, token } = await signedInPhone(MEMBER)
    // the seeded pending transfer would stop a new one
    assert.equal((await gatewayCall(token, 'GET', '/ms-transfer/api/v1/transfer/apply/withdraw?applyId=ta-1')).stateCode, '00000000')
    const calls = callsOf(page)
    await openAt(page, 'pages/tabs/work/index')
    // the tab's vote prompt comes first
    await page.locator('.vote-modal__close').click()
    // The prompt has to be gone before the service row behind it is tapped.
    await page.locator('.vote-modal__text').waitFor({ state: 'hidden' })
    await screen(page).locator('.pm-service__row', { hasText: '关系转接' }).click()
    await waitForRoute(page, 'pages/organization/transferOutList/index')
    await confirmTip(page)
    await screen(page).locator('.transfer-row[data-id="ta-4"]').getByText('已撤销').waitFor()
    await screen(page).getByRole('button', { name: '新增转接申请' }).click()
    await waitForRoute(page, 'pages/organization/transferOut/index')
    const form = screen(page)
    // The member's details arrive from a request; the form is used only once they are shown.
    await form.getByText('正式党员').waitFor()
    await form.getByText('张明').waitFor()
    assert.equal(await form.locator('input[readonly]').inputValue(), 'Veltra市直机关第一党支部')
    await form.getByRole('button', { name: '提交' }).click()
    // The reason is empty too, yet the message names the target branch, so the target is checked
    // before the reason.
    await toastText(page, '请选择转入党支部')

    // ticking one row and then another leaves only the last ticked
    await form.getByTestId('transfer-target').click()
    await waitForRoute(page, 'pages/organization/searchOrg/index')
    const search = screen(page)
    await search.getByText('暂无数据').waitFor()
    await search.locator('.search-org__input').fill('市直机关')
    await search.locator('.search-org__row').nth(2).waitFor()
    const asked = ending(calls, '/org/branch-org/page-list').at(-1)
    // The search asks for a single page of up to 1000 branches instead of loading more while
    // scrolling.
    assert.deepEqual([asked?.query.get('page'), asked?.query.get('pageSize'), asked?.query.get('keywords')], ['1', '1000', '市直机关'])
    await search.locator('.search-org__row', { hasText: '第二党支部' }).click()
    await search.locator('.search-org__row', { hasText: '第一党支部' }).click()
    const ticked = await search.locator('.search-org__row[aria-checked="true"]').allTextContents()
    // The second branch was ticked first and the first branch afterwards; only the later one may
    // remain.
    assert.deepEqual(ticked.map((t) => t.trim()), ['Veltra市直机关第一党支部'])
    await search.getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, 'pages/organization/transferOut/index')
    await form.getByTestId('transfer-target').getByText('Veltra市直机关第一党支部').waitFor()
    // The spaces around the reason are there on purpose: the filed body is expected to hold the
    // trimmed text.
    await form.locator('.x-form-section textarea').fill('  工作调动  ')
    // Without this pause the submit could be swallowed as a second tap of the earlier one, and the
    // expected toast would not come.
    await page.waitForTimeout(GUARD_MS)
    await form.getByRole('button', { name: '提交' }).click()
    // The read-only field above shows the member's own branch, and the same one was just ticked as
    // the target.
    await toastText(page, '转入与转出组织不能相同')

    await form.getByTestId('transfer-target').click()
    await chooseBranch(page, '教育局', ['教育局第一党支部'])
    await waitForRoute(page, 'pages/organization/transferOut/index')
    await form.getByTestId('transfer-target').getByText('Veltra市教育局第一党支部').waitFor()
    await page.waitForTimeout(GUARD_MS)
    await form.getByRole('button', { name: '提交' }).click()
    await toastText(page, '申请成功，请等待审核')
    // Submit was tapped three times in this test, but the existence query went out once, so the
    // refused attempts did not add further ones.
    assert.equal(ending(calls, '/transfer/apply/isExistTransferFlow/10001').length, 1)
    const filed = ending(calls, '/transfer/apply/do').at(-1)?.body
    assert.equal(filed?.type, 1)
    assert.equal(filed?.inOrgId, 'org-3001')
    // Two leading and two trailing spaces were typed; they are gone from what is sent.
    assert.equal(filed?.reason, '工作调动')
    await waitForRoute(page, 'pages/organization/transferOutList/index')
    // Other rows may name the same branch, so the first match is taken.
    await screen(page).locator('.transfer-row', { hasText: 'Veltra市教育局第一党支部' }).first().getByText('待审批').waitFor()
    await context.close()
  })

  it('the filer withdraws a pending transfer; the approver never sees the button', async () => {
    const approver = await signedInPhone(ADMIN)
    // The approver looks first, while the transfer is still pending. After the withdrawal the
    // button would be absent for anyone and the check would show nothing.
    await openAt(approver.page, 'pages/organization/transferDetail/index?id=ta-1')
    await screen(approver.page).getByText('审批进度').waitFor()
    await screen(approver.page).getByText('组织关系转出 申请').waitFor()
    // Both texts above must have appeared first, otherwise a detail still loading would also count
    // zero buttons.
    assert.equal(await screen(approver.page).getByRole('button', { name: '撤销申请' }).count(), 0)
    await approver.context.close()

    const { page, context } = await signedInPhone(MEMBER)
    const calls = callsOf(page)
    await openAt(page, 'pages/organization/transferOutList/index')
    await confirmTip(page)
    await screen(page).locator('.transfer-row[data-id="ta-1"]').click()
    await waitForRoute(page, 'pages/organization/transferDetail/index')
    const detail = screen(page)
    await detail.getByText('审批进度').waitFor()
    // Waits for the picture area to be drawn, because the counts that follow do not wait.
    await detail.locator('.transfer-detail__picture').first().waitFor()
    // the letter's second entry is no web address: it is drawn as an empty tile, never loaded
    assert.equal(await detail.locator('img.transfer-detail__picture').count(), 1)
    assert.equal(await detail.locator('.transfer-detail__picture--none').count(), 1)
    await detail.getByRole('button', { name: '撤销申请' }).click()
    await toastText(page, '操作成功！')
    assert.equal(ending(calls, '/transfer/apply/withdraw').at(-1)?.query.get('applyId'), 'ta-1')
    await waitForRoute(page, 'pages/organization/transferOutList/index')
    // The list returned to must show the new state of this very row, not the one it was first
    // loaded with.
    await screen(page).locator('.transfer-row[data-id="ta-1"]').getByText('已撤销').waitFor()
    await context.close()
  })

  it('the administrator rejects with a reason, keeping it when the rejection fails, and agrees', async () => {
    const { page, context } = await signedInPhone(ADMIN)
    const calls = callsOf(page)
    await openAt(page, 'pages/organization/transferOutListAdmin/index')
    await confirmTip(page)
    const row = screen(page).locator('.transfer-row[data-id="ta-1"]')
    await row.getByText('转出组织: Veltra市直机关第一党支部').waitFor()
    await row.getByRole('button', { name: '驳回' }).click()
    const modal = page.locator('.reason-modal')
    await modal.locator('textarea').fill('   ')
    await modal.getByRole('button', { name: '提交' }).click()
    // A reason of spaces only is refused in the modal, which stays open for the next attempt.
    await toastText(page, '请输入驳回理由')

    // Set for one call only: the first rejection fails with this message and the next one goes
    // through, so the same modal shows both outcomes.
    await fault('fail', { path: '/todo/item/reject/', stateInfo: '审批服务繁忙', times: 1 })
    await modal.locator('textarea').fill('不符合')
    await modal.getByRole('button', { name: '提交' }).click()
    await toastText(page, '审批服务繁忙')
    // After the failure the text must still be there, and the second submit sends it without
    // retyping.
    assert.equal(await modal.locator('textarea').inputValue(), '不符合')
    await modal.getByRole('button', { name: '提交' }).click()
    await toastText(page, '操作成功')
    // The modal is removed from the document only on success.
    await modal.waitFor({ state: 'detached' })
    // The path carries the id of the approval task, t-4, not the transfer's own ta-1.
    const rejected = ending(calls, '/todo/item/reject/t-4').at(-1)
    assert.equal(rejected?.query.get('remarks'), '不符合')
    // Exact, so that a longer text with the same word does not match. With the count of zero
    // buttons below, it is the row's state that is read here and not the old button.
    await row.getByText('驳回', { exact: true }).waitFor()
    assert.equal(await row.getByRole('button').count(), 0)

    await context.close()
  })

  it('the administrator agrees; her step decided, the row waits for the next branch', async () => {
    const { page, context } = await signedInPhone(ADMIN)
    const calls = callsOf(page)
    await openAt(page, 'pages/organization/transferOutListAdmin/index')
    await confirmTip(page)
    const row = screen(page).locator('.transfer-row[data-id="ta-1"]')
    await row.getByRole('button', { name: '同意' }).click()
    await toastText(page, '操作成功')
    assert.ok(ending(calls, '/todo/item/approval/t-4').length >= 1)
    // Her button goes although the transfer is not finished: the row still reads as pending,
    // because another branch has yet to decide.
    await row.getByRole('button', { name: '同意' }).waitFor({ state: 'detached' })
    await row.getByText('待审批').waitFor()
    await screen(page).getByRole('tab', { name: '我的发起' }).click()
    await screen(page).locator('.transfer-row[data-id="ta-6"]').getByText('审批通过').waitFor()
    await context.close()
  })

  it('the administrator files for a member: the pick fills the form and drops an earlier reason', async () => {
    const { page, context } = await signedInPhone(ADMIN)
    const calls = callsOf(page)
    await openAt(page, 'pages/organization/transferOutListAdmin/index')
    await confirmTip(page)
    await screen(page).getByRole('button', { name: '新增转接申请' }).click()
    await waitForRoute(page, 'pages/organization/transferOutListAdmin/transferout')
    const form = screen(page)
    // Written before a member is picked, so the later check can show that the pick clears it.
    await form.locator('.x-form-section textarea').fill('先写的原因')
    await form.getByRole('button', { name: '提交' }).click()
    await toastText(page, '请选择转出人员')

    await form.getByTestId('transfer-member').click()
    await waitForRoute(page, 'pages/select/pm-radio')
    await screen(page).locator('input[aria-label="选择孙丽"]').click()
    await screen(page).locator('.select-pm-radio__button').click()
    await waitForRoute(page, 'pages/organization/transferOutListAdmin/transferout')
    await form.getByTestId('transfer-member').getByText('孙丽').waitFor()
    // The phone number was not typed by the test; it comes with the picked member.
    await form.getByText('13900000102').waitFor()
    assert.equal(await form.locator('.x-form-section textarea').inputValue(), '')

    await form.getByTestId('transfer-target').click()
    await chooseBranch(page, '第二党支部', ['Veltra市直机关第二党支部'])
    await waitForRoute(page, 'pages/organization/transferOutListAdmin/transferout')
    await form.getByTestId('transfer-target').getByText('Veltra市直机关第二党支部').waitFor()
    await page.waitForTimeout(GUARD_MS)
    await form.getByRole('button', { name: '提交' }).click()
    // Member and target are filled in by now, so the emptied reason is the one thing left to
    // complain about.
    await toastText(page, '请填写转接原因')
    await form.locator('.x-form-section textarea').fill('随迁')
    await page.waitForTimeout(GUARD_MS)
    await form.getByRole('button', { name: '提交' }).click()
    await toastText(page, '申请成功，请等待审核')
    assert.equal(ending(calls, '/transfer/apply/isExistTransferFlow/10102').length, 1)
    const body = ending(calls, '/transfer/apply/pc-transfer-apply').at(-1)?.body
    // Compared as a whole, so a stray field would fail. The outgoing branch, org-1001, was not
    // entered by hand: it comes with the pick, as does the user id.
    assert.deepEqual(body, { inOrgId: 'org-1002', inOrgName: 'Veltra市直机关第二党支部', userName: '孙丽', reason: '随迁', userId: '10102', outOrgId: 'org-1001', type: 1 })
    await waitForRoute(page, 'pages/organization/transferOutListAdmin/index')
    // Looks past the screen into the gateway's own store: the transfer belongs to member 10102
    // while the filer is the administrator, 10002.
    const filed = transferDb(gatewayState()).transfers.all().find((t) => t.userId === '10102')
    assert.equal(filed?.filedBy, '10002')
    await context.close()
  })

  it('the sample screens: the rejection form counts to 500 and sends nothing; "驳回" opens it', async () => {
    const { page, context } = await signedInPhone(ADMIN)
    const calls = callsOf(page)
    await openAt(page, 'pages/organization/rejected/index')
    await screen(page).getByText('被驳回').waitFor()
    await screen(page).getByText(/^驳回理由：/).waitFor()
    await openAt(page, 'pages/fpmembers/pendingApprovalManage/index')
    await screen(page).getByText('申请流动原因').waitFor()
    // The calls made so far are set aside, so only those following the two buttons are looked at.
    const before = calls.length
    await screen(page).getByRole('button', { name: '通过' }).click()
    await screen(page).getByRole('button', { name: '驳回' }).click()
    await waitForRoute(page, 'pages/fpmembers/reject/index')
    const reject = screen(page)
    await reject.getByText('0/500').waitFor()
    await reject.locator('textarea').fill('材料不全')
    // Four characters were typed, so the counter goes from 0/500 to 4/500.
    await reject.getByText('4/500').waitFor()
    await reject.getByRole('button', { name: '提交' }).click()
    // Leaves time for a request to go out; checking at once could miss one that starts a moment
    // after the tap.
    await page.waitForTimeout(300)
    // nothing is sent: no call carries a body
    assert.deepEqual(calls.slice(before).filter((c) => c.body !== null).map((c) => c.path), [])
    await openAt(page, 'pages/fpmembers/managePmCard/index')
    await screen(page).getByRole('button', { name: '接受该党员到本支部' }).waitFor()
    await context.close()
  })
})
