import { reactive, type App } from 'vue'
import { kit } from '@/kit'
import { md5, sha1 } from './digest'

export interface Origins {
  /** scheme, host and port of every HTTP address, without a trailing "/" */
  http: string
  /** the same host for websockets: ws for http, wss for https */
  socket: string
}

/**
 * Where the client's calls go. A build may fix the product origin
 * (VITE_PRODUCT_ORIGIN, e.g. "https://host"; a bare host name means https,
 * and http is allowed so the local gateway can stand in). Without it the
 * client talks to the origin its page came from: a deployment serves the
 * built client from the product host, so no call is cross-origin.
 */
export function resolveOrigins(setting: string | undefined, pageOrigin: string): Origins {
  const chosen = (setting ?? '').trim() || pageOrigin
  const withScheme = !chosen || /^[a-z][a-z0-9+.-]*:\/\//i.test(chosen) ? chosen : `https://${chosen}`
  const http = withScheme.replace(/\/+$/, '')
  return { http, socket: http.replace(/^http(s?):/i, (_m, secure: string) => (secure ? 'wss:' : 'ws:')) }
}

export type SexValue = 1 | 2

// The file server files pictures under digests of the user id: MD5 for avatars, SHA-1 for ID photos.
function pictureUrl(origin: string, cache: Map<string, string>, folder: string, digest: (text: string) => string, siteId: unknown, userId: unknown): string {
  const cacheKey = `${siteId}/${userId}`
  const hit = cache.get(cacheKey)
  if (hit) return hit
  const d = digest(String(userId))
  const url = `${origin}/file/${folder}/${siteId}/${d.slice(0, 5)}/${d}-750.jpg`
  cache.set(cacheKey, url)
  return url
}

/** The configuration for one product origin; the app uses `config`, built once at start-up. */
export function createConfig({ http: origin, socket: socketOrigin }: Origins) {
  const avatarCache = new Map<string, string>()
  const idPhotoCache = new Map<string, string>()
  return reactive({
    referer: origin,
    apiBaseUrl: `${origin}/gateway`,
    uploadUrl: `${origin}/dfs/group1/upload`,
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
      return `${socketOrigin}/websocket/ms-qrcode/ws/${userId ?? ''}_${clientTicket ?? ''}`
    },
    loginWebsocketUrl(userId: string | number): string {
      return `${socketOrigin}/websocket-login/${userId}/app`
    },
    staticUrl(name: string): string {
      return `${origin}/web-static/${name}`
    },
    avatarUrl(siteId: unknown, userId: unknown): string {
      return pictureUrl(origin, avatarCache, 'headimage', md5, siteId, userId)
    },
    idPhotoUrl(siteId: unknown, userId: unknown): string {
      return pictureUrl(origin, idPhotoCache, 'IDPhoto', sha1, siteId, userId)
    },
    getModuleName(module: string): string {
      return `__KESTRAL_MODULE_${module}__`
    },
  })
}

export const config = createConfig(resolveOrigins(import.meta.env.VITE_PRODUCT_ORIGIN, kit.getPageOrigin()))
export type Config = typeof config

export default {
  install(app: App) {
    app.config.globalProperties.$config = config
  },
}
