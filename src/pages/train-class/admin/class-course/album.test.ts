/*
 * Checks how the class album merges a server reply with the pictures still waiting on the screen,
 * and which entries are then posted. An `id` that is not empty marks an entry as saved; the
 * address is what ties a waiting picture to its saved copy.
 */
import { describe, expect, it } from 'vitest'
import { albumAfterLoad, photoBody, unsavedOf } from './album'

const saved = [{ id: 'p1', photoUrl: 'http://x/1.png', status: 0 }, { id: 'p2', photoUrl: 'javascript:alert(1)', status: 0 }]

describe('class album', () => {
  it('a reload keeps the pictures not yet uploaded, after the saved ones; addresses that are no web address are dropped', () => {
    // p0 has an id but is absent from the reply, so it goes; a.png has none, so it stays, after
    // p1.
    const current = [{ name: '', url: 'http://x/0.png', id: 'p0' }, { name: 'a.png', url: 'http://x/a.png' }]
    expect(albumAfterLoad(saved, current)).toEqual([
      { name: '', url: 'http://x/1.png', status: 0, id: 'p1' },
      { name: 'a.png', url: 'http://x/a.png' },
    ])
  })

  it('a picture just posted comes back saved and is not kept twice', () => {
    expect(albumAfterLoad(saved, [{ name: 'a.png', url: 'http://x/1.png' }])).toHaveLength(1)
  })

  it('a reply without data leaves no list unless pictures wait', () => {
    expect(albumAfterLoad(null, null)).toBeNull()
    expect(albumAfterLoad(undefined, [{ url: 'http://x/a.png' }])).toEqual([{ url: 'http://x/a.png' }])
  })

  it('uploads only the entries without an id, as new album pictures', () => {
    // An empty id counts as no id, so b.png is uploaded along with a.png.
    const fresh = unsavedOf([{ url: 'http://x/1.png', id: 'p1' }, { url: 'http://x/a.png' }, { url: 'http://x/b.png', id: '' }])
    expect(photoBody(fresh)).toEqual([{ photoUrl: 'http://x/a.png', status: 0, id: '' }, { photoUrl: 'http://x/b.png', status: 0, id: '' }])
    expect(unsavedOf(null)).toEqual([])
  })
})
