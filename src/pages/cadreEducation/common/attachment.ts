/**
 * A class attachment as the kit's document opener takes it: its name and the
 * first `url` of its `manualUrl` list.
 */
import type { ClassAttachment } from '@/api/cadre'
import { openAttachment, type DownloadGuard, type RemoteAttachment } from '@/kit/document'
import { jsonList } from './format'

export function attachmentOf(a: ClassAttachment): RemoteAttachment {
  return { name: a.manualName, url: jsonList<{ url?: unknown }>(a.manualUrl)[0]?.url }
}

/** Downloads, saves and opens a class attachment; one download per guard at a time. */
export function openClassAttachment(guard: DownloadGuard, a: ClassAttachment): Promise<boolean> {
  return openAttachment(guard, attachmentOf(a))
}
