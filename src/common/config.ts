import { reactive, type App } from 'vue'
import MD5 from 'crypto-js/md5'
import SHA1 from 'crypto-js/sha1'

/**
 * The product origin is a build setting (VITE_PRODUCT_ORIGIN, e.g.
 * "https://host"); http and ws are allowed so the local gateway can stand in.
 */
const PRODUCT_ORIGIN = String(import.meta.env.VITE_PRODUCT_ORIGIN || 'http://127.0.0.1:8787').replace(/\/+$/, '')
const SOCKET_ORIGIN = PRODUCT_ORIGIN.replace(/^http/i, 'ws')

export type SexValue = 1 | 2

const avatarCache = new Map<string, string>()
const idPhotoCache = new Map<string, string>()

// The file server files pictures under digests of the user id: MD5 for avatars, SHA-1 for ID photos.
function pictureUrl(cache: Map<string, string>, folder: string, digest: (text: string) => string, siteId: unknown, userId: unknown): string {
  const cacheKey = `${siteId}/${userId}`
  const hit = cache.get(cacheKey)
  if (hit) return hit
  const d = digest(String(userId))
  const url = `${PRODUCT_ORIGIN}/file/${folder}/${siteId}/${d.slice(0, 5)}/${d}-750.jpg`
  cache.set(cacheKey, url)
  return url
}

function createConfig() {
  return reactive({
    referer: PRODUCT_ORIGIN,
    apiBaseUrl: `${PRODUCT_ORIGIN}/gateway`,
    uploadUrl: `${PRODUCT_ORIGIN}/dfs/group1/upload`,
    baseModuleName: 'app-base',
    hybridPageEnv: 'release',
    constants: {
      sex: [
        { value: 1, label: '男' },
        { value: 2, label: '女' },
      ],
      sexLabel(value: unknown): string | null {
        return value === 1 ? '男' : value === 2 ? '女' : null
      },
    },
    websocketUrl(userId?: string | number | null, clientTicket?: string | null): string {
      return `${SOCKET_ORIGIN}/websocket/ms-qrcode/ws/${userId ?? ''}_${clientTicket ?? ''}`
    },
    loginWebsocketUrl(userId: string | number): string {
      return `${SOCKET_ORIGIN}/websocket-login/${userId}/app`
    },
    staticUrl(name: string): string {
      return `${PRODUCT_ORIGIN}/web-static/${name}`
    },
    avatarUrl(siteId: unknown, userId: unknown): string {
      return pictureUrl(avatarCache, 'headimage', (t) => MD5(t).toString(), siteId, userId)
    },
    idPhotoUrl(siteId: unknown, userId: unknown): string {
      return pictureUrl(idPhotoCache, 'IDPhoto', (t) => SHA1(t).toString(), siteId, userId)
    },
    getModuleName(module: string): string {
      return `__KESTRAL_MODULE_${module}__`
    },
  })
}

export const config = createConfig()
export type Config = typeof config

export default {
  install(app: App) {
    app.config.globalProperties.$config = config
  },
}
