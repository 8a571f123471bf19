import type { ComponentPublicInstance } from 'vue'
import { GET_BIRTH_INFO, type BirthInfo } from '@/api/birthday'

/** The signed-in user's own political birthday, once the session has loaded; null when the service has none. */
export async function ownBirthInfo(vm: Pick<ComponentPublicInstance, '$request' | '$storage'>): Promise<BirthInfo | null> {
  await vm.$storage.init()
  const user = vm.$storage.userInfo
  const res = await vm.$request<BirthInfo | null>({ url: GET_BIRTH_INFO, method: 'GET', query: { orgId: user?.orgId, pmId: user?.userId } })
  return res.data ?? null
}
