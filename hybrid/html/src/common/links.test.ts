/*
 * Checks where links in server HTML may lead, first as plain functions and then through real
 * events on the document. The tables give linkTarget and the rich text filter the same tricky
 * spellings of an outside host. The last test joins catchLinks to the bridge: clicks made before
 * the app answers are held, and go out as openLink messages once its "ready" arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isSafeHref, sanitizeHtml } from '@/common/sanitize'
import { CHANNEL, connectBridge, resetBridge } from './bridge'
import { catchLinks, linkTarget } from './links'

/**
 * The page lies three folders deep, so "../../../dfs/x.html" climbs exactly to the root of the
 * host.
 */
const PAGE = 'https://app.example/hybrid/html/party-map/index.html?env=release'

describe('a link of server HTML', () => {
  // Expected values are of three kinds: a full address for the app, 'page' for what the browser
  // may handle itself, and null for a link to drop. For http and https the URL parser reads a
  // backslash as a slash, so "/\host" names another host just as "//host" does.
  it.each([
    ['/dfs/group1/M00/intro.html', 'https://app.example/dfs/group1/M00/intro.html'],
    ['../../../dfs/x.html', 'https://app.example/dfs/x.html'],
    ['intro.html', 'https://app.example/hybrid/html/party-map/intro.html'],
    ['/\\evil.example/x', 'https://evil.example/x'],
    ['\\\\evil.example/x', 'https://evil.example/x'],
    ['\\/evil.example/x', 'https://evil.example/x'],
    ['//evil.example/x', 'https://evil.example/x'],
    ['HTTPS://branch.example/a', 'https://branch.example/a'],
    ['#top', 'page'],
    ['', 'page'],
    ['tel:031186000001', 'page'],
    ['mailto:a@b.example', 'page'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['weixin://dl/business', null],
  ])('%s leads to %s', (href, target) => {
    expect(linkTarget(href, PAGE)).toBe(target)
  })

  // All of these name another host without writing a scheme, one of them behind a leading space,
  // and the filter must remove the whole href attribute.
  it.each([['/\\evil.example'], ['\\\\evil.example'], ['\\/evil.example'], ['//evil.example'], [' /\\evil.example']])('%s is no safe link of rich text', (href) => {
    expect(isSafeHref(href)).toBe(false)
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).not.toMatch(/href/)
  })

  it.each([['/dfs/a.html'], ['a/b'], ['https://b.example/']])('%s stays a link of rich text', (href) => {
    expect(isSafeHref(href)).toBe(true)
  })
})

describe('catching the links', () => {
  afterEach(() => {
    resetBridge()
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  it('follows no link and no form itself; a web address goes to the app once the bridge is there', async () => {
    const { origin, protocol } = location
    const posted: unknown[] = []
    // Records everything the page posts, including the hello sent on connecting, so the final
    // check filters by type.
    const parent = { postMessage: (data: unknown) => posted.push(data) } as unknown as Window
    const win = { parent, addEventListener: window.addEventListener.bind(window), location: window.location, document } as unknown as Window
    // Connecting makes the page count as framed although no answer has come; without it the clicks
    // would end in a page toast instead of a message to the app.
    connectBridge(win)
    catchLinks(document)
    // The links are added after catchLinks has run, which works because it listens on the document
    // and not on single links.
    document.body.innerHTML = '<div><a id="rel" href="/dfs/group1/x.html">a</a><map name="m"><area id="area" href="/\\evil.example/" shape="rect" coords="0,0,9,9"></map><a id="tel" href="tel:1">t</a><a id="js" href="javascript:void 0">j</a><form id="f" action="/x"><button>go</button></form></div>'
    // what the page left the phone's own link; the test document itself follows none
    let telLeft: boolean | null = null
    // The document's capturing listener runs before this one on the link, so defaultPrevented
    // shows here what catchLinks decided.
    document.getElementById('tel')!.addEventListener('click', (event) => {
      telLeft = !event.defaultPrevented
      event.preventDefault()
    })
    const clicks = ['rel', 'area', 'js', 'tel'].map((id) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      document.getElementById(id)!.dispatchEvent(event)
      return event.defaultPrevented
    })
    // The fourth value is left out because the test's own listener cancels the tel click; telLeft
    // holds the real result.
    expect(clicks.slice(0, 3)).toEqual([true, true, true])
    expect(telLeft).toBe(true)
    const submit = new Event('submit', { bubbles: true, cancelable: true })
    document.getElementById('f')!.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
    // the app answers: the calls go out
    window.dispatchEvent(new MessageEvent('message', { data: { channel: CHANNEL, type: 'ready' }, source: parent, origin }))
    await new Promise((resolve) => setTimeout(resolve, 10))
    // Only the two web addresses arrive, in click order: the script link was cancelled and
    // dropped, and the tel link never reached the app. The area's address names no scheme and so
    // takes the page's.
    expect(posted.filter((m) => (m as { type: string }).type === 'openLink')).toEqual([
      { channel: CHANNEL, type: 'openLink', url: `${origin}/dfs/group1/x.html` },
      { channel: CHANNEL, type: 'openLink', url: `${protocol}//evil.example/` },
    ])
  })
})
