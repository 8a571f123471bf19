/*
 * Checks how server HTML is cleaned and how the addresses in it are opened. Markup goes through
 * `scrubElement` one element at a time, while styles, addresses and tag stripping are checked
 * directly as text. The `openLink` cases spy on the kit and look at which call an address reaches,
 * if it reaches one. The takeover bodies are read once while the file loads, so an unreadable
 * fixture fails everything here before a test runs.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { resetKit } from '@/kit/testing'
import { bodyText, isHtmlBody, isSafeHref, isSafeSrc, isWebAddress, openLink, routeOf, sanitizeHtml, scrubElement, stripTags, webviewUrl } from './html'
import { safeStyle } from './sanitize'

/** The shared hostile bodies: `takeover` holds the ways out of a body's box and out of the app. */
const TAKEOVER: string[] = JSON.parse(readFileSync('/work/shared/fixtures/hostile-html.json', 'utf8')).takeover

// Spies sit on the shared `kit` object. Left in place, one test's recorded calls and mocked
// results would reach the next and upset its "not called" checks.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

// The library's own parsing is proven in the browser tests: it does not support
// this test DOM, so here only our own pass over each element is checked.
describe('scrubElement', () => {
  // Parsing through `innerHTML` gives `scrubElement` decoded attribute values, as a page would.
  // The list is taken before the loop, so changes to the tree do not disturb the walk, and the
  // wrapping div itself is not scrubbed.
  function scrub(html: string): HTMLElement {
    const el = document.createElement('div')
    el.innerHTML = html
    for (const node of Array.from(el.querySelectorAll('*'))) scrubElement(node)
    return el
  }

  // The entity `&#9;` becomes a real tab inside the scheme, which URL parsers ignore, so a plain
  // comparison with "javascript:" would miss it. The address starting with "//" names another host
  // under the page's own scheme. A removed element would give undefined, not false, so each row
  // also proves that the element stays.
  it.each([
    ['<img src=x onerror="window.__pwned=1">', 'img', 'onerror'],
    ['<details open ontoggle="x"></details>', 'details', 'ontoggle'],
    ['<video><source onerror="x"></video>', 'source', 'onerror'],
    ['<div style="background:url(javascript:x)">背景</div>', 'div', 'style'],
    ['<a href="JaVaScRiPt:x">点我</a>', 'a', 'href'],
    ['<a href="java&#9;script:x">点我</a>', 'a', 'href'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', 'img', 'src'],
    ['<img src="//evil.invalid/a.png">', 'img', 'src'],
  ])('removes what can run or fetch in %s', (html, tag, attr) => {
    expect(scrub(html).querySelector(tag)?.hasAttribute(attr)).toBe(false)
  })

  it('keeps ordinary rich text, web pictures and their style', () => {
    const el = scrub('<p>正常段落 <b>加粗</b> <img src="https://example.invalid/a.png" style="width:100%"></p>')
    expect(el.querySelector('b')?.textContent).toBe('加粗')
    const img = el.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://example.invalid/a.png')
    expect(img.getAttribute('style')).toContain('width')
  })

  // The target is decided by the address and not by the markup: "_self" on the web link is
  // replaced, and "_top" on the in-app link is dropped.
  it('opens web links in a new context without the opener, and keeps other links in place', () => {
    const el = scrub('<a href="https://example.invalid/x" target="_self">外链</a><a href="pages/x" target="_top">站内</a>')
    const [web, local] = Array.from(el.querySelectorAll('a'))
    expect(web.getAttribute('target')).toBe('_blank')
    expect(web.getAttribute('rel')).toBe('noopener noreferrer')
    expect(local.hasAttribute('target')).toBe(false)
  })
})

describe('scrubElement over the takeover bodies', () => {
  function scrub(html: string): HTMLElement {
    const el = document.createElement('div')
    el.innerHTML = html
    for (const node of Array.from(el.querySelectorAll('*'))) scrubElement(node)
    return el
  }
  // Joins the bodies into one tree and builds it anew on each call, so no test sees another's
  // changes.
  const all = () => scrub(TAKEOVER.join(''))
  /** `[style]` and its declarations of every element left */
  const styles = (el: HTMLElement) => Array.from(el.querySelectorAll('[style]')).map((n) => n.getAttribute('style')!.toLowerCase())

  it('leaves no fixed or sticky position, no stacking order and no escape in any style', () => {
    // The styles were lower-cased first, which lets one lower-case pattern cover them. A backslash
    // is barred because a CSS escape can spell a property or keyword in a way the other patterns
    // would not match.
    for (const style of styles(all())) {
      expect(style).not.toMatch(/position\s*:\s*(?:fixed|sticky)|z-index|\\|url\s*\(/)
    }
  })

  it('keeps what draws inside the box of a style it drops parts of', () => {
    const el = scrub(TAKEOVER.find((b) => b.includes('position:fixed'))!)
    // The exact text matters: what is kept stays in its order, joined by "; ", so the box still
    // draws its background and offsets.
    expect(el.querySelector('div')!.getAttribute('style')).toBe('left:0; top:0; right:0; bottom:0; background:#fff')
  })

  // The `src` stays, so the video can still be played by hand; what goes is the attribute that
  // starts it.
  it('starts no media by itself', () => {
    const video = all().querySelector('video')!
    expect(video.hasAttribute('autoplay')).toBe(false)
    expect(video.getAttribute('src')).toBe('https://evil.example/v.mp4')
  })

  it('lets an area keep its web address for the opener, and drops one that reads as another host', () => {
    const el = all()
    const area = el.querySelector('area')!
    expect(area.getAttribute('href')).toBe('https://evil.example/area')
    expect(area.getAttribute('rel')).toBe('noopener noreferrer')
    // Browsers read a backslash in a web address as a slash, so a link that looks like a local
    // path can lead to another host. It loses its `href` but keeps its text.
    const backslash = Array.from(el.querySelectorAll('a')).find((a) => a.textContent === '反斜杠链接')!
    expect(backslash.hasAttribute('href')).toBe(false)
  })

  // A button inside a form submits by default, so dropping attributes is not enough and the type
  // has to be written out as "button". The `form` attribute goes too, since it can tie a button to
  // a form elsewhere on the page by id.
  it('sends no form: no address to post to, and its button submits nothing', () => {
    const el = all()
    expect(el.querySelector('[action], [formaction], [formmethod], [form]')).toBeNull()
    expect(el.querySelector('button')!.getAttribute('type')).toBe('button')
  })

  // `popover`, `popovertarget` and `commandfor` can open a layer above the page without any
  // script, so removing event handlers would not stop them. An `href` is taken from elements that
  // are not links, even where the rest of the element is kept.
  it.each([
    ['<div href="https://evil.invalid/x">块</div>', 'div', 'href'],
    ['<img src="/a.png" href="https://evil.invalid/x">', 'img', 'href'],
    ['<button formaction="https://evil.invalid/x" form="f">提交</button>', 'button', 'formaction'],
    ['<button form="f">提交</button>', 'button', 'form'],
    ['<input type="image" src="/a.png" formaction="https://evil.invalid/x">', 'input', 'formaction'],
    ['<div popover id="p">遮挡</div>', 'div', 'popover'],
    ['<button popovertarget="p">打开</button>', 'button', 'popovertarget'],
    ['<button commandfor="d" command="show-modal">打开</button>', 'button', 'commandfor'],
    ['<audio src="https://evil.invalid/a.mp3" autoplay></audio>', 'audio', 'autoplay'],
  ])('takes from %s what moves, covers or plays', (html, tag, attr) => {
    expect(scrub(html).querySelector(tag)!.hasAttribute(attr)).toBe(false)
  })

  // Changing the type instead of removing the input keeps its label on screen.
  it('turns a submit input into a plain button', () => {
    expect(scrub('<input type="submit" value="登录">').querySelector('input')!.getAttribute('type')).toBe('button')
  })
})

describe('safeStyle', () => {
  // There are two outcomes. A declaration that can be judged alone is dropped alone, so
  // "position:fixed; color:red" keeps "color:red". A backslash, a CSS comment, an at-rule or a
  // semicolon inside quotes makes the split into declarations unreliable, and the whole style is
  // emptied, harmless parts included. A style with nothing to drop comes back character for
  // character, even with its leading blank.
  it.each([
    ['color:red; font-size:14px', 'color:red; font-size:14px'],
    [' max-width:100% !important; width:100%', ' max-width:100% !important; width:100%'],
    ['font-family:"Microsoft YaHei"; color:#333', 'font-family:"Microsoft YaHei"; color:#333'],
    ['position:relative; top:2px', 'position:relative; top:2px'],
    ['position:absolute; left:0', 'position:absolute; left:0'],
    ['position:fixed; color:red', 'color:red'],
    ['POSITION : FIXED !important; color:red', 'color:red'],
    ['position:sticky; top:0', 'top:0'],
    ['position:-webkit-sticky; top:0', 'top:0'],
    ['color:red; z-index:99999', 'color:red'],
    ['background:url(https://evil.invalid/t.png); color:red', 'color:red'],
    ['background-image:image-set("https://evil.invalid/t.png" 1x)', ''],
    ['background:u\\72l(https://evil.invalid/t.png)', ''],
    ['color:red; posi\\tion:fixed', ''],
    ['position/**/:fixed', ''],
    ['color:red; position:fix/**/ed', ''],
    ['font-family:"a;position:fixed"', ''],
    ['@import "x"; color:red', ''],
    ['width:expression(alert(1))', ''],
    ['background:javascript:x', ''],
    ['behavior:url(x.htc)', ''],
    ['color red; font-size:14px', 'font-size:14px'],
    ['', ''],
  ])('keeps of %j: %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})

describe('sanitizeHtml', () => {
  it.each([null, undefined, ''])('gives the empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('address checks', () => {
  // Blanks, tabs and letter case must not change the verdict: " /\t/evil.invalid/x" reads as
  // "//evil.invalid/x" once they are gone. Two leading slashes of either kind name a host, while
  // the single slash of "/pages/x" stays in the app.
  it.each([
    ['https://a.invalid/x', true],
    ['mailto:a@b.invalid', true],
    ['tel:10086', true],
    ['pages/x?id=1', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,x', false],
    ['//evil.invalid', false],
    ['/\\evil.invalid/x', false],
    ['\\\\evil.invalid/x', false],
    ['\\/evil.invalid/x', false],
    [' /\t/evil.invalid/x', false],
    ['/pages/x', true],
  ])('href %s is %s', (href, ok) => {
    expect(isSafeHref(href)).toBe(ok)
  })

  // An image data address passes for a bitmap type but not for SVG, which is a document format
  // that can carry script.
  it.each([
    ['https://a.invalid/a.png', true],
    ['data:image/gif;base64,R0lGOD==', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['javascript:1', false],
  ])('src %s is %s', (src, ok) => {
    expect(isSafeSrc(src)).toBe(ok)
  })

  // This is narrower than the `href` check: "/pages/x" may stand in a link, yet it is a screen of
  // the app and not a web address. A value that is not text gives false instead of throwing.
  it.each([
    ['https://a.invalid/x', true],
    // the scheme as written: one policy for every screen that opens an address
    ['HTTP://a.invalid', false],
    ['/hybrid/html/party-map/index.html', true],
    ['ftp://a.invalid', false],
    ['javascript:https://a.invalid', false],
    ['/pages/x', false],
    [42, false],
  ])('web address %s is %s', (v, ok) => {
    expect(isWebAddress(v)).toBe(ok)
  })
})

describe('stripTags', () => {
  // The first row contains a real tag but begins with words, so it counts as plain text and is
  // summarised untouched. Leading blanks and a comment do not stop a body from being HTML, and the
  // blanks survive the stripping.
  it.each([
    ['价格 a<b 与 <b>粗</b>', false, '价格 a<b 与 <b>粗</b>'],
    ['<p>一<b>二</b></p>', true, '一二'],
    ['  <!-- x --><p>一</p>', true, '  一'],
    ['<3 我们的支部', false, '<3 我们的支部'],
    ['', false, ''],
  ])('body %j is HTML: %s, summary %j', (body, html, summary) => {
    expect(isHtmlBody(body)).toBe(html)
    expect(bodyText(body)).toBe(summary)
  })

  // The last "<" has no ">" after it, so it stays as text.
  it('drops each run from "<" to the next ">"', () => {
    expect(stripTags('<p>一<b>二</b></p>三 < 四')).toBe('一二三 < 四')
    expect(stripTags(null)).toBe('')
  })
})

describe('openLink', () => {
  beforeEach(() => resetKit())

  // Without the encoding, "&z=2" would be read as a parameter of the web-view route and lost from
  // the address. The call is compared with `webviewUrl` itself, so the literal below is what fixes
  // the format.
  it('opens a web address in the web-view screen with the address encoded', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    expect(await openLink('https://a.invalid/x?y=1&z=2', '标题')).toBe(true)
    expect(nav).toHaveBeenCalledWith({ url: webviewUrl('https://a.invalid/x?y=1&z=2', '标题') })
    expect(webviewUrl('https://a.invalid/x?y=1', 't')).toBe('/pages/webview/index?title=t&url=https%3A%2F%2Fa.invalid%2Fx%3Fy%3D1')
  })

  // Both spellings reach the kit with one leading slash, because the address is rebuilt from the
  // registered path plus the query.
  it.each(['/pages/exam/detail/index?id=3', 'pages/exam/detail/index?id=3'])('opens the registered route %s', async (target) => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    expect(await openLink(target)).toBe(true)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/exam/detail/index?id=3' })
  })

  // Tab routes take a different kit call, and they are passed by path alone, without a query.
  it('switches to a tab route instead of pushing it', async () => {
    const sw = vi.spyOn(kit, 'switchTab').mockResolvedValue()
    expect(await openLink('/pages/tabs/news/index')).toBe(true)
    expect(sw).toHaveBeenCalledWith({ url: '/pages/tabs/news/index' })
  })

  // Empty text and null are refused at once; the others match no route, pass no address check and
  // have no phone or mail scheme. A refusal resolves to false and does not throw.
  it.each(['javascript:window.__pwned=1', 'JAVASCRIPT:x', '/pages/nothing/here', 'x', 'data:text/html,1', '', null])('refuses %s', async (target) => {
    const nav = vi.spyOn(kit, 'navigateTo')
    const open = vi.spyOn(kit, 'openURL')
    expect(await openLink(target)).toBe(false)
    expect(nav).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  // The number is what follows "tel:", percent-decoded, so "%20" becomes a blank while "+" stays a
  // plus. A mail address is handed over whole, with its scheme and subject.
  it.each([
    ['tel:10086', 'makePhoneCall', { phoneNumber: '10086' }],
    ['tel:+86%20138%200000%200001', 'makePhoneCall', { phoneNumber: '+86 138 0000 0001' }],
    ['mailto:office@party.invalid?subject=x', 'openURL', 'mailto:office@party.invalid?subject=x'],
  ] as const)('hands %s to the phone through the kit', async (target, call, arg) => {
    const nav = vi.spyOn(kit, 'navigateTo')
    const phone = vi.spyOn(kit, call).mockResolvedValue()
    expect(await openLink(target)).toBe(true)
    expect(phone).toHaveBeenCalledWith(arg)
    expect(nav).not.toHaveBeenCalled()
  })

  // The upper-case scheme is refused here just as `isWebAddress` refuses it. "sms:" goes no
  // further either, since phone and mail are the two schemes passed to the device.
  it.each(['HTTPS://a.invalid/x', '//evil.invalid/x', 'sms:10086', 'weixin://x'])('opens no web view for %s', async (target) => {
    const nav = vi.spyOn(kit, 'navigateTo')
    const open = vi.spyOn(kit, 'openURL')
    const call = vi.spyOn(kit, 'makePhoneCall')
    expect(await openLink(target)).toBe(false)
    expect(nav).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
    expect(call).not.toHaveBeenCalled()
  })

  // `path` leaves the query out and `url` keeps it, so a caller can compare one and navigate with
  // the other. A path that is not registered gives undefined.
  it('reads routes with and without their query', () => {
    expect(routeOf('pages/vote/question/index?id=1')).toEqual({ path: '/pages/vote/question/index', isTab: false, url: '/pages/vote/question/index?id=1' })
    expect(routeOf('pages/vote/question/nope')).toBeUndefined()
  })
})
