/*
 * Checks that a JSON list becomes name and address pairs, and that unusable text gives an empty
 * list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { parseAttachments } from './attachments'

describe('parseAttachments', () => {
  // In the mixed list null and 3 are dropped.
  it.each([
    ['a list', '[{"name":"a.pdf","response":"https://f.invalid/a.pdf"}]', [{ name: 'a.pdf', response: 'https://f.invalid/a.pdf' }]],
    ['an empty text', '', []],
    ['broken JSON', '[{"name":', []],
    ['JSON that is no list', '{"name":"a"}', []],
    ['entries that are no records', '[null, 3, {"name":"b"}]', [{ name: 'b', response: '' }]],
    ['nothing', undefined, []],
  ])('%s', (_name, text, files) => {
    expect(parseAttachments(text)).toEqual(files)
  })
})
