import type { ComponentPublicInstance } from 'vue'
import type { BirthInfo } from '@/api/birthday'
import { logAt } from '@/common/log'
import { ownBirthInfo } from './own'

const WHERE = 'pages/birth/Birth'

/** What the birthday pop-up's question came to: the user's birthday, nothing to ask, or the failure to say. */
export type BirthAsk = { info: BirthInfo } | { outside: true } | { error: unknown }

/**
 * Asks the signed-in user's political birthday for the pop-up, once the session has loaded; a user outside any
 * branch has none to ask about. Never fails: a failure is the answer.
 */
export async function askBirthPopup(vm: Pick<ComponentPublicInstance, '$request' | '$storage'>): Promise<BirthAsk> {
  try {
    await vm.$storage.init()
  } catch (err) {
    logAt(WHERE, (err as Error)?.message)
  }
  const user = vm.$storage.userInfo
  if (!user?.orgId || !user.userId) return { outside: true }
  try {
    return { info: (await ownBirthInfo(vm)) ?? {} }
  } catch (error) {
    return { error }
  }
}
