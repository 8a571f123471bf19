import { kit } from '@/kit'

/** A list screen that a form beneath it can bring back to its first page. */
interface Reloadable {
  reload?: () => unknown
}

/**
 * Brings the list screen just beneath the current one back to its first
 * state and asks page 1, before the form returns to it. Nothing happens when
 * the screen beneath is another one (the form was opened from elsewhere).
 */
export function reloadScreenBeneath(route: string): void {
  const pages = kit.getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below || below.route !== route.replace(/^\//, '')) return
  const vm = below.vm as Reloadable | null
  if (typeof vm?.reload === 'function') void vm.reload()
}
