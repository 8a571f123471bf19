import { KIND_PM, type Honour, type HonourKind } from '@/api/honor'
import { isAfterNow } from '../honourDate'

/** The first failing check of the honour form, in the order the form asks them; "" when all pass. */
export function honourProblem(form: Honour, kind: HonourKind, now: Date = new Date()): string {
  if (!form.awardCertificate) return '请上传获奖证明'
  if (!form.awardType) return '请选择荣誉类型'
  if (!form.awardTime) return '请选择获奖时间'
  if (isAfterNow(form.awardTime, now)) return '获奖时间不能大于当前时间'
  if (kind === KIND_PM && !form.userName) return '请选择获奖人'
  if (!form.grantingOrgan) return '请填写颁奖单位'
  if (!form.awardName) return '请输入授予的是何种奖励'
  return ''
}
