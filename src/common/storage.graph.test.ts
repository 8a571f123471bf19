/*
 * Guards the import structure of the session store by reading source text, without running the
 * modules. Import statements are found by pattern, resolved to files under the source folder and
 * followed depth first from an entry module. The tests then look at the set of files reached and
 * at the first cycle met.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The modules a module imports at run time (type-only imports are erased and do not count). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const out: string[] = []
  // The clause before "from" may span several lines, and a bare side-effect import matches as
  // well. Dynamic import() calls do not match, so they add no edge.
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)) {
    if (m[1]) continue
    const target = resolveImport(file, m[2])
    if (target) out.push(target)
  }
  return out
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  // The bare path counts only if it already ends in .ts, so a folder falls through to its
  // index.ts.
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate
  }
  return null
}

/** Every module reachable from `entry`, with the first import cycle found on the way. */
function walk(entry: string): { reached: Set<string>; cycle: string[] | null } {
  const reached = new Set<string>()
  const onPath: string[] = []
  let cycle: string[] | null = null
  const visit = (file: string) => {
    // This check must come before the one on reached: a file on the current path is already in
    // that set, and the early return would hide the cycle. For a → b → c → b it records b, c, b.
    const at = onPath.indexOf(file)
    if (at >= 0) {
      cycle ??= [...onPath.slice(at), file].map((f) => relative(SRC, f))
      return
    }
    if (reached.has(file)) return
    reached.add(file)
    onPath.push(file)
    for (const next of importsOf(file)) visit(next)
    onPath.pop()
  }
  visit(entry)
  return { reached, cycle }
}

describe('session store modules', () => {
  it('import no cycle', () => {
    expect(walk(join(SRC, 'common/storage.ts')).cycle).toBeNull()
  })

  it('give the request service its identity without any API module', () => {
    const { reached } = walk(join(SRC, 'common/request.ts'))
    const names = [...reached].map((f) => relative(SRC, f))
    // Shows that the walk really followed imports; otherwise the empty list below could pass on a
    // walk that resolved nothing.
    expect(names).toContain('common/session-state.ts')
    expect(names.filter((n) => n.startsWith('api/') || n === 'common/storage.ts')).toEqual([])
  })
})
