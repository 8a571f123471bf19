import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

/**
 * Screens are laid out in rpx, where 750rpx is the screen width. The app root
 * sets --rpx to one 750th of its own width, so every rpx length follows it.
 */
function rpxToCss(): Plugin {
  const RPX = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'rpx-to-css',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !id.includes('lang.css') && !id.endsWith('.css') && !/type=style/.test(id)) return null
      if (!code.includes('rpx')) return null
      return { code: code.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`), map: null }
    },
  }
}

/** The screen every cold start opens first (the app configuration's entry page). */
const FIRST_SCREEN = 'src/pages/splash/index.vue'

/**
 * The first screen is a lazy chunk like every other, so the page names it
 * for the browser up front: its script and style arrive while the start-up
 * code runs, instead of after it.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const first = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(FIRST_SCREEN))
        if (!first) throw new Error(`the first screen ${FIRST_SCREEN} is not a chunk of the build`)
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (file: string) => {
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(file)) return
          files.add(file)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
          chunk.imports.forEach(visit)
        }
        visit(first.fileName)
        return [
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), rpxToCss(), preloadFirstScreen()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // the app's own pictures (tab bar, packaged splash) load by address when first shown, instead of riding in the start-up code
    assetsInlineLimit: (file: string) => (/[\\/]src[\\/]static[\\/]/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 800,
    // the phone web views preload modules natively; the stand-in for older engines is start-up code for nothing
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1', port: 8080 },
})
