import { kit } from '@/kit'
import { logAt } from '@/common/log'
import { getExam } from '@/api/cadre'

const e = encodeURIComponent

/** Opens a test unless the service says it may not be taken now (its message is shown). */
export async function openExam(examId: string, tbtpId: string | null | undefined): Promise<void> {
  try {
    const res = await getExam({ examId, tbtpId: tbtpId ?? '' })
    const message = res.data?.message
    if (message) return kit.showToast({ title: String(message), icon: 'none' })
    await kit.navigateTo({ url: `/pages/cadreEducation/expercise/index?id=${e(examId)}&tbtpId=${e(tbtpId ?? '')}` })
  } catch (err) {
    logAt('cadreEducation/exam', '打开测试失败', (err as Error)?.message)
  }
}

export function openExamRecord(examId: string): Promise<void> {
  return kit.navigateTo({ url: `/pages/cadreEducation/expercise/detail?id=${e(examId)}&showError=0` }).then(() => undefined, () => undefined)
}
