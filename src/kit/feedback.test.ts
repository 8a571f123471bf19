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
    vi.advanceTimersByTime(1500)
    expect(toastState.current).toBeNull()
  })

  it('loading stays until it is hidden', () => {
    vi.useFakeTimers()
    showLoading()
    vi.advanceTimersByTime(60000)
    expect(toastState.current?.loading).toBe(true)
    hideLoading()
    expect(toastState.current).toBeNull()
  })
})

describe('modal and action sheet', () => {
  it('a modal resolves with the answer, and an editable one with its text', async () => {
    const plain = showModal({ title: '提示', content: '确定？' })
    answerModal(overlays.modals[0].id, true)
    await expect(plain).resolves.toEqual({ confirm: true, cancel: false })
    const edit = showModal({ title: '驳回', editable: true, placeholderText: '请输入理由' })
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
