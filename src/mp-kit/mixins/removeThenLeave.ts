import { defineComponent } from 'vue'
import { writeMixin } from './write'

/**
 * A detail's "删除" on top of the screen's writes: ask, delete behind the
 * loading mask, say so, leave. Kept apart from `writeMixin` so that the many
 * screens that only wait and leave (the login among them) do not carry it.
 */
export const removeThenLeaveMixin = defineComponent({
  mixins: [writeMixin],
  methods: {
    /**
     * "删除" of a detail: asks "请确认删除", sends `remove` behind the loading
     * mask, says "操作成功！" and goes back after `ms`. A tap while the question
     * is open, the delete is out, or during the return, sends nothing; a
     * failure says why.
     */
    async removeThenLeave(remove: () => Promise<unknown>, ms: number): Promise<void> {
      await this.runWrite({
        key: 'remove',
        confirm: '请确认删除',
        loading: true,
        send: remove,
        failText: '删除失败',
        done: () => this.$kit.showToast({ title: '操作成功！', icon: 'none' }),
        leave: ms,
      })
    },
  },
})
