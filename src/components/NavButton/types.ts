/**
 * Optional theme values; the active opacity may be number or text.
 */
export type NavButtonThemeVars = {
  navButtonMinWidth?: string
  navButtonPadding?: string
  navButtonColor?: string
  navButtonFontSize?: string
  navButtonActiveOpacity?: number | string
}
