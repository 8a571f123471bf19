import type { TrainSignCounts } from '@/api/trainClass'

/** The sign groups in the order of the tabs and the summary rings. */
export interface SignGroup {
  tab: string
  title: string
  color: string
  /** what `usersStatic` is asked for */
  status: number
  field: 'signCount' | 'leaveCount' | 'noSignCount'
}

export const SIGN_GROUPS: SignGroup[] = [
  { tab: '已签到', title: '已签到(人)', color: '#5CC97C', status: 1, field: 'signCount' },
  { tab: '请假', title: '请假(人)', color: '#FEC655', status: 2, field: 'leaveCount' },
  { tab: '未签到', title: '未签到(人)', color: '#FD7171', status: 0, field: 'noSignCount' },
]

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** A group's share of all students in percent, unrounded; 0 when there are none. */
export function percentOf(counts: TrainSignCounts | null, field: SignGroup['field']): number {
  const all = count(counts?.allCount)
  return all ? (count(counts?.[field]) / all) * 100 : 0
}

/** The ring chart of the counts: signed, not signed, on leave; the total in the centre. */
export function ringOption(counts: TrainSignCounts) {
  return {
    animation: true,
    title: { text: String(count(counts.allCount)), subtext: '总人数', left: 'center', top: 'center', textStyle: { fontSize: 22, fontWeight: 'bold', color: '#333' }, subtextStyle: { fontSize: 13, color: '#999' } },
    legend: { show: false },
    series: [{
      type: 'pie',
      radius: ['50%', '70%'],
      label: { show: false },
      labelLine: { show: false },
      data: [
        { name: '已签到', value: count(counts.signCount), itemStyle: { color: '#5CC97C' } },
        { name: '未签到', value: count(counts.noSignCount), itemStyle: { color: '#FD7171' } },
        { name: '请假', value: count(counts.leaveCount), itemStyle: { color: '#FEC655' } },
      ],
    }],
  }
}
