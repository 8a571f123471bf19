/*
 * Checks the rewriting done by `formatRichText` and the choice `formatBody` makes between HTML and
 * plain text. Results are compared as exact strings, so attribute order and the spaces inside
 * `MAX_WIDTH_STYLE` count.
 */
import { describe, expect, it } from 'vitest'
import { formatBody, formatRichText, MAX_WIDTH_STYLE } from './richText'

describe('formatRichText', () => {
  // A picture without a style first gets an empty one, then the limit goes in right after the
  // opening quote, ahead of existing declarations. A single-quoted style counts as present for the
  // first step and is not matched by the second.
  it.each([
    ['a picture with only a source', '<img src="a.png">', `<img style="${MAX_WIDTH_STYLE}" src="a.png">`],
    ['an upper-case picture tag', '<IMG SRC="a.png">', `<IMG style="${MAX_WIDTH_STYLE}" SRC="a.png">`],
    ['a styled paragraph', '<p style="color:red">x</p>', `<p style="${MAX_WIDTH_STYLE}color:red">x</p>`],
    ['a picture with a style', '<img style="width:10px" src="a.png">', `<img style="${MAX_WIDTH_STYLE}width:10px" src="a.png">`],
    ['a single-quoted style stays as it is', "<img style='width:10px' src=\"a.png\">", "<img style='width:10px' src=\"a.png\">"],
    ['a self-closing line break goes', 'a<br/>b<br />c', 'abc'],
    ['a line break without the slash stays', 'a<br>b', 'a<br>b'],
    ['text outside tags is untouched', 'style="x" <b>b</b>', 'style="x" <b>b</b>'],
  ])('%s', (_name, input, output) => {
    expect(formatRichText(input)).toBe(output)
  })

  it('reads nothing as an empty text', () => {
    expect(formatRichText(null)).toBe('')
    expect(formatRichText(undefined)).toBe('')
  })

  // The second body begins with text, so its later tags do not make it HTML.
  it.each([
    ['an HTML body is formatted', '<p>a<br/>b</p><img src="a.png">', `<p>ab</p><img style="${MAX_WIDTH_STYLE}" src="a.png">`],
    ['a body typed in the app stays as typed', '见附图 <img src="a.png"> 与 a<br/>b\n下一行', '见附图 <img src="a.png"> 与 a<br/>b\n下一行'],
  ])('formatBody: %s', (_name, input, output) => {
    expect(formatBody(input)).toBe(output)
  })
})
