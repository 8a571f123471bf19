import { reactive, type App } from 'vue'
import { kit } from '@/kit'
import { config } from './config'
import { logAt } from './log'
import { getAuthUser, getAUthUserAllResource, isCanLogin } from '@/api/user'
import { getPm } from '@/api/member'
import { getDictionary } from '@/api/dictionary'
import { bindPush, unbindPush } from '@/api/push'

export interface UserInfo {
  userId: string | number
  userName?: string
  nickName?: string
  userMobile?: string
  orgId?: string | null
  orgName?: string
  siteId?: string | number
  workUnit?: string | null
  pmType?: number | string | null
  sex?: number | null
  [key: string]: unknown
}

export interface PmInfo {
  orgId?: string
  orgName?: string
  pmName?: string
  pmType?: number | string
  pmIsMove?: number
  tags?: string[]
  [key: string]: unknown
}

export interface UserResource {
  sourceCode: string
  [key: string]: unknown
}

export interface DictionaryOption {
  label: string
  value: string
}

const WHERE = 'common/storage'
const TOKEN_KEY = '__ACCESS_TOKEN__'
const LOGIN_ROUTE = '/pages/auth/login'

/**
 * Which load may still write. Every load takes a number; a newer load or a
 * sign-out moves it on, so a load overtaken by either drops what it fetched.
 */
let generation = 0
let initPromise: Promise<void> | null = null

function readShareSiteId(): string | undefined {
  if (kit.runtime.isAppRuntime || typeof location === 'undefined') return undefined
  const m = /siteId=(\d+)/.exec(location.href)
  return m ? m[1] : undefined
}

function createStore() {
  const store = {
    accessToken_: null as string | null,
    userInfo: null as UserInfo | null,
    pmInfo: null as PmInfo | null,
    allResource: null as UserResource[] | null,
    avatarKeyMap: {} as Record<string, number | null>,
    idPhotoKeyMap: {} as Record<string, number | null>,
    dictionary: {} as Record<string, Promise<DictionaryOption[]>>,
    shareSiteId: readShareSiteId() as string | undefined,
    permission: {} as Record<string, boolean>,
    timeout: 120000,
    timeoutObj: null as ReturnType<typeof setInterval> | null,
    version: null as string | null,
    /** why the last load found no user, for the login screens to say */
    lastLoadError: '' as string,

    get accessToken(): string | null {
      if (!this.accessToken_) {
        const stored = this.getItem(config.baseModuleName, TOKEN_KEY)
        this.accessToken_ = typeof stored === 'string' ? stored : null
      }
      return this.accessToken_
    },
    set accessToken(value: string | null) {
      this.accessToken_ = value
      this.setItem(config.baseModuleName, TOKEN_KEY, value)
    },
    get userId(): UserInfo['userId'] | undefined {
      return this.userInfo?.userId
    },
    get nickName(): string | undefined {
      return this.userInfo?.nickName
    },
    get siteId(): UserInfo['siteId'] | undefined {
      return this.userInfo?.siteId
    },

    /** One load per run unless forced; never rejects. */
    init(force?: boolean): Promise<void> {
      if (force !== true && initPromise) return initPromise
      const gen = ++generation
      initPromise = this.load(gen)
      return initPromise
    },

    async load(gen: number): Promise<void> {
      const current = () => gen === generation
      if (!this.accessToken) return
      this.lastLoadError = ''
      try {
        const res = await getAuthUser()
        if (!current()) return
        if (!res.data || typeof res.data !== 'object' || Array.isArray(res.data)) throw new Error('请求接口失败')
        this.userInfo = res.data
      } catch (err) {
        if (!current()) return
        this.lastLoadError = (err as Error)?.message || ''
        logAt(WHERE, '获取登录用户失败', (err as Error)?.message)
      }
      if (!current()) return
      try {
        const res = await getAUthUserAllResource()
        if (!current()) return
        this.allResource = Array.isArray(res.data) ? res.data : []
      } catch (err) {
        logAt(WHERE, '获取登录用户权限失败', (err as Error)?.message)
      }
      if (!current()) return
      try {
        if (!this.userInfo) throw new Error('没有登录用户')
        const res = await isCanLogin(this.userInfo.userId)
        if (!current()) return
        const detail = res.data as { userStatus?: number | string } | null
        if (!detail || (typeof detail === 'object' && Object.keys(detail).length === 0)) {
          this.toLogin('您的账号已被删除或不存在,请联系管理员')
          return
        }
        if (Number(detail.userStatus) === 1 || Number(detail.userStatus) === 2) {
          this.toLogin('您的账号已被禁用，请联系管理员')
          return
        }
      } catch (err) {
        logAt(WHERE, '检查账号状态失败', (err as Error)?.message)
      }
      if (!current()) return
      try {
        const user = this.userInfo
        if (user?.orgId) {
          const res = await getPm({ orgId: user.orgId, pmId: user.userId })
          if (!current()) return
          this.pmInfo = res.data && typeof res.data === 'object' ? res.data : null
        }
      } catch (err) {
        logAt(WHERE, '获取登录党员信息失败', (err as Error)?.message)
      }
      if (!current()) return
      try {
        if (!this.userInfo) throw new Error('没有登录用户')
        await bindPush({ userId: this.userInfo.userId, mobile: this.userInfo.userMobile || '' })
      } catch (err) {
        logAt(WHERE, '绑定推送失败', (err as Error)?.message)
      }
    },

    async initPermission(): Promise<void> {
      const res = await getAUthUserAllResource()
      this.allResource = Array.isArray(res.data) ? res.data : []
      const permission: Record<string, boolean> = {}
      for (const r of this.allResource) if (r && r.sourceCode) permission[r.sourceCode] = true
      this.permission = permission
    },

    toLogin(message: string): void {
      this.signOut()
      kit.showModal({ title: '提示', content: message, showCancel: false, confirmText: '确定' }).then((res) => {
        if (res.confirm) kit.setTimeout(() => void kit.reLaunch({ url: LOGIN_ROUTE }).catch(() => undefined), 1500)
      })
    },

    signOut(): void {
      generation++
      // the unbind itself may come back "expired" and sign out again; only a real sign-out unbinds
      const wasSignedIn = !!(this.accessToken || this.userInfo)
      this.accessToken = null
      this.allResource = null
      this.userInfo = null
      this.pmInfo = null
      if (wasSignedIn) unbindPush().catch(() => undefined)
      this.stopHeartbeat()
      this.closeSocket()
    },

    hasPermission(code: string): boolean {
      if (!this.allResource) return false
      return this.allResource.some((r) => r && r.sourceCode === code)
    },

    realKey(module: string, key: string): string {
      return `${config.getModuleName(module)}-${key}`
    },
    getItem(module: string, key: string): unknown {
      return kit.getStorageSync(this.realKey(module, key))
    },
    setItem(module: string, key: string, value: unknown): void {
      kit.setStorageSync(this.realKey(module, key), value)
    },
    removeItem(module: string, key: string): void {
      kit.removeStorageSync(this.realKey(module, key))
    },
    getBoolean(module: string, key: string, def = false): boolean {
      const v = this.getItem(module, key)
      return typeof v === 'boolean' ? v : def
    },
    getNumber(module: string, key: string, def = 0): number {
      const v = this.getItem(module, key)
      return typeof v === 'number' ? v : def
    },
    getString(module: string, key: string): string | null {
      const v = this.getItem(module, key)
      return typeof v === 'string' ? v : null
    },
    getArray<T = unknown>(module: string, key: string): T[] | null {
      const v = this.getItem(module, key)
      return Array.isArray(v) ? (v as T[]) : null
    },
    setBoolean(module: string, key: string, value: boolean): void {
      this.setItem(module, key, value)
    },
    setNumber(module: string, key: string, value: number): void {
      this.setItem(module, key, value)
    },
    setString(module: string, key: string, value: string): void {
      this.setItem(module, key, value)
    },
    setArray(module: string, key: string, value: unknown[]): void {
      this.setItem(module, key, value)
    },

    getDictionaryList(type: string | number): Promise<DictionaryOption[]> {
      const k = String(type)
      if (!this.dictionary[k]) {
        this.dictionary[k] = getDictionary({ type }).then((res) =>
          (Array.isArray(res.data) ? res.data : []).map((item: { key: string; value: string }) => ({ label: item.value, value: item.key })),
        )
      }
      return this.dictionary[k]
    },

    getAvatarKey(userId: string | number): number | null {
      return this.counter(this.avatarKeyMap, `__AVATAR_KEY_${userId}__`, userId)
    },
    increaseAvatarKey(userId: string | number): void {
      this.bump(this.avatarKeyMap, `__AVATAR_KEY_${userId}__`, userId)
    },
    getIdPhotoKey(userId: string | number): number | null {
      return this.counter(this.idPhotoKeyMap, `__ID_PHOTO_KEY_${userId}__`, userId)
    },
    increaseIdPhotoKey(userId: string | number): void {
      this.bump(this.idPhotoKeyMap, `__ID_PHOTO_KEY_${userId}__`, userId)
    },
    counter(map: Record<string, number | null>, key: string, userId: string | number): number | null {
      const id = String(userId)
      if (!map[id]) {
        const stored = this.getItem(config.baseModuleName, key)
        map[id] = typeof stored === 'number' ? stored : null
      }
      return map[id]
    },
    bump(map: Record<string, number | null>, key: string, userId: string | number): void {
      const next = (this.counter(map, key, userId) || 0) + 1
      map[String(userId)] = next
      this.setItem(config.baseModuleName, key, next)
    },

    // ---- login websocket ----

    /** Greets the login socket; opens it when the greeting cannot be sent. */
    initSocket(): void {
      if (!this.userInfo) return
      kit
        .sendSocketMessage({ data: JSON.stringify({ userId: this.userInfo.userId }) })
        .then(() => logAt(WHERE, '发送问候成功'))
        .catch(() => this.openConnection())
      kit.onSocketClose(() => logAt(WHERE, 'WebSocket连接已关闭！'))
      kit.onSocketError((err) => logAt(WHERE, 'SocketError', err))
    },

    openConnection(): void {
      if (!this.version) {
        kit.getAppProperty(kit.runtime.appId).then((info) => (this.version = info.version)).catch(() => undefined)
      }
      const user = this.userInfo
      if (!user) return
      kit
        .connectSocket({
          url: config.loginWebsocketUrl(user.userId),
          header: { authorization: this.accessToken || '', clientid: 'kmzr-app' },
        })
        .then(() => logAt(WHERE, 'websocket正在连接...'))
        .catch(() => logAt(WHERE, '连接失败'))
      kit.onSocketOpen(() => logAt(WHERE, 'WebSocket连接已打开！'))
      this.onSocketMessage()
    },

    onSocketMessage(): void {
      this.timeout = 120000
      this.stopHeartbeat()
      kit.onSocketMessage((ev) => this.getSocketMsg(ev.data))
    },

    getSocketMsg(data: unknown): void {
      logAt(WHERE, '收到服务器内容：' + (typeof data === 'string' ? data.slice(0, 200) : ''))
      this.reset()
      if (!data) return
      let msg: { stateCode?: unknown } | null = null
      try {
        msg = typeof data === 'string' ? JSON.parse(data) : null
      } catch {
        return
      }
      const code = msg && typeof msg === 'object' ? msg.stateCode : undefined
      if (code === 'UC::101') this.toLogin('您的账号已被删除，请联系管理员')
      else if (code === 'UC::102') this.toLogin('您的账号已被禁用，请联系管理员')
      else if (code === 'UC::103' || code === 'UC::104') {
        this.signOut()
        kit.showModal({ title: '提示', content: '您的账号权限已变更，请重启APP', showCancel: false, confirmText: '确定' }).then((res) => {
          if (res.confirm) kit.quit()
        })
      }
    },

    reset(): void {
      this.stopHeartbeat()
      this.start()
    },

    start(): void {
      // never a second heartbeat beside a running one
      this.stopHeartbeat()
      if (!this.userInfo) return
      const greeting = JSON.stringify({ userId: this.userInfo.userId })
      this.timeoutObj = kit.setInterval(() => {
        kit
          .sendSocketMessage({ data: greeting })
          .then(() => logAt(WHERE, '连接中....'))
          .catch(() => {
            logAt(WHERE, '连接失败重新连接....')
            this.openConnection()
          })
      }, this.timeout)
    },

    stopHeartbeat(): void {
      if (this.timeoutObj) kit.clearInterval(this.timeoutObj)
      this.timeoutObj = null
    },

    closeSocket(): void {
      kit.closeSocket().then(() => logAt(WHERE, '关闭websocket...'))
      kit.onSocketClose(() => logAt(WHERE, 'WebSocket连接已关闭！'))
    },
  }
  return reactive(store)
}

export const storage = createStore()
export type SessionStore = typeof storage

export default {
  install(app: App) {
    app.config.globalProperties.$storage = storage
  },
}
