import { defineComponent } from 'vue'

/**
 * The shared back-key behaviour of the library's entry screens. It adds
 * nothing yet: the screen stack's own back press already closes the screen,
 * and the screens that take it in call none of its members.
 */
export const backPressMixin = defineComponent({})
