import { toRaw, type App } from 'vue'
import { session } from './session-state'
import { typedStorage } from './typed-storage'
import { caches } from './caches'
import { loginSocket } from './login-socket'
import { sessionLoad } from './session-load'
// registers the sign-out clearing of what one account left on the phone
import './account-storage'

export type { UserInfo, PmInfo, UserResource } from './session-state'
export type { DictionaryOption } from './caches'

/**
 * One object over the parts: each field reads and writes the part that owns
 * it, so `storage.userInfo = …` and `session.userInfo` are the same value and
 * templates track it through the part's reactivity.
 */
function compose<P extends object[]>(...parts: P): Intersect<P[number]> {
  const whole = {}
  for (const part of parts) {
    const target = part as Record<PropertyKey, unknown>
    for (const key of Reflect.ownKeys(toRaw(part))) {
      if (Object.prototype.hasOwnProperty.call(whole, key)) throw new Error(`session store: two parts define ${String(key)}`)
      Object.defineProperty(whole, key, {
        enumerable: true,
        get: () => target[key],
        set: (value: unknown) => {
          target[key] = value
        },
      })
    }
  }
  return whole as Intersect<P[number]>
}

type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

/**
 * The session store: who is signed in (session-state), typed key-value
 * storage, the caches, the login socket and the session load, behind one
 * object that every component reaches as `$storage`.
 */
export const storage = compose(session, typedStorage, caches, loginSocket, sessionLoad)
export type SessionStore = typeof storage

export default {
  install(app: App) {
    app.config.globalProperties.$storage = storage
  },
}
