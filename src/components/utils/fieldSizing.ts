/**
 * Whether the browser sizes a text area to its text itself (`field-sizing: content`). Where it does, a growing
 * text area needs no script: measuring one (height "auto", read `scrollHeight`, set the height) forces a layout of
 * the whole screen in the middle of its opening, and again on every keystroke.
 */
export const sizesItself: boolean = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content')
