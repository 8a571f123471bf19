import { kit } from '@/kit'
import { config } from './config'

export const AGREEMENTS = {
  user: { title: '用户协议', file: 'mrvq_yhxy.html' },
  privacy: { title: '隐私政策', file: 'mrvq_privacy_policy.html' },
} as const

export type AgreementKind = keyof typeof AGREEMENTS

/** Opens the user agreement or the privacy policy in the web-view screen. */
export function openAgreement(kind: AgreementKind): Promise<unknown> {
  const a = AGREEMENTS[kind]
  return kit
    .navigateTo({ url: `/pages/webview/index?title=${a.title}&url=${encodeURIComponent(config.staticUrl(a.file))}` })
    .catch((err: Error) => kit.showToast({ title: err.message, icon: 'none' }))
}
