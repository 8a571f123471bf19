import { kit } from '@/kit'

/** How long the reading clock's seconds stay hidden after the last scroll. */
export const SCROLL_QUIET_MS = 2000

interface Scrolling {
  isScroll: boolean
}

/**
 * The scroll-quiet flag of one kind of reading screen. Each kind keeps one
 * timeout, shared by every open screen of that kind: a scroll restarts it,
 * and only the screen that scrolled last gets its flag cleared.
 */
export function scrollQuiet() {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    mark(vm: Scrolling): void {
      vm.isScroll = true
      kit.clearTimeout(timer)
      timer = kit.setTimeout(() => {
        timer = null
        vm.isScroll = false
      }, SCROLL_QUIET_MS)
    },
  }
}
