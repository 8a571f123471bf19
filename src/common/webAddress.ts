import { checkAddress } from '@/kit/address'

/**
 * An address the web-view screen can show: a page of the app's own origin or an outside page (the kit's policy).
 * Kept apart from the HTML helpers, so a screen that only checks addresses does not load the sanitiser.
 */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const verdict = checkAddress(value.trim(), { use: 'open' })
  return verdict.ok && verdict.kind !== 'app'
}
