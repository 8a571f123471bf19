/*
 * Drives the opinion screens through Playwright and checks both what they draw and what they post.
 * One browser page walks from the list to the edit, detail and own-comments screens, and the
 * requests recorded by the harness are then compared with exact bodies and counts. Setup and
 * teardown frame the whole run, while reset comes before each test because the tests count posts
 * from zero and expect fixed seeded rows. The helpers look inside the current screen, except for
 * the modal, which is looked up on the whole page.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openAt, requests, reset, screen, setup, signedInPhone, teardown, toastText, topRoute, waitForRequests, waitForRoute, waitUntil } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const ZHANGMING = '13800000001'
const LIST = 'pages/plmq/list/index'
const EDIT = 'pages/plmq/edit/index'
const DETAIL = 'pages/plmq/detail/index'
const MINE = 'pages/plmq/mylist/index'

const saves = () => requests('/ms-heart/api/v1/heart/save', 'POST')
/**
 * Keeps just the bodies, in recorded order; the checks below compare whole lists, so a changed
 * order fails as well as a changed field.
 */
const replies = async () => (await requests('/ms-heart/api/v1/heart-reply/save', 'POST')).map((r) => r.body as Record<string, unknown>)
/**
 * hasText matches part of the text, so a short piece such as "路灯" is enough, but it must fit a
 * single card or waitFor fails on several matches.
 */
const card = (page: Page, text: string) => screen(page).locator('[data-testid=heart-card]', { hasText: text })
const modal = (page: Page) => page.locator('.reason-modal:visible')

/**
 * Returns right after the tap without waiting for an outcome; callers wait for the toast before
 * they read the recorded posts.
 */
async function send(page: Page, text: string) {
  await modal(page).locator('textarea').fill(text)
  await modal(page).getByText('提交').click()
}

describe('district opinions', () => {
  it('refuses blanks, publishes an anonymous opinion once and shows it on the list as "匿名群众"', async () => {
    const { page } = await signedInPhone(ZHANGMING)
    await openAt(page, LIST)
    await card(page, '路灯').waitFor()
    await screen(page).locator('[data-testid=heart-add]').click()
    await waitForRoute(page, EDIT)
    const content = screen(page).locator('[data-testid=heart-edit-content] textarea')
    const submit = screen(page).locator('[data-testid=heart-edit-submit]')
    // Spaces and a newline count as blank: the toast appears and no save is sent.
    await content.fill('   \n  ')
    await submit.click()
    await toastText(page, '请输入民情心声主要内容')
    assert.equal((await saves()).length, 0)
    await content.fill('  楼道里的灯\n总是不亮  ')
    await submit.click()
    // The second tap does not wait for the first save to finish; the count below must still be 1.
    await submit.click()
    await toastText(page, '发布成功')
    // The edit screen stays up for at least this second after the toast, and the list comes after
    // it.
    await page.waitForTimeout(1000)
    assert.equal(await topRoute(page), EDIT)
    await waitForRoute(page, LIST)
    const posted = await saves()
    assert.equal(posted.length, 1)
    // Outer spaces are trimmed while the inner newline is kept; no picture is sent as null, not as
    // an empty list.
    assert.deepEqual(posted[0].body, { publisher: '', content: '楼道里的灯\n总是不亮', pic: null })
    const mine = card(page, '楼道里的灯')
    await mine.waitFor()
    assert.equal(await mine.locator('[data-testid=heart-name]').innerText(), '匿名群众')
    assert.equal(await mine.locator('[data-testid=heart-avatar]').innerText(), '匿')
  })

  it('comments and replies on the detail; after a reply is closed "我要评论" posts a comment; "我的评论" shows each audit state', async () => {
    const { page } = await signedInPhone(ZHANGMING)
    await openAt(page, LIST)
    const first = card(page, '路灯')
    await first.waitFor()
    // the card shows only approved comments, the back office as "管理员"
    assert.deepEqual(await first.locator('[data-testid=heart-comment]').allInnerTexts(), ['张明：谢谢大家的关注！', '王芳：同意，晚上带孩子经过很担心。'])
    await first.click()
    await waitForRoute(page, DETAIL)
    const comments = screen(page).locator('[data-testid=heart-detail-comment]')
    // Indexes start at 0, so the checks below read the third and fourth comments; all four must be
    // there first.
    await waitUntil(() => comments.count(), (n) => n === 4)
    assert.equal(await comments.nth(2).locator('[data-testid=heart-comment-name]').innerText(), '管理员')
    assert.deepEqual(await comments.nth(3).locator('[data-testid=heart-comment-answer]').allInnerTexts(), ['管理员：感谢反映，已安排维修。'])

    await screen(page).locator('[data-testid=heart-comment-open]').click()
    // Without exact, a longer text that contains "评论" would match too.
    await modal(page).getByText('评论', { exact: true }).waitFor()
    await send(page, '希望早日修好')
    await toastText(page, '评论成功,请等待后台审核')
    await modal(page).waitFor({ state: 'hidden' })
    assert.deepEqual(await replies(), [{ parentId: null, id: null, heartId: '3001', content: '希望早日修好', sourceType: 1 }])

    await comments.nth(3).locator('[data-testid=heart-reply]').click()
    await modal(page).getByText('回复', { exact: true }).waitFor()
    await send(page, '我也觉得')
    await toastText(page, '回复成功')
    // Leaves a draft in a second reply and closes it. The next comment must start empty and carry
    // parentId null, not the 4001 of the comment replied to before.
    await comments.nth(3).locator('[data-testid=heart-reply]').click()
    await modal(page).locator('textarea').fill('不发了')
    await modal(page).locator('[aria-label=关闭]').click()
    await modal(page).waitFor({ state: 'hidden' })
    await screen(page).locator('[data-testid=heart-comment-open]').click()
    assert.equal(await modal(page).locator('textarea').inputValue(), '')
    await send(page, '再说一句')
    await toastText(page, '评论成功,请等待后台审核')
    const sent = await replies()
    assert.deepEqual(sent.map((r) => [r.parentId, r.content]), [[null, '希望早日修好'], ['4001', '我也觉得'], [null, '再说一句']])
    // comments in audit are not shown on the detail
    assert.equal(await comments.count(), 4)

    await screen(page).locator('[data-testid=heart-my-comments]').click()
    await waitForRoute(page, MINE)
    const rows = screen(page).locator('[data-testid=heart-mine-row]')
    await waitUntil(() => rows.count(), (n) => n === 6)
    // The set folds six rows into their distinct labels, and sorting both sides makes row order
    // irrelevant.
    const labels = new Set(await screen(page).locator('[data-testid=heart-mine-audit]').allInnerTexts())
    assert.deepEqual([...labels].sort(), ['审核不通过', '审核通过', '待审核'].sort())
  })

  it('on the list a thumbnail opens the detail, where it opens the preview; an own opinion is deleted from "我的发布"', async () => {
    const { page } = await signedInPhone(ZHANGMING)
    await openAt(page, LIST)
    const many = card(page, '社区活动中心')
    await many.waitFor()
    assert.equal(await many.locator('[data-testid=heart-thumb]').count(), 6)
    await many.locator('[data-testid=heart-thumb]').nth(2).click()
    await waitForRoute(page, DETAIL)
    // The tap on the list only changed the screen; the same thumbnail tapped on the detail opens
    // the preview.
    assert.equal(await page.locator('.van-image-preview:visible').count(), 0)
    await screen(page).locator('[data-testid=heart-thumb]').nth(2).click()
    await page.locator('.van-image-preview:visible').waitFor()
    await page.locator('.van-image-preview__close-icon:visible').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitForRoute(page, LIST)

    await screen(page).getByRole('tab', { name: '我的发布' }).click()
    const own = screen(page).locator('[data-testid=heart-card]')
    await waitUntil(() => own.count(), (n) => n === 2)
    // Taken before the delete, so the wait below needs one load more than the tab has already
    // made.
    const loadsBefore = (await requests('/ms-heart/api/v1/heart/my-heart')).length
    await card(page, '长椅').locator('[data-testid=heart-delete]').click()
    await page.locator('.kit-modal', { hasText: '确定删除该条数据吗？' }).waitFor()
    await page.locator('.kit-modal__btn--confirm:visible').click()
    await toastText(page, '操作成功！')
    // the tab loads again and shows what the service still holds
    await waitForRequests('/ms-heart/api/v1/heart/my-heart', loadsBefore + 1)
    await waitUntil(() => own.count(), (n) => n === 1)
    assert.equal(await card(page, '长椅').count(), 0)
    assert.equal((await requests('/ms-heart/api/v1/heart/delete/3004', 'POST')).length, 1)
  })
})
