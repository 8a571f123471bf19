import { kit } from '@/kit'
import { logAt } from '@/common/log'

const WHERE = 'pages/tabs/news/device'
const SDK_PLUGIN = 'initSdkModule'
const PERMISSION_PLUGIN = 'permission'
const CAMERA = 'android.permission.CAMERA'

/**
 * On Android the app sets up the video-meeting and bank-payment SDKs once:
 * `initHwMeeting`, then `initCCBWXPayAPI`. Nothing waits for them; where the
 * app has no such plugin the kit says so and the tab goes on.
 */
export function initNativeSdks(): void {
  if (!kit.runtime.isAppRuntime || kit.runtime.platform !== 'android') return
  try {
    const sdk = kit.requireNativePlugin(SDK_PLUGIN)
    sdk.initHwMeeting()
    sdk.initCCBWXPayAPI()
  } catch (err) {
    logAt(WHERE, '初始化原生模块失败', (err as Error)?.message)
  }
}

/**
 * Whether the Android app holds the camera permission, through the app's
 * native permission class. Without that class the answer is no, so the user
 * is asked before the scanner opens; nothing is assumed granted.
 */
export async function cameraGranted(): Promise<boolean> {
  if (!kit.hasNativePlugin(PERMISSION_PLUGIN)) return false
  try {
    const answer = await kit.requireNativePlugin(PERMISSION_PLUGIN).checkPermission(CAMERA)
    return answer === true || answer === 1 || answer === 'granted'
  } catch (err) {
    logAt(WHERE, '读取相机权限失败', (err as Error)?.message)
    return false
  }
}
