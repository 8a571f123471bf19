/*
 * Mounts one screen component per case with a server picture in its props, fires an `error` event
 * on the matching `img`, and expects that address to give way to the placeholder. The dispatched
 * event stands in for a failed load, so nothing here depends on the network.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetKit } from '@/kit/testing'
import { installAppPlugins } from '@/plugins'
import { PICTURE_PLACEHOLDER } from './pictureFallback'
import PublicCard from '@/pages/dqh/common/PublicCard.vue'
import MyCard from '@/pages/dqh/common/MyCard.vue'
import ZoneActivity from '@/pages/activityZone/index/Activity.vue'
import DetailSections from '@/pages/dqh/common/DetailSections.vue'
import NewsItem from '@/pages/news/components/NewsItem.vue'

/**
 * Two entries as JSON text; the checks look only for `1.png`, so a second picture may stay as it
 * is.
 */
const PHOTO = JSON.stringify([{ url: 'https://img.invalid/1.png' }, { url: 'https://img.invalid/2.png' }])
const plugins = { global: { plugins: [{ install: (app: Parameters<typeof installAppPlugins>[0]) => installAppPlugins(app) }] } }
/**
 * `extra` is spread last, so a case overrides the empty `imgsUrl` or `videoUrl`.
 */
const news = (extra: Record<string, unknown>) => ({ item: { id: 'n-1', newsTitle: '标题', newsOrigin: '日报', postTime: '2024-05-10 09:00:00', topStatus: 0, imgsUrl: '', videoUrl: '', ...extra } })

beforeEach(() => resetKit())

describe('server pictures that do not load', () => {
  // The one-picture row cuts the second entry out of `PHOTO` with a regex, leaving a JSON array
  // that holds just `1.png`.
  it.each([
    ['a public report card', PublicCard, { report: { id: 'r', activityName: 'a', activityPhoto: PHOTO } }],
    ['a my-report card', MyCard, { report: { id: 'r', activityName: 'a', activityPhoto: PHOTO, auditTag: 1 } }],
    ['a theme activity of the zone', ZoneActivity, { value: { id: 'r', activityTitle: 'a', recordPicture: PHOTO } }],
    ['a report detail\'s cover', DetailSections, { report: { id: 'r' }, cover: 'https://img.invalid/1.png' }],
    ['a report detail\'s photos', DetailSections, { report: { id: 'r' }, photos: PHOTO }],
    ['a one-picture news row', NewsItem, news({ imgsUrl: PHOTO.replace(/,\{[^}]*\}/, '') })],
    ['a two-picture news row', NewsItem, news({ imgsUrl: PHOTO })],
    ['a video news row', NewsItem, news({ videoUrl: JSON.stringify([{ wangsuId: 'v', thumbUrl: 'https://img.invalid/1.png' }]) })],
  ])('%s shows the placeholder in place of the broken picture', async (_what, component, props) => {
    const wrapper = mount(component as never, { props: props as never, ...plugins })
    const img = wrapper.find('img[src="https://img.invalid/1.png"]')
    // Without this check, the later absence of the address would also pass for a component that
    // never drew it.
    expect(img.exists()).toBe(true)
    // Awaiting the trigger lets Vue re-render before the new `src` is read.
    await img.trigger('error')
    expect(wrapper.find('img[src="https://img.invalid/1.png"]').exists()).toBe(false)
    expect(wrapper.findAll('img').some((i) => i.attributes('src') === PICTURE_PLACEHOLDER)).toBe(true)
  })
})
