import { defineComponent, toRaw } from 'vue'
import { kit } from '@/kit'
import type { ListKey } from './list'

/** The scroll state of one key. */
export interface ScrollState {
  scrollTop: number
}

export interface ScrollRestorationOptions {
  /** the initial key, or a function called once with the component as `this` when its data is made */
  listKey?: ListKey | ((this: any) => ListKey)
  /** scroll back to the key's saved offset when the key changes */
  keepPageScroll?: boolean
}

/**
 * Only the scroll offset per key, for screens that switch content without
 * paging it. It uses the same member names as `createListMixin`, so a
 * component mixes in one of the two, never both. The host assigns `$_list_key`.
 */
export function createScrollRestoration(options: ScrollRestorationOptions = {}) {
  const keepPageScroll = options.keepPageScroll !== false

  return defineComponent({
    data() {
      const key = typeof options.listKey === 'function' ? options.listKey.call(this) : (options.listKey ?? 0)
      return { listMixinStore: { listKey: key as ListKey, map: {} as Record<string, ScrollState> } }
    },
    computed: {
      $_list_listKey: {
        get(): ListKey {
          return this.listMixinStore.listKey
        },
        set(key: ListKey) {
          this.listMixinStore.listKey = key
          this.$_list_initListItemIfNeeded(key)
        },
      },
      $_list_map(): Record<string, ScrollState> {
        return this.listMixinStore.map
      },
      $_list_key: {
        get(): ListKey {
          return this.listMixinStore.listKey
        },
        set(key: ListKey) {
          this.$_list_listKey = key
        },
      },
      $_list_item(): ScrollState {
        const id = String(this.listMixinStore.listKey)
        const s = this.listMixinStore.map[id]
        if (s) return s
        // created quietly: a computed must not trigger its own dependencies
        toRaw(this.listMixinStore.map)[id] = { scrollTop: 0 }
        return this.listMixinStore.map[id]
      },
      $_list_scrollTop: {
        get(): number {
          return this.$_list_item.scrollTop
        },
        set(value: number) {
          this.$_list_item.scrollTop = value
        },
      },
    },
    watch: {
      $_list_key(this: any, key: ListKey) {
        const s: ScrollState = this.$_list_initListItemIfNeeded(key)
        if (keepPageScroll) kit.pageScrollTo({ scrollTop: s.scrollTop, duration: 0 }, this)
      },
    },
    methods: {
      $_list_initListItemIfNeeded(key: ListKey): ScrollState {
        const map = this.listMixinStore.map
        const id = String(key)
        if (!map[id]) map[id] = { scrollTop: 0 }
        return map[id]
      },
    },
    onPageScroll(this: any, e: { scrollTop: number }) {
      this.$_list_item.scrollTop = e.scrollTop
    },
  })
}
