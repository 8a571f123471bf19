/*
 * Covers the screens around moving a member to another branch: the branch search, the transfer
 * form, the administrator's list and the detail view. All share one fixture: a signed-in user with
 * a member record, and a handler that passes requests to `respond`, which a test sets before
 * mounting or between two steps. The search and the form are joined by the `TREE_SUBMIT` event, so
 * each is tested alone, one by listening for the event and the other by emitting it. Results are
 * read from the drawn elements, the current toast and the recorded `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { toastState } from '@/kit/feedback'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import SearchOrg from './searchOrg/index.vue'
import TransferOut from './transferOut/index.vue'
import AdminList from './transferOutListAdmin/index.vue'
import Detail from './transferDetail/index.vue'
import { TREE_SUBMIT, treePayload } from './transfer'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let respond: (req: RecordedRequest) => Reply | Promise<Reply>
let mounted: MountedScreen | null = null

const toast = () => toastState.current?.title

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 }
  // The form fills itself from this record; its `orgId` is also the branch the member leaves,
  // which the same-branch check compares against.
  storage.pmInfo = { pmName: '张明', mobile: '13800000001', pmNation: '汉族', pmBirthDate: '1988-06-15', pmJoinPartyTime: '2012-07-01', pmType: 1, orgId: 'org-1001', orgName: '第一党支部' }
  respond = () => ok(null)
  // Calls `respond` through a closure, so assigning a new function later takes effect for the next
  // request.
  calls = useMemoryHttp((req) => respond(req))
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Sets the element's value and fires `input` by hand, as the screens listen for that event. It
 * does not wait for a search reply, so callers poll for the rows.
 */
async function typeInto(m: MountedScreen, selector: string, value: string) {
  const el = m.wrapper.find(selector)
  ;(el.element as HTMLInputElement).value = value
  await el.trigger('input')
  await flush()
}

describe('branch search', () => {
  const branches = (names: string[]) => ok({ data: names.map((n, i) => ({ id: `b-${i}`, orgName: n })), total: names.length })

  it('one branch at a time: ticking a row unticks the others, ticking it again clears the choice', async () => {
    respond = () => branches(['甲支部', '乙支部', '丙支部'])
    mounted = await mountScreen(SearchOrg, { route: 'pages/organization/searchOrg/index' })
    // Opening the screen asks for nothing; the first request follows the first text typed.
    expect(calls).toHaveLength(0)
    await typeInto(mounted, '.search-org__input', '支部')
    await waitFor(() => mounted!.wrapper.findAll('.search-org__row').length === 3)
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '1000', keywords: '支部' })
    // Looked up again on each use, so the attributes read are those after the latest click.
    const rows = () => mounted!.wrapper.findAll('.search-org__row')
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    // Ticking the chosen row again leaves no choice, so confirming has to end in the toast that
    // asks for a branch.
    await rows()[1].trigger('click')
    await mounted.wrapper.find('.search-org__confirm').trigger('click')
    expect(toast()).toBe('请选择支部!')
  })

  it('"确定" hands the branch over as JSON text', async () => {
    respond = () => branches(['甲支部'])
    const emitted: unknown[] = []
    // Subscribed before the screen is mounted, so the event sent on confirming cannot be missed.
    kit.$on(TREE_SUBMIT, (p: unknown) => emitted.push(p))
    mounted = await mountScreen(SearchOrg, { route: 'pages/organization/searchOrg/index' })
    await typeInto(mounted, '.search-org__input', '甲')
    await waitFor(() => mounted!.wrapper.findAll('.search-org__row').length === 1)
    await mounted.wrapper.find('.search-org__row').trigger('click')
    await mounted.wrapper.find('.search-org__confirm').trigger('click')
    // The row's `id` arrives as `orgId`, and the branch is a JSON string under `treeData`, so a
    // listener has to parse it.
    expect(emitted).toEqual([{ treeData: JSON.stringify({ orgId: 'b-0', orgName: '甲支部' }) }])
    // The listener is on the shared `kit`, so it is taken off here rather than left for the next
    // test.
    kit.$off(TREE_SUBMIT)
  })

  it('a reply to an older text never replaces the newest', async () => {
    // Holds one resolver per keyword, which lets the test answer the two searches in the reverse
    // of the order they were sent.
    const pending: Record<string, (r: Reply) => void> = {}
    respond = (req) => new Promise<Reply>((resolve) => (pending[req.query.keywords ?? ''] = resolve))
    mounted = await mountScreen(SearchOrg, { route: 'pages/organization/searchOrg/index' })
    await typeInto(mounted, '.search-org__input', '甲')
    await typeInto(mounted, '.search-org__input', '甲乙')
    pending['甲乙'](branches(['甲乙支部']))
    await waitFor(() => mounted!.wrapper.findAll('.search-org__row').length === 1)
    // The older search answers last, with two rows; the flush gives them time to appear if they
    // were wrongly accepted.
    pending['甲'](branches(['甲支部', '甲二支部']))
    await flush(10)
    expect(mounted.wrapper.findAll('.search-org__row').map((r) => r.text())).toEqual(['甲乙支部'])
  })

  it('a reply without data says so; a failure keeps the rows', async () => {
    respond = () => branches(['甲支部'])
    mounted = await mountScreen(SearchOrg, { route: 'pages/organization/searchOrg/index' })
    await typeInto(mounted, '.search-org__input', '甲')
    await waitFor(() => mounted!.wrapper.findAll('.search-org__row').length === 1)
    respond = () => ok(null)
    await typeInto(mounted, '.search-org__input', '乙')
    await waitFor(() => toast() === '未查询到相应支部，请检查输入名称')
    respond = () => fail('10000500', '服务繁忙')
    await typeInto(mounted, '.search-org__input', '丙')
    await waitFor(() => toast() === '服务繁忙')
    // The row is still the one from the first search: neither the reply without data nor the
    // failure has removed it.
    expect(mounted.wrapper.findAll('.search-org__row')).toHaveLength(1)
  })
})

describe('transfer-out form', () => {
  async function openForm() {
    mounted = await mountScreen(TransferOut, { route: 'pages/organization/transferOut/index' })
    await flush(10)
    return mounted
  }

  /** as the search would: the listener of the last opening gets the branch */
  async function pick(m: MountedScreen, orgId: string, orgName: string) {
    // Opening the search is stubbed for one call, so no second screen is mounted; the form only
    // needs the navigation to succeed.
    vi.spyOn(kit, 'navigateTo').mockResolvedValueOnce({ eventChannel: {} } as never)
    await m.wrapper.find('[data-testid="transfer-target"]').trigger('click')
    await flush()
    // Must come after the click, since the form starts listening when it opens the search.
    kit.$emit(TREE_SUBMIT, treePayload({ orgId, orgName }))
    await flush()
  }

  // Puts `clickFlag` back to true before the press, so that the outcome does not depend on what an
  // earlier press left in it.
  async function submit(m: MountedScreen) {
    ;(m.vm as unknown as { clickFlag: boolean }).clickFlag = true
    await m.wrapper.find('.transfer-form__submit').trigger('click')
    await flush(10)
  }

  it('fills from the member record and runs the checks in order; the reason is trimmed only when filed', async () => {
    const m = await openForm()
    expect(m.wrapper.text()).toContain('张明')
    expect(m.wrapper.text()).toContain('正式党员')
    await submit(m)
    expect(toast()).toBe('请选择转入党支部')
    // Picks the member's own branch on purpose. The next submit still complains about the reason,
    // which shows that the reason is checked before the two branches are compared.
    await pick(m, 'org-1001', '第一党支部')
    await submit(m)
    expect(toast()).toBe('请填写转接原因')
    // A reason of blanks alone counts as missing.
    await typeInto(m, '.x-form-section textarea', '   ')
    await submit(m)
    expect(toast()).toBe('请填写转接原因')
    await typeInto(m, '.x-form-section textarea', ' 工作 调动 ')
    // The field keeps the outer spaces while the user edits; they go only from the value that is
    // posted.
    expect((m.wrapper.find('.x-form-section textarea').element as HTMLTextAreaElement).value).toBe(' 工作 调动 ')
    await submit(m)
    expect(toast()).toBe('转入与转出组织不能相同')
    // None of the refused submits sent a request, not even the pre-check.
    expect(calls).toHaveLength(0)

    await pick(m, 'org-3001', '教育局第一党支部')
    await submit(m)
    // The pre-check for an open transfer has to come back before the application is posted, so the
    // order of the two paths matters.
    expect(calls.map((c) => c.path)).toEqual([
      expect.stringMatching(/\/isExistTransferFlow\/10001$/),
      expect.stringMatching(/\/transfer\/apply\/do$/),
    ])
    // Only the outer spaces are cut: " 工作 调动 " is filed as "工作 调动", with the inner one kept.
    expect(calls[1].json).toMatchObject({ reason: '工作 调动', inOrgId: 'org-3001', inOrgName: '教育局第一党支部', orgId: 'org-1001', userId: '10001', type: 1, letterIntroductionPic: '' })
    expect(toast()).toBe('申请成功，请等待审核')
  })

  it('a refused pre-check posts nothing and keeps the entries', async () => {
    respond = (req) => (req.path.includes('isExistTransferFlow') ? fail('10000003', '存在审批中的组织关系转接申请') : ok(null))
    const m = await openForm()
    await pick(m, 'org-3001', '教育局第一党支部')
    await typeInto(m, '.x-form-section textarea', '工作调动')
    await submit(m)
    expect(toast()).toBe('存在审批中的组织关系转接申请')
    // The single request is the pre-check itself; the application was not sent.
    expect(calls).toHaveLength(1)
    expect(m.wrapper.find('[data-testid="transfer-target"]').text()).toContain('教育局第一党支部')
  })

  it('a branch confirmed after the form closed reaches nobody', async () => {
    const m = await openForm()
    vi.spyOn(kit, 'navigateTo').mockResolvedValueOnce({ eventChannel: {} } as never)
    await m.wrapper.find('[data-testid="transfer-target"]').trigger('click')
    await flush()
    // Opening the search registers the listener and unloading the form removes it. Left behind, it
    // would hand a later choice to a form that is gone.
    expect(kit.hasListeners(TREE_SUBMIT)).toBe(true)
    m.hook('onUnload')
    expect(kit.hasListeners(TREE_SUBMIT)).toBe(false)
  })
})

describe("the administrator's review", () => {
  // By default an item is pending but not waiting for the signed-in user; `extra` is spread last
  // and can override any field. `content` is JSON text, which the list has to parse.
  const todo = (id: string, extra: Record<string, unknown>) => ({
    id, workId: `ta-${id}`, typeCode: '7001', approvalStatus: '0', isCancel: '0', nowUserApprovalStatus: 1,
    content: JSON.stringify({ outOrgName: '第一党支部', inOrgName: '第二党支部', createTime: '2024-05-20 09:00', userName: '张明' }), ...extra,
  })

  it('offers the decisions only on the own waiting step, reads a withdrawal first and sends the reason untrimmed', async () => {
    // Three rows: one waiting for this user, one withdrawn, and one whose `content` cannot be
    // parsed.
    respond = (req) => (req.path.endsWith('/page-list')
      ? ok({ data: [todo('1', { nowUserApprovalStatus: 0 }), todo('2', { isCancel: '1', nowUserApprovalStatus: 0 }), todo('3', { content: '{' })], total: 3 })
      : ok(null))
    mounted = await mountScreen(AdminList, { route: 'pages/organization/transferOutListAdmin/index' })
    await waitFor(() => mounted!.wrapper.findAll('.transfer-row').length === 3)
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '10', typeCodeSet: '7001' })
    expect(calls[0].query.status).toBeUndefined()
    const rows = mounted.wrapper.findAll('.transfer-row')
    // The second row reads as withdrawn although its `approvalStatus` is still "0", so the
    // withdrawal is looked at before the status.
    expect(rows.map((r) => r.find('.transfer-row__badge').text())).toEqual(['待审批', '已撤销', '待审批'])
    // The buttons follow `nowUserApprovalStatus`: 0 gives two, and the 1 of the last row gives
    // none.
    expect(rows.map((r) => r.findAll('.transfer-row__btn').length)).toEqual([2, 2, 0])
    // Content that does not parse leaves the names blank but does not stop the row or its captions
    // from being drawn.
    expect(rows[2].text()).toContain('转入组织 :')
    await rows[0].find('.transfer-row__btn--reject').trigger('click')
    await flush()
    // The dialog is searched from `host`, not from the screen's wrapper, and looked up anew on
    // each use.
    const modal = () => mounted!.host.find('.reason-modal textarea')
    ;(modal().element as HTMLTextAreaElement).value = '  不符合 '
    await modal().trigger('input')
    await mounted.host.find('.reason-modal__submit').trigger('click')
    await flush(10)
    const rejected = calls.find((c) => c.path.includes('/todo/item/reject/'))
    // The path ends in the item's own `id`, 1, and not in its `workId`, "ta-1".
    expect(rejected?.path).toMatch(/\/reject\/1$/)
    // Unlike the reason on the transfer form, the remark goes out with its spaces.
    expect(rejected?.query.remarks).toBe('  不符合 ')
    expect(toast()).toBe('操作成功')
  })
})

describe('transfer detail', () => {
  const apply = (extra: Record<string, unknown>) => ({ applyId: 'ta-1', type: 1, status: 1, userName: '张明', nation: '汉族', mobile: '138', inOrgName: '第二党支部', reason: '工作调动', create: '2024-05-20 09:00', ...extra })
  const flow = (createUserId: string) => ({ todoItem: { id: 't-4', createUserId, createUserName: '张明', typeCode: '7001', typeTitle: '组织关系转接' }, todoUserList: [] })

  async function openDetail(a: Record<string, unknown>, creator = '10001') {
    // The screen loads two records: the application, and the approval flow that tells who filed
    // it. Anything but the application path gets the flow.
    respond = (req) => (req.path.endsWith('/transfer/apply/detail') ? ok(apply(a)) : ok(flow(creator)))
    mounted = await mountScreen(Detail, { route: 'pages/organization/transferDetail/index', query: { id: 'ta-1' } })
    await waitFor(() => mounted!.wrapper.find('.transfer-detail__title').exists())
    await flush(5)
    return mounted
  }

  // An empty text hides the letter row. Any other text shows it, with no pictures when the list is
  // empty or cannot be parsed.
  it.each([
    ['', false, 0],
    ['[]', true, 0],
    ['{不是列表', true, 0],
    [JSON.stringify([{ name: 'a', url: 'https://x/a.png' }, { name: 'b', url: 'javascript:alert(1)' }]), true, 2],
  ])('letter text %s: row %s, %i pictures', async (letter, hasRow, count) => {
    const m = await openDetail({ letterIntroductionPic: letter })
    expect(m.wrapper.text().includes('组织介绍信')).toBe(hasRow)
    const pictures = m.wrapper.findAll('.transfer-detail__picture')
    expect(pictures).toHaveLength(count)
    // The second entry still takes its place among the pictures, but its script address is not
    // used as a source. With a count of 0 there is nothing to compare.
    if (count) expect(pictures.map((p) => p.attributes('src'))).toEqual(['https://x/a.png', undefined])
  })

  it('reads "无" where the service sent nothing, and a transfer in says "入"', async () => {
    const m = await openDetail({ type: 2, outOrgName: '', age: '', pmType: 9 })
    expect(m.wrapper.find('.transfer-detail__title').text()).toBe('组织关系转入 申请')
    // The name is followed by two cells reading "无", with `age` empty and `pmType` 9 in the
    // record.
    expect(m.wrapper.findAll('.transfer-detail__cell-value').map((c) => c.text())).toEqual(['张明', '无', '无'])
    expect(m.wrapper.text()).toContain('转出党支部无')
  })

  // Withdrawing needs both conditions: status 1, and a flow created by the signed-in user,
  // "10001". Each of the other rows breaks one of them.
  it.each([
    [1, '10001', true],
    [1, '10002', false],
    [2, '10001', false],
    [-1, '10001', false],
  ])('status %i filed by %s: withdraw button %s', async (status, creator, shown) => {
    const m = await openDetail({ status }, creator)
    expect(m.wrapper.find('.transfer-detail__withdraw').exists()).toBe(shown)
  })

  it('reloads both records on every show', async () => {
    const m = await openDetail({})
    // Remembers how many requests the mount made, so that only those caused by the show are
    // compared.
    const before = calls.length
    m.hook('onShow')
    await flush(10)
    // Both paths end in "detail", the application's and the flow's, so two entries mean that each
    // was loaded once more.
    expect(calls.slice(before).map((c) => c.path.split('/').pop())).toEqual(['detail', 'detail'])
  })
})
