import { kit } from '@/kit'
import { config } from '@/common/config'
import { request, RequestError } from '@/common/request'

export const BIND_PUSH = `${config.apiBaseUrl}/ms-pushcenter/push/bindClientId/bind`

const TRIES = 10
const WAIT_MS = 100

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => kit.setTimeout(resolve, ms))
}

/** The push service may not know its client id yet right after start; ask a few times. */
async function clientId(): Promise<string | null> {
  for (let i = 0; i < TRIES; i++) {
    try {
      const info = await kit.push.getClientInfo()
      if (info && info.clientid) return info.clientid
    } catch {
      /* counts as no answer */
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

async function bind(userId: string, mobile: string) {
  const cid = await clientId()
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
