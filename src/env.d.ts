/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCT_ORIGIN?: string
}

/**
 * Lets TypeScript accept imports of .vue files, which it cannot parse itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
