/**
 * Optional theme overrides for the bar's stacking order, background and border colour.
 */
export type FixedBarThemeVars = {
  fixedBarZIndex?: number | string
  fixedBarBackground?: string
  fixedBarBorderColor?: string
}
