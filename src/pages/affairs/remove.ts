import { defineComponent } from 'vue'
import { DELETEAFFAIRS } from '@/api/openaffairs'
import { removeThenLeaveMixin } from '@/mp-kit/mixins/removeThenLeave'

/** "删除" of both details: asks, deletes, and goes back 3000 ms after "操作成功！". The host keeps the record's id in `id`. */
export const affairsRemoval = defineComponent({
  mixins: [removeThenLeaveMixin],
  data() {
    return { id: '' }
  },
  methods: {
    remove(): Promise<void> {
      return this.removeThenLeave(() => DELETEAFFAIRS({ newsId: this.id }), 3000)
    },
  },
})
