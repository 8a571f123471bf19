import type { ScreenLoader } from '@/kit'

/**
 * Every screen file under pages/ is its own lazy chunk; a registered route
 * without a file opens the kit's placeholder.
 */
const files = import.meta.glob('./pages/**/*.vue') as Record<string, ScreenLoader>

export const screens: Record<string, ScreenLoader> = {}
for (const [file, loader] of Object.entries(files)) {
  screens[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = loader
}
