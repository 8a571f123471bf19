import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const VANT_IMPORT = /\bfrom\s*["']vant\/es\/([a-z-]+)["']|\bimport\s*["']vant\/es\/([a-z-]+)["']/g

/**
 * Every module of ours that imports a control from `vant/es/<name>` also gets
 * `vant/es/<name>/style`, so a control never renders unstyled because the
 * screen that happened to load first forgot its stylesheet (an icon of zero
 * size, a menu that cannot be tapped). Modules that already import the style
 * are left as they are.
 */
export function vantStyles(root: string): Plugin {
  const known = new Map<string, boolean>()
  const hasStyle = (name: string) => {
    let found = known.get(name)
    if (found === undefined) {
      found = existsSync(resolve(root, 'node_modules/vant/es', name, 'style/index.mjs'))
      known.set(name, found)
    }
    return found
  }
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant/es/')) return null
      if (!/\.(vue|ts|js|mjs)(\?|$)/.test(id) || /type=style/.test(id)) return null
      const needed = new Set<string>()
      for (const m of code.matchAll(VANT_IMPORT)) {
        const name = m[1] ?? m[2]
        if (name && hasStyle(name)) needed.add(name)
      }
      const missing = [...needed].filter((name) => !new RegExp(`["']vant/es/${name}/style(/index(\\.mjs)?)?["']`).test(code))
      if (!missing.length) return null
      return { code: missing.map((name) => `import "vant/es/${name}/style";\n`).join('') + code, map: null }
    },
  }
}
