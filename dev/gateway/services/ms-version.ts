/*
 * Answers the start picture for a selector, with each stored path turned into an absolute address
 * for the asking client, or null when no row matches.
 */
import { defineService } from '../router'
import { absolute } from '../views'

export default defineService('/ms-version', ({ get, db }) => {
  get('/ms-version/api/v1/start/image/select/by/:selector', (ctx) => {
    const splash = db.splashImages.all().find((s) => s.selector === ctx.params.selector)
    if (!splash) return null
    // The server keeps the picture list as JSON text.
    return { id: splash.id, imageUrl: JSON.stringify(splash.images.map((path) => ({ url: absolute(ctx, path) }))) }
  }, { auth: 'none' })
})
