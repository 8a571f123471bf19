/*
 * Runs small HTML fragments through `prepareCourseHtml`, sanitiser included, and compares the
 * resulting markup as text; the last test calls `limitWidths` alone on markup already in the
 * sanitiser's form.
 */
import { describe, expect, it } from 'vitest'
import { limitWidths, prepareCourseHtml } from './courseHtml'

/**
 * Compared character by character, so the blanks at both ends must match those of the limit in
 * courseHtml.ts.
 */
const LIMIT = ' max-width:100% !important; '

describe('prepareCourseHtml', () => {
  it.each([
    ['a self-closing break goes', '<p>a<br/>b</p>', '<p>ab</p>'],
    ['a self-closing break with a blank goes', '<p>a<br />b</p>', '<p>ab</p>'],
    ['a break without the slash stays, whatever its case', '<p>a<BR>b</p>', '<p>a<br>b</p>'],
    ['one of each keeps only the plain one', '<p>a<br/>b<br>c</p>', '<p>ab<br>c</p>'],
    ['a plain picture gets a style holding it to the width', '<img src="/a.png">', `<img style="${LIMIT}" src="/a.png">`],
    ['a styled picture keeps its style after the limit', '<IMG STYLE="width:300px" src="/a.png">', `<img style="${LIMIT}width:300px" src="/a.png">`],
    ['any styled element gets the limit', '<p style="color:red">x</p>', `<p style="${LIMIT}color:red">x</p>`],
    ['a style word inside another value is left alone', '<img alt="style=x" src="/a.png">', `<img style="${LIMIT}" alt="style=x" src="/a.png">`],
    ['a quote in the text is not an attribute', '<p>say style="x"</p>', '<p>say style="x"</p>'],
  ])('%s', (_name, input, output) => {
    // the test DOM's parser drops a body's first wrapper, so each case sits in a section of its own
    expect(prepareCourseHtml(`<section></section><div>${input}</div>`)).toContain(`<div>${output}</div>`)
  })

  // Only null and undefined return early; other values are turned into text first.
  it('gives nothing for no text', () => {
    expect(prepareCourseHtml(null)).toBe('')
    expect(prepareCourseHtml(undefined)).toBe('')
  })

  it('limits the width rule to tags', () => {
    // Without the sanitiser the closing slash survives, and the div, having no style, stays as it
    // was.
    expect(limitWidths('<div><img src="x.png"/></div>')).toBe(`<div><img style="${LIMIT}" src="x.png"/></div>`)
  })
})
