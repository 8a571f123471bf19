import { kit } from '@/kit'
import { config } from './config'
import { logAt } from './log'
import { onSignOut, session } from './session-state'

const WHERE = 'common/storage'
const HEARTBEAT_MS = 120000

/**
 * The login websocket: the server ends or changes the session through it.
 * Every server message restarts a heartbeat that greets again and reconnects
 * when the greeting cannot be sent; sign-out stops both.
 */
export const loginSocket = {
  timeout: HEARTBEAT_MS,
  timeoutObj: null as ReturnType<typeof setInterval> | null,

  /** Greets the login socket; opens it when the greeting cannot be sent. */
  initSocket(): void {
    if (!session.userInfo) return
    kit
      .sendSocketMessage({ data: JSON.stringify({ userId: session.userInfo.userId }) })
      .then(() => logAt(WHERE, '发送问候成功'))
      .catch(() => loginSocket.openConnection())
    kit.onSocketClose(() => logAt(WHERE, 'WebSocket连接已关闭！'))
    kit.onSocketError((err) => logAt(WHERE, 'SocketError', err))
  },

  openConnection(): void {
    if (!session.version) {
      kit.getAppProperty(kit.runtime.appId).then((info) => (session.version = info.version)).catch(() => undefined)
    }
    const user = session.userInfo
    if (!user) return
    kit
      .connectSocket({
        url: config.loginWebsocketUrl(user.userId),
        header: { authorization: session.accessToken || '', clientid: 'kmzr-app' },
      })
      .then(() => logAt(WHERE, 'websocket正在连接...'))
      .catch(() => logAt(WHERE, '连接失败'))
    kit.onSocketOpen(() => logAt(WHERE, 'WebSocket连接已打开！'))
    loginSocket.onSocketMessage()
  },

  onSocketMessage(): void {
    loginSocket.timeout = HEARTBEAT_MS
    loginSocket.stopHeartbeat()
    kit.onSocketMessage((ev) => loginSocket.getSocketMsg(ev.data))
  },

  getSocketMsg(data: unknown): void {
    logAt(WHERE, '收到服务器内容：' + (typeof data === 'string' ? data.slice(0, 200) : ''))
    loginSocket.reset()
    if (!data) return
    let msg: { stateCode?: unknown } | null = null
    try {
      msg = typeof data === 'string' ? JSON.parse(data) : null
    } catch {
      return
    }
    const code = msg && typeof msg === 'object' ? msg.stateCode : undefined
    if (code === 'UC::101') session.toLogin('您的账号已被删除，请联系管理员')
    else if (code === 'UC::102') session.toLogin('您的账号已被禁用，请联系管理员')
    else if (code === 'UC::103' || code === 'UC::104') {
      session.signOut()
      kit.showModal({ title: '提示', content: '您的账号权限已变更，请重启APP', showCancel: false, confirmText: '确定' }, 'app').then((res) => {
        if (res.confirm) kit.quit()
      })
    }
  },

  reset(): void {
    loginSocket.stopHeartbeat()
    loginSocket.start()
  },

  start(): void {
    // never a second heartbeat beside a running one
    loginSocket.stopHeartbeat()
    if (!session.userInfo) return
    const greeting = JSON.stringify({ userId: session.userInfo.userId })
    loginSocket.timeoutObj = kit.setInterval(() => {
      kit
        .sendSocketMessage({ data: greeting })
        .then(() => logAt(WHERE, '连接中....'))
        .catch(() => {
          logAt(WHERE, '连接失败重新连接....')
          loginSocket.openConnection()
        })
    }, loginSocket.timeout)
  },

  stopHeartbeat(): void {
    if (loginSocket.timeoutObj) kit.clearInterval(loginSocket.timeoutObj)
    loginSocket.timeoutObj = null
  },

  closeSocket(): void {
    kit.closeSocket().then(() => logAt(WHERE, '关闭websocket...'))
    kit.onSocketClose(() => logAt(WHERE, 'WebSocket连接已关闭！'))
  },
}

// a sign-out without a session (the start of a signed-out phone) has no socket to close
onSignOut(({ wasSignedIn }) => {
  loginSocket.stopHeartbeat()
  if (wasSignedIn) loginSocket.closeSocket()
})
