import { fail, STATE_REFUSED } from '../envelope'
import { defineService } from '../router'
import { now } from '../state'

export default defineService('/ms-pushcenter', ({ post, state }) => {
  // Binding names the signed-in user; unbinding (empty userId and mobile) comes
  // right after sign-out, without a token, and detaches the push client.
  post('/ms-pushcenter/push/bindClientId/bind', (ctx) => {
    const { clientId, deviceId, platform } = ctx.body as Record<string, string>
    const userId = String(ctx.body.userId ?? '')
    const mobile = String(ctx.body.mobile ?? '')
    if (userId && ctx.me.id !== userId) throw fail(STATE_REFUSED, '只能为当前登录用户绑定推送')
    state.pushBindings.set(String(clientId), {
      clientId: String(clientId),
      deviceId: String(deviceId),
      platform: String(platform),
      userId,
      mobile: userId ? mobile : '',
      time: now(),
    })
    return null
  }, { auth: 'optional', required: ['nonce', 'clientId', 'deviceId', 'platform'], present: ['userId', 'mobile'] })
})
