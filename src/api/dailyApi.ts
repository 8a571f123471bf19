/**
 * The daily-activity service's member lookup, the same request as the one of
 * the theme-day module: the honour form reads the member's branch through it.
 */
export { INFO } from './themePartyApi'
