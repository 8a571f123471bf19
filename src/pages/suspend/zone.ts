/** The organisation whose activities the seconded-cadre zone shows, whatever the user's own. */
export const SECONDED_ORG_ID = '223333333'

export const LEAVE_LIST = '/pages/suspend/ask-leave/index'
export const LEAVE_DETAIL = '/pages/suspend/leave-approve/index'
export const LEAVE_FORM = '/pages/suspend/initiate-leave/index'
