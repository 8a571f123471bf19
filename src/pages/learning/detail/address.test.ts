/*
 * Checks which addresses count as lying under a gateway address, near misses included.
 */
import { describe, expect, it } from 'vitest'
import { isUnderGateway } from './address'

const GATEWAY = 'https://host.invalid/gateway'

describe('isUnderGateway', () => {
  // Parsing collapses `/gateway/../dfs/file` to `/dfs/file`, which fails the path test;
  // `/gateway/x` has no origin and fails to parse.
  it.each([
    ['https://host.invalid/gateway/ms-learn/learn/detail/1', true],
    ['https://host.invalid/gateway', true],
    ['https://host.invalid/gateway-other/x', false],
    ['https://host.invalid/gatewayx', false],
    ['https://host.invalid/gateway/../dfs/file', false],
    ['https://host.invalid.evil/gateway/x', false],
    ['https://user:pw@host.invalid/gateway/x', false],
    ['http://host.invalid/gateway/x', false],
    ['/gateway/x', false],
    ['', false],
  ])('%s → %s', (address, under) => {
    expect(isUnderGateway(address, GATEWAY)).toBe(under)
  })
})
