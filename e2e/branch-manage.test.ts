/*
 * Drives the branch management screens in a browser and checks both what the page shows and what
 * reached the development gateway. A test signs in through `openAt`, works the page with the
 * picker, modal and long-press helpers, then reads rows, toasts and the request log. Gateway state
 * is reachable from the test process, so records and faults are arranged before a screen opens and
 * loads them. The role picker tests instead read the handed-back choice from a variable on the
 * page's window.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { CLIENT, fault, gatewayState, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute } from './harness'
import { BRANCH } from '../dev/gateway/seed'
import { branchDb } from '../dev/gateway/seed-branch'

// The tests count requests from the start of the log, and some delete or rename seeded rows, so
// they depend on `reset` running before each of them. Without it, one test's saves would be
// counted in the next.
before(setup)
after(teardown)
beforeEach(reset)

/** 李华: secretary and administrator of org-1001, with the committee right */
const MANAGER = '13800000002'
/**
 * Read while the module loads, so a missing or malformed fixture stops the whole file before a
 * test runs. The `string[]` type is not checked at run time, because `JSON.parse` returns `any`.
 */
const HOSTILE: string[] = JSON.parse(readFileSync('/work/shared/fixtures/hostile-html.json', 'utf8')).payloads

/**
 * Goes through about:blank because a `goto` that differs from the current address only after the
 * `#` does not reload the document; from a blank page the app starts afresh at the route. A query
 * in `route` is passed to the app but cut off for the wait: 'a/b?id=1' waits for 'a/b'. The caller
 * owns the returned context and closes it.
 */
async function openAt(phone: string, route: string) {
  const phoneCtx = await signedInPhone(phone)
  await phoneCtx.page.goto('about:blank')
  await phoneCtx.page.goto(`${CLIENT}#/${route}`)
  await waitForRoute(phoneCtx.page, route.split('?')[0])
  return phoneCtx
}

/**
 * Matches by substring and keeps log order, so 'group/delete' also finds 'group/delete/g-102'.
 * Leaving out `method` counts requests of whatever method, which suits checks that nothing was
 * sent. The result is a snapshot: call it again after a further step.
 */
const requests = (part: string, method?: string) => gatewayState().requests.filter((r) => r.path.includes(part) && (!method || r.method === method))
/**
 * The text matches as a substring, and a click fails if two buttons match. Being a locator, it is
 * looked up again on each use, so it survives a redraw.
 */
const button = (page: Page, text: string) => screen(page).locator('button', { hasText: text })
const title = (page: Page) => screen(page).locator('.kit-titlebar__title')

/**
 * Holds a finger (the mouse) on the card's photo until its buttons toggle, then lifts it: a busy
 * machine may run the press's timer late, and a finger lifted first would cancel the press.
 */
async function longPress(page: Page, id: string) {
  const card = screen(page).locator(`.sub-members__card[data-id="${id}"]`)
  // The state before the press decides what to wait for: buttons present means wait until they are
  // gone, absent means wait until they appear. The same helper therefore both opens and closes
  // them.
  const shown = (await card.locator('.sub-members__actions').count()) > 0
  // a card that moved between measuring and pressing (the list still settling) is pressed again where it is now
  for (let attempt = 0; ; attempt++) {
    // Measured again on each attempt, because the coordinates go stale when the list shifts. The
    // press lands at the card's horizontal middle, 30 pixels below its top edge.
    const box = (await card.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 30)
    await page.mouse.down()
    try {
      // The first three attempts wait 5 seconds and the fourth 30, so a press that does nothing
      // fails after about 45 seconds with the error of the last wait.
      await card.locator('.sub-members__actions').waitFor({ state: shown ? 'detached' : 'attached', timeout: attempt < 3 ? 5000 : 30_000 })
      await page.mouse.up()
      return
    } catch (err) {
      // The button has to come up before another attempt, or the next `down` would not begin a new
      // press.
      await page.mouse.up()
      if (attempt >= 3) throw err
    }
  }
}

/** In the member picker: ticks the named rows and confirms. */
async function pickMembers(page: Page, names: string[], opts: { resetFirst?: boolean } = {}) {
  // The route changes before the rows are loaded, so both are awaited. A click toggles a row:
  // naming one that the picker opened with already ticked unticks it. Each name must match a
  // single row, since an ambiguous locator makes the click throw.
  await waitForRoute(page, 'pages/select/pm')
  await screen(page).locator('.select-pm__row').first().waitFor()
  // Drops what the picker opened with, so that the result is exactly `names`; with an empty list
  // it confirms an empty selection.
  if (opts.resetFirst) await screen(page).locator('.select-pm__footer button', { hasText: '重置' }).click()
  for (const name of names) await screen(page).locator('.select-pm__row', { hasText: name }).click()
  await screen(page).locator('.select-pm__footer button', { hasText: '确定' }).click()
}

/** In a single-column picker: the label, then "确定". */
async function pickLabel(page: Page, label: string) {
  const sheet = page.locator('.van-popup:visible')
  // Clicks from inside the page, which skips the visibility and position checks of a normal click;
  // an item of the column can lie outside its visible window. The label must match one item, as
  // `evaluate` throws on several: '党支部' would also match '临时党支部'.
  await sheet.locator('.van-picker-column__item', { hasText: label }).evaluate((el) => (el as HTMLElement).click())
  // Gives the column time to come to rest on the item before the choice is confirmed.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  // Until the sheet is gone it could still cover the form and catch the caller's next click.
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Finds the dialog by its text and returns once it has closed, not once its effect is done. After
 * '确定' the callers therefore wait for a toast before they look at the log.
 */
async function answerModal(page: Page, text: string, choice: '确定' | '取消') {
  const modal = page.locator('.kit-modal', { hasText: text })
  await modal.waitFor()
  await modal.locator('button', { hasText: choice }).click()
  await modal.waitFor({ state: 'hidden' })
}

describe('committee members', () => {
  it('a long press toggles "编辑" and "删除"; "删除" asks first, then "删除成功" and page 1 again', async () => {
    const { page, context } = await openAt(MANAGER, 'pages/subMembers/index')
    await screen(page).locator('.sub-members__hint', { hasText: '提示：手指长按头像后，可以进行人员管理' }).waitFor()
    const card = screen(page).locator('.sub-members__card[data-id="3002"]')
    await card.waitFor()
    await longPress(page, '3002')
    await card.locator('button', { hasText: '编辑' }).waitFor()
    await longPress(page, '3002')
    await card.locator('button', { hasText: '删除' }).waitFor({ state: 'hidden' })
    // The second press hid the buttons, so a third one is needed before '删除' can be clicked.
    await longPress(page, '3002')

    await card.locator('button', { hasText: '删除' }).click()
    await answerModal(page, '确认删除该支委会成员吗?', '取消')
    // Cancelling must send nothing. No method is given, so a delete request of another kind would
    // be counted as well.
    assert.equal(requests('RlBrachCommittee/delete').length, 0)
    await card.locator('button', { hasText: '删除' }).click()
    await page.locator('.kit-modal .kit-modal__title', { hasText: '提示' }).waitFor()
    await answerModal(page, '确认删除该支委会成员吗?', '确定')
    await toastText(page, '删除成功')
    await card.waitFor({ state: 'detached' })
    // Another card is awaited too, so the deleted card being gone is not mistaken for a list that
    // is merely empty while it reloads.
    await screen(page).locator('.sub-members__card[data-id="3001"]').waitFor()
    // Exactly two list requests are expected: the first load and the reload after the delete. Both
    // ask for page 1 with size 10, and the cancelled dialog adds none. Query values arrive as
    // text, hence '1' and '10'.
    const lists = requests('RlBrachCommittee/getlist')
    assert.deepEqual(lists.map((r) => [r.query.page, r.query.pageSize]), [['1', '10'], ['1', '10']])
    assert.equal(requests('RlBrachCommittee/delete/3002', 'POST').length, 1)
    await context.close()
  })

  it('adding: two members give "只能选一个" and keep the form; one member gives "添加成功" and the list shows it', async () => {
    const { page, context } = await openAt(MANAGER, 'pages/subMembers/index')
    await screen(page).locator('.sub-members__card').first().waitFor()
    await screen(page).locator('.float-add').click()
    await waitForRoute(page, 'pages/addSubMembers/index')
    assert.equal(await title(page).textContent(), '添加支委会成员')
    const position = screen(page).locator('[data-row=position] .sub-form__value')
    // whole-number keys first, rising
    await position.filter({ hasText: '书记' }).waitFor()
    // Confirms with the position already filled in and no member, so the complaint can only be
    // about the member.
    await button(page, '确定').click()
    await toastText(page, '请选择成员')

    await screen(page).locator('[data-row=member]').click()
    await pickMembers(page, ['杨帆', '冯雪'])
    await waitForRoute(page, 'pages/addSubMembers/index')
    await toastText(page, '只能选一个')
    // The two picks are refused after the picker has closed, and the row still reads '请选择': a
    // refused choice is not stored. That also matters for the next visit, where clicking the same
    // name has to tick it and not untick it.
    assert.equal(await screen(page).locator('[data-row=member] .sub-form__value').textContent(), '请选择')

    await screen(page).locator('[data-row=member]').click()
    await pickMembers(page, ['杨帆'])
    await screen(page).locator('[data-row=member] .sub-form__value', { hasText: '杨帆' }).waitFor()
    await button(page, '确定').click()
    await toastText(page, '添加成功')
    await waitForRoute(page, 'pages/subMembers/index')
    await screen(page).locator('.sub-members__card', { hasText: '杨帆' }).waitFor()
    // Takes the earliest save in the log. Had the confirm without a member been sent, it would
    // come first here and its body would differ.
    const [save] = requests('RlBrachCommittee/addOrSave', 'POST')
    // The position was left at its preselected value, which goes out as '1'. There is no `id` key
    // for a new member, and the strict comparison would fail on an extra one. `partyMemeberId` is
    // spelled this way in the request itself.
    assert.deepEqual(save.body, { partyMemeberId: '10103', positionId: '1' })
    await context.close()
  })

  it('editing: the member row says "只能编辑职务"; a new position gives "修改成功" and a fresh list beneath', async () => {
    const { page, context } = await openAt(MANAGER, 'pages/subMembers/index')
    const card = screen(page).locator('.sub-members__card[data-id="3002"]')
    await card.waitFor()
    await longPress(page, '3002')
    await card.locator('button', { hasText: '编辑' }).click()
    await waitForRoute(page, 'pages/addSubMembers/index')
    await title(page).filter({ hasText: '编辑支委会成员' }).waitFor()
    await screen(page).locator('[data-row=position] .sub-form__value', { hasText: '组织委员' }).waitFor()
    await screen(page).locator('[data-row=member]').click()
    await toastText(page, '只能编辑职务')
    // Leaves time for an unwanted move to the picker to begin; a check made at once would pass
    // even if the move came a moment later.
    await page.waitForTimeout(300)
    assert.equal(page.url().includes('pages/select/pm'), false)

    await screen(page).locator('[data-row=position]').click()
    await pickLabel(page, '宣传委员')
    await screen(page).locator('[data-row=position] .sub-form__value', { hasText: '宣传委员' }).waitFor()
    // Remembers how long the log is so that the later check sees just the reload. If one list
    // request came before the save, `slice(1)` leaves the ones after it.
    const listsBefore = requests('RlBrachCommittee/getlist').length
    await button(page, '确定').click()
    await toastText(page, '修改成功')
    await waitForRoute(page, 'pages/subMembers/index')
    await card.locator('.sub-members__post', { hasText: '宣传委员' }).waitFor()
    // reloaded from page 1, buttons hidden again
    assert.equal(await card.locator('button').count(), 0)
    assert.deepEqual(requests('RlBrachCommittee/getlist').slice(listsBefore).map((r) => r.query.page), ['1'])
    const [save] = requests('RlBrachCommittee/addOrSave', 'POST')
    // An edit sends the row's `id` and the unchanged member along with the new position, so
    // leaving out either would fail here.
    assert.deepEqual(save.body, { id: '3002', partyMemeberId: '10001', positionId: '4' })
    await context.close()
  })
})

describe('party groups', () => {
  it('a name alone gives "请选择党小组长"; a new group gives "添加成功" and is listed with "（2人）"', async () => {
    const { page, context } = await openAt(MANAGER, 'pages/setPmg/index')
    await screen(page).locator('.pmg-list__row', { hasText: '机关第一党小组（3人）' }).waitFor()
    await screen(page).locator('.float-add').click()
    await waitForRoute(page, 'pages/addPmg/index')
    // The form reports one problem at a time, in the order name, leader, members. The test fills
    // one field between confirms to reach the next message.
    await button(page, '确定').click()
    await toastText(page, '请填写党小组名称')
    await screen(page).locator('input[name=partyGroupName]').fill('青年党小组')
    await button(page, '确定').click()
    await toastText(page, '请选择党小组长')

    const leader = screen(page).locator('[data-section=leader]')
    await leader.locator('.pmg-form__add').click()
    await pickMembers(page, ['张明', '刘洋'])
    await toastText(page, '组长只能为一个')
    // The refused pair left no leader behind, so the picker is opened again and a single click
    // ticks the chosen person.
    await leader.locator('.pmg-form__add').click()
    await pickMembers(page, ['张明'])
    await leader.locator('.pmg-card', { hasText: '张明' }).waitFor()
    await button(page, '确定').click()
    await toastText(page, '请选择党小组成员')

    await screen(page).locator('[data-section=members] .pmg-form__add').click()
    await pickMembers(page, ['刘洋', '孙丽'])
    // Waits for the second card, index 1, which means both picks have arrived before the form is
    // confirmed.
    await screen(page).locator('[data-section=members] .pmg-card').nth(1).waitFor()
    await button(page, '确定').click()
    await toastText(page, '添加成功')
    await waitForRoute(page, 'pages/setPmg/index')
    await screen(page).locator('.pmg-list__row', { hasText: '青年党小组（2人）' }).waitFor()
    const [save] = requests('group/saveOrUpdate', 'POST')
    // The leader travels in separate fields and not in `partyGroupUserList`, which is why the list
    // shows '（2人）' for one leader and two members. The strict comparison looks at keys and values
    // but not at key order.
    assert.deepEqual(save.body, {
      partyGroupLeaderId: '10001',
      partyGroupLeaderName: '张明',
      partyGroupName: '青年党小组',
      partyGroupUserList: [{ userId: '10101', userName: '刘洋' }, { userId: '10102', userName: '孙丽' }],
    })
    await context.close()
  })

  it('editing: the leader removed gives "党小组长不能为空"; a new name gives "保存成功" and a fresh list', async () => {
    const { page, context } = await openAt(MANAGER, 'pages/setPmg/index')
    await screen(page).locator('.pmg-list__row', { hasText: '机关第一党小组（3人）' }).click()
    await waitForRoute(page, 'pages/pmgDetails/index')
    const leader = screen(page).locator('[data-section=leader]')
    await leader.locator('.pmg-card', { hasText: '李华' }).locator('.pmg-card__remove').click()
    await leader.locator('.pmg-form__add').waitFor()
    await button(page, '确定').click()
    await toastText(page, '党小组长不能为空')
    // The refused form must not reach the gateway at all. It also means the save read further down
    // is the one made after the corrections.
    assert.equal(requests('group/saveOrUpdate').length, 0)

    await leader.locator('.pmg-form__add').click()
    // Resets first so that ticks the picker may open with cannot add a second leader.
    await pickMembers(page, ['刘洋'], { resetFirst: true })
    await leader.locator('.pmg-card', { hasText: '刘洋' }).waitFor()
    await screen(page).locator('input[name=partyGroupName]').fill('')
    await button(page, '确定').click()
    await toastText(page, '党小组名称不能为空')
    await screen(page).locator('input[name=partyGroupName]').fill('机关青年党小组')
    await button(page, '确定').click()
    await toastText(page, '保存成功')
    await waitForRoute(page, 'pages/setPmg/index')
    // The row still counts three people: the leader was replaced and the members were left alone.
    await screen(page).locator('.pmg-list__row', { hasText: '机关青年党小组（3人）' }).waitFor()
    const [save] = requests('group/saveOrUpdate', 'POST')
    // `Object.keys` keeps the order in which the keys were sent, so this pins down their sequence
    // as well as their names. The new leader's id is compared separately below.
    assert.deepEqual(Object.keys(save.body as object), ['id', 'partyGroupLeaderId', 'partyGroupLeaderName', 'partyGroupName', 'partyGroupUserList'])
    assert.equal((save.body as { partyGroupLeaderId: string }).partyGroupLeaderId, '10101')
    await context.close()
  })

  it('"解散党小组" asks "确认解散党小组？"; cancelling sends nothing; confirming gives "解散成功" and the list without it', async () => {
    const { page, context } = await openAt(MANAGER, 'pages/setPmg/index')
    await screen(page).locator('.pmg-list__row', { hasText: '机关第二党小组' }).click()
    await waitForRoute(page, 'pages/pmgDetails/index')
    // Waits for the form to be drawn before the group is dissolved.
    await screen(page).locator('input[name=partyGroupName]').waitFor()
    const dissolve = screen(page).locator('.kit-titlebar__button', { hasText: '解散党小组' })
    await dissolve.click()
    await answerModal(page, '确认解散党小组？', '取消')
    assert.equal(requests('group/delete').length, 0)
    await dissolve.click()
    await answerModal(page, '确认解散党小组？', '确定')
    await toastText(page, '解散成功')
    await waitForRoute(page, 'pages/setPmg/index')
    // Waits for a group that stays before looking for the dissolved one; otherwise a count of 0
    // could come from a list that has not loaded.
    await screen(page).locator('.pmg-list__row', { hasText: '离退休党小组' }).waitFor()
    assert.equal(await screen(page).locator('.pmg-list__row', { hasText: '机关第二党小组' }).count(), 0)
    assert.equal(requests('group/delete/g-102', 'POST').length, 1)
    await context.close()
  })
})

describe('the branch record', () => {
  // Puts record saves first and secretary saves second, whatever order they were sent in, so
  // `[record, secretary]` can be unpacked by position. The POST filter is needed because reading
  // the record uses an address that contains the same text.
  const saves = () => [...requests(`/org/${BRANCH.id}`, 'POST'), ...requests('RlBrachCommittee/save-up', 'POST')]

  // Waits for name, secretary, type and administrators, because a picker or a save used earlier
  // would work on a half-filled form.
  async function openForm() {
    const phoneCtx = await openAt(MANAGER, 'pages/zwh-manage/index')
    const { page } = phoneCtx
    await screen(page).locator('.zwh__row', { hasText: '支部名称' }).filter({ hasText: BRANCH.orgName }).waitFor()
    await screen(page).locator('[data-row=secretary] .zwh__value', { hasText: '李华' }).waitFor()
    await screen(page).locator('[data-row=type] .zwh__value', { hasText: '党支部' }).waitFor()
    await screen(page).locator('[data-row=managers] .zwh__value', { hasText: '李华' }).waitFor()
    return phoneCtx
  }
  const save = (page: Page) => button(page, '保存').click()

  it('checks every rule before a request: no secretary, a landline, two secretaries; then saves the record and the secretary', async () => {
    const { page, context } = await openForm()
    await screen(page).locator('[data-row=secretary]').click()
    // No names plus a reset confirms an empty selection, which is how the secretary gets cleared.
    await pickMembers(page, [], { resetFirst: true })
    await screen(page).locator('[data-row=secretary] .zwh__value', { hasText: '请选择' }).waitFor()
    await save(page)
    await toastText(page, '请选择支部书记')

    await screen(page).locator('[data-row=secretary]').click()
    await pickMembers(page, ['李华'])
    // the seeded branch telephone is a landline
    assert.equal(await screen(page).locator('input[name=partyOrgTel]').inputValue(), '0871-6000001')
    await save(page)
    // The number has to look like a mobile one: '0871-6000001' is refused, while '13800001111'
    // lets the form go on to the next rule.
    await toastText(page, '请输入正确的党组织联系电话')
    await screen(page).locator('input[name=partyOrgTel]').fill('13800001111')

    await screen(page).locator('[data-row=secretary]').click()
    await pickMembers(page, ['张明'])
    // The picker opened with the earlier choice still ticked, so one more click makes two. The row
    // shows the newer pick first, so the order is not that of ticking.
    await screen(page).locator('[data-row=secretary] .zwh__value', { hasText: '张明、李华' }).waitFor()
    await save(page)
    await toastText(page, '支部书记只能选择一人')
    assert.deepEqual(saves(), [])

    await screen(page).locator('[data-row=secretary]').click()
    // This click unticks a person who was already selected and leaves the other one. The anchored
    // pattern in the next step matters, since a plain text match would also accept the row that
    // still names both.
    await pickMembers(page, ['李华'])
    await screen(page).locator('[data-row=secretary] .zwh__value', { hasText: /^张明$/ }).waitFor()
    await screen(page).locator('[data-row=type]').click()
    await pickLabel(page, '临时党支部')
    await screen(page).locator('input[name=orgSimpleName]').fill('一支部')
    await save(page)
    await toastText(page, '保存成功')
    const [record, secretary] = saves()
    // Pins down both the set of keys and their order in the request.
    assert.deepEqual(Object.keys(record.body as object), ['orgCode', 'orgParentId', 'partyOrgTel', 'partyOrgMobile', 'partyOrgLinkman', 'orgName', 'orgSimpleName', 'orgType', 'partyOrgSurvey', 'siteId'])
    const body = record.body as Record<string, unknown>
    // The label picked in the sheet goes out as a code, here '3' for '临时党支部'; the remaining values
    // are either seeded or typed above.
    assert.deepEqual(
      { orgCode: body.orgCode, orgName: body.orgName, siteId: body.siteId, orgType: body.orgType, tel: body.partyOrgTel, short: body.orgSimpleName },
      { orgCode: 'C1001', orgName: BRANCH.orgName, siteId: BRANCH.siteId, orgType: '3', tel: '13800001111', short: '一支部' },
    )
    // The secretary is saved by a second request that takes a list of ids, although the form
    // allows one person.
    assert.deepEqual(secretary.body, { partyMemeberIds: ['10001'], positionId: 'H013' })
    // Checked apart because `requests` looks for 'RlBrachCommittee/save-up' and would match with
    // or without the final slash.
    assert.equal(secretary.path.endsWith('/save-up/'), true)
    await context.close()
  })

  it('a record that failed to load cannot be saved', async () => {
    // One failing answer for the record itself. The secretary still appears, which shows that it
    // is loaded separately and that the screen did finish drawing.
    await fault('status500', { path: `/org/${BRANCH.id}/info`, times: 1 })
    const { page, context } = await openAt(MANAGER, 'pages/zwh-manage/index')
    await screen(page).locator('[data-row=secretary] .zwh__value', { hasText: '李华' }).waitFor()
    await page.waitForTimeout(300)
    assert.equal(await button(page, '保存').isDisabled(), true)
    assert.deepEqual(saves(), [])
    await context.close()
  })

  it('the editor: "取消" keeps the introduction, "完成" shows the new one and only "保存" sends it', async () => {
    const { page, context } = await openForm()
    const preview = screen(page).locator('[data-row=survey]')
    await preview.locator('.x-rich-text', { hasText: '成立于1998年' }).waitFor()
    await preview.click()
    await waitForRoute(page, 'pages/zwh-manage/branch-info')
    // its own bar; the address carries no introduction
    await screen(page).locator('.editor-bar__title', { hasText: '支部简介' }).waitFor()
    assert.equal(page.url().includes('partyOrgSurvey'), false)
    const area = screen(page).locator('.html-editor__area')
    await area.filter({ hasText: '成立于1998年' }).waitFor()
    await area.click()
    // Puts the cursor at the end so that the typed words are added to the text and would be
    // recognisable if they leaked into the form.
    await page.keyboard.press('Control+End')
    await page.keyboard.type('被取消的文字')
    await screen(page).locator('.editor-bar__cancel').click()
    await waitForRoute(page, 'pages/zwh-manage/index')
    assert.equal(await preview.locator('.x-rich-text', { hasText: '被取消的文字' }).count(), 0)

    await preview.click()
    await waitForRoute(page, 'pages/zwh-manage/branch-info')
    await area.filter({ hasText: '成立于1998年' }).waitFor()
    await area.click()
    // Selects everything, so typing replaces the old introduction; the last assertion relies on
    // the old text being gone.
    await page.keyboard.press('Control+A')
    await page.keyboard.type('支部新的简介')
    await screen(page).locator('.editor-bar__done').click()
    await waitForRoute(page, 'pages/zwh-manage/index')
    await preview.locator('.x-rich-text', { hasText: '支部新的简介' }).waitFor()
    // '完成' changes the form and sends nothing.
    assert.deepEqual(saves(), [])

    // The seeded landline would be refused by the phone rule and stop the save.
    await screen(page).locator('input[name=partyOrgTel]').fill('13800001111')
    await save(page)
    await toastText(page, '保存成功')
    const [record] = saves()
    assert.match(String((record.body as Record<string, unknown>).partyOrgSurvey), /支部新的简介/)
    assert.doesNotMatch(String((record.body as Record<string, unknown>).partyOrgSurvey), /成立于1998年/)
    await context.close()
  })

  it('a hostile introduction runs nothing in the preview, in the editor, or after a tap on its links', async () => {
    // Seeded before the form opens, since the form reads the record on loading. The leading
    // paragraph gives the test a harmless text to wait for, which tells it that the rest has been
    // rendered too.
    branchDb(gatewayState()).orgInfos.update(BRANCH.id, { partyOrgSurvey: `<p>支部简介</p>${HOSTILE.join('')}` })
    const { page, context, errors } = await openForm()
    await screen(page).locator('[data-row=survey] .x-rich-text', { hasText: '支部简介' }).waitFor()
    // Handlers that fire late, such as a failed image load, need a moment before the flag is read.
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned), undefined)
    await screen(page).locator('[data-row=survey]').click()
    await waitForRoute(page, 'pages/zwh-manage/branch-info')
    const area = screen(page).locator('.html-editor__area')
    await area.filter({ hasText: '支部简介' }).waitFor()
    // Forced clicks skip the usual checks, and a click that fails is ignored: what counts is the
    // state afterwards, not whether a particular link could be reached.
    for (const link of await area.locator('a').all()) await link.click({ force: true }).catch(() => undefined)
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned), undefined)
    assert.equal(await area.locator('script, iframe, object, embed, [onerror], [onload]').count(), 0)
    // Sends the editor's content back to the form, so the preview is checked a second time with
    // HTML that has been through the editor.
    await screen(page).locator('.editor-bar__done').click()
    await waitForRoute(page, 'pages/zwh-manage/index')
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned), undefined)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('role holder pickers', () => {
  /** Opens a picker the way a screen of the app does: with a channel and a pre-selection. */
  async function openPicker(page: Page, route: string, selected: unknown[]) {
    // plain text: the test runner's compiler would wrap functions in helpers the page lacks
    await page.evaluate(`(() => {
      const w = window
      delete w.__roles
      void w.$app.$kit
        .navigateTo({ url: ${JSON.stringify(route)}, events: { submit: (v) => { w.__roles = v } } })
        .then(({ eventChannel }) => eventChannel.emit('selected', ${JSON.stringify(selected)}))
    })()`)
    // The script in the page drops its promise, so `evaluate` returns before the picker is open
    // and this wait is what holds the test. The slash is cut because the waits elsewhere name
    // routes without it.
    await waitForRoute(page, route.replace(/^\//, ''))
    await screen(page).locator('.role-picker__row').first().waitFor()
  }
  // Undefined until the picker submits, since `openPicker` deletes the previous value. An empty
  // array is therefore a real answer and not a leftover.
  const returned = (page: Page) => page.evaluate(() => (window as unknown as { __roles?: unknown }).__roles)
  const row = (page: Page, name: string) => screen(page).locator('.role-picker__row', { hasText: name })

  it('the administrators: ticks by identical id, "重置" restores the pre-selection, "确定" returns the ticked rows in list order', async () => {
    const { page, context } = await openAt(MANAGER, 'pages/subMembers/index')
    // 张明's id as a number is not the text id of the list: unticked
    await openPicker(page, '/pages/szzbgly/index', [{ id: '10002' }, { id: 10001 }])
    assert.equal(await title(page).textContent(), '设置支部管理员')
    await screen(page).locator('.role-picker__header', { hasText: '最多只能设置2名管理员' }).waitFor()
    // Two entries were passed in but one is counted: the text id '10002' matches a row, the number
    // 10001 does not equal '10001'.
    await screen(page).locator('.role-picker__header', { hasText: '已选择 1 人' }).waitFor()
    assert.equal(await row(page, '李华').getAttribute('aria-checked'), 'true')
    assert.equal(await row(page, '张明').getAttribute('aria-checked'), 'false')

    await row(page, '张明').click()
    await row(page, '刘洋').click()
    // One preselected row plus two clicks makes three, and the reset goes back to one, not to
    // zero.
    await screen(page).locator('.role-picker__header', { hasText: '已选择 3 人' }).waitFor()
    await button(page, '重置').click()
    await screen(page).locator('.role-picker__header', { hasText: '已选择 1 人' }).waitFor()
    assert.equal(await row(page, '张明').getAttribute('aria-checked'), 'false')

    await row(page, '孙丽').click()
    await row(page, '刘洋').click()
    await button(page, '确定').click()
    await waitForRoute(page, 'pages/subMembers/index')
    const roles = (await returned(page)) as { id: string; pmName: string; siteId: number }[]
    // The last two were ticked in the opposite order, so the result follows the list. The
    // preselection held just ids, so the names and site ids come from the list's own rows.
    assert.deepEqual(roles.map((r) => [r.id, r.pmName, r.siteId]), [['10002', '李华', BRANCH.siteId], ['10101', '刘洋', BRANCH.siteId], ['10102', '孙丽', BRANCH.siteId]])
    await context.close()
  })

  it('the other three: their titles, no header, and "确定" with nothing ticked returns an empty list', async () => {
    const { page, context } = await openAt(MANAGER, 'pages/subMembers/index')
    for (const [route, text] of [['/pages/szdzbsj/index', '设置支部书记'], ['/pages/szzblxr/index', '设置支部联系人'], ['/pages/szdfgjy/index', '设置党费归集员']]) {
      await openPicker(page, route, [])
      assert.equal(await title(page).textContent(), text)
      // `openPicker` has already seen a row, so the missing header is not just a screen that is
      // still loading.
      assert.equal(await screen(page).locator('.role-picker__header').count(), 0)
      await button(page, '确定').click()
      await waitForRoute(page, 'pages/subMembers/index')
      // Tells '确定' with no ticks apart from a picker that closed without submitting, which would
      // leave undefined.
      assert.deepEqual(await returned(page), [])
    }
    await context.close()
  })
})
