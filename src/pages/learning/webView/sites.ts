/**
 * The outside learning sites of the learning web view. Their addresses are
 * build settings; a value that is not an http(s) address opens nothing.
 */
export interface LearningSite {
  title: string
  url: string
}

function setting(value: string | undefined, fallback: string): string {
  const text = String(value ?? fallback).trim()
  return /^https?:\/\/[^\s/]+/i.test(text) ? text : ''
}

export const LEARNING_SITES: Record<string, LearningSite> = {
  '1': { title: '学“习”经典', url: setting(import.meta.env.VITE_LEARN_CLASSICS_URL, 'https://www.12371.cn/') },
  '2': { title: '学习强国', url: setting(import.meta.env.VITE_LEARN_XUEXI_URL, 'https://www.xuexi.cn/') },
  '3': { title: '学党史', url: setting(import.meta.env.VITE_LEARN_HISTORY_URL, 'https://www.xuexi.cn/') },
}

/** The site of an `id`; any other id has an empty title and no address. */
export function siteOf(id: unknown): LearningSite {
  return LEARNING_SITES[String(id ?? '')] ?? { title: '', url: '' }
}
