/*
 * Table tests for turning a cover list into a picture address and for classing a stream address by
 * how a browser can play it; unusable input must give an empty text or `none`, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { coverOf, streamKind } from './stream'

describe('coverOf', () => {
  it.each([
    ['a picture list', '[{"url":"https://img.invalid/a.png"},{"url":"https://img.invalid/b.png"}]', 'https://img.invalid/a.png'],
    ['an empty text', '', ''],
    ['text that is not JSON', '{oops', ''],
    ['an empty list', '[]', ''],
    ['a script address', '[{"url":"javascript:alert(1)"}]', ''],
    ['no cover at all', undefined, ''],
  ])('%s', (_name, cover, picture) => {
    expect(coverOf(cover)).toBe(picture)
  })
})

describe('streamKind', () => {
  // The query is cut off before the ending is compared without regard to case, so
  // `INDEX.M3U8?token=1` is still `hls`.
  it.each([
    ['https://live.invalid/a/index.m3u8', 'hls'],
    ['http://live.invalid/a/INDEX.M3U8?token=1', 'hls'],
    ['https://live.invalid/a.mp4', 'file'],
    ['rtmp://live.invalid/app/stream', 'none'],
    ['javascript:alert(1)', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%s plays as %s', (address, kind) => {
    expect(streamKind(address)).toBe(kind)
  })
})
