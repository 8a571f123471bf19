import { kit } from '@/kit'
import { sendMsg, type DuesReminder } from '@/api/cost'
import { storage } from '@/common/storage'
import { logAt } from '@/common/log'
import { messageOf, REMINDER_TEXT } from './shared'

/** One reminder per receiver, in the order given, from the collector's branch. */
export function remindersFor(receivers: Array<string | number | undefined>, orgId: unknown): DuesReminder[] {
  return receivers.map((receiver) => ({ content: REMINDER_TEXT, receiver: receiver as string | number, orgId: orgId as string | number }))
}

/**
 * Sends the reminders in one request under the loading indicator, and says
 * how it went: "催缴成功" or the failure's message. Resolves true on success.
 */
export async function sendReminders(receivers: Array<string | number | undefined>, where: string): Promise<boolean> {
  kit.showLoading({ title: '' })
  try {
    await storage.init()
    await sendMsg(remindersFor(receivers, storage.userInfo?.orgId))
    kit.hideLoading()
    kit.showToast({ title: '催缴成功', icon: 'none' })
    return true
  } catch (err) {
    kit.hideLoading()
    logAt(where, `err: ${JSON.stringify({ message: messageOf(err) })}`)
    kit.showToast({ title: messageOf(err), icon: 'none' })
    return false
  }
}
