import { isMobile } from '@/common/mobile'

export interface ApplicantFields {
  userName: string
  mobile: string
  nation: string
  pmBirthDate: string
}

/** The first failing rule's message, in the order the form checks them; '' when all pass. */
export function firstProblem(form: ApplicantFields): string {
  if (!form.userName) return '请输入姓名'
  if (!form.mobile) return '请输入手机号'
  if (!isMobile(form.mobile)) return '请输入正确的手机号'
  if (!form.nation) return '请选择民族'
  if (!form.pmBirthDate) return '请选择生日'
  return ''
}
