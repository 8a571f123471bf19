import { describe, expect, it } from 'vitest'
import { warmUp, warmUps } from './warmUp'
import { dayRangeColumns, hourRangeColumns, meetingColumns, radarAxes, yearPointsColumns } from '@/pages/user/report/charts'
import { ACTIVITY_COLUMNS, MEETING_COLUMNS, STUDY_COLUMNS } from '@/pages/branch/monthreport/charts'

function fakeLibrary() {
  const log: string[] = []
  let n = 0
  const init = (el: HTMLElement, _theme?: undefined, opts?: { renderer?: string }) => {
    const id = ++n
    log.push(`init ${id} ${opts?.renderer} ${el.isConnected ? 'in the page' : 'detached'}`)
    return { setOption: () => log.push(`option ${id}`), getZr: () => ({ flush: () => undefined }), dispose: () => log.push(`dispose ${id}`) }
  }
  const paint = (chart: { setOption(o: unknown): void }, option: unknown) => chart.setOption(option)
  return { log, init, paint }
}

describe('warmUp', () => {
  it('draws each warm-up chart in a task of its own, gone once its frame is painted, and leaves nothing behind', async () => {
    const { log, init, paint } = fakeLibrary()
    const tasks: string[] = []
    const frames: string[] = []
    const before = document.body.children.length
    await warmUp(0.5, init, async () => void tasks.push(log.join('|')), () => false, paint, async () => void frames.push(log.join('|')))
    const count = warmUps(0.5).length
    expect(tasks).toHaveLength(count)
    expect(frames).toHaveLength(count)
    for (let i = 1; i <= count; i++) {
      // drawn and still standing when its frame comes; disposed before the wait for the next chart
      expect(frames[i - 1]).toMatch(new RegExp(`option ${i}$`))
      if (i < count) expect(tasks[i]).toMatch(new RegExp(`dispose ${i}$`))
    }
    expect(log.filter((l) => l.startsWith('dispose'))).toHaveLength(count)
    expect(log.filter((l) => l.startsWith('init')).every((l) => l.endsWith('in the page'))).toBe(true)
    expect(document.body.children.length).toBe(before)
  })

  it('stops as soon as a real chart wants the page', async () => {
    const { log, init, paint } = fakeLibrary()
    let wanted = false
    let steps = 0
    await warmUp(0.5, init, async () => {
      steps += 1
      if (steps === 3) wanted = true
    }, () => wanted, paint, async () => undefined)
    // the third task finds the page wanted: the second chart goes and no third comes
    expect(log).toEqual(['init 1 canvas in the page', 'option 1', 'dispose 1', 'init 2 canvas in the page', 'option 2', 'dispose 2'])
    expect(document.querySelector('[aria-hidden]')).toBeNull()
  })

  it('labels at the screens\' sizes for the screen width', () => {
    const labelled = warmUps(390 / 750).find(([, o]) => JSON.stringify(o).includes('"width"'))!
    expect(JSON.stringify(labelled[1])).toContain(`"fontSize":${28 * (390 / 750)}`)
  })

  it('measures every character of the reports\' column names and radar axes, at their sizes, ahead', () => {
    const warm = warmUps(0.5).map(([, o]) => JSON.stringify(o))
    // the text a warm-up chart writes at 11px, in its axis names or category labels
    const at11 = warm.filter((o) => o.includes('"fontSize":11')).join('')
    const labels = [
      ...radarAxes({ meetingThematic: 3, meetingCommittee: 1, learnTime: 150 } as never, 1).map((a) => a.name),
      ...[meetingColumns(null), dayRangeColumns(null), hourRangeColumns(null), yearPointsColumns(null)].flatMap((c) => c.names),
      ...[MEETING_COLUMNS, ACTIVITY_COLUMNS, STUDY_COLUMNS].flat().map((c) => c.name),
    ]
    const missing = [...new Set(labels.join(''))].filter((ch) => !at11.includes(ch))
    expect(missing).toEqual([])
    expect(warm.some((o) => o.includes('"radar"'))).toBe(true)
  })
})
