import { parseMediaList } from '@/common/media'
import { isWebAddress } from '@/common/html'

/** The first picture of a list kept as JSON text; empty text without one. */
export function firstUrl(text: unknown): string {
  const url = parseMediaList(text)[0]?.url
  return typeof url === 'string' ? url : ''
}

/** A row's cover: its first theme picture, else (chapters) its first video cover. */
export function withCover<T extends { themePic?: unknown; videoCover?: unknown }>(row: T, useVideoCover = false): T & { cover: string } {
  const cover = firstUrl(row.themePic) || (useVideoCover ? firstUrl(row.videoCover) : '')
  return { ...row, cover }
}

/** An address a picture may load from: only http(s). */
export function pictureUrl(value: unknown): string {
  return isWebAddress(value) ? String(value) : ''
}
