import { defineComponent } from 'vue'
import { laterMixin } from './later'

/**
 * A detail's "删除" on top of the delayed steps: ask, delete behind the
 * loading mask, say so, leave. Kept apart from `laterMixin` so that the many
 * screens that only wait and leave (the login among them) do not carry it.
 */
export const removeThenLeaveMixin = defineComponent({
  mixins: [laterMixin],
  data() {
    return { removing: false }
  },
  methods: {
    /**
     * "删除" of a detail: asks "请确认删除", sends `remove` behind the loading
     * mask, says "操作成功！" and goes back after `ms`. A tap while a delete is
     * out, or during the return, sends nothing; a failure says why.
     */
    async removeThenLeave(remove: () => Promise<unknown>, ms: number): Promise<void> {
      if (this.removing || this.leaving) return
      this.removing = true
      try {
        const { confirm } = await this.$kit.showModal({ title: '提示', content: '请确认删除', showCancel: true })
        if (!confirm) return
        this.$kit.showLoading()
        try {
          await remove()
        } catch (err) {
          this.$kit.hideLoading()
          this.$kit.showToast({ title: (err as Error)?.message || '删除失败', icon: 'none' })
          return
        }
        this.$kit.hideLoading()
        this.$kit.showToast({ title: '操作成功！', icon: 'none' })
        this.leaveAfter(ms)
      } finally {
        this.removing = false
      }
    },
  },
})
