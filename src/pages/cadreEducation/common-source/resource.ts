/** Display rules and the study-count post of the common resources. */
import { logAt } from '@/common/log'
import { jsonList, webAddress } from '../common/format'
import { lengthText } from '@/common/date'

export interface CommonResource {
  id: string
  resourceName?: string
  catName?: string
  resourcePic?: string
  resourceUrl?: string
  courseLong?: number
  courseHour?: number
  lecturersName?: string
  introduction?: string
  evaluation?: number
  recordCount?: number
  source?: string
  createTime?: string
  resourceIntro?: string
  resourceContent?: string
}

export interface ResourceCategory {
  id: string
  name?: string
  intro?: string
  pictureUrl?: string
}

export interface ResourceVideo {
  wangsuId?: string
  thumbUrl?: string
  duration?: number
}

const WHERE = 'cadreEducation/common-source'

function firstOf<T>(text: unknown, what: string): T | undefined {
  if (text === undefined || text === null || text === '') return undefined
  const list = jsonList<T>(text)
  if (!list.length) logAt(WHERE, `${what}无法读取`, String(text).slice(0, 60))
  return list[0]
}

/** The first picture of a picture list, when it is a web address; nothing otherwise. */
export function posterOf(pictures: unknown): string {
  return webAddress(firstOf<{ url?: unknown }>(pictures, '图片列表')?.url)
}

/** The resource's video: the first entry of `resourceUrl`. */
export function videoOf(resource: Pick<CommonResource, 'resourceUrl'> | null | undefined): ResourceVideo {
  return firstOf<ResourceVideo>(resource?.resourceUrl, '视频列表') ?? {}
}

/** The thumbnail of a search row: the first picture, else the video's still. */
export function thumbnailOf(resource: CommonResource): string {
  return posterOf(resource.resourcePic) || webAddress(videoOf(resource).thumbUrl)
}

/** Seconds as "mm:ss", with the hours in front from one hour up. */
export const minutesSeconds = lengthText

/** The learned seconds of the resume offer: "1小时2分钟5秒", leaving out the parts that are 0; 0 reads "0". */
export function learnedText(seconds: unknown): string {
  const total = Math.floor(Number(seconds) || 0)
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return `${h ? `${h}小时` : ''}${m ? `${m}分钟` : ''}${s ? `${s}秒` : ''}` || '0'
}

/** The date part of a time text: what stands before its first blank. */
export function datePart(text: unknown): string {
  return text ? String(text).split(' ')[0] : ''
}

export interface StudyPost {
  counted: number
  courseLong: unknown
  learned: unknown
  isCadreOrParty: unknown
}

/**
 * What one post of a viewing stretch sends: the pioneer call when more than
 * 95 % of the video went in one go, the record only for cadre trainees whose
 * record is not complete yet.
 */
export function studyPostPlan({ counted, courseLong, learned, isCadreOrParty }: StudyPost): { pioneer: boolean; record: boolean } {
  const long = Number(courseLong) || 0
  const pioneer = counted > 0.95 * long
  const record = (isCadreOrParty === true || isCadreOrParty === 'true') && counted > 0 && !((Number(learned) || 0) >= long)
  return { pioneer, record }
}
