/*
 * Stores and reads values per module and key; the typed methods all pass through getItem and
 * setItem, so the full key is built in one place. Setters keep no record of the type, which is
 * checked only when reading.
 */
import { kit } from '@/kit'
import { config } from './config'

/**
 * Typed access to the phone's key-value storage under the module key scheme
 * ("__KESTRAL_MODULE_<module>__-<key>"). Every access is synchronous; a read
 * of the wrong type gives the default, never the stored value.
 */
export const typedStorage = {
  // Module "m" with key "s" gives "__KESTRAL_MODULE_m__-s". Changing this result leaves values
  // already on the phone out of reach.
  realKey(module: string, key: string): string {
    return `${config.getModuleName(module)}-${key}`
  },
  getItem(module: string, key: string): unknown {
    // Refers to typedStorage rather than "this", so the method still works when taken off the
    // object.
    return kit.getStorageSync(typedStorage.realKey(module, key))
  },
  setItem(module: string, key: string, value: unknown): void {
    kit.setStorageSync(typedStorage.realKey(module, key), value)
  },
  removeItem(module: string, key: string): void {
    kit.removeStorageSync(typedStorage.realKey(module, key))
  },
  getBoolean(module: string, key: string, def = false): boolean {
    const v = typedStorage.getItem(module, key)
    // Nothing is converted: a stored 1 or 'true' gives the default.
    return typeof v === 'boolean' ? v : def
  },
  getNumber(module: string, key: string, def = 0): number {
    const v = typedStorage.getItem(module, key)
    return typeof v === 'number' ? v : def
  },
  getString(module: string, key: string): string | null {
    const v = typedStorage.getItem(module, key)
    return typeof v === 'string' ? v : null
  },
  getArray<T = unknown>(module: string, key: string): T[] | null {
    const v = typedStorage.getItem(module, key)
    // Only the array itself is checked; the element type T is the caller's claim.
    return Array.isArray(v) ? (v as T[]) : null
  },
  setBoolean(module: string, key: string, value: boolean): void {
    typedStorage.setItem(module, key, value)
  },
  setNumber(module: string, key: string, value: number): void {
    typedStorage.setItem(module, key, value)
  },
  setString(module: string, key: string, value: string): void {
    typedStorage.setItem(module, key, value)
  },
  setArray(module: string, key: string, value: unknown[]): void {
    typedStorage.setItem(module, key, value)
  },
}
