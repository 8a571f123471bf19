/** The member forms' checks, in the order the forms try them. */

export const PM_TYPE_NAMES = ['正式党员', '预备党员', '发展对象', '积极分子', '群众'] as const
export const FULL_MEMBER = '正式党员'

/** 2 to 16 characters, each between U+4E00 and U+9FA5: a middle dot, a space or a Latin letter fails. */
const NAME = /^[\u4e00-\u9fa5]{2,16}$/

/** The first three digits of the numbers the add form takes. */
const MOBILE_PREFIXES: [number, number][] = [
  [130, 139], [140, 141], [144, 149], [150, 153], [155, 159], [162, 162], [165, 167],
  [170, 178], [180, 189], [190, 193], [195, 199],
]

export const isValidName = (name: string): boolean => NAME.test(name)

/** Eleven digits whose prefix is in the table. */
export function isAcceptedMobile(mobile: string): boolean {
  if (!/^\d{11}$/.test(mobile)) return false
  const prefix = Number(mobile.slice(0, 3))
  return MOBILE_PREFIXES.some(([from, to]) => prefix >= from && prefix <= to)
}

/** The edit form's own rule: "1" and ten digits. */
export const isElevenDigitMobile = (mobile: string): boolean => /^1\d{10}$/.test(mobile)

/** Both dates are "YYYY-MM-DD", so the text order is the date order. */
export const joinedBeforeBirth = (birth: string, joined: string): boolean => !!birth && !!joined && joined < birth

export const BIRTH_AFTER_JOIN = '出生时间必须早于入党时间'

export interface MemberFields {
  pmName: string
  mobile: string
  pmBirthDate: string
  pmJoinPartyTime: string
  pmType: number | null
}

/** The first failing rule's message, or '' when the form may be saved. */
export function checkAddForm(form: MemberFields, hasPhoto: boolean): string {
  if (!hasPhoto) return '请上传证件照'
  if (!form.pmName) return '请输入姓名'
  if (!isValidName(form.pmName)) return '姓名只能为2-16位中文'
  if (!form.mobile) return '请输入手机号'
  if (!isAcceptedMobile(form.mobile)) return '请输入11位正确格式手机号'
  return checkDatesAndType(form)
}

export function checkEditForm(form: MemberFields): string {
  if (!isValidName(form.pmName)) return '姓名只能为2-16位中文'
  if (!isElevenDigitMobile(form.mobile)) return '请输入11位正确格式手机号'
  return checkDatesAndType(form)
}

function checkDatesAndType(form: MemberFields): string {
  if (!form.pmBirthDate) return '请选择出生日期'
  if (!form.pmType) return '请选择人员类别'
  if (!form.pmJoinPartyTime && PM_TYPE_NAMES[form.pmType - 1] === FULL_MEMBER) return '正式党员入党时间为必填'
  if (joinedBeforeBirth(form.pmBirthDate, form.pmJoinPartyTime)) return BIRTH_AFTER_JOIN
  return ''
}
