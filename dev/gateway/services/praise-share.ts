/*
 * Keeps praises in a collection of its own and answers the praise and share calls. Each handler
 * first turns its input into a workId and workType through target, and these two together name the
 * item. The praise handlers then work on the shared collection, with info giving both the count
 * and the check against a second praise. Sharing stores nothing and only builds a link, title,
 * summary and picture for the client.
 */
import { Collection, type Row } from '../collection'
import { badParam } from '../envelope'
import { defineService } from '../router'
import { now } from '../state'
import { themeDayPraises } from '../seed-activities'

/**
 * One user has at most one praise per workId and workType through the calls; the savue-up handler
 * sees to that, by asking info before it inserts.
 */
interface Praise extends Row {
  workId: string
  workType: string
  userId: string
  content: string | null
  time: string
}

/**
 * The overrides are spread last, so a seed row names just what differs from a plain praise of
 * workType '1'.
 */
function makePraise(overrides: Partial<Praise> & Pick<Praise, 'id' | 'workId' | 'userId'>): Praise {
  return { workType: '1', content: null, time: '2024-05-01 09:00:00', ...overrides }
}

// A few praises by other members, so counts start above zero.
const SEED_PRAISES = (): Praise[] => [
  makePraise({ id: '1', workId: 'news-1', userId: '10002' }),
  makePraise({ id: '2', workId: 'news-1', userId: '10003' }),
  makePraise({ id: '3', workId: 'activity-1', workType: '6', userId: '10002' }),
  makePraise({ id: '4', workId: 'exchange-1', workType: '12', userId: '10003' }),
  ...themeDayPraises(),
]

function target(input: Record<string, unknown>): { workId: string; workType: string } {
  // Body values may be numbers and stored ones are strings compared with ===, so 6 has to become
  // '6' to find its praises.
  const workType = String(input.workType)
  if (!/^\d+$/.test(workType)) throw badParam('workType', '应为数字')
  return { workId: String(input.workId), workType }
}

/** The item's title from the JSON text the client describes it with, when it has one. */
function titleOf(content: unknown): string | undefined {
  if (typeof content !== 'string') return undefined
  try {
    const parsed = JSON.parse(content) as { title?: unknown }
    // The ?. covers the JSON text null, which parses without an error. An empty title counts as
    // none, since the ?? in do-share would otherwise keep it.
    return typeof parsed?.title === 'string' && parsed.title ? parsed.title : undefined
  } catch {
    // Text that is not JSON just means no title, so the share still succeeds with the default one.
    return undefined
  }
}

/** Praise and share calls of the centre service. */
export default defineService('/ms-center', ({ get, post, state }) => {
  const praises = new Collection<Praise>('praises', SEED_PRAISES)
  // The collection lives in this closure, so it has to hook into the reset itself; otherwise
  // praises from one test would still count in the next.
  state.onReset(() => praises.reset())

  const info = (workId: string, workType: string, userId: string) => {
    // Both parts must match: the same workId under another workType is a different item.
    const rows = praises.where((p) => p.workId === workId && p.workType === workType)
    return { count: rows.length, isSelfOpt: rows.some((p) => p.userId === userId) }
  }

  post('/ms-center/api/v1/praise/savue-up', (ctx) => {
    const { workId, workType } = target(ctx.body)
    const userId = ctx.me.id
    // praising twice keeps one praise, as the server does
    if (!info(workId, workType, userId).isSelfOpt) {
      // Content that is not a string is stored as null, and the praise still counts.
      const content = typeof ctx.body.content === 'string' ? ctx.body.content : null
      praises.insert({ workId, workType, userId, content, time: now() })
    }
    return null
  }, { required: ['workId', 'workType'] })

  get('/ms-center/api/v1/praise/praise-info', (ctx) => {
    const { workId, workType } = target(ctx.query)
    return info(workId, workType, ctx.me.id)
  }, { required: ['workId', 'workType'] })

  post('/ms-center/api/v1/praise/praise-info-user', (ctx) => {
    // Although this is a POST, the item is read from the query string, as it is in delete below.
    const { workId, workType } = target(ctx.query)
    return info(workId, workType, ctx.me.id)
  }, { required: ['workId', 'workType'] })

  post('/ms-center/api/v1/praise/delete', (ctx) => {
    const { workId, workType } = target(ctx.query)
    // When the user has no praise here the loop does nothing and the reply is the same null, so
    // repeating the call does no harm.
    for (const p of praises.where((p) => p.workId === workId && p.workType === workType && p.userId === ctx.me.id)) praises.remove(p.id)
    return null
  }, { required: ['workId', 'workType'] })

  post('/ms-center/api/v1/share/do-share', (ctx) => {
    const { workId, workType } = target(ctx.body)
    // workId is encoded because it becomes a path segment; workType is known to be digits after
    // target.
    return {
      href: `${ctx.origin}/web-static/share/${workType}/${encodeURIComponent(workId)}`,
      title: titleOf(ctx.body.content) ?? 'Veltra智慧党建',
      summary: '来自Veltra智慧党建的分享',
      imageUrl: `${ctx.origin}/web-static/splash.png`,
    }
  }, { required: ['workId', 'workType'] })
})
