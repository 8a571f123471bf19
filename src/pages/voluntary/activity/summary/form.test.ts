/*
 * Checks how a stored summary becomes a form, how the form becomes a save body, and how edits are
 * told apart.
 */
import { describe, expect, it } from 'vitest'
import { editedPart, summaryBody, summaryFormOf } from './form'

describe('the minutes form', () => {
  it('lays the stored summary over the empty form and saves under the activity id, never a loaded one', () => {
    const form = summaryFormOf({ id: 'summary-7', summary: 'x', isDraft: 1, extra: 2 } as never)
    expect(form).toMatchObject({ summary: 'x', scenePicture: [], isDraft: 1, extra: 2 })
    // The loaded form still holds 'summary-7' and the flag 1; both are replaced because the body
    // sets them after spreading the form, while unknown fields such as `extra` pass through.
    expect(summaryBody('vol-7', form, 0)).toMatchObject({ id: 'vol-7', isDraft: 0, extra: 2 })
    expect(summaryFormOf(null)).toEqual({ summary: '', scenePicture: [], isDraft: 0 })
  })

  it('tells a changed text or photo list from the loaded form', () => {
    const loaded = summaryFormOf({ summary: 'x', scenePicture: [{ url: '/a.png', name: 'a' }] })
    // A copy counts as unedited, since the comparison is by content and not by identity.
    expect(editedPart({ ...loaded })).toBe(editedPart(loaded))
    expect(editedPart({ ...loaded, summary: 'y' })).not.toBe(editedPart(loaded))
    expect(editedPart({ ...loaded, scenePicture: [] })).not.toBe(editedPart(loaded))
  })
})
