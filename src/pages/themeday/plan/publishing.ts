import type { Kit, ToastOptions } from '@/kit'
import { messageOf } from './later'

/** What an activity's publish form offers the send: its lock, the kit and the delayed way back. */
export interface PublishingForm {
  saving: boolean
  $kit: Pick<Kit, 'showLoading' | 'hideLoading' | 'showToast'>
  leaveAfter(ms: number): void
}

/**
 * Sends a checked form under "发布中": a failure toasts the server's word and
 * unlocks the form; a success shows `done` and goes back two seconds later.
 */
export async function publishThenLeave(form: PublishingForm, send: () => Promise<unknown>, done: ToastOptions): Promise<void> {
  form.saving = true
  form.$kit.showLoading({ title: '发布中' })
  try {
    await send()
  } catch (err) {
    form.$kit.hideLoading()
    form.$kit.showToast({ title: messageOf(err), icon: 'none' })
    form.saving = false
    return
  }
  form.$kit.hideLoading()
  form.$kit.showToast(done)
  form.saving = false
  form.leaveAfter(2000)
}
