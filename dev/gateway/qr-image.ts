import QRCode from 'qrcode'
import { badParam, type Envelope } from './envelope'

/**
 * The QR service's picture of a code. An image element asks it without the
 * client's headers, so it is served beside the JSON calls. The code's text
 * carries `clientTicket`, `type` and, when given, `orgId` in its query, which
 * is what the app's scanner reads.
 */
export const QR_IMAGE_PATH = '/gateway/ms-qrcode/api/v1/qrcode/qr-code'

export type QrImageReply = { status: 200; body: Buffer; contentType: 'image/png' } | { status: 200; envelope: Envelope<null> }

export async function qrImage(url: URL): Promise<QrImageReply> {
  const ticket = url.searchParams.get('clientTicket') ?? ''
  const type = url.searchParams.get('type') ?? ''
  if (!ticket) return { status: 200, envelope: badParam('clientTicket').toEnvelope() }
  if (!type) return { status: 200, envelope: badParam('type').toEnvelope() }
  const query = new URLSearchParams({ clientTicket: ticket, type })
  const orgId = url.searchParams.get('orgId')
  if (orgId) query.set('orgId', orgId)
  const body = await QRCode.toBuffer(`https://qr.veltra.example/code?${query.toString()}`, { type: 'png', width: 360, margin: 1 })
  return { status: 200, body, contentType: 'image/png' }
}
