/**
 * The pieces the sign-in screens share, taken from one module so that they
 * travel as one chunk: a cold start on the login screen fetches one small
 * file for them instead of one for each.
 */
export { default as LicenseFooter } from './LicenseFooter.vue'
export { default as PasswordField } from './PasswordField.vue'
export { default as PhoneField } from './PhoneField.vue'
export { finishLogin } from './afterLogin'
