/** The party admission oath, typed out on the success page. */
export const OATH =
  '我志愿加入中国共产党，拥护党的纲领，遵守党的章程，履行党员义务，执行党的决定，严守党的纪律，保守党的秘密，对党忠诚，积极工作，为共产主义奋斗终身，随时准备为党和人民牺牲一切，永不叛党。'

/** one more character every tick */
export const OATH_TICK_MS = 150

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "2024 年 03 月 15 日" */
export function successDate(now: Date): string {
  return `${now.getFullYear()} 年 ${pad2(now.getMonth() + 1)} 月 ${pad2(now.getDate())} 日`
}

/** The poster of a dues video: the first `url` of its JSON picture list, or "" when that does not parse. */
export function posterOf(videoImageUrl: unknown): string {
  if (typeof videoImageUrl !== 'string' || !videoImageUrl) return ''
  try {
    const list: unknown = JSON.parse(videoImageUrl)
    const first = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined) : undefined
    return typeof first?.url === 'string' ? first.url : ''
  } catch {
    return ''
  }
}
