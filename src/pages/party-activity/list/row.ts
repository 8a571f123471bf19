/** One row of the talks' time line, in rpx: the row's styles keep to it, so the line can draw only the rows near the view. */
export const TXTH_ROW_RPX = 160
