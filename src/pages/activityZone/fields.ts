/** The field names of a theme-activity report. */
export const ZONE_FIELDS = { name: 'activityTitle', start: 'startTime', end: 'endTime', content: 'activityDesc', photo: 'recordPicture' }
