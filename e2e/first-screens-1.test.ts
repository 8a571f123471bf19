/*
 * Sweeps the first of four shares of the screens and fails with a list of routes and faults if
 * anything is found.
 */
import { after, before, it } from 'node:test'
import assert from 'node:assert/strict'
import { mainScreens, shareOf, sweep } from './first-screens'
import { setup, teardown } from './harness'

before(setup)
after(teardown)

it('every screen of share 1, opened as the first screen, draws its icons and has no serious accessibility fault', async () => {
  const findings = await sweep(shareOf(1, 4), mainScreens())
  assert.deepEqual(findings.map((f) => `${f.route}: ${f.what}`), [])
})
