// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureBrowser } from './ensure-browser.mjs'

/**
 * Made afresh for each test and passed as the whole PATH, so a browser installed on the machine
 * cannot be found.
 */
let dir = ''
let errors: string[] = []

/**
 * The lookup checks the execute permission and does not run the file, so a bare script with mode
 * 755 passes for a browser.
 */
function fakeBrowser(name = 'chromium'): string {
  const file = join(dir, name)
  writeFileSync(file, '#!/bin/sh\n')
  chmodSync(file, 0o755)
  return file
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'browser-'))
  errors = []
  // Each console.error call adds one entry, so the length of `errors` counts the lines reported.
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  rmSync(dir, { recursive: true, force: true })
})

const noApt = { possible: () => false, install: () => false }

describe('ensure-browser', () => {
  it('takes CHROMIUM_PATH as it is and installs nothing', () => {
    const install = vi.fn(() => true)
    // `my-chrome` is not among the names searched on PATH, so only CHROMIUM_PATH can lead to it.
    expect(ensureBrowser({ PATH: dir, CHROMIUM_PATH: fakeBrowser('my-chrome') }, { possible: () => true, install })).toBe(0)
    expect(install).not.toHaveBeenCalled()
    expect(errors).toEqual([])
  })

  it('stops with one line when CHROMIUM_PATH names no program', () => {
    // Installing is possible here, yet the result is 1: a bad explicit path ends the run before
    // any install is considered.
    expect(ensureBrowser({ PATH: dir, CHROMIUM_PATH: join(dir, 'missing') }, { possible: () => true, install: () => true })).toBe(1)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('CHROMIUM_PATH')
  })

  it.each(['chromium', 'chromium-browser', 'google-chrome'])('finds %s on PATH', (name) => {
    fakeBrowser(name)
    // The font check may still run the real fc-list, but with `noApt` its answer cannot change the
    // result.
    expect(ensureBrowser({ PATH: dir }, noApt)).toBe(0)
  })

  it('stops at once with one line saying what to install where it cannot install (not root, not Debian)', () => {
    expect(ensureBrowser({ PATH: dir }, noApt)).toBe(1)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('apt-get install chromium fonts-wqy-zenhei')
    expect(errors[0]).toContain('CHROMIUM_PATH')
  })

  it('installs chromium and the Chinese font where it can, then goes on', () => {
    // The stub has to create the file, because PATH is searched again after the install and
    // returning true alone would still give 1.
    const install = vi.fn((packages: string[]) => {
      fakeBrowser()
      return packages.length > 0
    })
    expect(ensureBrowser({ PATH: dir }, { possible: () => true, install })).toBe(0)
    expect(install).toHaveBeenCalledWith(['chromium', 'fonts-wqy-zenhei'])
    expect(errors).toEqual([])
  })

  it('says so in one line when the install fails', () => {
    expect(ensureBrowser({ PATH: dir }, { possible: () => true, install: () => false })).toBe(1)
    expect(errors).toHaveLength(1)
  })
})
