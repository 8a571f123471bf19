/*
 * Finds the first gap in a publicity form, so the order of checks decides the message; kind 1 also
 * needs two ordered times.
 */
import type { OpenAffairsNews } from '@/api/openaffairs'

/** The first failing check of the publicity form for its kind; "" when all pass. */
export function affairsProblem(form: OpenAffairsNews, kind: number, pictures: unknown[] | null | undefined): string {
  const title = typeof form.newsTitle === 'string' ? form.newsTitle.trim() : ''
  const hasPictures = Array.isArray(pictures) && pictures.length > 0
  if (kind === 1) {
    if (!title) return '请输入主题'
    if (!form.startTime) return '请选择开始时间'
    if (!form.endTime) return '请选择结束时间'
    // Compared as text, which follows time order for zero-padded year-to-minute values; equal
    // times fail.
    if (!(String(form.startTime) < String(form.endTime))) return '开始时间必须小于结束时间'
    if (!form.newsContent) return '请填写内容'
    if (!hasPictures) return '请上传图片'
    return ''
  }
  if (!title) return '请输入主题'
  if (!form.newsContent) return '请填写内容'
  if (!hasPictures) return '请上传图片'
  return ''
}
