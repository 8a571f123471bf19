import type { ScreenLoader } from '@/kit'

/**
 * Every file under pages/, each its own lazy chunk, keyed by the route it
 * would be (the components beside the screens come along and are never
 * asked for). The map grows with every screen, so it is a chunk of its own,
 * fetched once start-up is under way, not a part of the start-up code.
 */
const files = import.meta.glob('./pages/**/*.vue') as Record<string, ScreenLoader>

export const screenFiles: Record<string, ScreenLoader> = {}
for (const [file, loader] of Object.entries(files)) {
  screenFiles[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = loader
}
