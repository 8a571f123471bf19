/** The course detail's rules by course form, sign-in and registration. */

export const VIDEO_FORM = '01'
export const ON_SITE_FORMS = ['04', '05', '06']

export type FooterCase = 'sign' | 'evaluate' | 'register'

/** The first case that applies: sign in on site, evaluate once registered, else register. */
export function footerCase(s: { isSigned: boolean; onSite: boolean; isRegister: boolean }): FooterCase {
  if (!s.isSigned && s.onSite) return 'sign'
  if (s.isRegister) return 'evaluate'
  return 'register'
}

/** "<id>,<name>[,…]": the id before the first comma, the name up to the next. */
export function lecturerOf(lecturers: unknown): { id: string; name: string } | null {
  if (typeof lecturers !== 'string' || !lecturers) return null
  const [id, name = ''] = lecturers.split(',')
  return { id, name }
}
