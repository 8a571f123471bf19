/*
 * Checks that signing out removes what one account stored on the phone and leaves the device-wide
 * entries alone. Each test writes entries to in-memory storage, calls `storage.signOut()` and
 * reads them back. Importing `ACCOUNT_PLAIN_KEYS` also loads the module that registers the
 * clearing for sign-out, so the tests never call it directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { resetKit, useMemoryStorage } from '@/kit/testing'
import { storage } from './storage'
import { TRAIN_CLASS_TYPE_KEY } from '@/api/trainClass'
import { IMAGE_LIST_KEY, SIGN_DATA_KEY, USER_ID_DATA_KEY } from '@/api/themePartyApi'
import { JOIN_DRAFT_KEY } from '@/pages/voluntary/join/form'
import { PUBLISH_DRAFT_KEY } from '@/pages/voluntary/publish/form'
import { DRAFT_MODULE, draftKey } from '@/pages/meeting/summary-edit/draft'
import { ACCOUNT_PLAIN_KEYS } from './account-storage'

beforeEach(() => {
  resetKit()
  useMemoryStorage()
})

describe('sign-out and what one account left on the phone', () => {
  // Where a screen or API module exports its key, the row uses that constant. The cleared list
  // spells its keys out as text, so renaming a constant on one side only makes its row fail.
  it.each([
    ['the volunteer join draft', JOIN_DRAFT_KEY, { homeAddress: '和平路 1 号', specialty: '摄影' }],
    ['the volunteer publish draft', PUBLISH_DRAFT_KEY, { contactName: '张明', contactPhone: '13800000001' }],
    ['the trainee answer', 'isCadreOrParty', true],
    ['the floating-member answer', 'user_float_type', 1],
    ['the training view', TRAIN_CLASS_TYPE_KEY, 2],
    ['the proxy sign-in hand-over', SIGN_DATA_KEY, { id: 1 }],
    ['the proxy sign-in pictures', IMAGE_LIST_KEY, [{ userId: 1 }]],
    ['the participants picked', USER_ID_DATA_KEY, [{ userId: 1 }]],
    ['the check-in position', 'location_position', { latitude: 1, longitude: 2 }],
  ])('removes %s', (_name, key, value) => {
    expect(ACCOUNT_PLAIN_KEYS).toContain(key)
    // Written through `kit` under the bare key, because `clearAccountStorage` removes these
    // entries by their exact name.
    kit.setStorageSync(key, value)
    storage.signOut()
    expect(kit.getStorageSync(key)).toBeUndefined()
  })

  it('removes every meeting minutes draft and keeps what belongs to the phone', () => {
    // Two drafts with different meeting ids show that clearing goes by key prefix and does not
    // stop at the first match.
    storage.setItem(DRAFT_MODULE, draftKey('m-1'), { meetingMinutes: '会议记录' })
    storage.setItem(DRAFT_MODULE, draftKey('m-2'), { meetingMinutes: '第二次' })
    kit.setStorageSync('AGREE_PRIVACY_POLICY', true)
    storage.setItem('login', 'last_username', '13800000001')
    storage.signOut()
    expect(storage.getItem(DRAFT_MODULE, draftKey('m-1'))).toBeUndefined()
    expect(storage.getItem(DRAFT_MODULE, draftKey('m-2'))).toBeUndefined()
    expect(kit.getStorageSync('AGREE_PRIVACY_POLICY')).toBe(true)
    expect(storage.getItem('login', 'last_username')).toBe('13800000001')
  })
})
