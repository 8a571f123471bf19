import type { IncomingHttpHeaders } from 'node:http'
import { expired, type Failure } from './envelope'
import type { Db, User } from './seed'
import type { GatewayState } from './state'

export type Method = 'GET' | 'POST'

/**
 * Who may call a route: `session` needs the Bearer token of a live session;
 * `optional` reads the session when a token comes and lets anonymous calls
 * through; `none` ignores any token.
 */
export type AuthMode = 'session' | 'optional' | 'none'

export interface RouteOptions {
  auth?: AuthMode
  /** fields that must be present and not empty, in the query or the body */
  required?: string[]
  /** fields that must be present but may be the empty text */
  present?: string[]
}

export interface Ctx {
  method: Method
  /** the path after "/gateway", e.g. "/ms-user/api/v1/user/current-user" */
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  /** query and body together, the body winning: where list handlers read `page` */
  input: Record<string, unknown>
  headers: IncomingHttpHeaders
  token: string | null
  /** the session's user, or null on an anonymous call */
  user: User | null
  /** the session's user; throws the expired-session failure when there is none */
  readonly me: User
  state: GatewayState
  db: Db
  /** the gateway's own origin as the client reaches it, e.g. "http://127.0.0.1:8787" */
  origin: string
}

/** A handler's return value is the reply's `data`; a thrown or returned `Failure` is a refusal. */
export type Handler = (ctx: Ctx) => unknown

export interface Route extends Required<RouteOptions> {
  method: Method
  path: string
  segments: string[]
  handler: Handler
  service: string
}

export interface Match {
  route: Route
  params: Record<string, string>
}

export class Router {
  readonly routes: Route[] = []

  add(service: string, method: Method, path: string, handler: Handler, opts: RouteOptions = {}): void {
    if (!path.startsWith(service + '/')) {
      throw new Error(`route ${path} does not belong to service ${service}: register it in that service's module`)
    }
    const duplicate = this.routes.find((r) => r.method === method && r.path === path)
    if (duplicate) throw new Error(`route ${method} ${path} is registered twice`)
    this.routes.push({
      method,
      path,
      segments: path.split('/').slice(1),
      handler,
      service,
      auth: opts.auth ?? 'session',
      required: opts.required ?? [],
      present: opts.present ?? [],
    })
  }

  /**
   * Finds the route of a path. Literal segments beat parameters, so
   * "/pm/:orgId/list" wins over "/pm/:orgId/:pmId" whatever the order of
   * registration. `wrongMethod` tells a known path called with another method.
   */
  match(method: Method, path: string): Match | { wrongMethod: true } | undefined {
    const parts = path.split('/').slice(1)
    let best: (Match & { score: number }) | undefined
    let wrongMethod = false
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts)
      if (!params) continue
      if (route.method !== method) {
        wrongMethod = true
        continue
      }
      const score = route.segments.filter((s) => !s.startsWith(':')).length
      if (!best || score > best.score) best = { route, params, score }
    }
    if (best) return { route: best.route, params: best.params }
    return wrongMethod ? { wrongMethod: true } : undefined
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]
    let got: string
    try {
      got = decodeURIComponent(parts[i])
    } catch {
      return undefined
    }
    if (want.startsWith(':')) {
      if (got === '') return undefined
      params[want.slice(1)] = got
    } else if (want !== got) {
      return undefined
    }
  }
  return params
}

export interface ServiceApi {
  get(path: string, handler: Handler, opts?: RouteOptions): void
  post(path: string, handler: Handler, opts?: RouteOptions): void
  db: Db
  state: GatewayState
}

export interface Service {
  prefix: string
  install(router: Router, state: GatewayState): void
}

/**
 * One module per service prefix, mirroring the client's API modules:
 *
 *   export default defineService('/ms-foo', ({ get, post, db }) => {
 *     get('/ms-foo/list', list(db.foos))
 *     post('/ms-foo/save', save(db.foos), { required: ['title'] })
 *   })
 *
 * Paths are written whole so that a search for a client URL finds its handler.
 */
export function defineService(prefix: string, body: (api: ServiceApi) => void): Service {
  return {
    prefix,
    install(router, state) {
      body({
        get: (path, handler, opts) => router.add(prefix, 'GET', path, handler, opts),
        post: (path, handler, opts) => router.add(prefix, 'POST', path, handler, opts),
        db: state.db,
        state,
      })
    },
  }
}

export function makeCtx(fields: Omit<Ctx, 'me' | 'input'>): Ctx {
  return {
    ...fields,
    input: { ...fields.query, ...fields.body },
    get me(): User {
      if (!this.user) throw expired()
      return this.user
    },
  }
}

export type { Failure }
