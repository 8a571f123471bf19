import { kit } from '@/kit'
import { getUnreadMessageList } from '@/api/message'

const MESSAGE_TAB_INDEX = 0

/** Keeps the app badge and the message tab's red dot at the server's unread sum. */
export async function refreshTabBarMessageCount(): Promise<void> {
  const res = await getUnreadMessageList({ childType: '' })
  const list = Array.isArray(res.data) ? res.data : []
  const sum = list.reduce((acc, item) => acc + (Number(item?.num) || 0), 0)
  kit.push.setBadge(sum)
  if (sum !== 0) kit.showTabBarRedDot({ index: MESSAGE_TAB_INDEX })
  else kit.hideTabBarRedDot({ index: MESSAGE_TAB_INDEX })
}
