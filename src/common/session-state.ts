import { reactive } from 'vue'
import { kit } from '@/kit'
import { config } from './config'
import { typedStorage } from './typed-storage'

/**
 * Who is signed in: the token, the user and their rights, the share-mode
 * site. The request service reads identity from here, so this module imports
 * no API module: anything that calls the server on sign-out (push unbinding)
 * or holds per-user data (caches, the login socket) listens with `onSignOut`.
 */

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

export interface SignOutEvent {
  /** a token or a user was there to end */
  wasSignedIn: boolean
}

const TOKEN_KEY = '__ACCESS_TOKEN__'
const LOGIN_ROUTE = '/pages/auth/login'

const signOutListeners: Array<(event: SignOutEvent) => void> = []

/** Runs `fn` at every sign-out, after the session's own fields are cleared. */
export function onSignOut(fn: (event: SignOutEvent) => void): void {
  signOutListeners.push(fn)
}

const SITE_ID = /[?&]siteId=(\d+)/

/**
 * The site of a shared link, or undefined. A link made to be shared names the
 * site in the page's own query, before the "#"; the app itself never writes
 * there, only into the route after it. A `siteId` in the route query is what
 * a screen of the app was opened with, so it counts only for a visitor with
 * no stored session: a signed-in user reloading that screen stays themselves.
 */
export function readShareSiteId(address: { search: string; hash: string }, hasStoredToken: boolean): string | undefined {
  const own = SITE_ID.exec(address.search)
  if (own) return own[1]
  if (hasStoredToken) return undefined
  const route = SITE_ID.exec(address.hash)
  return route ? route[1] : undefined
}

function storedToken(): string | null {
  const stored = typedStorage.getItem(config.baseModuleName, TOKEN_KEY)
  return typeof stored === 'string' && stored ? stored : null
}

function initialShareSiteId(): string | undefined {
  if (kit.runtime.isAppRuntime) return undefined
  return readShareSiteId(kit.pageAddress(), !!storedToken())
}

export const session = reactive({
  accessToken_: null as string | null,
  userInfo: null as UserInfo | null,
  pmInfo: null as PmInfo | null,
  allResource: null as UserResource[] | null,
  shareSiteId: initialShareSiteId() as string | undefined,
  permission: {} as Record<string, boolean>,
  version: null as string | null,
  /** why the last load found no user, for the login screens to say */
  lastLoadError: '' as string,

  get accessToken(): string | null {
    if (!session.accessToken_) session.accessToken_ = storedToken()
    return session.accessToken_
  },
  set accessToken(value: string | null) {
    session.accessToken_ = value
    typedStorage.setItem(config.baseModuleName, TOKEN_KEY, value)
  },
  get userId(): UserInfo['userId'] | undefined {
    return session.userInfo?.userId
  },
  get nickName(): string | undefined {
    return session.userInfo?.nickName
  },
  get siteId(): UserInfo['siteId'] | undefined {
    return session.userInfo?.siteId
  },

  hasPermission(code: string): boolean {
    if (!session.allResource) return false
    return session.allResource.some((r) => r && r.sourceCode === code)
  },

  /** Ends the session; navigates nowhere (callers lead to the login screen). */
  signOut(): void {
    const wasSignedIn = !!(session.accessToken || session.userInfo)
    session.accessToken = null
    session.allResource = null
    session.userInfo = null
    session.pmInfo = null
    for (const fn of signOutListeners) fn({ wasSignedIn })
  },

  /** Signs out, says why, and leads to the login screen 1500 ms after the confirm. */
  toLogin(message: string): void {
    session.signOut()
    kit.showModal({ title: '提示', content: message, showCancel: false, confirmText: '确定' }, 'app').then((res) => {
      if (res.confirm) kit.setTimeout(() => void kit.reLaunch({ url: LOGIN_ROUTE }).catch(() => undefined), 1500)
    })
  },
})
