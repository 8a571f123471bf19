/*
 * Checks the diploma sentence character by character, spaces included, and the wording of the
 * duration inside it.
 */
import { describe, expect, it } from 'vitest'
import { certificateText } from './certificateText'
import { durationText } from './common/format'

describe('the diploma text', () => {
  it('joins the trainee, the period, the class and the hours', () => {
    // 3661 seconds are 3600 + 60 + 1, hence one hour, one minute and one second.
    expect(certificateText({ traineeName: '周磊', startDate: '2026-03-01 09:00:00', dueDate: '2026-03-31 18:00:00', tbtpName: '中青年干部专题班', creditHour: 3661 })).toBe(
      '周磊同志于2026年03月01日-2026年03月31日 参加“中青年干部专题班”，完成全部课程学习，学时： 1小时1分钟1秒，特发此证。',
    )
  })

  it('keeps the dash when a date is missing', () => {
    expect(certificateText({ traineeName: '周磊', startDate: '', dueDate: '2026-03-31', tbtpName: 'x', creditHour: 0 })).toBe('周磊同志于-2026年03月31日 参加“x”，完成全部课程学习，学时： 0，特发此证。')
  })

  // Units that are zero are left out, so 3600 reads as hours alone; zero, empty and null all read
  // "0".
  it.each([[3600, '1小时'], [3661, '1小时1分钟1秒'], [59, '59秒'], [0, '0'], ['', '0'], [null, '0']])('%j seconds read %s', (s, text) => {
    expect(durationText(s)).toBe(text)
  })
})
