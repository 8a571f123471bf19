import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { GatewayState } from './state'

const CLIENT_ID = 'kmzr-app'
const LOGIN_PATH = /^\/websocket-login\/([^/]+)\/app$/

/** The subprotocol a browser offers so that the handshake can complete with a selected protocol. */
export const KIT_PROTOCOL = 'kit'
const AUTH_PROTOCOL = 'kit-auth.'
const CLIENT_PROTOCOL = 'kit-client.'

/** The answer to every greeting. */
export const HEARTBEAT_REPLY = { stateCode: 'UC::000', stateInfo: 'ok' }

interface Credentials {
  token: string | null
  clientId: string | null
}

function decodeProtocolValue(value: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(value)) return null
  return Buffer.from(value, 'base64url').toString('utf8')
}

/**
 * The phone app sends `authorization` (the raw token) and `clientid` as
 * headers. A browser cannot set headers on a websocket, so it offers them as
 * subprotocols instead: `kit-auth.<base64url token>` and
 * `kit-client.<base64url client id>`, together with `kit`.
 */
export function readCredentials(req: IncomingMessage): Credentials {
  let token = typeof req.headers.authorization === 'string' ? req.headers.authorization.replace(/^Bearer\s+/i, '').trim() || null : null
  let clientId = typeof req.headers.clientid === 'string' ? req.headers.clientid : null
  const offered = String(req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim())
  for (const protocol of offered) {
    if (!token && protocol.startsWith(AUTH_PROTOCOL)) token = decodeProtocolValue(protocol.slice(AUTH_PROTOCOL.length))
    if (!clientId && protocol.startsWith(CLIENT_PROTOCOL)) clientId = decodeProtocolValue(protocol.slice(CLIENT_PROTOCOL.length))
  }
  return { token, clientId }
}

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  socket.destroy()
}

/** The login websockets, by user. Nothing here logs a token. */
export class LoginSockets {
  private readonly byUser = new Map<string, Set<WebSocket>>()
  // The credential subprotocols are never echoed back: only `kit` is ever selected.
  private readonly server = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(KIT_PROTOCOL) ? KIT_PROTOCOL : false),
  })

  constructor(
    private readonly state: GatewayState,
    private readonly log: (line: string) => void,
  ) {}

  /** Takes an upgrade request; false when the path is no socket of the gateway. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? '/', 'http://gateway').pathname
    const match = LOGIN_PATH.exec(path)
    if (!match) return false
    const userId = decodeURIComponent(match[1])
    const { token, clientId } = readCredentials(req)
    if (clientId !== CLIENT_ID) {
      refuse(socket, 403, 'Forbidden')
      this.log(`登录socket 拒绝 ${userId}：clientid 无效`)
      return true
    }
    const user = this.state.sessionUser(token)
    if (!user || user.id !== userId) {
      refuse(socket, 401, 'Unauthorized')
      this.log(`登录socket 拒绝 ${userId}：登录信息无效`)
      return true
    }
    this.server.handleUpgrade(req, socket, head, (ws) => this.attach(userId, ws))
    return true
  }

  private attach(userId: string, ws: WebSocket): void {
    let sockets = this.byUser.get(userId)
    if (!sockets) this.byUser.set(userId, (sockets = new Set()))
    sockets.add(ws)
    this.log(`登录socket 已连接 ${userId}`)
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      let greeting: unknown
      try {
        greeting = JSON.parse(data.toString())
      } catch {
        return
      }
      if (greeting && typeof greeting === 'object' && String((greeting as { userId?: unknown }).userId) === userId) {
        ws.send(JSON.stringify(HEARTBEAT_REPLY))
      }
    })
    ws.on('close', () => {
      sockets.delete(ws)
      if (!sockets.size && this.byUser.get(userId) === sockets) this.byUser.delete(userId)
    })
    ws.on('error', () => ws.terminate())
  }

  /** Sends a text (or the JSON of a record) to every socket of the user; the number reached. */
  push(userId: string, message: unknown): number {
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    const sockets = [...(this.byUser.get(userId) ?? [])]
    for (const ws of sockets) ws.send(text)
    return sockets.length
  }

  /** Cuts the user's sockets as a lost network would (no closing handshake). */
  drop(userId: string): number {
    const sockets = [...(this.byUser.get(userId) ?? [])]
    for (const ws of sockets) ws.terminate()
    this.byUser.delete(userId)
    return sockets.length
  }

  connectedUserIds(): string[] {
    return [...this.byUser.keys()]
  }

  closeAll(): void {
    for (const sockets of this.byUser.values()) for (const ws of sockets) ws.terminate()
    this.byUser.clear()
  }
}
