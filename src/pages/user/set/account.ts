import { defineComponent, type ComponentPublicInstance } from 'vue'
import { laterMixin } from '@/mp-kit/mixins/later'
import { checkPwdLevel } from '@/pages/auth/password'

type LaterScreen = ComponentPublicInstance & { later(ms: number, step: () => void): void }

/**
 * The end of a phone or password change: the old sign-in is gone, so the user
 * is signed out here and, a second later, the login screen becomes the only
 * screen, as after signing out.
 */
export function signOutToLogin(vm: LaterScreen): void {
  vm.$kit.showToast({ title: '修改成功，请重新登录', icon: 'none' })
  vm.$storage.signOut()
  vm.later(1000, () => {
    // the login becomes the only screen, as after signing out: no signed-out screen lies below
    vm.$kit.reLaunch({ url: '/pages/auth/login' }).catch(() => undefined)
  })
}

/** The first rule the typed password change breaks, or '' when it passes. */
export function passwordProblem(verifyCode: string | null, password: string, rePassword: string): string {
  if (!verifyCode) return '请输入验证码'
  if (!password || password.length < 8 || password.length > 20) return '请输入新密码(8-20位)'
  if (checkPwdLevel(password) < 3) return '新密码需要包含大小写字母、数字'
  if (!rePassword) return '请再次输入新密码'
  if (rePassword !== password) return '两次密码不一致'
  return ''
}

/** A mobile number as the phone change takes it: "1", then 3 to 9, then nine digits. */
export const NEW_PHONE_PATTERN = /^1[3-9]\d{9}$/

/**
 * What the typed new number gets once it is complete: nothing, "wrong" (no
 * mobile number, the text stays) or "same" (the account's own number, emptied).
 */
export function phoneProblem(text: string, current: string): '' | 'wrong' | 'same' {
  if (text.length < 11) return ''
  if (!NEW_PHONE_PATTERN.test(text)) return 'wrong'
  if (text === current) return 'same'
  return ''
}

/**
 * The account change of the phone and password screens: one confirmation,
 * one request at a time, and after a success the screen stays locked until
 * the login screen replaces it.
 */
export const accountChange = defineComponent({
  mixins: [laterMixin],
  data() {
    return { submiting: false, done: false }
  },
  methods: {
    async confirmAndChange(question: string, change: () => Promise<unknown>): Promise<void> {
      if (this.submiting || this.done) return
      const res = await this.$kit.showModal({ title: '提示', content: question })
      if (!res.confirm || this.submiting || this.done) return
      this.submiting = true
      try {
        await change()
        this.done = true
        signOutToLogin(this)
      } catch (err) {
        this.$kit.showToast({ title: (err as Error)?.message || '修改失败，请稍后重试', icon: 'none' })
      } finally {
        this.submiting = false
      }
    },
  },
})
