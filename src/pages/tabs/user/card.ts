import type { ComponentPublicInstance } from 'vue'
import { getMyPoint } from '@/api/points'
import { isFloat } from '@/api/branch'
import { logAt } from '@/common/log'

const WHERE = 'pages/tabs/user/Top'

/** The user card's questions in flight: the points balance (none outside a branch) and the floating answer (none signed out). */
export interface CardAsk {
  balance: Promise<number> | null
  float: Promise<boolean> | null
}

type Vm = Pick<ComponentPublicInstance, '$storage'>

/** The balance again, with the session reloaded in the background; none for a user outside a branch. */
export function askBalance(vm: Vm): Promise<number> | null {
  if (!vm.$storage.userInfo?.orgId) return null
  vm.$storage.init(true).catch((err: Error) => logAt(WHERE, err?.message))
  const balance = getMyPoint().then((res) => Number(res.data?.totalBalance) || 0)
  // read by the card once it has mounted; a failure is shown there
  balance.catch(() => undefined)
  return balance
}

export function askFloat(userId: string | number): Promise<boolean> {
  const float = isFloat({ userId }).then((res) => res.data as boolean)
  float.catch(() => undefined)
  return float
}

/** Everything the card asks as it opens, in the order it asks it. */
export function askCard(vm: Vm): CardAsk {
  const balance = askBalance(vm)
  const user = vm.$storage.userInfo
  return { balance, float: user ? askFloat(user.userId) : null }
}
