import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { listenForInput, quietIdleTask, stopListening } from './quiet'

const SPLASH_ROUTE = 'pages/splash/index'
const LOGIN_ROUTE = 'pages/auth/login'
const CODE_LOGIN_ROUTE = 'pages/auth/code-login'
/** how often to look again while the splash is still up, in ms */
const SPLASH_RECHECK_MS = 200

/**
 * Without a session the login may lead to the code login: its code, with the screen map and the control kit it
 * needs, is loaded once the login is up and the page has been still a while, so that opening it fetches nothing.
 * Gives up once there is a session or another screen is shown.
 */
export async function loadCodeLoginAhead(): Promise<void> {
  listenForInput()
  try {
    for (;;) {
      await quietIdleTask()
      if (storage.accessToken) return
      const route = kit.currentPage()?.route
      if (route === LOGIN_ROUTE) return await kit.preloadScreen(CODE_LOGIN_ROUTE)
      if (route !== SPLASH_ROUTE) return
      await new Promise<void>((resolve) => kit.setTimeout(resolve, SPLASH_RECHECK_MS))
    }
  } finally {
    stopListening()
  }
}
