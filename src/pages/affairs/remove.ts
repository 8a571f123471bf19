import { defineComponent } from 'vue'
import { DELETEAFFAIRS } from '@/api/openaffairs'
import { laterMixin } from '@/mp-kit/mixins/later'

/** "删除" of both details: asks, deletes, and goes back 3000 ms after "操作成功！". The host keeps the record's id in `id`. */
export const affairsRemoval = defineComponent({
  mixins: [laterMixin],
  data() {
    return { id: '' }
  },
  methods: {
    remove(): Promise<void> {
      return this.removeThenLeave(() => DELETEAFFAIRS({ newsId: this.id }), 3000)
    },
  },
})
