/**
 * Opens every built screen as the first screen of a fresh document (as a
 * typed address or a reload does) and checks what a stylesheet or markup
 * fault would break there: no icon of the control kit drawn at zero size,
 * and, on the main screen of each area, no critical or serious accessibility
 * finding. The screens come from the every-screen bench's table (who opens
 * each screen, with which query); the files first-screens-<n>.test.ts each
 * take a share of them, so the workers sweep them side by side.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContext, Page } from 'playwright-core'
import { checkTable, type ScreenRow } from '../bench/screen-table'
import { allowLocation, allowScreenErrors, CLIENT, dev, gatewayState, newPhone, signedInPhone } from './harness'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')


export interface Finding {
  route: string
  what: string
}

/** The screens of share `index` (1-based) of `count`, grouped by account so one phone opens a group. */
export function shareOf(index: number, count: number): [string, ScreenRow][] {
  const { rows, problems } = checkTable()
  if (problems.length) throw new Error(`the screen table does not match the route table:\n${problems.join('\n')}`)
  return rows.filter((_, i) => i % count === index - 1)
}

/** Screens of an area that the area's first screen leads to at once and that draw their own controls. */
const ALSO_MAIN = ['points/index/rules', 'vote/index/index', 'pairsHelp/index/index', 'tabs/news/index', 'branch/index/index']

/**
 * The main screens: the first screen of each area in route-table order (an
 * area is the folder below pages/, or the tab), every index screen, and the
 * few above.
 */
export function mainScreens(): Set<string> {
  const seen = new Set<string>()
  const out = new Set<string>(ALSO_MAIN)
  for (const [route] of checkTable().rows) {
    const parts = route.split('/')
    const area = parts[0] === 'tabs' ? `${parts[0]}/${parts[1]}` : parts[0]
    if (parts.at(-1) === 'index') out.add(route)
    if (seen.has(area)) continue
    seen.add(area)
    out.add(route)
  }
  return out
}

/** Icons of the control kit that are shown but have no size: their stylesheet never came. */
async function zeroSizeIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('section.kit-screen')].find((s) => s.style.display !== 'none')
    const scope: ParentNode = top ?? document
    return [...scope.querySelectorAll<HTMLElement>('.van-icon')]
      .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: false }))
      .filter((el) => {
        const r = el.getBoundingClientRect()
        return r.width === 0 || r.height === 0
      })
      .map((el) => `${el.className} (${el.getBoundingClientRect().width}×${el.getBoundingClientRect().height})`)
  })
}

interface AxeNode {
  target: string[]
  failureSummary?: string
}
interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: AxeNode[]
}

/**
 * Critical and serious accessibility findings on the top screen. Colour
 * contrast is left out: the screens' colours (the brand red, the greys of
 * secondary text) are the design's, not a markup fault.
 */
async function accessibilityFindings(page: Page): Promise<string[]> {
  // evaluated through the browser's debugging channel: the page's content security policy refuses inline scripts
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } }).axe
    const top = [...document.querySelectorAll<HTMLElement>('section.kit-screen')].find((s) => s.style.display !== 'none')
    const result = await axe.run(top ? { include: [top], exclude: [] } : document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
    return result.violations
  })) as AxeViolation[]
  const out: string[] = []
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes = v.nodes
    out.push(`${v.id} (${v.impact}): ${v.help} at ${nodes.slice(0, 4).map((n) => n.target.join(' ')).join(', ')}${nodes.length > 4 ? ` and ${nodes.length - 4} more` : ''} — ${nodes[0].failureSummary?.replace(/\\s+/g, ' ') ?? ''}`)
  }
  return out
}

/** Waits until the app shows a screen and its requests have settled (a screen may go elsewhere on its own). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('section.kit-screen')].some((s) => s.style.display !== 'none'), undefined, { timeout: 15_000 })
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined)
  // a screen draws its rows in the frames after its reply
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/** Sweeps the screens of one share; hands back every finding. */
export async function sweep(list: [string, ScreenRow][], checkAccessibility: Set<string>): Promise<Finding[]> {
  const findings: Finding[] = []
  // the table's demo records (a month already scored, one still open) exist at a mid-year instant
  const now = new Date(new Date().getFullYear(), 6, 15, 10).getTime()
  await dev('clock', { now })
  const groups = new Map<string, [string, ScreenRow][]>()
  for (const entry of list) groups.set(entry[1].as ?? '', [...(groups.get(entry[1].as ?? '') ?? []), entry])
  for (const [account, rows] of groups) {
    const phone: { context: BrowserContext; page: Page } = account ? await signedInPhone(account) : await newPhone()
    const { context, page } = phone
    await page.clock.install({ time: now })
    // what a screen opened by address reports (a missing opener, a refused query) is its own business here
    allowScreenErrors(page)
    try {
      for (const [route, row] of rows) {
        const query = typeof row.query === 'function' ? row.query(gatewayState()) : (row.query ?? '')
        if (row.place) await allowLocation(context, row.place)
        await page.goto('about:blank')
        await page.goto(`${CLIENT}#/pages/${route}${query ? `?${query}` : ''}`)
        try {
          await settle(page)
        } catch {
          findings.push({ route, what: 'no screen shown' })
          continue
        }
        for (const icon of await zeroSizeIcons(page)) findings.push({ route, what: `icon of zero size: ${icon}` })
        if (checkAccessibility.has(route)) for (const f of await accessibilityFindings(page)) findings.push({ route, what: f })
      }
    } finally {
      await context.close()
    }
  }
  return findings
}
