/*
 * Holds the client's route table and derives the app configuration and the path lookup from it,
 * all once, while the module loads. The builder `r` turns a short route, a title and a few options
 * into an entry with a path, meta flags and window settings. The page list and the lookup map are
 * both made from that table, whereas the tab bar has a hand-written list of its own, from which
 * `tabRoutes` is taken. The constants depend on each other from top to bottom: button styles
 * before the table, the table before the configuration and the map, the configuration before
 * `tabRoutes`. Entries are shared objects, so a caller that changes one changes it for the others
 * too.
 */
import type { AppConfig, RouteEntry, RouteTable, TitleBarButton, TitleNView, WindowSettings } from './kit/types'

/** How one screen departs from the window defaults. */
interface RouteOptions {
  /** pull-down refresh on; true uses the circular indicator, 'defaultIndicator' the platform's own */
  pullDown?: true | 'defaultIndicator'
  /** the screen draws its own top area instead of the native title bar */
  custom?: true
  /** a root of the screen stack: the back key leaves the app */
  quit?: true
  /** one of the six tab screens */
  tab?: true
  /** the single text button on the native title bar */
  button?: TitleBarButton
  /**
   * The title-bar setting passed on as it stands, for screens that need something other than one
   * button. `false`, `{}` and a record such as `{ autoBackButton: false }` are three different
   * values and stay so in the entry, while leaving the option out writes no key at all. It has an
   * effect only when `button` is absent.
   */
  titleNView?: false | TitleNView
  /**
   * Written to the window as `bounce: 'none'`. There is no option for the opposite: a screen that
   * leaves this out gets no `bounce` key.
   */
  noBounce?: true
  /**
   * Text colour of the bar. The app-wide default is 'black', so a screen on a dark or red top
   * passes 'white'; the `party-book` screens pass 'black' and so state the default explicitly next
   * to their own bar colour.
   */
  textStyle?: 'white' | 'black'
  /**
   * Background of the native title bar, copied into the window exactly as written, letter case
   * included. In the table it always comes together with `textStyle`, so that bar and text are
   * chosen as a pair, for example '#e9463d' with 'white'.
   */
  barColor?: string
}

/**
 * Builds one route entry from the route below "pages/" (every screen lives
 * there); a null title leaves the title out (the screen sets or draws its own).
 */
function r(route: string, title: string | null, o: RouteOptions = {}): RouteEntry {
  // Starts empty so that the entry records only how the screen departs from the defaults; those
  // stay in `appConfig.window` and are not merged in here. `r('webview/index', 'WebView')` ends up
  // with the title as its single key. Code that needs the effective value of a setting has to fall
  // back to the defaults itself. A new object is made on each call, so two screens never share
  // one.
  const window: WindowSettings = {}
  // The comparison is with null, not a truthiness test, so an empty title still writes the key.
  // The difference matters to readers that ask whether the key exists: `meeting/edit/index` passes
  // null and has no title key, while `learning/webView/index` passes an empty title and does have
  // one.
  if (title !== null) window.navigationBarTitleText = title
  // A custom top does not remove the title: the splash entry carries both `navigationBarTitleText`
  // and `navigationStyle: 'custom'`. The two options are independent, and so is `titleNView`,
  // which screens without the native bar pass as `false` in addition to `custom`.
  if (o.custom) window.navigationStyle = 'custom'
  // The value is written even when it equals the app-wide default, so 'black' on a `party-book`
  // screen appears in its entry. Anything that counts screens with their own text style counts
  // these as well.
  if (o.textStyle) window.navigationBarTextStyle = o.textStyle
  // No colour is filled in when the option is missing, which leaves the white of
  // `appConfig.window` in force. The string is not normalised: '#FFFFFF' here and '#ffffff' in the
  // defaults stay different texts, so compare them without regard to case.
  if (o.barColor) window.navigationBarBackgroundColor = o.barColor
  // Both allowed values, `true` and 'defaultIndicator', are truthy, so this branch turns the
  // gesture on for either; the inner test then decides about the indicator. Without the option
  // neither key is written.
  if (o.pullDown) {
    window.enablePullDownRefresh = true
    // Has to be a strict comparison, since 'defaultIndicator' is truthy too. With `pullDown: true`
    // the window gets `enablePullDownRefresh: true` and `pullToRefresh: { style: 'circle' }`; with
    // 'defaultIndicator', as on `activityZone/list/index`, it gets the first key alone, and the
    // missing style is what selects the platform's own indicator.
    if (o.pullDown === true) window.pullToRefresh = { style: 'circle' }
  }
  // A button takes precedence: if an entry passed both options, its `titleNView` would be ignored,
  // so extra bar settings cannot be combined with a button this way. The other branch tests for
  // undefined because `false` is a real setting there; a truthiness test would lose it on
  // `cost/index/index` and the other screens that pass it.
  if (o.button) window.titleNView = { buttons: [o.button] }
  else if (o.titleNView !== undefined) window.titleNView = o.titleNView
  // Like the other settings, this is left out when not asked for, which keeps plain entries down
  // to their title and lets tests compare whole entries.
  if (o.noBounce) window.bounce = 'none'
  // Stays `{}` for an ordinary screen. The flags are either true or absent, never `false`, so test
  // them for truthiness and do not compare them with `false`.
  const meta: RouteEntry['meta'] = {}
  // Set apart from the tab flag, and neither implies the other. The splash screen passes `quit`
  // alone and is a root but not a tab; a tab screen must pass both, because `tab: true` by itself
  // would leave it without `isQuit`.
  if (o.quit) meta.isQuit = true
  // This flag and the list in `appConfig.tabBar` are maintained separately. A new tab needs the
  // flag on its entry and a line in that list; with only one of the two, the meta of the route and
  // the bar would disagree about which screens are tabs.
  if (o.tab) meta.isTabBar = true
  // The route must come without a leading slash and without "pages/", as both are added here:
  // 'auth/login' becomes '/pages/auth/login'. Nothing is trimmed or corrected, so an unusual
  // spelling such as 'user/set/updataPwd' is the real route and has to be used the same way by
  // callers of `findRoute`. Uniqueness is not checked at this point either.
  return { path: `/pages/${route}`, meta, window }
}

/**
 * Puts a caption together with a style that several screens may share. The type of `style`
 * excludes `text`, so a shared record cannot carry a caption of its own that would replace the one
 * passed in.
 */
function btn(text: string, style: Omit<TitleBarButton, 'text'>): TitleBarButton {
  // The style is copied into a new object, so screens using the same constant still get separate
  // buttons and the constant stays as it is. For example, '申请记录' with `PLAIN_RIGHT` gives that
  // text plus `type: 'none'`, `fontSize: '30rpx'`, `width: 'auto'` and `float: 'right'`. The
  // spread comes after `text`, so a `text` key in the style would win.
  return { text, ...style }
}

/** A plain caption at the right end of the title bar. */
const PLAIN_RIGHT: Omit<TitleBarButton, 'text'> = { type: 'none', fontSize: '30rpx', width: 'auto', float: 'right' }
/** The bold red "活动上报" caption of the activity boards. */
const REPORT_RIGHT: Omit<TitleBarButton, 'text'> = { ...PLAIN_RIGHT, fontWeight: 'bold', color: '#e9463d' }

/** Every screen of the client, in page-list order; the first is the entry screen. */
export const routeTable: RouteTable = [
  // App shell and shared services
  r('splash/index', '启动页', { custom: true, quit: true }),
  r('webview/index', 'WebView'),
  r('auth/login', '登录', { custom: true }),
  r('auth/code-login', '验证码登录', { custom: true }),
  r('auth/find-pwd', '找回密码', { custom: true }),
  r('select/pm', '选择人员', { pullDown: true }),
  r('select/pm-radio', '选择人员', { pullDown: true }),
  r('select/image-template', '选择模板', { pullDown: true }),
  r('commonCommentList/index', '全部评论', { pullDown: true }),

  // Home tabs and messages
  r('tabs/message/index', '消息', { pullDown: true, custom: true, quit: true, tab: true }),
  r('tabs/work/index', '党务', { pullDown: true, custom: true, quit: true, tab: true }),
  r('tabs/news/index', '资讯', { pullDown: true, custom: true, quit: true, tab: true }),
  r('tabs/school/index', '党校', { custom: true, quit: true, tab: true, textStyle: 'white' }),
  r('tabs/learning/index', '学习', { custom: true, quit: true, tab: true, textStyle: 'white' }),
  r('tabs/user/index', '我的', { pullDown: true, custom: true, quit: true, tab: true }),
  r('message/message/index', '消息', { pullDown: true, button: btn('一键已阅', { width: '70px', fontSize: '15px', color: '#333333' }) }),
  r('message/message/detail', '消息详情', { pullDown: true, custom: true }),
  r('message/message/typedetail', '详情', { noBounce: true }),
  r('message/todo/index', '待处理事项', { pullDown: true }),
  r('message/todo/detail', '待处理事项', { pullDown: true }),
  r('tabs/work/activity/index', '活动', { pullDown: true }),
  r('tabs/work/service/index', '服务'),
  r('masNotice/add/index', '发布通知公告'),
  r('masNotice/masNoList/index', '通知公告', { pullDown: true }),
  r('masNotice/chose/index', '选择接收人'),
  r('masNotice/noticeDetails/index', '通知公告详情'),
  r('notices/noticeDetails/index', '通知公告详情'),
  r('notices/meeting/index', '会议公告'),
  r('notices/meetingDetails/index', '会议公告详情'),
  r('notices/system/index', '系统公告'),
  r('notices/itemDetail/index', '待处理事项详情'),
  r('notices/todoList/index', '待处理事项'),
  r('notices/leave/index', '请假审批'),
  r('notices/repair/index', '补签审批'),
  r('notices/systemDetails/index', '系统公告详情'),
  r('notices/activity/index', '活动公告'),
  r('notices/activityDetails/index', '活动公告详情'),

  // Meetings and organisational life
  r('qrcode/check-in', '二维码签到', { pullDown: true, custom: true }),
  r('meeting/list/index', '三会一课', { pullDown: true }),
  r('meeting/detail/index', '会议详情', { pullDown: true, titleNView: {} }),
  r('meeting/detail/sign-qrcode', '签到二维码'),
  r('meeting/detail/sign-other', '代签到', { pullDown: true }),
  r('meeting/sign-list/index', '会议签到情况统计', { pullDown: true }),
  r('meeting/summary-edit/index', '编辑会议纪要'),
  r('meeting/edit/index', null),
  r('daily/plan/publish', '发布活动'),
  r('daily/plan/replace', '代签到成功'),
  r('daily/plan/select', '活动代签到'),
  r('daily/sign-list/index', '活动签到情况统计'),
  r('daily/summary-edit/index', '活动现场照片'),
  r('daily/establish/index', '活动详情'),
  r('themeday/plan/index', '主题党日计划', { pullDown: true }),
  r('themeday/plan/publish', '发布主题党日活动通知'),
  r('themeday/plan/publishplan', '创建主题党日计划'),
  r('themeday/plan/detail', '活动详情'),
  r('themeday/plan/relevance', '关联主题党日', { pullDown: true, titleNView: { autoBackButton: false } }),
  r('themeday/plan/replace', ''),
  r('themeday/summary-edit/index', '编辑会议纪要'),
  r('themeday/sign-list/index', '会议签到情况统计'),
  r('themeday/plan/participants', '参会人员'),
  r('themeday/plan/select', '代签到'),
  r('themeday/ranking/index', '支部排行榜', { pullDown: true }),
  r('themeday/plan/change', '更换模板'),
  r('themeday/establish/index', '主题党日详情', { titleNView: {} }),
  r('themeday/establish/goodActivityDetail', '活动详情', { titleNView: {} }),
  r('themeday/establish/branchActivityDetail', '活动详情', { titleNView: {} }),
  r('themeday/establish/qrcode', '签到二维码'),
  r('excellent/index/index', '优秀会议活动'),
  r('party-activity/list/index', '组织生活', { pullDown: true }),
  r('party-activity/txth/index', '谈心谈话'),
  r('party-activity/txth/form', '发布谈心谈话'),
  r('party-activity/zzshh/index', '组织生活会'),
  r('party-activity/zzshh/form', '发布组织生活会'),
  r('party-activity/mzpydy/index', '民主评议党员'),
  r('party-activity/mzpydy/form', '发布民主评议党员'),
  r('party-activity/dflzjs/index', '党风廉政建设'),
  r('party-activity/dflzjs/form', '发布党风廉政建设'),

  // Organisation and members
  r('work-tag/index/index', '印象标签贴'),
  r('work-tag/detail/index', '印象标签贴'),
  r('org/active-pm', '最近活跃', { pullDown: true }),
  r('branch/index/index', '支部信息'),
  r('branch/publicity/publicity', '党员公示', { pullDown: true }),
  r('branch/inflowMe/index', '流入党员'),
  r('branch/memberdetail/memberdetail', '党员详情'),
  r('branch/member/member', '支委会成员', { pullDown: true }),
  r('branch/memberhonor/memberhonor', '党员荣誉', { pullDown: true }),
  r('branch/branchhonor/branchhonor', '组织荣誉', { pullDown: true }),
  r('branch/honordetail/honordetail', '荣誉详情'),
  r('branch/Mhonordetail/Mhonordetail', '荣誉详情'),
  r('branch/introduce/introduce', '支部介绍'),
  r('branch/monthreport/monthreport', '党支部报告'),
  r('branch/group/group', '党小组', { pullDown: true }),
  r('branch/floating-party-members/index/index', '流动党员管理', { pullDown: true }),
  r('branch/groupdetail/groupdetail', '党小组详情'),
  r('branch/partymember/partymember', '流动党员'),
  r('award/index/index', '支部荣誉', { pullDown: true }),
  r('award/edit/index', '添加荣誉'),
  r('award/affdetail/index', '荣誉详情'),
  r('affairs/index/index', '党务公开', { pullDown: true }),
  r('affairs/edit/index', '发布公开内容'),
  r('affairs/affdetail/index', '党务公开详情'),
  r('affairs/decdetail/index', '党支部年度工作要点详情'),
  r('fpmembers/apply/index', '申请成为流动党员', { button: btn('申请记录', PLAIN_RIGHT) }),
  r('fpmembers/applicationRecord/index', '申请流动记录', { pullDown: true }),
  r('fpmembers/pendingApproval/index', '申请流动记录'),
  r('fpmembers/pendingApprovalManage/index', '申请流动记录'),
  r('fpmembers/approved/index', '申请流动记录'),
  r('fpmembers/rejected/index', '申请流动记录'),
  r('fpmembers/reject/index', '驳回'),
  r('fpmembers/pmCard/pmCard', '流动党员电子证'),
  r('fpmembers/pmCard/flowPm', '流动党员电子证'),
  r('fpmembers/managePmCard/index', '流动党员电子证'),
  r('organization/searchOrg/index', '选择支部'),
  r('organization/transferOutListAdmin/index', '组织关系转移'),
  r('organization/transferOutListAdmin/transferout', '组织关系转移'),
  r('organization/transferDetail/index', '组织关系转移'),
  r('organization/transferOut/index', '组织关系转出'),
  r('organization/transferOutList/index', '组织关系转接'),
  r('organization/pendingApproval/index', '申请流动记录'),
  r('organization/approved/index', '组织关系转出'),
  r('organization/rejected/index', '组织关系转出'),
  r('pmList/index', '党员名册'),
  r('addPmg/index', '添加党小组'),
  r('setPmg/index', '党小组设置', { pullDown: true }),
  r('oldPmember/index', '老年党员'),
  r('addPm/index', '添加党员'),
  r('editPm/index', '编辑党员'),
  r('addSubMembers/index', '添加支委会成员'),
  r('subMembers/index', '支委会成员', { pullDown: true }),
  r('pmgDetails/index', '党小组', { button: btn('解散党小组', PLAIN_RIGHT) }),
  r('zwh-manage/index', '支部管理'),
  r('zwh-manage/branch-info', '支部介绍', { custom: true }),
  r('zwh-manage/branch-short', '支部简介', { custom: true }),
  r('szzblxr/index', '设置支部联系人'),
  r('szdfgjy/index', '设置党费归集员', { pullDown: true }),
  r('szdzbsj/index', '设置支部书记', { pullDown: true }),
  r('szzbgly/index', '设置支部管理员', { pullDown: true }),
  r('fgzz/index', '非公组织电子台账', { pullDown: true }),

  // Party dues
  r('cost/index/index', '缴纳党费', { custom: true, titleNView: false }),
  r('cost/pay/success', '缴纳成功'),
  r('cost/detail/index', '党费缴纳详情'),
  r('user/cost/index', '我的党费', { pullDown: true }),
  r('user/cost/manager/index/index', '党费管理', { custom: true, titleNView: false }),
  r('user/cost/manager/arrears/index', '欠缴党费明细', { pullDown: true }),
  r('user/cost/manager/check/index/index', '党费登记', { pullDown: true }),
  r('user/cost/manager/payment/index', '代缴党费', { pullDown: true }),
  r('user/cost/manager/payment/detail', '代缴明细'),
  r('user/cost/manager/base/index/index', '党员基数', { pullDown: true }),
  r('user/cost/manager/base/detail/index', '基数修改'),
  r('user/cost/manager/check/detail/index', '缴纳登记', { pullDown: true }),
  r('user/cost/manager/collect/index/index', '党费催缴', { pullDown: true }),
  r('user/cost/manager/statistics/index', '缴费统计', { pullDown: true, custom: true, titleNView: false }),
  r('branch/moneyshow/moneyshow', '党费公示'),

  // Learning and news
  r('party-deed/index', '党员事迹'),
  r('deed/detail', '党员事迹'),
  r('deed/videoDetail', '党员事迹'),
  r('news/search', '资讯 - 搜索', { custom: true }),
  r('news/detail', '资讯详情'),
  r('news/experienceDetail', '经验交流详情'),
  r('news/experienceList', '经验交流列表'),
  r('news/videoDetail', '视频播放'),
  r('document/index/index', '公文查阅', { pullDown: true }),
  r('document/detail/index', '公文详情'),
  r('learning/search/index', '学习 - 搜索', { custom: true }),
  r('learning/partyRules/list/index', '党章党规', { pullDown: true }),
  r('learning/partyRules/detail/index', '详情', { custom: true }),
  r('learning/toDo/list/index', '两学一做', { pullDown: true }),
  r('learning/toDo/detail/index', '详情', { custom: true }),
  r('learning/special/list/index', '专题学习', { pullDown: true }),
  r('learning/special/child/index', '专题详情', { pullDown: true }),
  r('learning/special/detail/index', '详情', { custom: true }),
  r('learning/detail/index', '详情', { custom: true }),
  r('learning/videos/index/index', '微党课'),
  r('learning/videos/list/index', '列表', { pullDown: true }),
  r('learning/videos/play/index', '视频播放'),
  r('learning/partyHistory/index', '党史今日'),
  r('learning/webView/index', ''),
  r('learning/listen/index/index', '党员随身听', { pullDown: true }),
  r('learning/listen/list/index', '随身听列表', { pullDown: true }),
  r('learning/listen/play/index', '播放'),
  r('learning/search/partyRules/index', '党章党规', { pullDown: true }),
  r('learning/search/toDo/index', '两学一做', { pullDown: true }),
  r('learning/search/videos/index', '微党课', { pullDown: true }),
  r('learning/search/listen/index', '随身听', { pullDown: true }),
  r('learning/search/special/index', '专题学习', { pullDown: true }),
  r('learning/point/charts/index', '成绩排行榜'),
  r('learning/point/detail/index', '详情', { custom: true }),
  r('learning/point/index/index', '近期学习重点'),
  r('learning/point/list/index', '近期学习重点'),
  r('learning/point/play/index', '播放'),
  r('party-book/list', '党建书柜', { barColor: '#FFFFFF', textStyle: 'black' }),
  r('party-book/my-list', '我借阅的', { pullDown: true, barColor: '#FFFFFF', textStyle: 'black' }),
  r('party-book/detail', '书籍详情', { pullDown: true, barColor: '#FFFFFF', textStyle: 'black' }),
  r('party-book/my-detail', '借阅详情', { pullDown: true, barColor: '#FFFFFF', textStyle: 'black' }),
  r('party-book/search', '搜索', { pullDown: true, custom: true, titleNView: false }),
  r('wechat-matrix/index', null, { pullDown: true, custom: true }),

  // Cadre education
  r('live/index', '在线直播', { pullDown: true }),
  r('live/detail', '在线直播', { pullDown: true }),
  r('cadreEducation/index', '干部教育', { pullDown: true }),
  r('cadreEducation/common-source/common-detail', '资源详情'),
  r('cadreEducation/common-source/list', '公共资源', { pullDown: true }),
  r('cadreEducation/common-source/search', '搜索', { pullDown: true, custom: true }),
  r('cadreEducation/common-source/commentList', '评价'),
  r('cadreEducation/webview', 'WebView'),
  r('cadreEducation/timeEntry/index', '学时录入'),
  r('cadreEducation/list', '专题班', { pullDown: true }),
  r('cadreEducation/detail', '专题班信息', { pullDown: true }),
  r('cadreEducation/commentList', '专题班评价列表', { pullDown: true }),
  r('cadreEducation/course/list', '课程', { pullDown: true }),
  r('cadreEducation/course/userCourse', '用户课程', { pullDown: true }),
  r('cadreEducation/course/detail', '课程信息', { pullDown: true }),
  r('cadreEducation/course/editRecord', '课程纪要', { pullDown: true }),
  r('cadreEducation/course/video', '课件信息'),
  r('cadreEducation/course/commentList', '课程评价表列表', { pullDown: true }),
  r('cadreEducation/course/qrCode', '签到二维码'),
  r('cadreEducation/course/teacher', '讲师详情'),
  r('cadreEducation/course/statistics', '签到情况统计'),
  r('cadreEducation/courseware/detail', '课件详情'),
  r('cadreEducation/expercise/index', '答题'),
  r('cadreEducation/expercise/result', '答题结束'),
  r('cadreEducation/expercise/detail', '错题回顾'),
  r('cadreEducation/certificate', '结业证书', { pullDown: true }),
  r('cadreEducation/certificate-detail', '结业证书'),
  r('cadreEducation/attachment', '附件管理', { pullDown: true }),
  r('cadreEducation/questionnaire/index', '问卷调查', { pullDown: true }),
  r('cadreEducation/questionnaire/detail', '专题培训课程学习情况调查问卷'),
  r('cadreEducation/questionnaire/ended', '问卷调查'),
  r('cadreEducation/classList', '专题班', { pullDown: true }),
  r('cadreEducation/courseList', '课程', { pullDown: true }),
  r('cadreEducation/hourUpload/index', '我的上传', { pullDown: true, button: btn('学时录入', { fontSize: '15px', width: 'auto', fontWeight: 'bold' }) }),
  r('cadreEducation/hourUpload/detail', '详情', { noBounce: true }),
  r('cadreEducation/union-list/union-list', '各地干部教育网络矩阵', { noBounce: true }),
  r('cadreEducation/common-source/sortList', '分类列表', { noBounce: true, textStyle: 'white', barColor: '#e9463d' }),
  r('schoolLive/index', '直播云课', { pullDown: true }),
  r('schoolLive/detail', '直播云课', { pullDown: true }),

  // Training classes
  r('train-class/index/index', '培训班'),
  r('train-class/admin/publish-class/index', '创建班级'),
  r('train-class/admin/publish-course/index', '创建课程'),
  r('train-class/admin/history-class/index', '全部班级', { pullDown: true }),
  r('train-class/admin/class-course/index', '班级信息', { pullDown: true }),
  r('train-class/admin/search-student/index', '添加学员'),
  r('train-class/admin/selelct-class/index', '选择班级', { pullDown: true }),
  r('train-class/admin/selelct-course/index', '选择课程', { pullDown: true }),
  r('train-class/admin/leave-apply/index', '请假申请', { pullDown: true }),
  r('train-class/admin/eval-work/index', '心得评分'),
  r('train-class/user/history-class/index', '全部班级', { pullDown: true }),
  r('train-class/user/course-detail/index', '班级信息', { pullDown: true }),
  r('train-class/user/course-detail/onLineDetail', '班级信息', { pullDown: true }),
  r('train-class/user/course-detail/onLineCourseDetail', '课程信息', { pullDown: true }),
  r('train-class/user/course-detail/videoDetail', '', { pullDown: true }),
  r('train-class/user/course-detail/onLineCourseCommentList', '线上课程评价列表', { pullDown: true }),
  r('train-class/user/homework/index', '添加心得作业'),
  r('train-class/user/leave-list/index', '申请记录'),
  r('train-class/my-class/index', '我的课程', { pullDown: true }),
  r('train-class/course-detail/index', '我的课程'),
  r('train-class/sign-datastic/index', '签到情况统计'),

  // Pioneer points and member scores
  r('branch/integralshow/integralshow', '积分公示', { button: btn('积分规则', PLAIN_RIGHT) }),
  r('branch/memberrank/memberrank', '党员先锋榜'),
  r('points/index/Charts', '先锋榜'),
  r('points/explain/index', '先锋值说明', { pullDown: true }),
  r('points/address/index', '收货地址'),
  r('points/xxqg/index', '学习强国积分上传'),
  r('points/mall/index', '先锋值商城'),
  r('points/signIn/index', '先锋值签到', { custom: true, textStyle: 'white' }),
  r('points/record/index/index', '兑换记录', { pullDown: true }),
  r('points/detail/index', null, { pullDown: true, custom: true }),
  r('points/rules/index', '先锋值规则', { pullDown: true }),
  r('points/index/levelRules', '等级规则'),
  r('points/list/index', '党员积分'),
  r('points/product/index', '商品详情'),
  r('points/record/detail/index', '兑换订单详情'),
  r('points/record/shop/index', '可用商家', { pullDown: true }),
  r('points/index/index', '党员先锋值', { custom: true }),
  r('branch/examine/rules/index', '考核规则', { pullDown: true }),
  r('branch/examine/index/index', '支部考核', { custom: true }),
  r('branch/examine/rank/index', '支部排行榜', { custom: true }),
  r('branch/examine/detail/index', '考核得分明细记录', { pullDown: true }),
  r('score/index/index', '党员积分', { custom: true }),
  r('score/self/index', '自评'),
  r('score/last/index', '终评'),
  r('score/detail/index', '积分详情'),
  r('score/rank/index', '积分排行', { pullDown: true }),
  r('score/publicity/index', '积分公示', { pullDown: true }),
  r('score/pending/index', '待终评事项', { pullDown: true }),
  r('score/standard/index', '积分标准'),

  // Knowledge contests and votes
  r('exam/list/index', '知识竞赛', { pullDown: true, button: btn('星级排行榜', PLAIN_RIGHT) }),
  r('exam/detail/index', '知识竞赛', { pullDown: true }),
  r('exam/rules/index', '活动规则'),
  r('exam/expercise/index', '答题'),
  r('exam/rank/index', '星级排行榜', { custom: true }),
  r('exam/expercise/result', '答题结束'),
  r('exam/expercise/detail', '我的错题'),
  r('exam/history/index', '测试记录', { pullDown: true }),
  r('exam/detail/ranks', '排行榜', { pullDown: true }),
  r('vote/vote/success', '问卷调查'),
  r('vote/vote/detail', '问卷调查'),
  r('vote/index/index', '投票箱', { pullDown: true }),
  r('vote/edit/index', '创建'),
  r('vote/question/edit', '选择题', { custom: true }),
  r('vote/index/setting', '设置', { custom: true }),
  r('vote/question/index', '', { pullDown: true }),
  r('vote/index/statistics', '投票数据统计', { pullDown: true }),
  r('vote/index/templatePreview', '民主评议党员'),
  r('vote/question/indexTemplate', '民主评议党员'),
  r('vote/index/statisticsPollDetail', '投票详情'),

  // Community service
  r('plmq/edit/index', '发布民情心声'),
  r('plmq/mylist/index', '我的评论'),
  r('plmq/list/index', 'Pemor民情心声', { pullDown: true }),
  r('plmq/detail/index', 'Pemor民情心声'),
  r('dqh/edit/index', '活动上报'),
  r('dqh/my/index', '我的上报'),
  r('dqh/list/index', 'Tessar党旗红', { pullDown: true, button: btn('活动上报', REPORT_RIGHT) }),
  r('dqh/detail/index', 'Tessar党旗红'),
  r('microWish/index/index', '微心愿'),
  r('microWish/square/square', '心愿广场', { pullDown: true }),
  r('microWish/myWish/myWishAdmin', '我的心愿', { pullDown: true }),
  r('microWish/microAngel/microAngel', '微天使', { pullDown: true }),
  r('microWish/releaseWish/releaseWish', '发布心愿'),
  r('microWish/detail/detail', '心愿详情'),
  r('microWish/lightWish/lightWish', '点亮微心愿'),
  r('pairsHelp/index/index', '关怀帮扶党员记录', { pullDown: true }),
  r('pairsHelp/index/release/index', '发布帮扶记录'),
  r('pairsHelp/index/detail/index', '帮扶记录详情'),
  r('pairsHelp/show/index/index', '帮扶党员公示'),
  r('pairsHelp/apply/index/index', '申请帮扶'),
  r('pairsHelp/my/index/index', '我的申请'),
  r('pairsHelp/apply/detail/index', '申请详情'),
  r('voluntary/index', '志愿服务', { pullDown: true, custom: true }),
  r('voluntary/activity/detail/index', '活动详情'),
  r('voluntary/activity/summary/index', '活动纪要'),
  r('voluntary/activity/qrcode/index', '签到二维码'),
  r('voluntary/activity/checkin/index', '代签到'),
  r('voluntary/activity/sigin/index', '签到情况'),
  r('voluntary/publish/edit', '编辑'),
  r('voluntary/star/org-detail', '本支部排行', { pullDown: true }),
  r('party-build/party-build', '党建联建促发展', { pullDown: true, button: btn('活动上报', REPORT_RIGHT) }),
  r('party-build/joint-activity/list/index', '联建活动', { pullDown: true }),
  r('party-build/joint-activity/detail/index', '联建动态详情'),
  r('party-build/my/index', '我的上报'),
  r('party-build/edit/index', '活动上报'),
  r('party-build/joint-list/joint-list', '联建名单', { pullDown: true }),
  r('epidemic/index/index', '战疫一线党旗红', { pullDown: true }),
  r('activityZone/index/index', '主题活动', { pullDown: true, button: btn('活动上报', REPORT_RIGHT) }),
  r('activityZone/edit/index', '活动上报'),
  r('activityZone/list/index', '我的上报', { pullDown: 'defaultIndicator' }),
  r('activityZone/detail/index', '活动详情'),

  // Seconded cadres
  r('suspend/index', '挂职干部专区'),
  r('suspend/ask-leave/index', '日常管理', { pullDown: true }),
  r('suspend/initiate-leave/index', '发起请假'),
  r('suspend/leave-approve/index', '请假审批'),
  r('suspend/news/index', '挂职动态', { pullDown: true }),
  r('suspend/news/detail', '挂职动态详情'),
  r('suspend/news/videoDetail', '挂职动态详情'),
  r('suspend/suspend-activity/suspend-activity', '党建引领', { pullDown: true }),

  // User centre
  r('birth/index/index', '政治生日', { pullDown: true }),
  r('birth/detail/index', '政治生日', { custom: true }),
  r('birth/card/index', '政治生日纪念贺卡'),
  r('user/report/myreport', '我的报告', { pullDown: true }),
  r('user/report/month', '先锋党员2020年9月报告'),
  r('user/card/cardinfo', '党员电子证'),
  r('user/card/electronic', '电子党员证'),
  r('user/collect/index', '我的收藏', { pullDown: true }),
  r('user/set/index', '设置'),
  r('user/set/xtqx', '系统权限管理'),
  r('user/set/profile', '个人信息'),
  r('user/set/user-profile', '完善资料'),
  r('user/set/avatar', '个人头像', { custom: true }),
  r('user/set/updatePhone', '修改手机号'),
  r('user/set/inputCode', '输入验证码'),
  r('user/set/updataPwd', '修改密码'),
  r('user/set/feedback', '意见反馈'),
  r('user/set/aboutWe', '关于我们'),
  // a host of the control kit for the browser tests; only builds made by e2e/run.mjs register it
  ...(import.meta.env.VITE_E2E === '1' ? [r('e2e/controls', '控件')] : []),
]

/**
 * Has no slash at either end: `tab` adds the one before the file name, and the resulting paths are
 * relative, like the page paths in the same configuration. It must be defined above `appConfig`,
 * whose list calls `tab` while the module is still loading.
 */
const TAB_ICON_DIR = 'static/tabs'

/**
 * Builds one item of the tab bar with its two pictures, whose names differ only by "-active". The
 * icon name is passed separately because it need not follow the route: the news tab passes 'home'
 * and gets `static/tabs/home.png` and `static/tabs/home-active.png`. Unlike the route given to
 * `r`, `pagePath` is the full one, with "pages/" and without the leading slash, and it must match
 * the path of a table entry once a slash is put in front.
 */
function tab(pagePath: string, text: string, icon: string): AppConfig['tabBar']['list'][number] {
  return {
    pagePath,
    text,
    iconPath: `${TAB_ICON_DIR}/${icon}.png`,
    selectedIconPath: `${TAB_ICON_DIR}/${icon}-active.png`,
  }
}

/**
 * The page list is computed from the table, so a new screen is added there and appears here in the
 * same position, without its slash. The entry path, in contrast, is written out and has to stay
 * equal to the first table entry, so moving the splash screen means changing both. The window
 * block holds the defaults that the entries' own window settings depart from; it sets no
 * pull-down, so that remains a choice of each screen.
 */
export const appConfig: AppConfig = {
  pages: routeTable.map((e) => e.path.slice(1)),
  entryPagePath: 'pages/splash/index',
  window: {
    pageOrientation: 'portrait',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#F8F8F8',
    backgroundColorTop: '#F4F5F6',
    backgroundColorBottom: '#F4F5F6',
  },
  tabBar: {
    color: '#7E7E7E',
    selectedColor: '#E9463D',
    borderStyle: 'black',
    backgroundColor: '#F8F8F8',
    // on-screen order; the index of a tab is its place here
    list: [
      tab('pages/tabs/message/index', '消息', 'message'),
      tab('pages/tabs/work/index', '党务', 'work'),
      tab('pages/tabs/news/index', '资讯', 'home'),
      tab('pages/tabs/learning/index', '学习', 'learning'),
      tab('pages/tabs/school/index', '党校', 'school'),
      tab('pages/tabs/user/index', '我的', 'user'),
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { autoclose: true, alwaysShowBeforeRender: false },
  appname: 'Veltra党建',
}

/**
 * Built once from the finished table, with the leading slash kept in the keys. The values are the
 * table's own entries, not copies. A later entry with the same path would silently replace an
 * earlier one here while both stayed in the table, so paths have to be unique. Entries pushed into
 * the table after loading would not be found.
 */
const byPath = new Map<string, RouteEntry>(routeTable.map((e) => [e.path, e]))

/** The entry of a route, given with or without its leading slash; matched character for character. */
export function findRoute(path: string): RouteEntry | undefined {
  // A slash is added only when there is none, so 'pages/webview/index' and '/pages/webview/index'
  // reach the same key. Nothing else is adjusted: a query string, a trailing slash or different
  // letter case makes the lookup miss, and the result is then undefined. Callers holding a full
  // address must cut off the query first and be ready for no entry.
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

/** Routes of the six tabs in on-screen order, without the leading slash. */
export const tabRoutes: string[] = appConfig.tabBar.list.map((t) => t.pagePath)
