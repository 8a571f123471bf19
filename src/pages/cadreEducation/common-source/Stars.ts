import { h, type FunctionalComponent, type VNode } from 'vue'
import 'vant/es/rate/style'

/**
 * A score shown as five stars, drawn as the elements a read-only Vant rate
 * draws (same classes, colours and half star), without its components: a
 * read-only rate takes no touch, and a list of rows would otherwise mount a
 * rate, five icons and five badges for each row.
 */
export interface StarsProps {
  value: number
  size: number | string
  color: string
  voidColor: string
  allowHalf?: boolean
}

const COUNT = 5

/** Vant's unit rule: a bare number is in px, anything else stands as written. */
const unit = (v: number | string): string => (/^-?\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v))

/** Vant's read-only star state: full, a part (kept to ten decimals) or void. */
function starOf(value: number, index: number, allowHalf: boolean): { status: 'full' | 'half' | 'void'; part: number } {
  if (value >= index) return { status: 'full', part: 1 }
  if (value + 1 >= index && allowHalf) {
    const cardinal = 10 ** 10
    return { status: 'half', part: Math.round((value - index + 1) * cardinal) / cardinal }
  }
  return { status: 'void', part: 0 }
}

const icon = (name: string, classes: string[], style: Record<string, string>): VNode =>
  h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${name}`, 'van-rate__icon', ...classes], style })

const Stars: FunctionalComponent<StarsProps> = (props) => {
  const fontSize = unit(props.size)
  const allowHalf = !!props.allowHalf
  const items = Array.from({ length: COUNT }, (_, i) => {
    const { status, part } = starOf(props.value, i + 1, allowHalf)
    const full = status === 'full'
    const isVoid = status === 'void'
    const half = allowHalf && part > 0 && part < 1
    return h('div', { key: i, role: 'radio', class: 'van-rate__item', tabindex: 0, 'aria-setsize': COUNT, 'aria-posinset': i + 1, 'aria-checked': !isVoid }, [
      icon(full ? 'star' : 'star-o', full ? ['van-rate__icon--full'] : [], { color: full ? props.color : props.voidColor, fontSize }),
      // only a star in part has the overlay, in the full colour
      half ? icon('star', ['van-rate__icon--half', 'van-rate__icon--full'], { color: props.color, fontSize, width: `${part}em` }) : null,
    ])
  })
  return h('div', { role: 'radiogroup', class: 'van-rate van-rate--readonly', tabindex: 0, 'aria-disabled': false, 'aria-readonly': true }, items)
}

Stars.props = {
  value: { type: Number, default: 0 },
  size: { type: [Number, String], required: true },
  color: { type: String, required: true },
  voidColor: { type: String, required: true },
  allowHalf: Boolean,
}

export default Stars
