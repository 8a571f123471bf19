import type { MediaItem } from '@/common/media'
import type { TrainPhoto } from '@/api/trainClass'
import { shownPicture } from '../../common/forms'

/** An album entry: a saved picture carries its `id`; one chosen but not yet uploaded has none. */
export interface AlbumEntry extends MediaItem {
  status?: number
}

const isSaved = (entry: AlbumEntry) => entry.id !== undefined && entry.id !== null && entry.id !== ''

/**
 * The album after a load: the saved pictures of the reply (web addresses
 * only), then the pictures the user chose and has not uploaded yet, so a
 * reload never loses them. A reply without data leaves no list, unless
 * unsaved pictures are waiting.
 */
export function albumAfterLoad(saved: TrainPhoto[] | null | undefined, current: AlbumEntry[] | null): AlbumEntry[] | null {
  const keptUrls = new Set((Array.isArray(saved) ? saved : []).map((p) => p?.photoUrl))
  // a picture just posted comes back saved: it is not kept twice
  const waiting = (current ?? []).filter((e) => !isSaved(e) && !keptUrls.has(e.url))
  if (!Array.isArray(saved)) return waiting.length ? waiting : null
  const shown = saved
    .filter((p) => p && shownPicture(p.photoUrl))
    .map((p) => ({ name: '', url: p.photoUrl, status: p.status, id: p.id }))
  return [...shown, ...waiting]
}

/** The pictures "上传到班级相册" posts: those without an id. */
export function unsavedOf(list: AlbumEntry[] | null): AlbumEntry[] {
  return (list ?? []).filter((e) => !isSaved(e))
}

export const photoBody = (entries: AlbumEntry[]) => entries.map((e) => ({ photoUrl: e.url, status: 0, id: '' }))
