import type { ScreenLoader } from '@/kit'
// the screens' titles and title-bar options come with the map, before any screen of it opens
import './page-windows'

/**
 * Every screen file under pages/, each its own lazy chunk, keyed by the route
 * it is. A screen's own components sit beside it with capitalised names
 * (`Item.vue`, `Filter.vue`) and are left out, so they travel inside their
 * screen's chunk instead of each being a chunk of its own; the two routes whose
 * file name is capitalised are named here. The map grows with every screen, so
 * it is a chunk of its own, fetched once start-up is under way.
 */
const files = {
  ...import.meta.glob(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue']),
  ...import.meta.glob(['./pages/points/index/Charts.vue', './pages/branch/Mhonordetail/Mhonordetail.vue']),
} as Record<string, ScreenLoader>

export const screenFiles: Record<string, ScreenLoader> = {}
for (const [file, loader] of Object.entries(files)) {
  screenFiles[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = loader
}
