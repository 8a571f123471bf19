/** The news service: news classes and pages, articles, experience exchange, the default-password check. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

/**
 * Shared prefix for the addresses below; the path segment after it picks the service, so the
 * password check goes to a different service from the news calls.
 */
const BASE = config.apiBaseUrl

export const GET_NEWS_LIST = `${BASE}/ms-news/api/v1/news/newsList`
export const GET_NEWSCLASS_LIST = `${BASE}/ms-news/api/v1/newsClass/newsClassList`
/** + the record id */
export const GET_NEWSDETAIL_LIST = `${BASE}/ms-news/api/v1/news/getNews/`
/** + the record id */
export const GET_EXPERIENCE_DETAIL = `${BASE}/ms-news/api/v1/news/experience/getNewsExperience/`

/** A page of a list. */
export interface PageResult<T> {
  /**
   * `request` resolves to a reply whose `data` is the payload, so the rows of a page sit one level
   * deeper, at `res.data.data`.
   */
  data: T[]
  total: number
}

/** One news-like record as the news service returns it; media fields are JSON text. */
export interface NewsArticle {
  id: string
  newsTitle?: string
  newsOrigin?: string
  postTime?: string
  topStatus?: number
  imgsUrl?: string | null
  videoUrl?: string | null
  newsContentPO?: { newsContent?: string } | null
  courseHour?: number
  courseCredit?: number
  title?: string
  /**
   * Fields not listed here still type-check but come out as `unknown`, so narrow them before use.
   */
  [key: string]: unknown
}

export interface NewsClass {
  id: string
  className: string
}

export interface ExperienceItem {
  itemId: string
  itemName: string
}

/**
 * Percent-encodes an id for use in a path, so an id such as "a/b?c" stays one segment instead of
 * changing the address.
 */
const idPath = pathSegment

/**
 * The classes come wrapped in an object with an optional `data`, unlike the bare array that
 * `getExperienceList` declares.
 */
export function getTypeList() {
  return request<{ data?: NewsClass[] }>({ url: GET_NEWSCLASS_LIST, method: 'GET' })
}

export function getNewsList(query: { classId: unknown; page: number; pageSize: number }) {
  // The three keys are copied one by one, so additional properties on a caller's object never
  // reach the query.
  return request<PageResult<NewsArticle>>({ url: GET_NEWS_LIST, method: 'GET', query: { classId: query.classId, page: query.page, pageSize: query.pageSize } })
}

export function getExperienceList(userId: unknown) {
  return request<ExperienceItem[]>({ url: `${BASE}/ms-news/api/v1/news/experience/app/list`, method: 'GET', query: { userId } })
}

export function getNews(query: { id: unknown }) {
  // The address constant already ends in "/", so the encoded id is simply appended: id 7 gives
  // `.../getNews/7`.
  return request<NewsArticle>({ url: GET_NEWSDETAIL_LIST + idPath(query.id), method: 'GET' })
}

/** true while the user still has the default password */
export function checkPassword(query: { id: unknown }) {
  return request<boolean>({ url: `${BASE}/party-user-center/api/v1/user/checkDefaultPassWd`, method: 'GET', query: { id: query.id } })
}

/**
 * The item, user and hot-tag filters are optional; one left out is still a key of the query
 * object, with the value undefined.
 */
export function getExperiencePcList(query: { page: number; pageSize: number; itemId?: unknown; userId?: unknown; hotTag?: 0 | 1 }) {
  return request<PageResult<NewsArticle>>({
    url: `${BASE}/ms-news/api/v1/news/experience/list`,
    method: 'GET',
    query: { page: query.page, pageSize: query.pageSize, itemId: query.itemId, userId: query.userId, hotTag: query.hotTag },
  })
}

/**
 * Groups the same functions under one object; a new call has to be added here too before it can be
 * reached through it.
 */
export const newsApi = { getTypeList, getNewsList, getExperienceList, getNews, checkPassword, getExperiencePcList }
