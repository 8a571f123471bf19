import { defineComponent } from 'vue'
import { saveEvaluation } from '@/api/cadre'
import { writeMixin } from '@/mp-kit/mixins/write'
import { signedInUserId } from './user'

/**
 * Signing up for a class or a course and evaluating it once: the footer
 * actions both detail screens share. The screen keeps `id` and `load()`,
 * and hands its own sign-up call to `signUpWith`.
 */
export const signUpEvaluationMixin = defineComponent({
  mixins: [writeMixin],
  data() {
    return {
      isComment: false,
      popupOpen: false,
      /** the dialog is drawn from its first opening on */
      popupUsed: false,
      form: { content: '', score: 0 },
    }
  },
  methods: {
    /** The screen's own reload after a sign-up or an evaluation. */
    reloadWork(): Promise<unknown> {
      return (this as unknown as { load(): Promise<unknown> }).load()
    },
    workId(): string {
      return (this as unknown as { id: string }).id
    },
    /** the sign-up; the footer stays locked until the screen has read it back */
    async signUpWith(call: (args: { id: string; userId: string | number | undefined }) => Promise<unknown>) {
      await this.runWrite({
        loading: '',
        send: async () => call({ id: this.workId(), userId: await signedInUserId() }),
        failText: '请求失败',
        done: () => this.$kit.showToast({ title: '报名成功', icon: 'none' }),
        reload: () => this.reloadWork(),
      })
    },
    startEvaluation() {
      if (this.writing) return
      if (this.isComment) return this.$kit.showToast({ title: '您已进行过评价', icon: 'none' })
      this.form = { content: '', score: 0 }
      this.popupUsed = true
      this.popupOpen = true
    },
    /** one evaluation: nothing more can be sent until the screen has read that it was given */
    async submitEvaluation() {
      if (this.writing) return
      const content = this.form.content
      if (!content.trim()) return this.$kit.showToast({ title: '请输入评价信息', icon: 'none' })
      if (!this.form.score) return this.$kit.showToast({ title: '请选择综合评分', icon: 'none' })
      await this.runWrite({
        loading: '',
        send: async () => saveEvaluation({ content, score: this.form.score, userId: await signedInUserId(), workId: this.workId() }),
        failText: '请求失败',
        done: () => {
          this.popupOpen = false
          this.$kit.showToast({ title: '提交成功', icon: 'none' })
        },
        reload: () => this.reloadWork(),
      })
    },
  },
})
