import { badParam } from '../envelope'
import { defineService } from '../router'

/** QR types the sign-in accepts (the member card, 6, signs nothing in). */
const SIGN_TYPES = new Set(['2', '3', '4', '5', '7', '8', '9', '11'])

interface ScanRow {
  userId: string
  clientTicket: string
  type: string
  longitude: unknown
  latitude: unknown
}

const scans = new WeakMap<object, ScanRow[]>()

export default defineService('/ms-qrcode', ({ post, state }) => {
  const rows = (): ScanRow[] => {
    let list = scans.get(state)
    if (!list) {
      const made: ScanRow[] = []
      state.onReset(() => made.splice(0))
      scans.set(state, made)
      list = made
    }
    return list
  }

  post('/ms-qrcode/api/v1/qrcode/qr-scan', (ctx) => {
    const body = ctx.body as Record<string, unknown>
    const type = String(body.type)
    if (!SIGN_TYPES.has(type)) throw badParam('type', '不是签到二维码')
    const clientTicket = String(body.clientTicket)
    const list = rows()
    if (!list.some((r) => r.userId === ctx.me.id && r.clientTicket === clientTicket && r.type === type)) {
      list.push({ userId: ctx.me.id, clientTicket, type, longitude: body.longitude ?? null, latitude: body.latitude ?? null })
    }
    return '签到成功'
  }, { required: ['clientTicket', 'type'] })
})
