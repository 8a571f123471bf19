import type { ListMembers, ListPage } from '@/mp-kit/mixins/list'

/**
 * What a list loader hands back for a reply to a tab the user has left: the
 * rows and total the list holds, so the list stays as it is until the load of
 * the tab now shown arrives. A next page gives no rows, so nothing is added.
 */
export function heldPage<T>(vm: ListMembers<T>, page: number): ListPage<T> {
  return { list: page === 1 ? vm.$_list_list.slice() : [], total: vm.$_list_item.total }
}
