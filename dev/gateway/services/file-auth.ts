import { defineService } from '../router'

/**
 * Playable addresses of the media service, by media id. Ids outside these
 * tables answer empty lists; "video-none" answers a record without `videoUrl`.
 */
const AUDIOS: Record<string, string> = {
  'audio-1': '/web-static/demo-audio-1.wav',
}
const VIDEOS: Record<string, string> = {
  'video-1': '/web-static/demo-video-1.webm',
}

export default defineService('/party-user-center', ({ get }) => {
  get('/party-user-center/api/v1/file-auth/ws-audio/list', (ctx) => {
    const id = ctx.query.audioId
    const path = Object.hasOwn(AUDIOS, id) ? AUDIOS[id] : undefined
    return { audioGetListResponseList: path ? [{ audioId: id, url: ctx.origin + path }] : [] }
  }, { required: ['audioId'] })

  get('/party-user-center/api/v1/file-auth/ws-video/publish-code/:id', (ctx) => {
    const id = ctx.params.id
    if (id === 'video-none') return { videoId: id }
    const path = Object.hasOwn(VIDEOS, id) ? VIDEOS[id] : undefined
    return { videoId: id, videoUrl: path ? [{ originUrl: ctx.origin + path, codeType: Number(ctx.query.codeType ?? 0) }] : [] }
  })
})
