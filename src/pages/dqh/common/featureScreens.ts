/*
 * Builds the my-reports screen of either feature by handing its API, right, event and routes to
 * the shared `createMyReports`.
 */
import { defineComponent } from 'vue'
import { openRouteOf, REPORT_TAB_CHECKS, type ActivityReport } from '@/api/reports'
import type { ReportFeature } from './feature'
import { createMyReports } from './screens'

/** "我的上报" of a party-flag or joint-building member: the audit tabs ask `check` empty, 1, then 2 and 3. */
export function featureMyReports(F: ReportFeature) {
  return defineComponent({
    mixins: [
      createMyReports<ActivityReport>({
        // With `PARTY_FLAG`, tab 0 sends `REPORT_TAB_CHECKS[0]` as `check` and "dqh" as
        // `activityType`.
        load: (page, pageSize, tab, userId) => F.api.getList({ page, pageSize, userId, check: REPORT_TAB_CHECKS[tab], activityType: F.activityType }),
        remove: (id) => F.api.deleteMeeting({ id }),
        savedEvent: F.savedEvent,
        createRight: F.createRight,
        editRoute: F.editRoute,
        openRoute: (row) => openRouteOf(row, F.detailRoute),
      }),
    ],
  })
}
