import type { PropType } from 'vue'

/**
 * Small builders for prop options, so each component's props read as one
 * line per prop:
 *
 *   props: {
 *     round: truthProp,
 *     size: makeStringProp<ButtonSize>('normal'),
 *     height: makeNumericProp(88),
 *   }
 */

/** A number, or its text: templates pass `height="96"` as often as `:height="96"`. */
export type Numeric = number | string

export const unknownProp = null as unknown as PropType<unknown>

export const numericProp = [Number, String] as PropType<Numeric>

/** A boolean that is on unless the caller turns it off. */
export const truthProp = {
  type: Boolean,
  default: true as const,
}

export const makeRequiredProp = <T>(type: T) => ({
  type,
  required: true as const,
})

export const makeArrayProp = <T>() => ({
  type: Array as PropType<T[]>,
  default: () => [] as T[],
})

export const makeNumberProp = <T extends number>(defaultVal: T) => ({
  type: Number as unknown as PropType<number>,
  default: defaultVal,
})

export const makeNumericProp = <T extends Numeric>(defaultVal: T) => ({
  type: numericProp,
  default: defaultVal,
})

/** A text prop whose values can be narrowed to a union: `makeStringProp<EmptyImage>('default')`. */
export const makeStringProp = <T extends string>(defaultVal: T) => ({
  type: String as unknown as PropType<T>,
  default: defaultVal,
})
