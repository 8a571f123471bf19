import { kit, KitError } from '@/kit'
import { config } from '@/common/config'
import { logAt } from '@/common/log'
import { request, RequestError, type ResponseEnvelope } from '@/common/request'

export const BIND_PUSH = `${config.apiBaseUrl}/ms-pushcenter/push/bindClientId/bind`

const WHERE = 'api/push'
const TRIES = 10
const WAIT_MS = 100

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => kit.setTimeout(resolve, ms))
}

/** Where there is no push service at all (a plain browser) there is no client id to wait for. */
const NO_PUSH_SERVICE = Symbol('no push service')

function isUnsupported(err: unknown): boolean {
  return err instanceof KitError && err.code === 'unsupported'
}

/** The push service may not know its client id yet right after start; ask a few times. */
async function clientId(): Promise<string | null | typeof NO_PUSH_SERVICE> {
  for (let i = 0; i < TRIES; i++) {
    try {
      const info = await kit.push.getClientInfo()
      if (info && info.clientid) return info.clientid
    } catch (err) {
      if (isUnsupported(err)) return NO_PUSH_SERVICE
      /* otherwise counts as no answer */
    }
    if (i < TRIES - 1) await wait(WAIT_MS)
  }
  return null
}

function deviceId(): string | null {
  try {
    return kit.push.getDeviceId() || null
  } catch {
    return null
  }
}

/** Resolves with null, sending nothing, where the device has no push service to bind. */
async function bind(userId: string, mobile: string): Promise<ResponseEnvelope | null> {
  const cid = await clientId()
  if (cid === NO_PUSH_SERVICE) {
    logAt(WHERE, userId ? '没有推送服务，不绑定推送' : '没有推送服务，不解绑推送')
    return null
  }
  const did = deviceId()
  if (!cid || !did) throw new RequestError('获取设备信息失败')
  return request({
    url: BIND_PUSH,
    method: 'POST',
    query: { nonce: Date.now() },
    body: { clientId: cid, deviceId: did, platform: kit.getSystemInfoSync().platform, userId, mobile },
  })
}

export function bindPush({ userId, mobile }: { userId: string | number; mobile: string }) {
  return bind(String(userId), mobile || '')
}

export function unbindPush() {
  return bind('', '')
}
