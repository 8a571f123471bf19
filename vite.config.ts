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

export default defineConfig({
  base: './',
  plugins: [vue(), rpxToCss()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // the app's own pictures (tab bar, packaged splash) load by address when first shown, instead of riding in the start-up code
    assetsInlineLimit: (file: string) => (/[\\/]src[\\/]static[\\/]/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 8080 },
})
