/*
 * Mounts the publicity screen over in-memory HTTP and storage and checks the first cell of its
 * rows. The setup signs a member in and serves a fixed two-row reply; the teardown unmounts the
 * screen and clears the user, so neither reaches a later test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import { config } from '@/common/config'
import { storage } from '@/common/storage'
import Screen from './index.vue'

let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  // The second row leaves out siteId, the case in which no photo is expected.
  useMemoryHttp(() =>
    ok({
      data: [
        { userId: '10002', siteId: 101, userName: '李华', month01: 1 },
        { userId: '10003', userName: '王芳', month01: 2 },
      ],
      total: 2,
    }),
  )
})

afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
})

describe('score publicity rows', () => {
  it('show the first character with the ID photo on it, none without a site, and keep the character when the photo fails', async () => {
    screen = await mountScreen(Screen, { route: 'pages/score/publicity/index' })
    await flush(10)
    const members = screen.wrapper.findAll('[data-testid=publicity-row] td:first-child')
    // The cell's text is the character followed by the full name, so 李华 reads 李李华.
    expect(members.map((m) => m.text())).toEqual(['李李华', '王王芳'])
    expect(members.map((m) => m.find('img').exists())).toEqual([true, false])
    const photo = members[0].find('img')
    expect(photo.attributes('src')).toBe(config.idPhotoUrl(101, '10002'))
    await photo.trigger('error')
    const left = screen.wrapper.findAll('[data-testid=publicity-row] td:first-child')[0]
    // Either way of dropping the failed photo passes: the img removed, or kept with hidden set.
    const stillShown = left.find('img').exists() && !(left.find('img').element as HTMLElement).hidden
    expect(stillShown).toBe(false)
    expect(left.text()).toBe('李李华')
  })
})
