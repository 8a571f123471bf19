/*
 * Mounts four screens with an odd-looking route value and inspects the URLs they request. A memory
 * HTTP layer records the calls, and the value must come out of them unchanged after one decoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kit } from '@/kit'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import MessageDetail from './message/detail.vue'
import TaskDetail from './message/typedetail.vue'
import TodoDetail from './todo/detail.vue'
import TodoList from './todo/index.vue'

// a value that changes if it is decoded twice: "T%41" would become "TA"
const ODD = 'T%41'

let screen: MountedScreen | null = null
let calls: RecordedRequest[]

// Storage is replaced before the user is written to it, and the recorder is in place before a
// screen mounts and starts its requests.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', siteId: 101 }
  // A null body is enough here, since the requests are examined and not what the screens draw.
  calls = useMemoryHttp(() => ok(null))
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('screens take their route values as the screen stack decoded them', () => {
  it.each<[string, Component, string, Record<string, string>]>([
    ['the message detail', MessageDetail, 'pages/message/message/detail', { type: '5', id: ODD }],
    ['the task detail', TaskDetail, 'pages/message/message/typedetail', { serial: ODD, mobilePhone: '13800000001' }],
    ['the to-do detail', TodoDetail, 'pages/message/todo/detail', { id: ODD }],
    ['the to-do list', TodoList, 'pages/message/todo/index', { workId: ODD }],
  ])('%s sends the value once decoded', async (_name, component, route, query) => {
    screen = await mountScreen(component, { route, query })
    await flushPromises()
    // Decoding once undoes the encoding of the request URL itself: `T%2541` becomes `T%41`,
    // whereas a value the screen had already decoded again would read `TA`.
    const sent = calls.map((c) => decodeURIComponent(c.url))
    expect(sent.some((u) => u.includes(ODD))).toBe(true)
    // The word boundary keeps longer words that merely begin with "TA" from failing the check.
    expect(sent.some((u) => /TA\b/.test(u))).toBe(false)
  })
})
