/**
 * The mobile number the forms take: eleven digits, 13x, 14 with 0, 1 or 4–9,
 * 15 without 4, 16 with 2 or 5–7, 17 with 0–8, 18x, 19 without 4.
 */
const MOBILE = /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export const isMobile = (text: unknown): boolean => typeof text === 'string' && MOBILE.test(text)
