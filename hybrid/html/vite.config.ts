import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from '../../scripts/vant-styles.ts'
import { precompress } from '../../scripts/precompress.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/**
 * The two local web pages, each its own entry with the common layer bundled
 * in. The app's build runs this one after its own and writes it under its
 * output's hybrid/html/; `vite` alone serves them in development.
 */
export default defineConfig({
  root: here('.'),
  base: './',
  // the build settings (VITE_…) are the app's: read them from the repository's root
  envDir: here('../..'),
  plugins: [vue(), vantStyles(here('../..')), precompress()],
  resolve: { alias: { '@': here('../../src') } },
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      input: {
        'party-map': here('party-map/index.html'),
        'lose-member-form': here('lose-member-form/index.html'),
      },
    },
  },
})
