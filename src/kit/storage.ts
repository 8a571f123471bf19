import { adapters } from './adapters'

/** Values are kept as JSON text; an absent or unreadable key reads as undefined. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const text = adapters.storage.getItem(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // undefined has no JSON form; storing it means forgetting the key
  if (value === undefined) {
    adapters.storage.removeItem(key)
    return
  }
  adapters.storage.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  adapters.storage.removeItem(key)
}

export function clearStorageSync(): void {
  adapters.storage.clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: adapters.storage.keys() }
}
