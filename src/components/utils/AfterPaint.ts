import { laterContent } from './laterContent'
import { onNextPaint } from '@/kit/paint'

/**
 * Draws its content in the task after the frame that paints what the screen drew with it, so that what lies below
 * the first screenful (rich text to clean, pictures, comments) neither lengthens the task of the reply nor delays
 * that frame.
 */
export default laterContent('XAfterPaint', (show) => onNextPaint(show))
