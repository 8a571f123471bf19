import { defineComponent } from 'vue'
import { DELETEAFFAIRS } from '@/api/openaffairs'
import { laterMixin } from '@/mp-kit/mixins/later'

/**
 * "删除" of both details: asks, deletes, and goes back 3000 ms after
 * "操作成功！". The host keeps the record's id in `id`; a tap while a delete
 * is out or during the return sends nothing.
 */
export const affairsRemoval = defineComponent({
  mixins: [laterMixin],
  data() {
    return { id: '', removing: false }
  },
  methods: {
    async remove(): Promise<void> {
      if (this.removing || this.leaving) return
      this.removing = true
      try {
        const { confirm } = await this.$kit.showModal({ title: '提示', content: '请确认删除', showCancel: true })
        if (!confirm) return
        this.$kit.showLoading()
        try {
          await DELETEAFFAIRS({ newsId: this.id })
        } catch (err) {
          this.$kit.hideLoading()
          this.$kit.showToast({ title: (err as Error)?.message || '删除失败', icon: 'none' })
          return
        }
        this.$kit.hideLoading()
        this.$kit.showToast({ title: '操作成功！', icon: 'none' })
        this.leaveAfter(3000)
      } finally {
        this.removing = false
      }
    },
  },
})
