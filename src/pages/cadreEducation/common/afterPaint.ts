import { afterPaint as afterNextPaint, onNextPaint } from '@/kit/paint'

// The cadre screens are told of the painted frame by its layout: a page clock that a browser test paused does not
// hold them back.

/** Resolves in the task after the frame that paints what the screen has just drawn. */
export const afterPaint = (): Promise<void> => afterNextPaint('layout')

/** The schedule of a later-drawn slot. */
export const paintSchedule = (show: () => void): (() => void) => onNextPaint(show, 'layout')
