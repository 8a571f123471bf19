/*
 * Checks which form a news row takes from its picture and video fields, and what the mounted row
 * then shows and opens. Rows start from a plain text article and gain media through small builders
 * that produce the JSON text a server would send. Broken, empty and missing media are mixed in
 * throughout, since such a row must fall back to a simpler form. The search list has its own
 * choice of form and is tested apart at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { resetKit } from '@/kit/testing'
import { installAppPlugins } from '@/plugins'
import type { NewsArticle } from '@/api/news'
import NewsItem from './NewsItem.vue'
import Item0 from './Item0.vue'
import Item4 from './Item4.vue'
import { newsForm, videoCover } from './media'
import { prepareSearchRows, searchForm } from './searchRows'

const pics = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ url: `https://img.invalid/${i + 1}.png` })))
/**
 * The extra fields are spread last and win over the defaults. Passing thumbUrl as undefined
 * removes the cover altogether, because JSON.stringify leaves such keys out.
 */
const video = (extra: Record<string, unknown> = {}) => JSON.stringify([{ wangsuId: 'video-1', thumbUrl: 'https://img.invalid/cover.png', ...extra }])
/**
 * Without overrides the row is unpinned and has no media, so it takes the text form Item0.
 */
const news = (overrides: Partial<NewsArticle> = {}): NewsArticle => ({ id: 'n-1', newsTitle: '标题', newsOrigin: '日报', postTime: '2024-05-10 09:00:00', topStatus: 0, imgsUrl: '', videoUrl: '', ...overrides })

const plugins = { global: { plugins: [{ install: (app: Parameters<typeof installAppPlugins>[0]) => installAppPlugins(app) }] } }

beforeEach(() => resetKit())
afterEach(() => vi.restoreAllMocks())

describe('NewsItem', () => {
  // Each row gives the article, the form it must take and the address a tap must open. A video
  // entry outweighs the pictures in both form and address, while the list "[]" holds no entry and
  // so leaves an ordinary article.
  it.each([
    ['one video and three pictures: the video form, covered by the first picture', news({ videoUrl: video(), imgsUrl: pics(3) }), 'Item4', '/pages/news/videoDetail?id=n-1'],
    ['a video list "[]" and two pictures', news({ videoUrl: '[]', imgsUrl: pics(2) }), 'Item2', '/pages/news/detail?id=n-1'],
    ['exactly one picture, never the wide form', news({ imgsUrl: pics(1) }), 'Item1', '/pages/news/detail?id=n-1'],
    ['picture text that is not JSON and no video', news({ imgsUrl: '[{"url":' }), 'Item0', '/pages/news/detail?id=n-1'],
    ['video text that is not JSON', news({ videoUrl: '{oops' }), 'Item0', '/pages/news/detail?id=n-1'],
    ['five pictures', news({ imgsUrl: pics(5) }), 'Item2', '/pages/news/detail?id=n-1'],
    ['an id that needs encoding', news({ id: 'a&b=c', videoUrl: video() }), 'Item4', '/pages/news/videoDetail?id=a%26b%3Dc'],
  ])('%s', async (_name, item, form, url) => {
    const navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    const parentClick = vi.fn()
    // The listener is passed as a prop to show that the row does not hand the tap on to its
    // parent.
    const wrapper = mount(NewsItem, { props: { item, onClick: parentClick }, ...plugins })
    expect(wrapper.find('[data-form]').attributes('data-form')).toBe(form)
    await wrapper.find('[data-form]').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url })
    // the row opens its screen itself; a parent's listener never fires
    expect(parentClick).not.toHaveBeenCalled()
  })

  it('the several-picture form shows the first three of five', () => {
    const wrapper = mount(NewsItem, { props: { item: news({ imgsUrl: pics(5) }) }, ...plugins })
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.invalid/1.png', 'https://img.invalid/2.png', 'https://img.invalid/3.png'])
  })
})

describe('the pinned mark', () => {
  // Only topStatus 1 shows the mark. Both kinds are tried with 1 and 0, so the kind itself must
  // not change the outcome.
  it.each([
    [1, false, true],
    [0, false, false],
    [1, true, true],
    [0, true, false],
    [undefined, true, false],
  ])('topStatus %s in the %s kind: pinned %s', (topStatus, relative, pinned) => {
    const wrapper = mount(Item0, { props: { item: news({ topStatus: topStatus as number }), relative }, ...plugins })
    expect(wrapper.text().includes('置顶')).toBe(pinned)
  })

  it('the date kind shows the date, the relative kind the time from now', () => {
    const dated = mount(Item0, { props: { item: news() }, ...plugins })
    expect(dated.text()).toContain('2024-05-10')
    const relative = mount(Item0, { props: { item: news(), relative: true }, ...plugins })
    expect(relative.text()).not.toContain('2024-05-10')
    // The wording depends on the day the test runs, so only the character for "ago" or "from now"
    // is looked for.
    expect(relative.text()).toMatch(/前|后/)
  })
})

describe('the video form', () => {
  it.each([
    ['the first picture when the row has pictures', news({ imgsUrl: pics(2), videoUrl: video() }), 'https://img.invalid/1.png'],
    ["the video's own cover when it has none", news({ videoUrl: video() }), 'https://img.invalid/cover.png'],
    ['the video cover when the picture text does not parse', news({ imgsUrl: 'not json', videoUrl: video() }), 'https://img.invalid/cover.png'],
    ['nothing when neither is there', news({ imgsUrl: null, videoUrl: video({ thumbUrl: undefined }) }), ''],
    ['nothing when the video text does not parse either', news({ imgsUrl: '{', videoUrl: '[' }), ''],
  ])('is covered by %s', (_name, item, cover) => {
    expect(videoCover(item)).toBe(cover)
    const wrapper = mount(Item4, { props: { item }, ...plugins })
    // A row without a cover draws no image element at all, which is compared here as an empty
    // address.
    expect(wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : '').toBe(cover)
  })

  it('a row of bad media data is a text row, not a broken one', () => {
    // The number 42 is neither a list nor text and gives no pictures. "[null]" does parse, but its
    // first entry is not an object, so it is no video either.
    expect(newsForm({ imgsUrl: 42, videoUrl: '[null]' })).toBe('Item0')
  })
})

describe('search rows', () => {
  const single = (id: string, extra: Partial<NewsArticle> = {}) => news({ id, imgsUrl: pics(1), ...extra })

  it('single pictures alternate side and wide, starting again with each page', () => {
    // The row x has no picture and does not take a turn: a is side, b wide, c side, d wide. The
    // second call below begins with the side form again although this page ended on wide.
    const first = prepareSearchRows([single('a'), news({ id: 'x' }), single('b'), single('c'), single('d')])
    expect(first.map(searchForm)).toEqual(['Item1', 'Item0', 'Item3', 'Item1', 'Item3'])
    const second = prepareSearchRows([single('e'), single('f')])
    expect(second.map(searchForm)).toEqual(['Item1', 'Item3'])
  })

  // Unlike the news list, where any video entry gives Item4, a search row whose video has no cover
  // and no picture falls back to text.
  it.each([
    ['one picture with a covered video', [single('a', { videoUrl: video() })], ['Item4']],
    ['two pictures and no video', [news({ imgsUrl: pics(2) })], ['Item2']],
    ['a video list "[]" and no picture', [news({ videoUrl: '[]' })], ['Item0']],
    ['a video without a cover and no picture', [news({ videoUrl: video({ thumbUrl: '' }) })], ['Item0']],
    ['picture text that does not parse', [news({ imgsUrl: '[{' })], ['Item0']],
  ])('%s', (_name, rows, forms) => {
    expect(prepareSearchRows(rows).map(searchForm)).toEqual(forms)
  })

  // Text that fails to parse stays a string, while an empty field becomes an empty list, so code
  // reading prepared rows can meet either type.
  it('keeps media text that does not parse as it came', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const [row] = prepareSearchRows([news({ videoUrl: '{bad', imgsUrl: '' })])
    expect(row.videoUrl).toBe('{bad')
    expect(row.imgsUrl).toEqual([])
  })
})
