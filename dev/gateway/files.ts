import { readdirSync, readFileSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { avatarDigest, idPhotoDigest } from './digest'
import { contentTypeOf, send, sendNotFound } from './http'
import { drawAvatar, drawIdPhoto } from './pictures'
import { uploadedPictures } from './services/ms-headimage'
import type { GatewayState } from './state'

export const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

/** A plain file name: no folders, no leading dot. */
const PLAIN_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/

/**
 * `/web-static/<name>`: only names that are files of static/ are served, so no
 * name can reach outside it.
 */
export function createWebStatic(dir = STATIC_DIR) {
  const names = new Set(readdirSync(dir).filter((n) => PLAIN_NAME.test(n) && statSync(join(dir, n)).isFile()))
  const cache = new Map<string, Buffer>()
  return (res: ServerResponse, rawName: string): void => {
    let name: string
    try {
      name = decodeURIComponent(rawName)
    } catch {
      return sendNotFound(res)
    }
    if (!PLAIN_NAME.test(name) || !names.has(name)) return sendNotFound(res)
    let content = cache.get(name)
    if (!content) {
      content = readFileSync(join(dir, name))
      cache.set(name, content)
    }
    send(res, 200, content, contentTypeOf(name))
  }
}

// ---------------------------------------------------------------- avatars and ID photos

const PICTURE_KINDS = {
  headimage: { digest: avatarDigest, length: 32, draw: drawAvatar },
  IDPhoto: { digest: idPhotoDigest, length: 40, draw: drawIdPhoto },
} as const

export type PictureKind = keyof typeof PICTURE_KINDS

/**
 * `/file/<kind>/<siteId>/<first five of D>/<D>-750.jpg`. Known users (accounts
 * and member records) get a generated picture; anyone else is a 404, as a
 * user without a picture is on the file server. The picture is a PNG: image
 * elements go by the content, not by the name.
 */
export function createPictures(state: GatewayState) {
  const cache = new Map<string, Buffer>()
  // each id's digest is worked out once: a picture request looks through every known id
  const digests = new Map<string, string>()
  const digestOf = (kind: PictureKind, id: string): string => {
    const key = `${kind}/${id}`
    let d = digests.get(key)
    if (d === undefined) {
      d = PICTURE_KINDS[kind].digest(id)
      digests.set(key, d)
    }
    return d
  }
  return (res: ServerResponse, kind: PictureKind, parts: string[]): void => {
    const spec = PICTURE_KINDS[kind]
    const [siteId, folder, file] = parts
    const match = /^([0-9a-f]+)-750\.jpg$/.exec(file ?? '')
    if (parts.length !== 3 || !/^[\w-]+$/.test(siteId) || !match || match[1].length !== spec.length || folder !== match[1].slice(0, 5)) {
      return sendNotFound(res)
    }
    const digest = match[1]
    const uploaded = uploadedPictures(state).get(`${kind}/${digest}`)
    if (uploaded) return send(res, 200, uploaded.content, uploaded.type)
    const ids = new Set([...state.db.users.all().filter((u) => !u.deleted).map((u) => u.id), ...state.db.pms.all().map((p) => p.id)])
    if (![...ids].some((id) => digestOf(kind, id) === digest)) return sendNotFound(res)
    const key = `${kind}/${digest}`
    let png = cache.get(key)
    if (!png) {
      png = spec.draw(digest).toPng()
      cache.set(key, png)
    }
    send(res, 200, png, 'image/png')
  }
}

// ---------------------------------------------------------------- the built client

/**
 * Serves the built client from `root`. Paths that look like a screen (no file
 * extension) fall back to index.html; a missing asset is a 404, so that a
 * wrong script address fails plainly instead of loading the page as script.
 */
export function createClientHandler(root: string) {
  const base = resolve(root)
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8')
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://client').pathname)
    } catch {
      return sendNotFound(res)
    }
    if (path.includes('\0') || path.split('/').some((seg) => seg === '..')) return sendNotFound(res)
    const file = resolve(base, '.' + (path.endsWith('/') ? path + 'index.html' : path))
    if (file !== base && !file.startsWith(base + sep)) return sendNotFound(res)
    const target = isFile(file) ? file : extname(path) && extname(path) !== '.html' ? null : join(base, 'index.html')
    if (!target) return sendNotFound(res)
    try {
      const { content, headers } = await compressedCopy(target, req.headers['accept-encoding'])
      // Node leaves the body out of a HEAD reply by itself.
      send(res, 200, content, contentTypeOf(target), { ...headers, ...cacheHeaders(base, target) })
    } catch {
      sendNotFound(res)
    }
  }
}

/** A name the build gave a content hash (`index-3JczPA3j.js`): it never changes under that name. */
const HASHED = /[-.][A-Za-z0-9_-]{7,10}\.[a-z0-9]+$/

/** Hashed files of assets/ are kept for a year; everything else is asked again each time. */
function cacheHeaders(base: string, file: string): Record<string, string> {
  const inAssets = file.slice(base.length).split(sep).includes('assets')
  return inAssets && HASHED.test(file) ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : { 'Cache-Control': 'no-cache' }
}

/** Whether `accept` (an Accept-Encoding header) takes `coding` with a non-zero weight. */
export function accepts(accept: string | string[] | undefined, coding: string): boolean {
  const text = Array.isArray(accept) ? accept.join(',') : accept ?? ''
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (name.trim() !== coding) return false
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

/** The build's precompressed copy of `file` the client accepts (brotli first), else the file itself. */
async function compressedCopy(file: string, accept: string | string[] | undefined): Promise<{ content: Buffer; headers: Record<string, string> }> {
  const vary = { Vary: 'Accept-Encoding' }
  for (const [coding, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
    if (accepts(accept, coding) && isFile(file + suffix)) return { content: await readFile(file + suffix), headers: { ...vary, 'Content-Encoding': coding } }
  }
  return { content: await readFile(file), headers: isFile(file + '.gz') ? vary : {} }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}
