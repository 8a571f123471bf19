/**
 * Who opens each screen, with which query, for bench/screens.ts: a row per
 * built screen, or a reason why it is not measured. The ids come from the
 * local gateway's demo data. `checkTable` holds the rows against the route
 * table and the screen files: a screen file without a row (or with a row for
 * a route the table lacks) is a problem; a route without a file is not built
 * yet and passes.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { GatewayState } from '../dev/gateway/state'
import { messageDb } from '../dev/gateway/seed-messages'
import { scoreDb } from '../dev/gateway/seed-scores'
import { WISH_POINT } from '../dev/gateway/seed-aspiration'

/**
 * The path starts from this module's own URL, not from the working directory, so the checks give
 * the same answer wherever the command is started. `..` is taken relative to `bench/`, which gives
 * the folder above it, and `resolve` drops the trailing slash the URL leaves. Both the route-table
 * read and the screen-file lookup hang on this value: if this module moves to another depth, the
 * `..` has to change with it, or reading `src/pages.ts` throws.
 */
const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))

/** The demo accounts (dev/gateway/README.md). */
const MEMBER = '13800000001'
/**
 * Every `meeting/`, `daily/` and `themeday/` row signs in with this account, as do the tab rows
 * other than the school tab. Those rows carry fixed demo ids such as `meeting-503` and
 * `themeday-11`, so pointing the constant at another account means checking that these ids still
 * suit it.
 */
const SECRETARY = '13800000002'
/**
 * Used by the `user/cost/manager/` rows and by no others; the remaining dues screens open as the
 * plain member.
 */
const COLLECTOR = '13800000003'
/**
 * Opens the school tab and the `cadreEducation/` rows, apart from the `common-source` ones, which
 * open as the member, and the questionnaire ones, which have an account of their own. Several of
 * these rows share the id `c-100`, as `id`, `tbtpId`, `workId` or `specialClassId`, so replacing
 * that demo record touches all of them.
 */
const TRAINEE = '13800000009'
/**
 * Used by two card rows, `fpmembers/pmCard/pmCard` and `user/card/cardinfo`. The second carries
 * `clientTicket=10105&type=6`, the same query that `fpmembers/pmCard/flowPm` opens as the second
 * secretary, so a change to that ticket concerns two accounts.
 */
const FLOATING = '13800000012'
/**
 * A plain literal, unlike in bench/roster.ts, which takes its administrator from the seed by id.
 * If the seed gives that account another phone number, nothing here follows it and the type
 * checker stays silent; the value has to be changed by hand.
 */
const ROSTER_ADMIN = '13800000013'
/**
 * Needed beside the first secretary for the inflow, floating-member and application-record rows.
 * The pending and rejected application rows both open `fa-32`, so the two depend on the same demo
 * application.
 */
const SECOND_SECRETARY = '13800000024'
/**
 * Kept for a single row, `user/set/user-profile`; the ordinary profile screen, `user/set/profile`,
 * opens as the member instead.
 */
const NO_PROFILE = '13800000005'
/**
 * Serves the three questionnaire rows only. It is the account bench/school-open-classes.ts names
 * in its header, so a change to its demo data can move that bench's figures as well as these
 * screens.
 */
const SCHOOL_TRAINEE = '13800000028'

/**
 * One row describes one opening: who is signed in, where the app stands before, and what the route
 * is given. `checkTable` hands rows on without reading these fields, so a wrong account or query
 * is not noticed there. `query` may be a function because the table is built when the module
 * loads, before there is any gateway state to read; it must be called with the state once that
 * exists. The two signed-out rows set `base`, and so does the work tab's own row, since the
 * default start would be the very tab it opens.
 */
export interface ScreenRow {
  /** the account signed in; null opens the screen signed out */
  as: string | null
  /** the query after "?", as the screen's caller writes it; a function reads ids from the demo data */
  query?: string | ((state: GatewayState) => string)
  /** a tab screen: opened by switching tabs */
  tab?: true
  /** the tab (or, signed out, the screen) the opening starts from; the work tab unless given */
  base?: string
  /** where the phone stands, for a screen that asks for a position; without it the phone gives none */
  place?: { latitude: number; longitude: number }
}

/**
 * Written with the `pages/` prefix, as every `base` value is, while the keys of the two tables
 * below leave it out: the same screen is `auth/login` in NOT_MEASURED. Mixing the two forms gives
 * a key that matches no route or a base that names no page. Both rows with `as: null` start from
 * here.
 */
const SIGNED_OUT = 'pages/auth/login'
/**
 * For values inside a query, never for a whole query, since it also escapes `&` and `=`. `党`
 * becomes `%E5%85%9A`, and the quoted `"party"` becomes `%22party%22`, so JSON and paths survive
 * as one parameter. Apostrophes are left as they are, so the `showclick` value of
 * `plmq/detail/index` reaches the query with its quotes unescaped.
 */
const enc = encodeURIComponent

/** A member score record of the user, as the score lists hand it on: its month ("2026-05") and id. */
function scoreOf(state: GatewayState, userId: string | null, pick: (r: { selfScore: number | null; finalScore: number | null }) => boolean): { date: string; id: string } {
  // Takes the first record, in the order `all()` gives them, that fits both the user and `pick`; a
  // null `userId` accepts a record of anybody. The callers choose a stage by which scores are
  // still null: both null for the self-evaluation screen, a self score without a final one for the
  // secretary's screen, a final score present for the detail screen. They compare with null and
  // not by truthiness, so a score of 0 counts as given.
  const row = scoreDb(state).records.all().find((r) => (userId === null || r.userId === userId) && pick(r))
  // Stops here because a missing record would otherwise turn into a query such as
  // `date=undefined`, and the screen would be measured with nothing to show. The error comes when
  // a row's `query` function is called, not when the module loads, so it points at the demo data
  // of that run. With a null `userId` the text leaves out the "of …" part.
  if (!row) throw new Error(`no such score record${userId ? ` of ${userId}` : ''} in the demo data`)
  // The month is padded to two digits, so year 2026 and month 5 give `2026-05` and month 12 stays
  // `2026-12`. Only the id is encoded, because the date is made of digits and a hyphen and needs
  // no escaping. Each caller uses one of the two fields and ignores the other.
  return { date: `${row.year}-${String(row.month).padStart(2, '0')}`, id: enc(String(row.id)) }
}

/** The id of the first message of `type` the user has, as the message list would hand it on. */
function messageOf(state: GatewayState, userId: string, type: number, childType?: number): string {
  // `Number()` lets a stored type of `1` or `"1"` match alike, while `userId` is compared strictly
  // and must be the same string. Leaving `childType` out skips that test altogether: `messageOf(s,
  // '10001', 1)` takes the first type 1 message of any child type, whereas a fourth argument of 1
  // narrows it to child type 1. The check is against undefined, so a `childType` of 0 would still
  // be applied, and it would also match a stored null, which `Number()` turns into 0.
  const row = messageDb(state).messages.all().find((m) => m.userId === userId && Number(m.type) === type && (childType === undefined || Number(m.childType) === childType))
  // Fails while the query is being built rather than letting a screen open on an id that does not
  // exist. A miss caused by `childType` alone gives the same text, so look at the caller's fourth
  // argument as well as at the type.
  if (!row) throw new Error(`no message of type ${type} for ${userId} in the demo data`)
  // Encoded here, once, because the callers paste the result straight into their query strings;
  // encoding it again there would escape the percent signs.
  return enc(String(row.id))
}

/**
 * Keys are routes without the `pages/` prefix, spelled exactly as in `src/pages.ts` and as the
 * path of the screen file, odd spellings such as `selelct-class` included. Order and section
 * comments are for readers only, since `checkTable` sorts by the route table. Where a query
 * function looks up `'10001'`, the row signs in as MEMBER; the account and the user id are
 * separate literals and must be changed together. The type promises a row for any string, but an
 * unknown key yields undefined at run time, so look a route up with a check.
 */
export const SCREEN_ROWS: Record<string, ScreenRow> = {
  // app shell
  'webview/index': { as: MEMBER, query: `title=${enc('说明')}&url=${enc('/web-static/privacy.html')}` },
  'auth/code-login': { as: null, base: SIGNED_OUT },
  'auth/find-pwd': { as: null, base: SIGNED_OUT },
  'select/pm': { as: SECRETARY },
  'select/pm-radio': { as: SECRETARY },
  'select/image-template': { as: SECRETARY, query: 'type=1' },
  'commonCommentList/index': { as: MEMBER, query: 'workType=5&workId=news-1&publishUserId=10002' },
  // tabs and messages
  'tabs/message/index': { as: SECRETARY, tab: true },
  'tabs/work/index': { as: SECRETARY, tab: true, base: 'pages/tabs/news/index' },
  'tabs/news/index': { as: SECRETARY, tab: true },
  'tabs/school/index': { as: TRAINEE, tab: true },
  'tabs/learning/index': { as: SECRETARY, tab: true },
  'tabs/user/index': { as: SECRETARY, tab: true },
  'message/message/index': { as: MEMBER, query: 'type=1' },
  'message/message/detail': { as: MEMBER, query: (s) => `type=1&id=${messageOf(s, '10001', 1, 1)}` },
  'message/message/typedetail': { as: MEMBER, query: 'serial=T2024-001&mobilePhone=13800000001' },
  'message/todo/index': { as: SECRETARY },
  'message/todo/detail': { as: SECRETARY, query: 'id=t-4' },
  'tabs/work/activity/index': { as: SECRETARY },
  'tabs/work/service/index': { as: SECRETARY },
  'masNotice/add/index': { as: SECRETARY },
  'masNotice/masNoList/index': { as: SECRETARY },
  'masNotice/chose/index': { as: SECRETARY },
  'masNotice/noticeDetails/index': { as: SECRETARY, query: 'id=n-1' },
  'notices/noticeDetails/index': { as: MEMBER, query: (s) => `id=${messageOf(s, '10001', 1)}` },
  'notices/meeting/index': { as: MEMBER, query: 'type=2' },
  'notices/meetingDetails/index': { as: MEMBER, query: (s) => `id=${messageOf(s, '10001', 2)}` },
  'notices/system/index': { as: MEMBER, query: 'type=5' },
  'notices/itemDetail/index': { as: SECRETARY, query: 'itemId=ot-1' },
  'notices/todoList/index': { as: SECRETARY },
  'notices/leave/index': { as: SECRETARY, query: 'itemId=ot-1' },
  'notices/repair/index': { as: SECRETARY, query: 'itemId=ot-2' },
  'notices/systemDetails/index': { as: MEMBER, query: (s) => `id=${messageOf(s, '10001', 5)}` },
  'notices/activity/index': { as: MEMBER, query: 'type=3' },
  'notices/activityDetails/index': { as: MEMBER, query: (s) => `id=${messageOf(s, '10001', 3)}` },
  // meetings and organisational life
  'qrcode/check-in': { as: MEMBER, query: 'clientTicket=meeting-503&type=2' },
  'meeting/list/index': { as: SECRETARY },
  'meeting/detail/index': { as: SECRETARY, query: 'id=meeting-503' },
  'meeting/detail/sign-qrcode': { as: SECRETARY, query: 'id=meeting-503' },
  'meeting/detail/sign-other': { as: SECRETARY, query: 'id=meeting-503' },
  'meeting/sign-list/index': { as: SECRETARY, query: 'id=meeting-503' },
  'meeting/summary-edit/index': { as: SECRETARY, query: 'id=meeting-503' },
  'meeting/edit/index': { as: SECRETARY },
  'daily/plan/publish': { as: SECRETARY, query: 'type=1' },
  'daily/plan/replace': { as: SECRETARY },
  'daily/plan/select': { as: SECRETARY, query: 'id=daily-24' },
  'daily/sign-list/index': { as: SECRETARY, query: 'id=daily-24' },
  'daily/summary-edit/index': { as: SECRETARY, query: 'id=daily-26&type=2' },
  'daily/establish/index': { as: SECRETARY, query: 'id=daily-21' },
  'themeday/plan/index': { as: SECRETARY },
  'themeday/plan/publish': { as: SECRETARY, query: 'id=themeday-12' },
  'themeday/plan/publishplan': { as: SECRETARY, query: 'id=add' },
  'themeday/plan/detail': { as: SECRETARY, query: 'id=plan-4' },
  'themeday/plan/relevance': { as: SECRETARY },
  'themeday/plan/replace': { as: SECRETARY, query: 'type=1' },
  'themeday/summary-edit/index': { as: SECRETARY, query: 'id=themeday-13&status=2' },
  'themeday/sign-list/index': { as: SECRETARY, query: 'id=themeday-11' },
  'themeday/plan/participants': { as: SECRETARY },
  'themeday/plan/select': { as: SECRETARY, query: 'id=themeday-11' },
  'themeday/ranking/index': { as: SECRETARY },
  'themeday/plan/change': { as: SECRETARY },
  'themeday/establish/index': { as: SECRETARY, query: 'id=themeday-11' },
  'themeday/establish/goodActivityDetail': { as: SECRETARY, query: 'id=themeday-11' },
  'themeday/establish/branchActivityDetail': { as: SECRETARY, query: 'id=themeday-11' },
  'themeday/establish/qrcode': { as: SECRETARY, query: 'id=themeday-11&type=5' },
  'excellent/index/index': { as: SECRETARY },
  'party-activity/list/index': { as: SECRETARY },
  'party-activity/txth/index': { as: SECRETARY, query: 'id=txth-101' },
  'party-activity/txth/form': { as: SECRETARY },
  'party-activity/zzshh/index': { as: SECRETARY, query: 'id=zzshh-1' },
  'party-activity/zzshh/form': { as: SECRETARY },
  'party-activity/mzpydy/index': { as: SECRETARY, query: 'id=mzpydy-1' },
  'party-activity/mzpydy/form': { as: SECRETARY },
  'party-activity/dflzjs/index': { as: SECRETARY, query: 'id=dflzjs-1' },
  'party-activity/dflzjs/form': { as: SECRETARY },
  // organisation and members
  'work-tag/index/index': { as: ROSTER_ADMIN },
  'work-tag/detail/index': { as: ROSTER_ADMIN, query: 'id=30003&orgId=org-1003' },
  'org/active-pm': { as: MEMBER },
  'branch/index/index': { as: MEMBER },
  'branch/publicity/publicity': { as: MEMBER },
  'branch/inflowMe/index': { as: SECOND_SECRETARY },
  'branch/memberdetail/memberdetail': { as: MEMBER, query: 'orgId=org-1001&pmId=10002' },
  'branch/member/member': { as: MEMBER },
  'branch/memberhonor/memberhonor': { as: SECRETARY, query: 'type=0&zb=true' },
  'branch/branchhonor/branchhonor': { as: SECRETARY },
  'branch/honordetail/honordetail': { as: SECRETARY, query: 'id=oh-1' },
  'branch/Mhonordetail/Mhonordetail': { as: SECRETARY, query: 'id=ph-1' },
  'branch/introduce/introduce': { as: MEMBER },
  'branch/monthreport/monthreport': { as: SECRETARY },
  'branch/group/group': { as: MEMBER },
  'branch/floating-party-members/index/index': { as: SECOND_SECRETARY },
  'branch/groupdetail/groupdetail': { as: MEMBER, query: 'id=g-101' },
  'branch/partymember/partymember': { as: MEMBER, query: 'title=1&data=' },
  'award/index/index': { as: SECRETARY },
  'award/edit/index': { as: SECRETARY, query: 'id=add&type=1' },
  'award/affdetail/index': { as: SECRETARY, query: 'id=oh-1&type=0' },
  'affairs/index/index': { as: SECRETARY },
  'affairs/edit/index': { as: SECRETARY, query: 'id=add' },
  'affairs/affdetail/index': { as: SECRETARY, query: 'id=oa-1' },
  'affairs/decdetail/index': { as: SECRETARY, query: 'id=oa-3' },
  'fpmembers/apply/index': { as: MEMBER },
  'fpmembers/applicationRecord/index': { as: SECOND_SECRETARY },
  'fpmembers/pendingApproval/index': { as: SECOND_SECRETARY, query: 'applyId=fa-32' },
  'fpmembers/pendingApprovalManage/index': { as: SECRETARY },
  'fpmembers/approved/index': { as: ROSTER_ADMIN, query: 'applyId=fa-31' },
  'fpmembers/rejected/index': { as: SECOND_SECRETARY, query: 'applyId=fa-32' },
  'fpmembers/reject/index': { as: SECRETARY },
  'fpmembers/pmCard/pmCard': { as: FLOATING, query: 'isFl=true' },
  'fpmembers/pmCard/flowPm': { as: SECOND_SECRETARY, query: 'clientTicket=10105&type=6' },
  'fpmembers/managePmCard/index': { as: SECRETARY },
  'organization/searchOrg/index': { as: SECRETARY },
  'organization/transferOutListAdmin/index': { as: SECRETARY },
  'organization/transferOutListAdmin/transferout': { as: SECRETARY },
  'organization/transferDetail/index': { as: SECRETARY, query: 'id=ta-1' },
  'organization/transferOut/index': { as: MEMBER },
  'organization/transferOutList/index': { as: MEMBER },
  'organization/pendingApproval/index': { as: SECRETARY },
  'organization/approved/index': { as: SECRETARY },
  'organization/rejected/index': { as: SECRETARY },
  'pmList/index': { as: ROSTER_ADMIN },
  'addPmg/index': { as: SECRETARY },
  'setPmg/index': { as: SECRETARY },
  'oldPmember/index': { as: ROSTER_ADMIN },
  'addPm/index': { as: ROSTER_ADMIN },
  'editPm/index': { as: ROSTER_ADMIN, query: 'pmId=30001&orgId=org-1003' },
  'addSubMembers/index': { as: SECRETARY, query: 'id=g-101' },
  'subMembers/index': { as: SECRETARY },
  'pmgDetails/index': { as: SECRETARY, query: 'id=g-101' },
  'zwh-manage/index': { as: SECRETARY },
  'zwh-manage/branch-info': { as: SECRETARY },
  'zwh-manage/branch-short': { as: SECRETARY },
  'szzblxr/index': { as: SECRETARY },
  'szdfgjy/index': { as: SECRETARY },
  'szdzbsj/index': { as: SECRETARY },
  'szzbgly/index': { as: SECRETARY },
  'fgzz/index': { as: SECRETARY },
  // party dues
  'cost/index/index': { as: MEMBER },
  'cost/pay/success': { as: MEMBER },
  'cost/detail/index': { as: MEMBER },
  'user/cost/index': { as: MEMBER },
  'user/cost/manager/index/index': { as: COLLECTOR },
  'user/cost/manager/arrears/index': { as: COLLECTOR, query: `id=10001&userName=${enc('张明')}&noPayMonth=2&noPayValue=24` },
  'user/cost/manager/check/index/index': { as: COLLECTOR },
  'user/cost/manager/payment/index': { as: COLLECTOR },
  'user/cost/manager/payment/detail': { as: COLLECTOR, query: 'userId=10001&payYear=2026&payMonth=2' },
  'user/cost/manager/base/index/index': { as: COLLECTOR },
  'user/cost/manager/base/detail/index': { as: COLLECTOR, query: 'id=10101' },
  'user/cost/manager/check/detail/index': { as: COLLECTOR, query: 'id=10001&year=2026&month=2' },
  'user/cost/manager/collect/index/index': { as: COLLECTOR },
  'user/cost/manager/statistics/index': { as: COLLECTOR },
  'branch/moneyshow/moneyshow': { as: MEMBER },
  // learning and news
  'party-deed/index': { as: MEMBER, query: `title=${enc('先进事迹')}` },
  'deed/detail': { as: MEMBER, query: 'id=deed-1' },
  'deed/videoDetail': { as: MEMBER, query: 'id=deed-1' },
  'news/search': { as: MEMBER },
  'news/detail': { as: MEMBER, query: 'id=news-2' },
  'news/experienceDetail': { as: MEMBER, query: 'id=exp-1' },
  'news/experienceList': { as: MEMBER, query: `itemId=exp-item-1&itemName=${enc('经验交流')}` },
  'news/videoDetail': { as: MEMBER, query: 'id=news-1' },
  'document/index/index': { as: MEMBER },
  'document/detail/index': { as: MEMBER, query: 'id=doc-2' },
  'learning/search/index': { as: MEMBER },
  'learning/partyRules/list/index': { as: MEMBER },
  'learning/partyRules/detail/index': { as: MEMBER, query: 'id=pr-1' },
  'learning/toDo/list/index': { as: MEMBER },
  'learning/toDo/detail/index': { as: MEMBER, query: 'id=td-1' },
  'learning/special/list/index': { as: MEMBER },
  'learning/special/child/index': { as: MEMBER, query: 'id=sp-1' },
  'learning/special/detail/index': { as: MEMBER, query: 'id=spc-1&siteId=101' },
  'learning/detail/index': { as: MEMBER, query: `id=1&url=${enc('/web-static/privacy.html')}` },
  'learning/videos/index/index': { as: MEMBER },
  'learning/videos/list/index': { as: MEMBER, query: `title=${enc('微党课')}&id=lm-1` },
  'learning/videos/play/index': { as: MEMBER, query: 'id=ml-1' },
  'learning/partyHistory/index': { as: MEMBER },
  'learning/webView/index': { as: MEMBER, query: 'id=4' },
  'learning/listen/index/index': { as: MEMBER },
  'learning/listen/list/index': { as: MEMBER, query: 'id=al-1' },
  'learning/listen/play/index': { as: MEMBER },
  'learning/search/partyRules/index': { as: MEMBER, query: `keyword=${enc('党')}` },
  'learning/search/toDo/index': { as: MEMBER, query: `keyword=${enc('党')}` },
  'learning/search/videos/index': { as: MEMBER, query: `keyword=${enc('党')}` },
  'learning/search/listen/index': { as: MEMBER, query: `keyword=${enc('党')}` },
  'learning/search/special/index': { as: MEMBER, query: `keyword=${enc('党')}` },
  'learning/point/charts/index': { as: MEMBER },
  'learning/point/detail/index': { as: MEMBER, query: 'id=pch-1' },
  'learning/point/index/index': { as: MEMBER },
  'learning/point/list/index': { as: MEMBER, query: 'id=pc-1' },
  'learning/point/play/index': { as: MEMBER },
  'party-book/list': { as: MEMBER },
  'party-book/my-list': { as: MEMBER },
  'party-book/detail': { as: MEMBER, query: 'bookId=book-1' },
  'party-book/my-detail': { as: MEMBER, query: 'brId=br-1' },
  'party-book/search': { as: MEMBER },
  'wechat-matrix/index': { as: MEMBER },
  'live/index': { as: MEMBER },
  'live/detail': { as: MEMBER, query: 'id=live-5' },
  // training classes
  'train-class/index/index': { as: SECRETARY },
  'train-class/course-detail/index': { as: MEMBER, query: 'id=course-1' },
  'train-class/user/course-detail/onLineDetail': { as: MEMBER, query: 'id=class-on-3' },
  'train-class/user/course-detail/onLineCourseDetail': { as: MEMBER, query: 'courseId=online-7' },
  'train-class/user/course-detail/onLineCourseCommentList': { as: MEMBER, query: 'workId=online-7' },
  'train-class/user/course-detail/videoDetail': { as: MEMBER },
  'train-class/user/leave-list/index': { as: MEMBER },
  'train-class/admin/leave-apply/index': { as: SECRETARY },
  'train-class/user/homework/index': { as: MEMBER, query: 'id=course-3' },
  'train-class/admin/eval-work/index': { as: SECRETARY, query: 'id=work-2&teacherId=10003' },
  'train-class/admin/history-class/index': { as: SECRETARY },
  'train-class/admin/publish-class/index': { as: SECRETARY, query: 'id=class-off-1' },
  'train-class/admin/class-course/index': { as: SECRETARY, query: 'id=class-off-1' },
  'train-class/admin/publish-course/index': { as: SECRETARY, query: 'courseId=course-2&id=class-off-1' },
  'train-class/admin/search-student/index': { as: SECRETARY, query: 'id=class-off-1' },
  'train-class/sign-datastic/index': { as: SECRETARY, query: 'id=course-1' },
  'train-class/admin/selelct-class/index': { as: SECRETARY },
  'train-class/admin/selelct-course/index': { as: SECRETARY, query: 'id=class-off-1' },
  'train-class/user/history-class/index': { as: MEMBER, query: 'classOto=2' },
  'train-class/user/course-detail/index': { as: MEMBER, query: 'id=class-off-2' },
  'train-class/my-class/index': { as: MEMBER, query: 'type=1' },
  // micro-wishes: 张明's own wish at 2 of 3 is the one he lights
  'microWish/index/index': { as: MEMBER },
  'microWish/square/square': { as: MEMBER, place: WISH_POINT },
  'microWish/myWish/myWishAdmin': { as: MEMBER, place: WISH_POINT },
  'microWish/microAngel/microAngel': { as: MEMBER },
  'microWish/releaseWish/releaseWish': { as: MEMBER, place: WISH_POINT },
  'microWish/detail/detail': { as: MEMBER, query: 'id=wish-1' },
  'microWish/lightWish/lightWish': { as: MEMBER, query: `lightData=${enc(JSON.stringify({ id: 'wish-6', microTitle: '修理楼道路灯', contacts: '张明' }))}` },
  'plmq/list/index': { as: MEMBER },
  'plmq/detail/index': { as: MEMBER, query: `id=3003&showclick=${enc("'istrue'")}` },
  'plmq/edit/index': { as: MEMBER },
  'plmq/mylist/index': { as: MEMBER, query: 'heartId=3001' },
  // care and help: care-1 is a record of the first branch, help-3 张明's rejected application
  'pairsHelp/index/index': { as: MEMBER },
  'pairsHelp/index/release/index': { as: MEMBER },
  'pairsHelp/index/detail/index': { as: MEMBER, query: 'id=care-1' },
  'pairsHelp/apply/detail/index': { as: MEMBER, query: 'id=help-3' },
  'pairsHelp/show/index/index': { as: MEMBER },
  'pairsHelp/apply/index/index': { as: MEMBER },
  'pairsHelp/my/index/index': { as: MEMBER },
  // votes and questionnaires: vote-3 is 李华's draft without questions, vote-1 is open to 张明, vote-8 has ended with results
  'vote/index/index': { as: SECRETARY },
  'vote/index/templatePreview': { as: SECRETARY },
  'vote/edit/index': { as: SECRETARY, query: 'id=vote-3' },
  'vote/question/index': { as: MEMBER, query: 'id=vote-1&answerReply=1' },
  'vote/question/edit': { as: SECRETARY, query: 'voteId=vote-3&orderNumber=1' },
  'vote/question/indexTemplate': { as: SECRETARY },
  'vote/index/setting': { as: SECRETARY, query: `item=${enc(JSON.stringify({ id: 'vote-3', isAnonymity: 0, isPublic: 1, isPush: 0, answerType: 1 }))}` },
  'vote/index/statistics': { as: MEMBER, query: 'id=vote-8' },
  'vote/index/statisticsPollDetail': { as: MEMBER, query: `users=${enc(JSON.stringify([{ userId: '10001', userName: '张明', createTime: '2026-05-01 09:00:00' }, { userId: '10002', userName: '李华', createTime: '2026-05-01 10:00:00' }]))}` },
  'vote/vote/detail': { as: MEMBER, query: 'id=survey-1' },
  'vote/vote/success': { as: MEMBER },
  // activity reports: n 1 to 5 are 张明's own (3 rejected), from 104 on approved public rows of the feature's own kind
  'dqh/list/index': { as: MEMBER },
  'dqh/my/index': { as: MEMBER },
  'dqh/detail/index': { as: MEMBER, query: 'id=dqh-104' },
  'dqh/edit/index': { as: MEMBER, query: 'id=dqh-3' },
  'party-build/party-build': { as: MEMBER },
  'party-build/joint-list/joint-list': { as: MEMBER },
  'party-build/joint-activity/list/index': { as: MEMBER },
  'party-build/joint-activity/detail/index': { as: MEMBER, query: 'id=ljhd-104' },
  'party-build/my/index': { as: MEMBER },
  'party-build/edit/index': { as: SECRETARY },
  'activityZone/index/index': { as: MEMBER },
  'activityZone/list/index': { as: MEMBER },
  'activityZone/detail/index': { as: MEMBER, query: 'id=20d-104' },
  'activityZone/edit/index': { as: MEMBER, query: 'id=20d-3' },
  'epidemic/index/index': { as: MEMBER },
  // seconded cadres: 张明 applies (role 1), 李华 approves every request (role 4)
  'suspend/index': { as: MEMBER },
  'suspend/suspend-activity/suspend-activity': { as: MEMBER, query: 'orgId=223333333' },
  'suspend/ask-leave/index': { as: SECRETARY, query: 'userRole=4' },
  'suspend/initiate-leave/index': { as: MEMBER },
  'suspend/leave-approve/index': { as: SECRETARY, query: 'id=leave-1' },
  'suspend/news/index': { as: MEMBER },
  'suspend/news/detail': { as: MEMBER, query: 'id=sn-2' },
  'suspend/news/videoDetail': { as: MEMBER, query: 'id=sn-1' },
  // pioneer points and member scores
  'points/index/index': { as: MEMBER },
  'points/index/Charts': { as: MEMBER },
  'points/index/levelRules': { as: MEMBER },
  'points/explain/index': { as: MEMBER },
  'points/xxqg/index': { as: MEMBER },
  'points/signIn/index': { as: MEMBER },
  'points/detail/index': { as: MEMBER },
  'points/rules/index': { as: MEMBER },
  'points/list/index': { as: MEMBER },
  'points/mall/index': { as: MEMBER },
  'points/product/index': { as: MEMBER, query: 'merchantId=m-4' },
  'points/address/index': { as: MEMBER },
  'points/record/index/index': { as: MEMBER },
  'points/record/detail/index': { as: MEMBER, query: 'orderId=o-2004' },
  'points/record/shop/index': { as: MEMBER, query: 'merchandiseId=m-1' },
  'branch/integralshow/integralshow': { as: MEMBER },
  'branch/memberrank/memberrank': { as: MEMBER },
  'branch/examine/index/index': { as: MEMBER },
  'branch/examine/rules/index': { as: MEMBER },
  'branch/examine/rank/index': { as: MEMBER, query: 'year=2026&xqRank=12&newDeptRank=5' },
  'branch/examine/detail/index': { as: MEMBER, query: 'year=2026' },
  'score/index/index': { as: MEMBER },
  // the month waiting for the member's own evaluation
  'score/self/index': { as: MEMBER, query: (s) => `date=${scoreOf(s, '10001', (r) => r.selfScore === null && r.finalScore === null).date}` },
  'score/detail/index': { as: MEMBER, query: (s) => `date=${scoreOf(s, '10001', (r) => r.finalScore !== null).date}` },
  // a record the secretary has to give its final score
  'score/last/index': { as: SECRETARY, query: (s) => `id=${scoreOf(s, null, (r) => r.selfScore !== null && r.finalScore === null).id}` },
  'score/rank/index': { as: MEMBER },
  'score/publicity/index': { as: MEMBER },
  'score/pending/index': { as: SECRETARY },
  'score/standard/index': { as: MEMBER },
  // knowledge contests
  'exam/list/index': { as: MEMBER },
  'exam/detail/index': { as: MEMBER, query: 'id=ex-1' },
  'exam/rules/index': { as: MEMBER, query: 'id=ex-1' },
  'exam/expercise/index': { as: MEMBER, query: 'id=ex-1&test=1' },
  'exam/rank/index': { as: MEMBER },
  'exam/history/index': { as: MEMBER, query: 'id=ex-1' },
  'exam/detail/ranks': { as: MEMBER, query: 'id=ex-3' },
  // community service
  'voluntary/index': { as: MEMBER },
  'voluntary/activity/detail/index': { as: MEMBER, query: 'id=vol-1' },
  'voluntary/star/org-detail': { as: MEMBER, query: 'id=org-1002' },
  // the publisher's side: 李华 publishes vol-2 (under way), vol-7 (ended) and vol-10
  'voluntary/publish/edit': { as: SECRETARY, query: 'id=vol-10' },
  'voluntary/activity/qrcode/index': { as: SECRETARY, query: 'id=vol-2' },
  'voluntary/activity/checkin/index': { as: SECRETARY, query: 'id=vol-2' },
  'voluntary/activity/sigin/index': { as: SECRETARY, query: 'id=vol-2' },
  'voluntary/activity/summary/index': { as: SECRETARY, query: 'id=vol-7' },
  // cadre education
  'cadreEducation/index': { as: TRAINEE },
  'cadreEducation/common-source/common-detail': { as: MEMBER, query: 'id=r-600' },
  'cadreEducation/common-source/list': { as: MEMBER },
  'cadreEducation/common-source/search': { as: MEMBER },
  'cadreEducation/common-source/commentList': { as: MEMBER, query: 'workId=r-600' },
  'cadreEducation/webview': { as: TRAINEE, query: `title=${enc('干部网络学院')}&type=1&url=${enc('https://m.hb/i?a=1')}` },
  'cadreEducation/timeEntry/index': { as: TRAINEE },
  'cadreEducation/list': { as: TRAINEE },
  'cadreEducation/detail': { as: TRAINEE, query: 'id=c-100' },
  'cadreEducation/commentList': { as: TRAINEE, query: 'workId=c-100' },
  'cadreEducation/course/list': { as: TRAINEE },
  'cadreEducation/course/userCourse': { as: TRAINEE, query: 'type=3&id=c-200&startDate=2099-01-01%2000%3A00%3A00&dueDate=2099-02-01%2000%3A00%3A00' },
  'cadreEducation/course/detail': { as: TRAINEE, query: 'id=k-103&tbtpId=c-100&orgId=org-cadre-1' },
  'cadreEducation/course/editRecord': { as: TRAINEE, query: 'id=k-104&tbtpId=c-100' },
  'cadreEducation/course/video': { as: TRAINEE, query: 'wangsuId=ws-1' },
  'cadreEducation/course/commentList': { as: TRAINEE, query: 'workId=k-101' },
  'cadreEducation/course/qrCode': { as: TRAINEE, query: 'clientTicket=k-104&id=k-104' },
  'cadreEducation/course/teacher': { as: TRAINEE, query: 'teacherId=t-1' },
  'cadreEducation/course/statistics': { as: TRAINEE, query: 'specialClassId=c-100&courseId=k-104' },
  'cadreEducation/courseware/detail': { as: TRAINEE, query: 'id=w-501&tbtpId=c-100' },
  'cadreEducation/expercise/index': { as: TRAINEE, query: 'id=e-10&tbtpId=c-100' },
  'cadreEducation/expercise/detail': { as: TRAINEE, query: 'id=e-10' },
  'cadreEducation/certificate': { as: TRAINEE },
  'cadreEducation/certificate-detail': { as: TRAINEE, query: 'no=GBJY2026001' },
  'cadreEducation/attachment': { as: TRAINEE, query: 'type=1&id=c-100&startDate=&dueDate=' },
  'cadreEducation/questionnaire/index': { as: SCHOOL_TRAINEE },
  'cadreEducation/questionnaire/detail': { as: SCHOOL_TRAINEE, query: 'id=sv-1&surveyStatus=1' },
  'cadreEducation/questionnaire/ended': { as: SCHOOL_TRAINEE },
  'cadreEducation/classList': { as: TRAINEE, query: 'type=0' },
  'cadreEducation/courseList': { as: TRAINEE, query: 'type=0' },
  'cadreEducation/hourUpload/index': { as: TRAINEE },
  'cadreEducation/hourUpload/detail': { as: TRAINEE, query: 'id=h-1' },
  'cadreEducation/union-list/union-list': { as: TRAINEE },
  'cadreEducation/common-source/sortList': { as: MEMBER, query: `catTitle=${enc('理论学习')}&catId=rc-1` },
  'schoolLive/index': { as: MEMBER, query: `type=${enc('"party"')}` },
  'schoolLive/detail': { as: MEMBER, query: 'id=live-1' },
  // user centre
  'user/card/cardinfo': { as: FLOATING, query: 'clientTicket=10105&type=6' },
  'user/card/electronic': { as: MEMBER },
  'user/collect/index': { as: MEMBER, base: 'pages/tabs/user/index' },
  'user/report/myreport': { as: SECRETARY },
  'user/report/month': { as: MEMBER, query: 'year=2021&month=3' },
  'user/set/profile': { as: MEMBER },
  'user/set/user-profile': { as: NO_PROFILE },
  'user/set/index': { as: MEMBER, base: 'pages/tabs/user/index' },
  'user/set/xtqx': { as: MEMBER },
  'user/set/avatar': { as: MEMBER, query: 'type=0' },
  'user/set/updatePhone': { as: MEMBER },
  // the new number of a phone change: nobody's yet, so the code goes out
  'user/set/inputCode': { as: MEMBER, query: 'phone=13900000001' },
  'user/set/updataPwd': { as: MEMBER },
  'user/set/feedback': { as: MEMBER, base: 'pages/tabs/user/index' },
  'user/set/aboutWe': { as: MEMBER },
  // political birthdays: 刘洋 (10101) has a birthday today and a wish from 李华
  'birth/index/index': { as: MEMBER },
  'birth/detail/index': { as: MEMBER, query: 'id=10101' },
  'birth/card/index': { as: MEMBER },
}

/** Screens that cannot be opened from a loaded tab, with the reason. */
export const NOT_MEASURED: Record<string, string> = {
  'splash/index': 'the entry screen of a cold start; npm run bench measures it',
  'auth/login': 'the first screen after a cold start without a session; npm run bench measures it',
  'cadreEducation/expercise/result': 'shows the attempt the exercise screen has just handed in; the demo data has none until one is',
  'exam/expercise/result': 'shows the answers the contest screen has just handed in; the demo data has none until they are',
  'exam/expercise/detail': 'reviews the answers of an attempt just handed in; the demo data has none until one is',
}

/**
 * Each entry of the route table ends in exactly one place: `rows`, `notMeasured`, `notBuilt`, or a
 * message in `problems`. `problems` can also hold messages about names that are not registered at
 * all, so its length is not a count of screens.
 */
export interface TableCheck {
  /**
   * Pairs of route and row, which keep the route-table order explicit. The rows are the same
   * objects as in SCREEN_ROWS and not copies, so altering one here alters the table for every
   * later reader.
   */
  rows: [string, ScreenRow][]
  /**
   * Pairs of route and reason, for built screens only. A reason given for a route whose screen
   * file does not exist does not appear here; that route is listed under `notBuilt`.
   */
  notMeasured: [string, string][]
  /** registered routes without a screen file: the placeholder shows */
  notBuilt: string[]
  /**
   * Complete sentences, each starting with its route and ready to print. An empty list means that
   * the rows, the route table and the screen files agree; it says nothing about whether the ids in
   * the queries exist.
   */
  problems: string[]
}

/**
 * The routes of the route table, read from its source: the module reads the
 * build's settings, which only exist inside a build. Each entry is an
 * `r('<route>', …)` call; those only a test build registers are left out.
 */
export function registeredRoutes(): string[] {
  // Read anew on every call, so a changed route table is picked up without a cache to clear. A
  // missing file throws, which ends `checkTable` before it has collected anything.
  const text = readFileSync(join(ROOT, 'src', 'pages.ts'), 'utf8')
  // With the `m` flag, `^` matches at the start of every line, and `matchAll` needs the `g` flag
  // or it throws. A line `  r('auth/login', …)` yields `auth/login`. The match depends on how the
  // source is laid out: the call must come first on its line and use single quotes, so a
  // commented-out call, one behind a condition on the same line, or a second call on a line is not
  // seen. Reformatting `src/pages.ts` can therefore make routes vanish from the list, and their
  // rows are then reported as unknown.
  return [...text.matchAll(/^\s*r\('([^']+)'/gm)].map((m) => m[1])
}

/**
 * Existence is the whole test: `qrcode/check-in` is built as soon as
 * `src/pages/qrcode/check-in.vue` is there, whatever it contains. Whether a difference in letter
 * case matters, as in `branch/Mhonordetail/Mhonordetail`, is up to the file system, so the answer
 * can vary between machines.
 */
const isBuilt = (route: string): boolean => existsSync(join(ROOT, 'src', 'pages', `${route}.vue`))

/** The rows of the built screens, in route-table order, and what does not match. */
export function checkTable(): TableCheck {
  // The array decides the order of all the lists filled from it. It is not stripped of duplicates,
  // so a route registered twice would be listed twice, and measured twice by whoever walks `rows`.
  const routes = registeredRoutes()
  // Serves only the membership test in the first loop; the second loop walks the array to keep the
  // order.
  const known = new Set(routes)
  // Both loops add to this list instead of throwing at the first mismatch, so one run shows
  // everything there is to correct.
  const problems: string[] = []
  // Goes from the two tables to the route table. The second loop sees registered routes only, so
  // without this pass a row left behind by a renamed or removed route would go unnoticed and its
  // screen would quietly drop out of the measurement.
  for (const route of [...Object.keys(SCREEN_ROWS), ...Object.keys(NOT_MEASURED)]) {
    // Only registration is tested, not the screen file, so a row may be written ahead of its
    // screen: the route then sits in `notBuilt` until the file appears, and is measured from then
    // on without any change here.
    if (!known.has(route)) problems.push(`${route}: has a row but is not in the route table (src/pages.ts)`)
    // Worth a message because the second loop looks in SCREEN_ROWS first: a route in both tables
    // would be measured and its stated reason silently ignored.
    if (route in SCREEN_ROWS && route in NOT_MEASURED) problems.push(`${route}: both measured and not measured`)
  }
  // Filled by the second loop alone, together with the two lists below; the first loop writes
  // nothing but problems.
  const rows: [string, ScreenRow][] = []
  const notMeasured: [string, string][] = []
  const notBuilt: string[] = []
  // Goes the other way, from the route table to the tables here, and the order of the tests
  // carries the meaning. `auth/login`, for instance, once its file is found, has no row in
  // SCREEN_ROWS, has a reason in NOT_MEASURED, and so lands in `notMeasured`. Only a built screen
  // with neither reaches the last branch.
  for (const route of routes) {
    // Must come before the row lookups: a route with a row but no file would otherwise enter
    // `rows`, and the placeholder would be measured in place of a screen. It also keeps unbuilt
    // routes without a row from being reported as problems.
    if (!isBuilt(route)) notBuilt.push(route)
    else if (SCREEN_ROWS[route]) rows.push([route, SCREEN_ROWS[route]])
    else if (NOT_MEASURED[route]) notMeasured.push([route, NOT_MEASURED[route]])
    else problems.push(`${route}: a built screen without a row in bench/screen-table.ts (an account and a query, or a reason why it is not measured)`)
  }
  // The lists are returned even when there are problems, and nothing is thrown for them, so a
  // caller that wants to stop on a mismatch has to look at `problems` itself.
  return { rows, notMeasured, notBuilt, problems }
}
