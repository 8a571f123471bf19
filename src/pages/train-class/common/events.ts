/** What the class and course pickers send on the app's event bus to the sign-in statistics. */
export const SUBMIT_CLASS = 'submit_class'
export const SUBMIT_COURSE = 'submit_course'
