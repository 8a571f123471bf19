import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// The bare comparison page: built like the client (relative base, same target)
// into dist-bench-bare at the repository root.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  build: {
    outDir: '../../dist-bench-bare',
    target: 'es2020',
  },
})
