/*
 * Passes on the speech button, its props, joining helper and failure text.
 */
import XSpeechInput from './index.vue'

export { XSpeechInput }
export { speechInputProps, joinSpeechResult, SPEECH_FAILED } from './index.vue'
export type { SpeechInputProps } from './index.vue'
export default XSpeechInput
