/** Pill colours by position: the index uses the first three, the detail all five in turn. */
export const TAG_COLORS = ['#FFA200', '#FF6B63', '#56AC94', '#0087DC', '#445AB2'] as const

export function tagStyle(position: number): Record<string, string> {
  const color = TAG_COLORS[position % TAG_COLORS.length]
  // the same colour at a tenth of its strength behind the text
  return { color, borderColor: color, background: `${color}1A` }
}

export const MAX_TAGS = 8
