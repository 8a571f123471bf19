import { kit } from '@/kit'
import { rejectTodo, type TodoItem } from '@/api/todo'

/** A screen that takes one decision at a time. */
export interface DecidingScreen {
  deciding: boolean
}

/**
 * Sends one decision while no other is under way, behind the loading
 * indicator; a refusal is toasted. Once the server took it, `then` runs: the
 * screen's own reloading and success toast, in the order it wants them.
 */
export async function decide(screen: DecidingScreen, send: () => Promise<unknown>, then: () => unknown): Promise<void> {
  if (screen.deciding) return
  screen.deciding = true
  try {
    kit.showLoading({ title: '' })
    try {
      await send()
    } catch (err) {
      kit.showToast({ title: (err as Error).message, icon: 'none' })
      return
    }
    await then()
  } finally {
    screen.deciding = false
  }
}

/** Rejects the to-do with the typed reason; a blank reason is refused before anything is sent. */
export async function rejectWithReason(screen: DecidingScreen, id: TodoItem['id'], reason: string, then: () => unknown): Promise<void> {
  if (screen.deciding) return
  if (!reason.trim()) {
    kit.showToast({ title: '请输入驳回理由', icon: 'none' })
    return
  }
  await decide(screen, () => rejectTodo({ id, reason }), then)
}
