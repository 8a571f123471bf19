import { defineComponent } from 'vue'
import { saveEvaluation } from '@/api/cadre'
import { signedInUserId } from './user'

const messageOf = (err: unknown) => (err as Error)?.message || '请求失败'

/**
 * Signing up for a class or a course and evaluating it once: the footer
 * actions both detail screens share. The screen keeps `id` and `load()`,
 * and hands its own sign-up call to `signUpWith`.
 */
export const signUpEvaluationMixin = defineComponent({
  data() {
    return {
      isComment: false,
      popupOpen: false,
      /** the dialog is drawn from its first opening on */
      popupUsed: false,
      form: { content: '', score: 0 },
      registering: false,
      submitting: false,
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
    async signUpWith(call: (args: { id: string; userId: string | number | undefined }) => Promise<unknown>) {
      if (this.registering) return
      this.registering = true
      this.$kit.showLoading({ title: '' })
      try {
        await call({ id: this.workId(), userId: await signedInUserId() })
        await this.reloadWork()
        this.$kit.showToast({ title: '报名成功', icon: 'none' })
      } catch (err) {
        this.$kit.showToast({ title: messageOf(err), icon: 'none' })
      } finally {
        this.registering = false
      }
    },
    startEvaluation() {
      if (this.isComment) return this.$kit.showToast({ title: '您已进行过评价', icon: 'none' })
      this.form = { content: '', score: 0 }
      this.popupUsed = true
      this.popupOpen = true
    },
    async submitEvaluation() {
      if (this.submitting) return
      this.submitting = true
      this.$kit.showLoading({ title: '' })
      try {
        const content = this.form.content
        if (!content.trim()) return this.$kit.showToast({ title: '请输入评价信息', icon: 'none' })
        if (!this.form.score) return this.$kit.showToast({ title: '请选择综合评分', icon: 'none' })
        await saveEvaluation({ content, score: this.form.score, userId: await signedInUserId(), workId: this.workId() })
        this.popupOpen = false
        this.$kit.showToast({ title: '提交成功', icon: 'none' })
        void this.reloadWork()
      } catch (err) {
        this.$kit.showToast({ title: messageOf(err), icon: 'none' })
      } finally {
        this.submitting = false
      }
    },
  },
})
