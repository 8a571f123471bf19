/*
 * Drives the shared toast and overlay state without drawing anything: the tests ask a question,
 * then play the user by calling answerModal or answerSheet, and check what the asker's promise
 * gives. The state lives in the module and is not reset between tests, so each test has to answer
 * or clear what it opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showActionSheet, showLoading, showModal, showToast, toastState, answerModal, answerSheet, overlays } from './feedback'

afterEach(() => vi.useRealTimers())

describe('toast and loading', () => {
  it('a toast takes the place of the loading indicator, and hideLoading then leaves the toast', () => {
    vi.useFakeTimers()
    showLoading({ title: '登录中' })
    expect(toastState.current).toMatchObject({ loading: true, title: '登录中' })
    showToast({ title: '手机号或密码不正确', icon: 'none' })
    hideLoading()
    expect(toastState.current).toMatchObject({ loading: false, title: '手机号或密码不正确' })
    // 1500 ms is the duration showToast uses when none is given.
    vi.advanceTimersByTime(1500)
    expect(toastState.current).toBeNull()
  })

  it('loading stays until it is hidden', () => {
    vi.useFakeTimers()
    showLoading()
    // Loading is put up with duration 0, which starts no timer, so no amount of time closes it.
    vi.advanceTimersByTime(60000)
    expect(toastState.current?.loading).toBe(true)
    hideLoading()
    expect(toastState.current).toBeNull()
  })
})

describe('modal and action sheet', () => {
  it('a modal resolves with the answer, and an editable one with its text', async () => {
    const plain = showModal({ title: '提示', content: '确定？' })
    // showModal returns only a promise, so the id is read from the queue; the entry is there
    // already because a promise's executor runs synchronously.
    answerModal(overlays.modals[0].id, true)
    await expect(plain).resolves.toEqual({ confirm: true, cancel: false })
    const edit = showModal({ title: '驳回', editable: true, placeholderText: '请输入理由' })
    // Stands for typing in the field. The text comes back as `content` even when the answer is a
    // cancel.
    overlays.modals[0].input = '材料不全'
    answerModal(overlays.modals[0].id, false)
    await expect(edit).resolves.toEqual({ confirm: false, cancel: true, content: '材料不全' })
  })

  it('an action sheet resolves with the index, and rejects when dismissed', async () => {
    const pick = showActionSheet({ itemList: ['拍照', '相册'] })
    answerSheet(1)
    await expect(pick).resolves.toEqual({ tapIndex: 1 })
    const dismissed = showActionSheet({ itemList: ['拍照'] })
    answerSheet(null)
    await expect(dismissed).rejects.toThrow('取消')
  })
})

describe('a question asked again while it is open', () => {
  it('answers the second asker as a cancel at once and queues nothing; another question still queues', async () => {
    const first = showModal({ title: '提示', content: '确定删除吗？' })
    const again = showModal({ title: '提示', content: '确定删除吗？' })
    // Resolves while the first question is still unanswered, which shows that the repeat does not
    // wait for it.
    await expect(again).resolves.toEqual({ confirm: false, cancel: true })
    expect(overlays.modals).toHaveLength(1)
    const other = showModal({ title: '提示', content: '确定提交吗？' })
    expect(overlays.modals).toHaveLength(2)
    answerModal(overlays.modals[0].id, true)
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    // once answered, the same question may be asked again
    const later = showModal({ title: '提示', content: '确定删除吗？' })
    // The two are the submit question and the repeated delete question, now queued behind it.
    expect(overlays.modals).toHaveLength(2)
    // Answering removes the entry, so the next modal moves to index 0 and the same line again
    // answers that one.
    answerModal(overlays.modals[0].id, false)
    answerModal(overlays.modals[0].id, false)
    await Promise.all([other, later])
  })

  it('the same sheet asked again is refused and the open one stays; another sheet takes its place', async () => {
    const first = showActionSheet({ itemList: ['编辑', '删除'] })
    // Sheets count as the same when their owner and item texts match; the refusal leaves the open
    // sheet's promise pending.
    await expect(showActionSheet({ itemList: ['编辑', '删除'] })).rejects.toThrow('取消')
    const id = overlays.sheet?.id
    answerSheet(1)
    await expect(first).resolves.toEqual({ tapIndex: 1 })
    const replaced = showActionSheet({ itemList: ['拍照'] })
    // Opening a different sheet first dismisses the one on screen, so the earlier asker is
    // rejected instead of waiting forever.
    const next = showActionSheet({ itemList: ['相册'] })
    await expect(replaced).rejects.toThrow('取消')
    expect(overlays.sheet?.id).not.toBe(id)
    answerSheet(0)
    await expect(next).resolves.toEqual({ tapIndex: 0 })
  })
})
