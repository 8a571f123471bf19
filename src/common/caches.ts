import { reactive } from 'vue'
import { getDictionary } from '@/api/dictionary'
import { config } from './config'
import { onSignOut } from './session-state'
import { typedStorage } from './typed-storage'

export interface DictionaryOption {
  label: string
  value: string
}

type CounterMap = Record<string, number | null>

/**
 * Values kept for the run: dictionary options by type, and the picture
 * counters that make a changed avatar or ID photo bypass image caches.
 */
export const caches = reactive({
  avatarKeyMap: {} as CounterMap,
  idPhotoKeyMap: {} as CounterMap,
  /** dictionary type to the promise of its options; only lookups that succeed (or still run) stay */
  dictionary: {} as Record<string, Promise<DictionaryOption[]>>,

  /** Concurrent callers of one type share one request; a failure is dropped so the next call asks again. */
  getDictionaryList(type: string | number): Promise<DictionaryOption[]> {
    const k = String(type)
    const cached = caches.dictionary[k]
    if (cached) return cached
    const lookup = getDictionary({ type }).then((res) =>
      (Array.isArray(res.data) ? res.data : []).map((item) => ({ label: item.value, value: item.key })),
    )
    caches.dictionary[k] = lookup
    lookup.catch(() => {
      // a sign-out or a newer lookup may have replaced it meanwhile
      if (caches.dictionary[k] === lookup) delete caches.dictionary[k]
    })
    return lookup
  },

  getAvatarKey(userId: string | number): number | null {
    return counter(caches.avatarKeyMap, `__AVATAR_KEY_${userId}__`, userId)
  },
  increaseAvatarKey(userId: string | number): void {
    bump(caches.avatarKeyMap, `__AVATAR_KEY_${userId}__`, userId)
  },
  getIdPhotoKey(userId: string | number): number | null {
    return counter(caches.idPhotoKeyMap, `__ID_PHOTO_KEY_${userId}__`, userId)
  },
  increaseIdPhotoKey(userId: string | number): void {
    bump(caches.idPhotoKeyMap, `__ID_PHOTO_KEY_${userId}__`, userId)
  },
})

function counter(map: CounterMap, key: string, userId: string | number): number | null {
  const id = String(userId)
  if (!map[id]) {
    const stored = typedStorage.getItem(config.baseModuleName, key)
    map[id] = typeof stored === 'number' ? stored : null
  }
  return map[id]
}

function bump(map: CounterMap, key: string, userId: string | number): void {
  const next = (counter(map, key, userId) || 0) + 1
  map[String(userId)] = next
  typedStorage.setItem(config.baseModuleName, key, next)
}

// dictionaries are per tenant, and the tenant changes with the user
onSignOut(() => {
  caches.dictionary = {}
})
