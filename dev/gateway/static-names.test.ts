// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { STATIC_DIR } from './files'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** Names no file stands for on purpose: the screens that meet them show their failure. */
const MEANT_MISSING: Record<string, string> = {
  'missing.pdf': 'a manual whose download fails',
  'missing.png': 'a picture that does not load',
  'document-missing.pdf': 'a document whose download fails',
  'app-release.apk': 'an upgrade offer a test sets up; the phone, not the client, fetches the package',
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    if (statSync(p).isDirectory()) return n === 'static' || n === 'node_modules' ? [] : filesUnder(p)
    return /\.(ts|vue)$/.test(n) && !/\.test\.ts$/.test(n) ? [p] : []
  })
}

const NAME = /^[A-Za-z0-9][\w.-]*\.[A-Za-z0-9]+$/
const literals = (text: string) => [...text.matchAll(/['"`]([^'"`$\s]+)['"`]/g)].map((m) => m[1]).filter((s) => NAME.test(s))

/**
 * The client names a static file through `config.staticUrl(...)`: a literal,
 * or a constant of the same file holding one (a record of them too).
 */
function clientNames(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(/staticUrl\(\s*([^)]*?)\s*\)/g)) {
    const arg = m[1]
    out.push(...literals(arg))
    const constant = /^([A-Z][A-Z0-9_]*)/.exec(arg)?.[1]
    if (!constant) continue
    const decl = new RegExp(`(?:const|let|var)\\s+${constant}\\b[^=\\n]*=\\s*([^\\n;]*(?:\\{[\\s\\S]*?\\})?)`).exec(text)
    if (decl) out.push(...literals(decl[1]))
  }
  return out
}

/** The gateway names one in its replies as ".../web-static/<name>", or through a seed's own helper for such addresses. */
function gatewayNames(text: string): string[] {
  const out = [...text.matchAll(/web-static\/([A-Za-z0-9][\w.-]*\.[A-Za-z0-9]+)/g)].map((m) => m[1])
  const helpers = [...text.matchAll(/const (\w+) = \([^)]*\) =>[^\n]*web-static\/\$\{/g)].map((m) => m[1])
  for (const h of helpers) for (const m of text.matchAll(new RegExp(`\\b${h}\\(([^)]*)\\)`, 'g'))) out.push(...literals(m[1]))
  return out
}

describe('the static files of the local gateway', () => {
  it('hold every file the client or the gateway names', () => {
    const served = new Set(readdirSync(STATIC_DIR))
    const named = new Map<string, string>()
    for (const f of filesUnder(join(ROOT, 'src'))) for (const n of clientNames(readFileSync(f, 'utf8'))) named.set(n, relative(ROOT, f))
    for (const f of filesUnder(join(ROOT, 'dev/gateway'))) for (const n of gatewayNames(readFileSync(f, 'utf8'))) named.set(n, relative(ROOT, f))
    // the scan must see the names it guards, or it guards nothing
    expect(named.size).toBeGreaterThan(40)
    const missing = [...named].filter(([n]) => !served.has(n) && !(n in MEANT_MISSING)).map(([n, f]) => `${n} (${f})`)
    expect(missing).toEqual([])
  })
})
