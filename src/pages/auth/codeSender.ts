import { defineComponent } from 'vue'
import { SEND_VERIFY_CODE_SIGN_TYPE_MRVQ, SEND_VERIFY_CODE_TEMPLATE_TYPE_VERIFY_CODE, sendVerifyCode } from '@/api/user'
import type CodeField from './CodeField.vue'
import { PHONE_PATTERN } from './password'

/**
 * The phone number and the code button of a screen that sends SMS codes of
 * one business type. The screen shows a `CodeField` with ref "verifyCode".
 */
export function createCodeSender(businessType: number) {
  return defineComponent({
    data() {
      return {
        phone: '',
        verifyCodeTip: '',
        isVerifyCodeRunning: false,
        /** a code request is under way */
        sending: false,
      }
    },
    methods: {
      async sendCode() {
        if (this.isVerifyCodeRunning || this.sending) return
        this.sending = true
        this.$kit.showLoading({ title: '发送中' })
        try {
          if (!PHONE_PATTERN.test(this.phone)) {
            this.$kit.showToast({ title: '请输入正确的手机号码', icon: 'none' })
            return
          }
          await sendVerifyCode({
            phone: this.phone,
            businessType,
            signType: SEND_VERIFY_CODE_SIGN_TYPE_MRVQ,
            templateType: SEND_VERIFY_CODE_TEMPLATE_TYPE_VERIFY_CODE,
          })
          ;(this.$refs.verifyCode as InstanceType<typeof CodeField>).start()
          this.$kit.showToast({ title: '验证码发送成功' })
        } catch (err) {
          this.$kit.showToast({ title: (err as Error)?.message || '验证码发送失败', icon: 'none' })
        } finally {
          this.$kit.hideLoading()
          this.sending = false
        }
      },
    },
  })
}
