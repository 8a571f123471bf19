import { laterContent } from '@/components/utils/laterContent'
import { paintSchedule } from './afterPaint'

/**
 * Draws its slot in the task after the frame that paints the screen around it, as the shared later-drawn slots do,
 * but told by the frame's layout rather than by a frame callback: a page clock that a browser test paused does not
 * hold it back.
 */
export default laterContent('CadreAfterPaintSlot', paintSchedule)
