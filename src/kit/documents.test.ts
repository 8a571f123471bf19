/*
 * Checks saving and opening on local files made by saveLocalFile, without any download: which
 * content types lead to a new tab, how a file name is cleaned, and that an outside address is
 * refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument, saveFile, saveLocalFile } from './device'

afterEach(() => vi.restoreAllMocks())

describe('documents', () => {
  // Parameters after a semicolon do not spoil a match, while a missing type counts as not
  // viewable.
  it.each([
    ['application/pdf', true],
    ['image/png', true],
    ['text/plain;charset=utf-8', true],
    ['video/webm', true],
    ['text/html', false],
    ['image/svg+xml', false],
    ['application/xhtml+xml', false],
    ['', false],
  ])('a saved file of type "%s" opens in a new tab: %s', async (type, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const path = saveLocalFile(new Blob(['x'], { type }))
    await expect(openDocument({ filePath: path })).resolves.toEqual({ opened: opens })
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('saves a download under its name, without characters a file name cannot hold', async () => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    const path = saveLocalFile(new Blob(['x'], { type: 'application/pdf' }))
    await saveFile({ tempFilePath: path, name: '手册/第1册?.pdf' })
    // The slash and the question mark are apart, so each gives its own underscore; a run of such
    // characters would shrink to one.
    expect(clicked).toEqual(['手册_第1册_.pdf'])
  })

  it('refuses an address the kit never handed out', async () => {
    await expect(saveFile({ tempFilePath: 'https://evil.example/x' })).rejects.toThrow()
  })
})
