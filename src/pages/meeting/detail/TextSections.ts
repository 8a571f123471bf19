/*
 * Read-only sections of the meeting detail, written as render functions. Each one reads the record
 * it is given, passes its body to `MeetingSection` as a slot, and falls back to a caption when the
 * field holds nothing to show. Text is passed as a string child, so markup in it appears
 * literally.
 */
import { defineComponent, h, resolveComponent, type PropType } from 'vue'
import type { MeetingRecord } from '@/api/meeting'
import { parseMediaList } from '@/common/media'
import MeetingSection from './Section.vue'

/** A text shown as text; the empty caption when there is none. */
const textOr = (text: unknown, none: string) =>
  typeof text === 'string' && text ? h('div', { class: 'meeting-section__text' }, text) : h('div', { class: 'meeting-section__none' }, none)
/**
 * `resolveComponent` works only during setup or render, so call this from a render function and
 * not at module level.
 */
const pictures = (json: unknown) => h(resolveComponent('XImageList') as never, { jsonValue: typeof json === 'string' ? json : '' })
const hasPictures = (json: unknown) => parseMediaList(json).length > 0
/**
 * `true as const` keeps the literal type, so `p.meeting` is typed as always present.
 */
const props = { meeting: { type: Object as PropType<MeetingRecord>, required: true as const } }

export const MeetingDetailContent = defineComponent({
  name: 'MeetingDetailContent',
  props,
  // `p.meeting` is read inside the render function, so a replaced record is drawn anew; reading it
  // once in setup would keep the old one.
  setup: (p) => () => h(MeetingSection, { title: '会议内容' }, () => textOr(p.meeting.meetingContent, '暂无会议内容')),
})

export const MeetingDetailResult = defineComponent({
  name: 'MeetingDetailResult',
  props,
  setup: (p) => () => h(MeetingSection, { title: '会议决定' }, () => textOr(p.meeting.meetingResult, '暂无会议决定')),
})

export const MeetingDetailSummary = defineComponent({
  name: 'MeetingDetailSummary',
  props,
  setup: (p) => () =>
    h(MeetingSection, { title: '会议纪要' }, () => {
      const m = p.meeting
      // The caption needs both to be missing: minutes without pictures, or pictures without
      // minutes, still draw what there is.
      if (!m.meetingMinutes && !hasPictures(m.meetingRecordPicture)) return [h('div', { class: 'meeting-section__none' }, '暂无会议纪要')]
      return [m.meetingMinutes ? h('div', { class: 'meeting-section__text' }, m.meetingMinutes) : null, m.meetingRecordPicture ? pictures(m.meetingRecordPicture) : null]
    }),
})

export const MeetingDetailPhotos = defineComponent({
  name: 'MeetingDetailPhotos',
  props,
  setup: (p) => () =>
    h(MeetingSection, { title: '现场照片' }, () => (hasPictures(p.meeting.imgsUrl) ? pictures(p.meeting.imgsUrl) : h('div', { class: 'meeting-section__none' }, '暂无现场图片'))),
})
