/*
 * Runs the project's own `screen/no-bare-timer` rule over short snippets and compares the reported
 * message ids with the expected ones. The rule comes from the real lint configuration, so the
 * cases follow whatever that configuration loads, and an empty list means the snippet is accepted.
 */
import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
// @ts-expect-error the lint configuration is plain JavaScript without types
import config from '../eslint.config.js'

/**
 * Takes the first configuration entry that registers a `screen` plugin; without one, loading this
 * module throws and no case runs.
 */
const plugin = (config as Array<{ plugins?: Record<string, any> }>).find((c) => c.plugins?.screen)!.plugins!.screen

/**
 * A parse error has no messageId, so its text is returned instead and a broken snippet cannot pass
 * for an accepted one.
 */
function problems(code: string): string[] {
  const linter = new Linter({ configType: 'flat' })
  return linter
    .verify(code, [{ plugins: { screen: plugin }, rules: { 'screen/no-bare-timer': 'error' }, languageOptions: { sourceType: 'module' } }])
    .map((m) => m.messageId ?? m.message)
}

describe('screen/no-bare-timer', () => {
  it.each([
    ['a return after a save', 'this.$kit.setTimeout(() => this.$kit.navigateBack(), 1000)', ['timer']],
    ['a kept timer that navigates', 'this.backTimer = kit.setTimeout(() => kit.redirectTo({ url }), 1000)', ['timer']],
    ['a reload nobody can clear', 'kit.setTimeout(() => this.reload(key), 2000)', ['timer']],
    ['the global timer', 'setTimeout(() => go(), 0)', ['timer']],
    ['a kept frame step', 'this.growTimer = this.$kit.setTimeout(() => this.grow(), 16)', []],
    ['a kept timer with a named step', 'const t = kit.setTimeout(step, 16)', []],
    ['a disable comment that says why', '// eslint-disable-next-line screen/no-bare-timer -- yields one task\nkit.setTimeout(r, 0)', []],
    ['a disable comment without a reason', '// eslint-disable-next-line screen/no-bare-timer\nkit.setTimeout(r, 0)', ['reason']],
  ])('%s', (_what, code, expected) => {
    expect(problems(code)).toEqual(expected)
  })
})
