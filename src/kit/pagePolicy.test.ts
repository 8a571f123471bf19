/*
 * Checks that the head holds the policy exactly once after three applications: the one importing
 * the module makes, and the two calls here.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_POLICY, applyPagePolicy } from './pagePolicy'

const policies = () => [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map((m) => m.getAttribute('content'))

describe('the page policy', () => {
  it('is in the head once the start-up code has begun, and only once however often it is applied', () => {
    applyPagePolicy()
    applyPagePolicy()
    expect(policies()).toEqual([PAGE_POLICY])
  })
})
