import { build as viteBuild, defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { vantStyles } from './scripts/vant-styles.ts'
import { precompress } from './scripts/precompress.ts'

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

/** The screen the first one (the splash, which rides in the entry: src/screens.ts) leads to without a session. */
const LOGIN_SCREEN = 'src/pages/auth/login.vue'
/** A screen whose opening runs nearly all of its chunk: its list, totals, filters and tab bar mount together. */
const VOLUNTEER_HOME = 'src/pages/voluntary/index.vue'

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

const bySource = (bundle: Bundle, source: string): Chunk => {
  const chunk = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && !!c.facadeModuleId?.replaceAll('\\', '/').endsWith(source))
  if (!chunk) throw new Error(`${source} is not a chunk of the build`)
  return chunk
}

/**
 * Nearly everything in the start-up code runs while the app starts. The
 * browser compiles a script's functions lazily, on the main thread, when each
 * is first called; this comment asks it to compile them all at once while
 * the script streams in, off the main thread. It goes on the entry (which holds
 * the first screen) and on the chunk of the login screen, on the volunteer home's,
 * and on the chunks of the charts library, whose first chart runs most of its code at once.
 */
function compileStartupEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'compile-startup-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk' && c.isEntry)
        // the small chunks they import compile quickly anyway; the hint's bytes are not worth it there
        const screens = [bySource(bundle, LOGIN_SCREEN), bySource(bundle, VOLUNTEER_HOME)]
        const charts = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk' && c.moduleIds.some((id) => /\/node_modules\/(echarts|zrender)\//.test(id)))
        for (const chunk of [...entries, ...screens, ...charts]) {
          if (!chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code
        }
      },
    },
  }
}

/**
 * The page draws nothing before the start-up code has run: the first frame is the first screen's. Without the
 * attribute the browser draws the empty page while the entry is still compiling, and that frame's work comes right
 * when the entry could run. The page's background is the splash's white either way.
 */
function firstFrameIsTheApp(): Plugin {
  return {
    name: 'first-frame-is-the-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script type="module"(?![^>]*\bblocking=)/, '<script type="module" blocking="render"'),
    },
  }
}

/**
 * The two local web pages (hybrid/html) are a build of their own, written
 * into the app's output under hybrid/html/: sharing the app's build would
 * split the modules both use into chunks the app's start-up code then loads.
 */
function hybridPages(): Plugin {
  let outDir = ''
  return {
    name: 'hybrid-pages',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await viteBuild({ configFile: fileURLToPath(new URL('./hybrid/html/vite.config.ts', import.meta.url)), logLevel: 'warn', build: { outDir: resolve(outDir, 'hybrid/html'), emptyOutDir: true } })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), vantStyles(fileURLToPath(new URL('.', import.meta.url))), rpxToCss(), compileStartupEagerly(), firstFrameIsTheApp(), precompress(), hybridPages()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // the app's own pictures (tab bar, packaged splash) load by address when first shown, instead of riding in the start-up code
    assetsInlineLimit: (file: string) => (/[\\/]src[\\/]static[\\/]/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 800,
    modulePreload: {
      // the phone web views preload modules natively; the stand-in for older engines is start-up code for nothing
      polyfill: false,
      // A lazy screen's style comes with it everywhere. Its script chunks are named ahead only where the
      // screen map asks for it: the map is no start-up code, and a screen's imports then load beside the
      // screen instead of level by level as each arrives. Elsewhere the lists would ride in the start-up
      // code and grow with each screen. The page itself names the start-up code's own imports, so they
      // load beside it instead of after it has arrived.
      resolveDependencies: (_file, deps, { hostId, hostType }) => (hostType === 'html' || /screen-files/.test(hostId) ? deps : deps.filter((dep) => dep.endsWith('.css'))),
    },
    rolldownOptions: {
      // the start-up code names every screen's chunk: seven hash characters (42 bits, unique within a build) rather than eight
      output: { chunkFileNames: 'assets/[name]-[hash:7].js' },
    },
  },
  server: { host: '127.0.0.1', port: 8080 },
})
