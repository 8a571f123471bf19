import { createApp, type Component } from 'vue'
import { connectBridge } from './bridge'
import { catchLinks } from './links'
import { pageQuery, readAddress, store, withoutToken } from './store'

/**
 * Starts a page: its title, the store on every component, the address read
 * (a token in it is taken out of the address and the history entry, and not
 * used), the bridge's hello, the links caught, then the root component.
 */
export function startPage(title: string, root: Component, install?: (app: ReturnType<typeof createApp>) => void): URLSearchParams {
  document.title = title
  const app = createApp(root)
  // the page's own store under the name the app gives its session store
  ;(app.config.globalProperties as unknown as Record<string, unknown>).$storage = store
  install?.(app)
  const query = pageQuery(location.href)
  readAddress(store, query)
  if (query.has('token')) history.replaceState(history.state, '', withoutToken(location.href))
  connectBridge()
  catchLinks()
  app.provide('pageQuery', query)
  app.mount('#app')
  return query
}
