/*
 * Runs the local gateway's HTTP server. `startGateway` sets up the shared state, installs the
 * services' routes and then listens. Each request enters `handle`, where the first matching branch
 * answers: client pages, bank, college, preflights and control calls come before the request is
 * recorded, the rest after. Calls under `/gateway/` go on to `gatewayCall`, which applies faults,
 * checks client, route, session and fields in that order, and then runs the route's handler. A
 * `Failure` on that path, thrown or returned, ends as an envelope reply, and the recorded entry
 * collects body, status and state code along the way.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { handleBank, BANK_PREFIX } from './bank'
import { handleCollege, COLLEGE_PREFIX } from './college'
import { GEOCODE_PREFIX, reverseGeocode } from './geocode'
import { APP_STORE_PREFIX, storeLookup } from './services/app-store'
import { handleControl } from './control'
import {
  envelope, Failure, WithFields, fail, expired, badParam, INFO_FORCED_LOGOUT, INFO_SERVER_ERROR, STATE_BAD_CLIENT,
  STATE_BAD_METHOD, STATE_FORCED_LOGOUT, STATE_NO_ROUTE, STATE_SERVER_ERROR, type Envelope,
} from './envelope'
import { createClientHandler, createPictures, createWebStatic } from './files'
import { isWebPageCall } from './web-pages'
import { bearerToken, firstValues, parseBody, readBody, send, sendJson, sendNotFound, setCorsHeaders } from './http'
import { makeCtx, Router, type Method, type Route } from './router'
import { SERVICES } from './services'
import { handleHeadImageUpload, handleIdPhotoUpload, HEAD_IMAGE_UPLOAD_PATH, ID_PHOTO_UPLOAD_PATH } from './services/ms-headimage'
import { qrImage, QR_IMAGE_PATH } from './qr-image'
import { LoginSockets } from './socket'
import { GatewayState, RECORDED_HEADERS, type RecordedRequest } from './state'
import { handleUpload, storedFileHeaders, storedFileType } from './upload'

export interface GatewayOptions {
  /** 0 picks a free port; 8787 when not given */
  port?: number
  host?: string
  /** the built client to serve beside the gateway */
  clientDir?: string
  /**
   * The client's own port (0: a free one). When not given, the client is
   * served on the gateway's port, beside the gateway's paths: one origin, as a
   * deployment on the product host serves it.
   */
  clientPort?: number
  /** no request lines on the console */
  quiet?: boolean
}

export interface Gateway {
  /**
   * Holds the port really in use, also when port 0 was asked for.
   */
  url: string
  /**
   * Absent without `clientDir`; the same as `url` when the client shares the gateway's port.
   */
  clientUrl?: string
  state: GatewayState
  /**
   * Resolves once the servers have stopped; connections still open are cut, not waited for.
   */
  close(): Promise<void>
}

/**
 * The value calls under `/gateway/` must send in their `clientid` header, unless `isWebPageCall`
 * exempts them.
 */
const CLIENT_ID = 'kmzr-app'
/**
 * 2,097,152 bytes, the limit handed to `readBody` for POST calls under `/gateway/`.
 */
const MAX_BODY_BYTES = 2 * 1024 * 1024
const UPLOAD_PATH = '/dfs/group1/upload'
/** The gateway's own areas; on one origin every other path is the client's. */
const GATEWAY_AREAS = /^\/(gateway|dfs|web-static|file|__dev|websocket|websocket-login|ipa|college|v3|app-store)(\/|$)/

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A host name as a browser sends it, with nothing that could break out of a URL. */
const PLAIN_HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(:\d{1,5})?$/

/**
 * Rejects when a port cannot be opened, for instance because it is taken. Routes and handlers are
 * in place before listening starts, so no request meets a half-built router.
 */
export async function startGateway(opts: GatewayOptions = {}): Promise<Gateway> {
  const host = opts.host ?? '127.0.0.1'
  const quiet = opts.quiet ?? false
  const log = quiet ? () => {} : (line: string) => console.log(`[gateway] ${line}`)

  const state = new GatewayState()
  state.log = log
  const router = new Router()
  for (const service of SERVICES) service.install(router, state)
  const sockets = new LoginSockets(state, log)
  // A reset also ends the open login sockets, so none outlives the state it was opened under.
  state.onReset(() => sockets.closeAll())
  const webStatic = createWebStatic()
  const pictures = createPictures(state)
  // Compared with undefined because 0 is a valid `clientPort`, asking for a free port of the
  // client's own; a truthiness test would take it for not given.
  const clientHere = opts.clientDir && opts.clientPort === undefined ? createClientHandler(opts.clientDir) : null

  // Filled in after listening, since a port of 0 is not known before that.
  let selfUrl = ''
  const originOf = (req: IncomingMessage): string => {
    const requested = req.headers.host
    return requested && PLAIN_HOST.test(requested) ? `http://${requested}` : selfUrl
  }

  // ------------------------------------------------------------ replies

  const reply = (res: ServerResponse, entry: RecordedRequest | null, status: number, body: Envelope | Record<string, unknown>) => {
    // Recorded before sending, because the log line written on `finish` reads the state code from
    // the entry. A body without a string `stateCode` leaves that field as it was.
    if (entry) {
      entry.status = status
      if ('stateCode' in body && typeof body.stateCode === 'string') entry.stateCode = body.stateCode
    }
    sendJson(res, status, body)
  }

  const refuse = (res: ServerResponse, entry: RecordedRequest | null, failure: Failure) =>
    reply(res, entry, failure.status, failure.toEnvelope())

  /** Applies a switched-on transport fault; true when it took the reply. */
  async function transportFault(req: IncomingMessage, res: ServerResponse, path: string, entry: RecordedRequest): Promise<boolean> {
    const { faults } = state
    // A slow reply does not end the chain: after the wait (3000 ms unless set) the other faults
    // are still tried, so slow and hang-up can be combined.
    const slow = faults.take('slow', path)
    if (slow) await delay(slow.ms ?? 3000)
    if (faults.take('hangup', path)) {
      // 0 marks a request that got no HTTP reply at all. The response does not finish either, so
      // no line is logged for it.
      entry.status = 0
      req.socket.destroy()
      return true
    }
    const status500 = faults.take('status500', path)
    if (status500) {
      reply(res, entry, 500, envelope(null, status500.stateCode ?? STATE_SERVER_ERROR, status500.stateInfo ?? INFO_SERVER_ERROR))
      return true
    }
    // Answers status 200 with a page of HTML, so a client that looks at the status alone fails
    // when it parses JSON.
    if (faults.take('malformed', path)) {
      entry.status = 200
      send(res, 200, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8')
      return true
    }
    // Valid JSON this time, but without the envelope's `stateCode`.
    if (faults.take('no-statecode', path)) {
      reply(res, entry, 200, { data: null, message: 'ok' })
      return true
    }
    return false
  }

  // ------------------------------------------------------------ /gateway

  async function gatewayCall(req: IncomingMessage, res: ServerResponse, url: URL, entry: RecordedRequest): Promise<void> {
    const fullPath = url.pathname
    // Routes are matched without the prefix, faults with it: `/gateway/a/b` is looked up as
    // `/a/b`, while a fault has to name the full path.
    const path = fullPath.slice('/gateway'.length)
    // The cast relies on `handle`, which has already refused methods other than GET and POST.
    const method = req.method as Method
    if (await transportFault(req, res, fullPath, entry)) return
    // Answered before the body is read, so the recorded entry of such a call has no body.
    const failFault = state.faults.take('fail', fullPath)
    if (failFault) return refuse(res, entry, fail(failFault.stateCode ?? STATE_SERVER_ERROR, failFault.stateInfo ?? INFO_SERVER_ERROR))

    // Node lower-cases header names, hence `clientid`.
    if (req.headers.clientid !== CLIENT_ID && !isWebPageCall(method, path, req.headers)) return refuse(res, entry, fail(STATE_BAD_CLIENT, '客户端标识无效'))
    const match = router.match(method, path)
    if (!match) return refuse(res, entry, fail(STATE_NO_ROUTE, `接口不存在：${path}`, 404))
    if ('wrongMethod' in match) return refuse(res, entry, fail(STATE_BAD_METHOD, `请求方法不支持：${method}`, 405))

    // Read after routing, so a call to an unknown path is refused without its body being parsed.
    const body = method === 'POST' ? parseBody(await readBody(req, MAX_BODY_BYTES), req.headers['content-type']) : {}
    entry.body = method === 'POST' ? body : undefined
    const query = firstValues(url.searchParams)
    const { route, params } = match

    const token = bearerToken(req.headers.authorization)
    // A route with auth `none` gets no user even if the call carries a valid token.
    const user = route.auth === 'none' ? null : state.sessionUser(token) ?? null
    // Session faults apply where a session is in play: on routes that need one, and on optional
    // routes if a token was sent. What is thrown here becomes a reply in the catch of `handle`.
    if (route.auth === 'session' || (route.auth === 'optional' && token)) {
      if (state.faults.take('expired', fullPath)) throw expired()
      const forced = state.faults.take('forced-logout', fullPath)
      if (forced) throw fail(STATE_FORCED_LOGOUT, forced.stateInfo ?? INFO_FORCED_LOGOUT)
    }
    // An optional route goes on with a null user when its token is unknown; only a `session` route
    // refuses.
    if (route.auth === 'session' && !user) throw expired()
    // The body is spread last and wins over the query: with `?id=1` and a blank `id` in the body,
    // a required `id` counts as missing.
    checkFields(route, { ...query, ...body })

    const ctx = makeCtx({
      method, path, params, query, body, headers: req.headers, token, user, state, db: state.db, origin: originOf(req),
    })
    const result = await route.handler(ctx)
    // Handlers may return a `Failure` as well as throw it; throwing it here brings both to the
    // same catch.
    if (result instanceof Failure) throw result
    // Extra fields are spread over the envelope, so one with the same name replaces the envelope's
    // own. In the plain case below, undefined becomes null because JSON drops undefined
    // properties.
    if (result instanceof WithFields) reply(res, entry, 200, { ...envelope(result.data), ...result.fields })
    else reply(res, entry, 200, envelope(result === undefined ? null : result))
  }

  // ------------------------------------------------------------ everything else

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base is there because `req.url` holds just path and query; its host is not used.
    const url = new URL(req.url ?? '/', 'http://gateway')
    const path = url.pathname
    // Served ahead of `state.record`, so the client's own files fill neither the record nor the
    // log. The pattern needs a whole segment: `/college/x` is the gateway's, `/colleges` the
    // client's.
    if (clientHere && !GATEWAY_AREAS.test(path)) return clientHere(req, res)
    const isControl = path.startsWith('/__dev/')
    // Set before the branches below so that their replies, preflights included, already carry the
    // headers.
    setCorsHeaders(req, res, isControl)
    // A false result means the handler did not take the request, which then goes on down the
    // chain.
    if (path.startsWith(BANK_PREFIX) && (await handleBank(req, res, state, originOf(req)))) return
    if (path.startsWith(COLLEGE_PREFIX) && (await handleCollege(req, res, state, originOf(req)))) return
    // Answered before recording, so preflights do not show up among the recorded calls.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' })
      res.end()
      return
    }
    if (isControl) return handleControl(req, res, state, sockets)

    // The body starts undefined; the branch that reads it fills it in, since uploads and JSON
    // calls are read differently.
    const entry = state.record({
      method: req.method ?? '',
      path,
      query: firstValues(url.searchParams),
      headers: Object.fromEntries(RECORDED_HEADERS.filter((h) => typeof req.headers[h] === 'string').map((h) => [h, String(req.headers[h])])),
      body: undefined,
    })
    const started = Date.now()
    res.on('finish', () => log(`${req.method} ${path} ${res.statusCode}${entry.stateCode ? ' ' + entry.stateCode : ''} ${Date.now() - started}ms`))

    try {
      if (req.method !== 'GET' && req.method !== 'POST') {
        return refuse(res, entry, fail(STATE_BAD_METHOD, `请求方法不支持：${req.method}`, 405))
      }
      if ((path === ID_PHOTO_UPLOAD_PATH || path === HEAD_IMAGE_UPLOAD_PATH) && req.method === 'POST') {
        // a multipart call without the gateway's client headers: read apart from the JSON calls
        if (await transportFault(req, res, path, entry)) return
        const uploaded = await (path === HEAD_IMAGE_UPLOAD_PATH ? handleHeadImageUpload : handleIdPhotoUpload)(req, url, state)
        entry.body = uploaded.recorded
        return reply(res, entry, uploaded.status, uploaded.body)
      }
      if (path === QR_IMAGE_PATH && req.method === 'GET') {
        // an image element's request, without the client's headers
        const image = await qrImage(url)
        if ('envelope' in image) return reply(res, entry, image.status, image.envelope)
        entry.status = image.status
        return send(res, image.status, image.body, image.contentType)
      }
      // The `await` is needed: without it a rejected call would leave this `try` before the catch
      // below could turn it into a reply.
      if (path.startsWith('/gateway/')) return await gatewayCall(req, res, url, entry)
      if (path.startsWith(GEOCODE_PREFIX)) return reply(res, entry, 200, reverseGeocode(url))
      if (path.startsWith(APP_STORE_PREFIX) && req.method === 'GET') {
        const lookup = storeLookup(url, state)
        return lookup ? reply(res, entry, 200, lookup) : sendNotFound(res)
      }
      if (path === UPLOAD_PATH) {
        if (req.method !== 'POST') return refuse(res, entry, fail(STATE_BAD_METHOD, '请求方法不支持', 405))
        if (await transportFault(req, res, path, entry)) return
        const uploaded = await handleUpload(req, state, originOf(req))
        entry.body = uploaded.recorded
        // `send` does not touch the entry as `reply` does, so the status is noted by hand.
        entry.status = uploaded.status
        return send(res, uploaded.status, uploaded.body, uploaded.contentType)
      }
      if (req.method !== 'GET') return refuse(res, entry, fail(STATE_BAD_METHOD, '请求方法不支持', 405))
      if (path.startsWith('/dfs/group1/')) {
        // Stored files are keyed without the leading `/dfs/`: `/dfs/group1/a.png` is looked up as
        // `group1/a.png`.
        const stored = state.uploads.get(path.slice('/dfs/'.length))
        if (!stored) return sendNotFound(res)
        return send(res, 200, stored.content, storedFileType(stored.name), storedFileHeaders(stored.name))
      }
      // The path starts with a slash, so the first piece is empty and skipped:
      // `/file/headimage/a.png` gives area `file` and rest `headimage`, `a.png`.
      const [, area, ...rest] = path.split('/')
      if (area === 'web-static' && rest.length === 1) return webStatic(res, rest[0])
      if (area === 'file' && (rest[0] === 'headimage' || rest[0] === 'IDPhoto')) return pictures(res, rest[0], rest.slice(1))
      return sendNotFound(res)
    } catch (error) {
      // A `Failure` is an expected refusal with its own status. Anything else is logged with its
      // stack, while the caller gets just the general 500 envelope.
      if (error instanceof Failure) return refuse(res, entry, error)
      log(`处理 ${req.method} ${path} 出错：${error instanceof Error ? error.stack ?? error.message : String(error)}`)
      return refuse(res, entry, fail(STATE_SERVER_ERROR, INFO_SERVER_ERROR, 500))
    }
  }

  const server = createServer((req, res) => void handle(req, res))
  // Node reports upgrades here and not to the request handler, so there is no response object and
  // a refusal has to be written to the socket as raw HTTP.
  server.on('upgrade', (req, socket, head) => {
    if (!sockets.handleUpgrade(req, socket, head)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      socket.destroy()
    }
  })
  const port = await listen(server, opts.port ?? 8787, host)
  selfUrl = `http://${host}:${port}`

  let clientServer: Server | undefined
  let clientUrl: string | undefined
  if (clientHere) clientUrl = selfUrl
  else if (opts.clientDir) {
    // A separate port is a separate origin, so this client's calls to the gateway are cross-origin
    // and depend on the CORS headers set in `handle`.
    const serveClient = createClientHandler(opts.clientDir)
    clientServer = createServer((req, res) => void serveClient(req, res))
    clientUrl = `http://${host}:${await listen(clientServer, opts.clientPort ?? 0, host)}`
  }

  return {
    url: selfUrl,
    clientUrl,
    state,
    async close() {
      // Needed first: `closeAllConnections` leaves upgraded sockets alone, and one still open
      // would keep the server's `close` callback from coming.
      sockets.closeAll()
      await Promise.all([server, clientServer].filter((s): s is Server => !!s).map((s) => new Promise<void>((resolve) => {
        // `close` stops new connections but waits for existing ones; the next call drops them, so
        // a kept-alive connection does not hold up the shutdown.
        s.close(() => resolve())
        s.closeAllConnections()
      })))
    },
  }
}

/**
 * Throws at the first field that fails. A `required` field may not be blank, so '' and '  ' fail;
 * a `present` field may be empty but not absent or null. 0 and false pass both.
 */
function checkFields(route: Route, input: Record<string, unknown>): void {
  for (const field of route.required) {
    const value = input[field]
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) throw badParam(field)
  }
  for (const field of route.present) {
    if (input[field] === undefined || input[field] === null) throw badParam(field, '缺失')
  }
}

/**
 * Resolves with the port actually bound, which differs from the argument when that is 0. The error
 * listener is taken off after success, as a later error could no longer reject the settled promise
 * and would go unnoticed.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}
