/*
 * Checks the helpers behind the saved sign-in picture without a browser canvas: file-name
 * cleaning, picture naming, and the order and place of the drawing calls.
 */
import { describe, expect, it } from 'vitest'
import { drawPicture, pictureName, pictureSize, safeFileTitle } from './qrPicture'

describe('the sign-in picture', () => {
  // Characters are replaced first, then spaces trimmed, then leading dots cut: "..\..\etc" becomes
  // ".._.._etc" and ends as "_.._etc".
  it.each([
    ['支部党员大会', '支部党员大会'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
    ['..\\..\\etc', '_.._etc'],
    ['  标题\n换行 ', '标题_换行'],
    ['', '会议'],
    [null, '会议'],
  ])('"%s" as a file title is "%s"', (title, safe) => {
    expect(safeFileTitle(title)).toBe(safe)
  })

  it('names the picture with the title; in the app a random part keeps saves apart', () => {
    expect(pictureName('会/议', false)).toBe('会_议 - 签到二维码.jpg')
    expect(pictureName('会议', true, () => 0.25)).toBe('会议 - 签到二维码0.25.jpg')
    expect(pictureName('会议', true)).not.toBe(pictureName('会议', true))
  })

  it('paints white under the caption, the title and the code', () => {
    // Setters log colour and font in the same list as the draw calls, so a style set too late
    // would fail the comparison.
    const ops: unknown[][] = []
    const ctx = {
      set fillStyle(v: string) { ops.push(['fill', v]) },
      set font(v: string) { ops.push(['font', v]) },
      textAlign: '', textBaseline: '',
      fillRect: (...a: unknown[]) => ops.push(['rect', ...a]),
      fillText: (...a: unknown[]) => ops.push(['text', ...a]),
      drawImage: (_img: unknown, ...a: unknown[]) => ops.push(['image', ...a]),
    }
    const size = pictureSize(375)
    expect(size).toEqual({ width: 375, height: 500 })
    drawPicture(ctx as never, size, '很长的会议标题', {} as never)
    // At width 375 the middle is 187.5 and the 300-wide code starts at (375 - 300) / 2 = 37.5.
    expect(ops).toEqual([
      ['fill', '#FFFFFF'], ['rect', 0, 0, 375, 500],
      ['fill', '#999999'], ['font', '14px sans-serif'], ['text', '签到二维码', 187.5, 40, 375],
      ['fill', '#333333'], ['font', '16px sans-serif'], ['text', '很长的会议标题', 187.5, 80, 375],
      ['image', 37.5, 100, 300, 300],
    ])
  })
})
