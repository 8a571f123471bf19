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
  titleNView?: false | TitleNView
  noBounce?: true
  textStyle?: 'white' | 'black'
  barColor?: string
}

/** Builds one route entry; a null title leaves the title out (the screen sets or draws its own). */
function r(route: string, title: string | null, o: RouteOptions = {}): RouteEntry {
  const window: WindowSettings = {}
  if (title !== null) window.navigationBarTitleText = title
  if (o.custom) window.navigationStyle = 'custom'
  if (o.textStyle) window.navigationBarTextStyle = o.textStyle
  if (o.barColor) window.navigationBarBackgroundColor = o.barColor
  if (o.pullDown) {
    window.enablePullDownRefresh = true
    if (o.pullDown === true) window.pullToRefresh = { style: 'circle' }
  }
  if (o.button) window.titleNView = { buttons: [o.button] }
  else if (o.titleNView !== undefined) window.titleNView = o.titleNView
  if (o.noBounce) window.bounce = 'none'
  const meta: RouteEntry['meta'] = {}
  if (o.quit) meta.isQuit = true
  if (o.tab) meta.isTabBar = true
  return { path: `/${route}`, meta, window }
}

function btn(text: string, style: Omit<TitleBarButton, 'text'>): TitleBarButton {
  return { text, ...style }
}

/** A plain caption at the right end of the title bar. */
const PLAIN_RIGHT: Omit<TitleBarButton, 'text'> = { type: 'none', fontSize: '30rpx', width: 'auto', float: 'right' }
/** The bold red "活动上报" caption of the activity boards. */
const REPORT_RIGHT: Omit<TitleBarButton, 'text'> = { ...PLAIN_RIGHT, fontWeight: 'bold', color: '#e9463d' }

/** Every screen of the client, in page-list order; the first is the entry screen. */
export const routeTable: RouteTable = [
  // App shell and shared services
  r('pages/splash/index', '启动页', { custom: true, quit: true }),
  r('pages/webview/index', 'WebView'),
  r('pages/auth/login', '登录', { custom: true }),
  r('pages/auth/code-login', '验证码登录', { custom: true }),
  r('pages/auth/find-pwd', '找回密码', { custom: true }),
  r('pages/select/pm', '选择人员', { pullDown: true }),
  r('pages/select/pm-radio', '选择人员', { pullDown: true }),
  r('pages/select/image-template', '选择模板', { pullDown: true }),
  r('pages/commonCommentList/index', '全部评论', { pullDown: true }),

  // Home tabs and messages
  r('pages/tabs/message/index', '消息', { pullDown: true, custom: true, quit: true, tab: true }),
  r('pages/tabs/work/index', '党务', { pullDown: true, custom: true, quit: true, tab: true }),
  r('pages/tabs/news/index', '资讯', { pullDown: true, custom: true, quit: true, tab: true }),
  r('pages/tabs/school/index', '党校', { custom: true, quit: true, tab: true, textStyle: 'white' }),
  r('pages/tabs/learning/index', '学习', { custom: true, quit: true, tab: true, textStyle: 'white' }),
  r('pages/tabs/user/index', '我的', { pullDown: true, custom: true, quit: true, tab: true }),
  r('pages/message/message/index', '消息', { pullDown: true, button: btn('一键已阅', { width: '70px', fontSize: '15px', color: '#333333' }) }),
  r('pages/message/message/detail', '消息详情', { pullDown: true, custom: true }),
  r('pages/message/message/typedetail', '详情', { noBounce: true }),
  r('pages/message/todo/index', '待处理事项', { pullDown: true }),
  r('pages/message/todo/detail', '待处理事项', { pullDown: true }),
  r('pages/tabs/work/activity/index', '活动', { pullDown: true }),
  r('pages/tabs/work/service/index', '服务'),
  r('pages/masNotice/add/index', '发布通知公告'),
  r('pages/masNotice/masNoList/index', '通知公告', { pullDown: true }),
  r('pages/masNotice/chose/index', '选择接收人'),
  r('pages/masNotice/noticeDetails/index', '通知公告详情'),
  r('pages/notices/noticeDetails/index', '通知公告详情'),
  r('pages/notices/meeting/index', '会议公告'),
  r('pages/notices/meetingDetails/index', '会议公告详情'),
  r('pages/notices/system/index', '系统公告'),
  r('pages/notices/itemDetail/index', '待处理事项详情'),
  r('pages/notices/todoList/index', '待处理事项'),
  r('pages/notices/leave/index', '请假审批'),
  r('pages/notices/repair/index', '补签审批'),
  r('pages/notices/systemDetails/index', '系统公告详情'),
  r('pages/notices/activity/index', '活动公告'),
  r('pages/notices/activityDetails/index', '活动公告详情'),

  // Meetings and organisational life
  r('pages/qrcode/check-in', '二维码签到', { pullDown: true, custom: true }),
  r('pages/meeting/list/index', '三会一课', { pullDown: true }),
  r('pages/meeting/detail/index', '会议详情', { pullDown: true, titleNView: {} }),
  r('pages/meeting/detail/sign-qrcode', '签到二维码'),
  r('pages/meeting/detail/sign-other', '代签到', { pullDown: true }),
  r('pages/meeting/sign-list/index', '会议签到情况统计', { pullDown: true }),
  r('pages/meeting/summary-edit/index', '编辑会议纪要'),
  r('pages/meeting/edit/index', null),
  r('pages/daily/plan/publish', '发布活动'),
  r('pages/daily/plan/replace', '代签到成功'),
  r('pages/daily/plan/select', '活动代签到'),
  r('pages/daily/sign-list/index', '活动签到情况统计'),
  r('pages/daily/summary-edit/index', '活动现场照片'),
  r('pages/daily/establish/index', '活动详情'),
  r('pages/themeday/plan/index', '主题党日计划', { pullDown: true }),
  r('pages/themeday/plan/publish', '发布主题党日活动通知'),
  r('pages/themeday/plan/publishplan', '创建主题党日计划'),
  r('pages/themeday/plan/detail', '活动详情'),
  r('pages/themeday/plan/relevance', '关联主题党日', { pullDown: true, titleNView: { autoBackButton: false } }),
  r('pages/themeday/plan/replace', ''),
  r('pages/themeday/summary-edit/index', '编辑会议纪要'),
  r('pages/themeday/sign-list/index', '会议签到情况统计'),
  r('pages/themeday/plan/participants', '参会人员'),
  r('pages/themeday/plan/select', '代签到'),
  r('pages/themeday/ranking/index', '支部排行榜', { pullDown: true }),
  r('pages/themeday/plan/change', '更换模板'),
  r('pages/themeday/establish/index', '主题党日详情', { titleNView: {} }),
  r('pages/themeday/establish/goodActivityDetail', '活动详情', { titleNView: {} }),
  r('pages/themeday/establish/branchActivityDetail', '活动详情', { titleNView: {} }),
  r('pages/themeday/establish/qrcode', '签到二维码'),
  r('pages/excellent/index/index', '优秀会议活动'),
  r('pages/party-activity/list/index', '组织生活', { pullDown: true }),
  r('pages/party-activity/txth/index', '谈心谈话'),
  r('pages/party-activity/txth/form', '发布谈心谈话'),
  r('pages/party-activity/zzshh/index', '组织生活会'),
  r('pages/party-activity/zzshh/form', '发布组织生活会'),
  r('pages/party-activity/mzpydy/index', '民主评议党员'),
  r('pages/party-activity/mzpydy/form', '发布民主评议党员'),
  r('pages/party-activity/dflzjs/index', '党风廉政建设'),
  r('pages/party-activity/dflzjs/form', '发布党风廉政建设'),

  // Organisation and members
  r('pages/work-tag/index/index', '印象标签贴'),
  r('pages/work-tag/detail/index', '印象标签贴'),
  r('pages/org/active-pm', '最近活跃', { pullDown: true }),
  r('pages/branch/index/index', '支部信息'),
  r('pages/branch/publicity/publicity', '党员公示', { pullDown: true }),
  r('pages/branch/inflowMe/index', '流入党员'),
  r('pages/branch/memberdetail/memberdetail', '党员详情'),
  r('pages/branch/member/member', '支委会成员', { pullDown: true }),
  r('pages/branch/memberhonor/memberhonor', '党员荣誉', { pullDown: true }),
  r('pages/branch/branchhonor/branchhonor', '组织荣誉', { pullDown: true }),
  r('pages/branch/honordetail/honordetail', '荣誉详情'),
  r('pages/branch/Mhonordetail/Mhonordetail', '荣誉详情'),
  r('pages/branch/introduce/introduce', '支部介绍'),
  r('pages/branch/monthreport/monthreport', '党支部报告'),
  r('pages/branch/group/group', '党小组', { pullDown: true }),
  r('pages/branch/floating-party-members/index/index', '流动党员管理', { pullDown: true }),
  r('pages/branch/groupdetail/groupdetail', '党小组详情'),
  r('pages/branch/partymember/partymember', '流动党员'),
  r('pages/award/index/index', '支部荣誉', { pullDown: true }),
  r('pages/award/edit/index', '添加荣誉'),
  r('pages/award/affdetail/index', '荣誉详情'),
  r('pages/affairs/index/index', '党务公开', { pullDown: true }),
  r('pages/affairs/edit/index', '发布公开内容'),
  r('pages/affairs/affdetail/index', '党务公开详情'),
  r('pages/affairs/decdetail/index', '党支部年度工作要点详情'),
  r('pages/fpmembers/apply/index', '申请成为流动党员', { button: btn('申请记录', PLAIN_RIGHT) }),
  r('pages/fpmembers/applicationRecord/index', '申请流动记录', { pullDown: true }),
  r('pages/fpmembers/pendingApproval/index', '申请流动记录'),
  r('pages/fpmembers/pendingApprovalManage/index', '申请流动记录'),
  r('pages/fpmembers/approved/index', '申请流动记录'),
  r('pages/fpmembers/rejected/index', '申请流动记录'),
  r('pages/fpmembers/reject/index', '驳回'),
  r('pages/fpmembers/pmCard/pmCard', '流动党员电子证'),
  r('pages/fpmembers/pmCard/flowPm', '流动党员电子证'),
  r('pages/fpmembers/managePmCard/index', '流动党员电子证'),
  r('pages/organization/searchOrg/index', '选择支部'),
  r('pages/organization/transferOutListAdmin/index', '组织关系转移'),
  r('pages/organization/transferOutListAdmin/transferout', '组织关系转移'),
  r('pages/organization/transferDetail/index', '组织关系转移'),
  r('pages/organization/transferOut/index', '组织关系转出'),
  r('pages/organization/transferOutList/index', '组织关系转接'),
  r('pages/organization/pendingApproval/index', '申请流动记录'),
  r('pages/organization/approved/index', '组织关系转出'),
  r('pages/organization/rejected/index', '组织关系转出'),
  r('pages/pmList/index', '党员名册'),
  r('pages/addPmg/index', '添加党小组'),
  r('pages/setPmg/index', '党小组设置', { pullDown: true }),
  r('pages/oldPmember/index', '老年党员'),
  r('pages/addPm/index', '添加党员'),
  r('pages/editPm/index', '编辑党员'),
  r('pages/addSubMembers/index', '添加支委会成员'),
  r('pages/subMembers/index', '支委会成员', { pullDown: true }),
  r('pages/pmgDetails/index', '党小组', { button: btn('解散党小组', PLAIN_RIGHT) }),
  r('pages/zwh-manage/index', '支部管理'),
  r('pages/zwh-manage/branch-info', '支部介绍', { custom: true }),
  r('pages/zwh-manage/branch-short', '支部简介', { custom: true }),
  r('pages/szzblxr/index', '设置支部联系人'),
  r('pages/szdfgjy/index', '设置党费归集员', { pullDown: true }),
  r('pages/szdzbsj/index', '设置支部书记', { pullDown: true }),
  r('pages/szzbgly/index', '设置支部管理员', { pullDown: true }),
  r('pages/fgzz/index', '非公组织电子台账', { pullDown: true }),

  // Party dues
  r('pages/cost/index/index', '缴纳党费', { custom: true, titleNView: false }),
  r('pages/cost/pay/success', '缴纳成功'),
  r('pages/cost/detail/index', '党费缴纳详情'),
  r('pages/user/cost/index', '我的党费', { pullDown: true }),
  r('pages/user/cost/manager/index/index', '党费管理', { custom: true, titleNView: false }),
  r('pages/user/cost/manager/arrears/index', '欠缴党费明细', { pullDown: true }),
  r('pages/user/cost/manager/check/index/index', '党费登记', { pullDown: true }),
  r('pages/user/cost/manager/payment/index', '代缴党费', { pullDown: true }),
  r('pages/user/cost/manager/payment/detail', '代缴明细'),
  r('pages/user/cost/manager/base/index/index', '党员基数', { pullDown: true }),
  r('pages/user/cost/manager/base/detail/index', '基数修改'),
  r('pages/user/cost/manager/check/detail/index', '缴纳登记', { pullDown: true }),
  r('pages/user/cost/manager/collect/index/index', '党费催缴', { pullDown: true }),
  r('pages/user/cost/manager/statistics/index', '缴费统计', { pullDown: true, custom: true, titleNView: false }),
  r('pages/branch/moneyshow/moneyshow', '党费公示'),

  // Learning and news
  r('pages/party-deed/index', '党员事迹'),
  r('pages/deed/detail', '党员事迹'),
  r('pages/deed/videoDetail', '党员事迹'),
  r('pages/news/search', '资讯 - 搜索', { custom: true }),
  r('pages/news/detail', '资讯详情'),
  r('pages/news/experienceDetail', '经验交流详情'),
  r('pages/news/experienceList', '经验交流列表'),
  r('pages/news/videoDetail', '视频播放'),
  r('pages/document/index/index', '公文查阅', { pullDown: true }),
  r('pages/document/detail/index', '公文详情'),
  r('pages/learning/search/index', '学习 - 搜索', { custom: true }),
  r('pages/learning/partyRules/list/index', '党章党规', { pullDown: true }),
  r('pages/learning/partyRules/detail/index', '详情', { custom: true }),
  r('pages/learning/toDo/list/index', '两学一做', { pullDown: true }),
  r('pages/learning/toDo/detail/index', '详情', { custom: true }),
  r('pages/learning/special/list/index', '专题学习', { pullDown: true }),
  r('pages/learning/special/child/index', '专题详情', { pullDown: true }),
  r('pages/learning/special/detail/index', '详情', { custom: true }),
  r('pages/learning/detail/index', '详情', { custom: true }),
  r('pages/learning/videos/index/index', '微党课'),
  r('pages/learning/videos/list/index', '列表', { pullDown: true }),
  r('pages/learning/videos/play/index', '视频播放'),
  r('pages/learning/partyHistory/index', '党史今日'),
  r('pages/learning/webView/index', ''),
  r('pages/learning/listen/index/index', '党员随身听', { pullDown: true }),
  r('pages/learning/listen/list/index', '随身听列表', { pullDown: true }),
  r('pages/learning/listen/play/index', '播放'),
  r('pages/learning/search/partyRules/index', '党章党规', { pullDown: true }),
  r('pages/learning/search/toDo/index', '两学一做', { pullDown: true }),
  r('pages/learning/search/videos/index', '微党课', { pullDown: true }),
  r('pages/learning/search/listen/index', '随身听', { pullDown: true }),
  r('pages/learning/search/special/index', '专题学习', { pullDown: true }),
  r('pages/learning/point/charts/index', '成绩排行榜'),
  r('pages/learning/point/detail/index', '详情', { custom: true }),
  r('pages/learning/point/index/index', '近期学习重点'),
  r('pages/learning/point/list/index', '近期学习重点'),
  r('pages/learning/point/play/index', '播放'),
  r('pages/party-book/list', '党建书柜', { barColor: '#FFFFFF', textStyle: 'black' }),
  r('pages/party-book/my-list', '我借阅的', { pullDown: true, barColor: '#FFFFFF', textStyle: 'black' }),
  r('pages/party-book/detail', '书籍详情', { pullDown: true, barColor: '#FFFFFF', textStyle: 'black' }),
  r('pages/party-book/my-detail', '借阅详情', { pullDown: true, barColor: '#FFFFFF', textStyle: 'black' }),
  r('pages/party-book/search', '搜索', { pullDown: true, custom: true, titleNView: false }),
  r('pages/wechat-matrix/index', null, { pullDown: true, custom: true }),

  // Cadre education
  r('pages/live/index', '在线直播', { pullDown: true }),
  r('pages/live/detail', '在线直播', { pullDown: true }),
  r('pages/cadreEducation/index', '干部教育', { pullDown: true }),
  r('pages/cadreEducation/common-source/common-detail', '资源详情'),
  r('pages/cadreEducation/common-source/list', '公共资源', { pullDown: true }),
  r('pages/cadreEducation/common-source/search', '搜索', { pullDown: true, custom: true }),
  r('pages/cadreEducation/common-source/commentList', '评价'),
  r('pages/cadreEducation/webview', 'WebView'),
  r('pages/cadreEducation/timeEntry/index', '学时录入'),
  r('pages/cadreEducation/list', '专题班', { pullDown: true }),
  r('pages/cadreEducation/detail', '专题班信息', { pullDown: true }),
  r('pages/cadreEducation/commentList', '专题班评价列表', { pullDown: true }),
  r('pages/cadreEducation/course/list', '课程', { pullDown: true }),
  r('pages/cadreEducation/course/userCourse', '用户课程', { pullDown: true }),
  r('pages/cadreEducation/course/detail', '课程信息', { pullDown: true }),
  r('pages/cadreEducation/course/editRecord', '课程纪要', { pullDown: true }),
  r('pages/cadreEducation/course/video', '课件信息'),
  r('pages/cadreEducation/course/commentList', '课程评价表列表', { pullDown: true }),
  r('pages/cadreEducation/course/qrCode', '签到二维码'),
  r('pages/cadreEducation/course/teacher', '讲师详情'),
  r('pages/cadreEducation/course/statistics', '签到情况统计'),
  r('pages/cadreEducation/courseware/detail', '课件详情'),
  r('pages/cadreEducation/expercise/index', '答题'),
  r('pages/cadreEducation/expercise/result', '答题结束'),
  r('pages/cadreEducation/expercise/detail', '错题回顾'),
  r('pages/cadreEducation/certificate', '结业证书', { pullDown: true }),
  r('pages/cadreEducation/certificate-detail', '结业证书'),
  r('pages/cadreEducation/attachment', '附件管理', { pullDown: true }),
  r('pages/cadreEducation/questionnaire/index', '问卷调查', { pullDown: true }),
  r('pages/cadreEducation/questionnaire/detail', '专题培训课程学习情况调查问卷'),
  r('pages/cadreEducation/questionnaire/ended', '问卷调查'),
  r('pages/cadreEducation/classList', '专题班', { pullDown: true }),
  r('pages/cadreEducation/courseList', '课程', { pullDown: true }),
  r('pages/cadreEducation/hourUpload/index', '我的上传', { pullDown: true, button: btn('学时录入', { fontSize: '15px', width: 'auto', fontWeight: 'bold' }) }),
  r('pages/cadreEducation/hourUpload/detail', '详情', { noBounce: true }),
  r('pages/cadreEducation/union-list/union-list', '各地干部教育网络矩阵', { noBounce: true }),
  r('pages/cadreEducation/common-source/sortList', '分类列表', { noBounce: true, textStyle: 'white', barColor: '#e9463d' }),
  r('pages/schoolLive/index', '直播云课', { pullDown: true }),
  r('pages/schoolLive/detail', '直播云课', { pullDown: true }),

  // Training classes
  r('pages/train-class/index/index', '培训班'),
  r('pages/train-class/admin/publish-class/index', '创建班级'),
  r('pages/train-class/admin/publish-course/index', '创建课程'),
  r('pages/train-class/admin/history-class/index', '全部班级', { pullDown: true }),
  r('pages/train-class/admin/class-course/index', '班级信息', { pullDown: true }),
  r('pages/train-class/admin/search-student/index', '添加学员'),
  r('pages/train-class/admin/selelct-class/index', '选择班级', { pullDown: true }),
  r('pages/train-class/admin/selelct-course/index', '选择课程', { pullDown: true }),
  r('pages/train-class/admin/leave-apply/index', '请假申请', { pullDown: true }),
  r('pages/train-class/admin/eval-work/index', '心得评分'),
  r('pages/train-class/user/history-class/index', '全部班级', { pullDown: true }),
  r('pages/train-class/user/course-detail/index', '班级信息', { pullDown: true }),
  r('pages/train-class/user/course-detail/onLineDetail', '班级信息', { pullDown: true }),
  r('pages/train-class/user/course-detail/onLineCourseDetail', '课程信息', { pullDown: true }),
  r('pages/train-class/user/course-detail/videoDetail', '', { pullDown: true }),
  r('pages/train-class/user/course-detail/onLineCourseCommentList', '线上课程评价列表', { pullDown: true }),
  r('pages/train-class/user/homework/index', '添加心得作业'),
  r('pages/train-class/user/leave-list/index', '申请记录'),
  r('pages/train-class/my-class/index', '我的课程', { pullDown: true }),
  r('pages/train-class/course-detail/index', '我的课程'),
  r('pages/train-class/sign-datastic/index', '签到情况统计'),

  // Pioneer points and member scores
  r('pages/branch/integralshow/integralshow', '积分公示', { button: btn('积分规则', PLAIN_RIGHT) }),
  r('pages/branch/memberrank/memberrank', '党员先锋榜'),
  r('pages/points/index/Charts', '先锋榜'),
  r('pages/points/explain/index', '先锋值说明', { pullDown: true }),
  r('pages/points/address/index', '收货地址'),
  r('pages/points/xxqg/index', '学习强国积分上传'),
  r('pages/points/mall/index', '先锋值商城'),
  r('pages/points/signIn/index', '先锋值签到', { custom: true, textStyle: 'white' }),
  r('pages/points/record/index/index', '兑换记录', { pullDown: true }),
  r('pages/points/detail/index', null, { pullDown: true, custom: true }),
  r('pages/points/rules/index', '先锋值规则', { pullDown: true }),
  r('pages/points/index/levelRules', '等级规则'),
  r('pages/points/list/index', '党员积分'),
  r('pages/points/product/index', '商品详情'),
  r('pages/points/record/detail/index', '兑换订单详情'),
  r('pages/points/record/shop/index', '可用商家', { pullDown: true }),
  r('pages/points/index/index', '党员先锋值', { custom: true }),
  r('pages/branch/examine/rules/index', '考核规则', { pullDown: true }),
  r('pages/branch/examine/index/index', '支部考核', { custom: true }),
  r('pages/branch/examine/rank/index', '支部排行榜', { custom: true }),
  r('pages/branch/examine/detail/index', '考核得分明细记录', { pullDown: true }),
  r('pages/score/index/index', '党员积分', { custom: true }),
  r('pages/score/self/index', '自评'),
  r('pages/score/last/index', '终评'),
  r('pages/score/detail/index', '积分详情'),
  r('pages/score/rank/index', '积分排行', { pullDown: true }),
  r('pages/score/publicity/index', '积分公示', { pullDown: true }),
  r('pages/score/pending/index', '待终评事项', { pullDown: true }),
  r('pages/score/standard/index', '积分标准'),

  // Knowledge contests and votes
  r('pages/exam/list/index', '知识竞赛', { pullDown: true }),
  r('pages/exam/detail/index', '知识竞赛', { pullDown: true }),
  r('pages/exam/rules/index', '活动规则'),
  r('pages/exam/expercise/index', '答题'),
  r('pages/exam/rank/index', '星级排行榜', { custom: true }),
  r('pages/exam/expercise/result', '答题结束'),
  r('pages/exam/expercise/detail', '我的错题'),
  r('pages/exam/history/index', '测试记录', { pullDown: true }),
  r('pages/exam/detail/ranks', '排行榜', { pullDown: true }),
  r('pages/vote/vote/success', '问卷调查'),
  r('pages/vote/vote/detail', '问卷调查'),
  r('pages/vote/index/index', '投票箱', { pullDown: true }),
  r('pages/vote/edit/index', '创建'),
  r('pages/vote/question/edit', '选择题', { custom: true }),
  r('pages/vote/index/setting', '设置', { custom: true }),
  r('pages/vote/question/index', '', { pullDown: true }),
  r('pages/vote/index/statistics', '投票数据统计', { pullDown: true }),
  r('pages/vote/index/templatePreview', '民主评议党员'),
  r('pages/vote/question/indexTemplate', '民主评议党员'),
  r('pages/vote/index/statisticsPollDetail', '投票详情'),

  // Community service
  r('pages/plmq/edit/index', '发布民情心声'),
  r('pages/plmq/mylist/index', '我的评论'),
  r('pages/plmq/list/index', 'Pemor民情心声', { pullDown: true }),
  r('pages/plmq/detail/index', 'Pemor民情心声'),
  r('pages/dqh/edit/index', '活动上报'),
  r('pages/dqh/my/index', '我的上报'),
  r('pages/dqh/list/index', 'Tessar党旗红', { pullDown: true, button: btn('活动上报', REPORT_RIGHT) }),
  r('pages/dqh/detail/index', 'Tessar党旗红'),
  r('pages/microWish/index/index', '微心愿'),
  r('pages/microWish/square/square', '心愿广场', { pullDown: true }),
  r('pages/microWish/myWish/myWishAdmin', '我的心愿', { pullDown: true }),
  r('pages/microWish/microAngel/microAngel', '微天使', { pullDown: true }),
  r('pages/microWish/releaseWish/releaseWish', '发布心愿'),
  r('pages/microWish/detail/detail', '心愿详情'),
  r('pages/microWish/lightWish/lightWish', '点亮微心愿'),
  r('pages/pairsHelp/index/index', '关怀帮扶党员记录', { pullDown: true }),
  r('pages/pairsHelp/index/release/index', '发布帮扶记录'),
  r('pages/pairsHelp/index/detail/index', '帮扶记录详情'),
  r('pages/pairsHelp/show/index/index', '帮扶党员公示'),
  r('pages/pairsHelp/apply/index/index', '申请帮扶'),
  r('pages/pairsHelp/my/index/index', '我的申请'),
  r('pages/pairsHelp/apply/detail/index', '申请详情'),
  r('pages/voluntary/index', '志愿服务', { pullDown: true, custom: true }),
  r('pages/voluntary/activity/detail/index', '活动详情'),
  r('pages/voluntary/activity/summary/index', '活动纪要'),
  r('pages/voluntary/activity/qrcode/index', '签到二维码'),
  r('pages/voluntary/activity/checkin/index', '代签到'),
  r('pages/voluntary/activity/sigin/index', '签到情况'),
  r('pages/voluntary/publish/edit', '编辑'),
  r('pages/voluntary/star/org-detail', '本支部排行', { pullDown: true }),
  r('pages/party-build/party-build', '党建联建促发展', { pullDown: true, button: btn('活动上报', REPORT_RIGHT) }),
  r('pages/party-build/joint-activity/list/index', '联建活动', { pullDown: true }),
  r('pages/party-build/joint-activity/detail/index', '联建动态详情'),
  r('pages/party-build/my/index', '我的上报'),
  r('pages/party-build/edit/index', '活动上报'),
  r('pages/party-build/joint-list/joint-list', '联建名单', { pullDown: true }),
  r('pages/epidemic/index/index', '战疫一线党旗红', { pullDown: true }),
  r('pages/activityZone/index/index', '主题活动', { pullDown: true, button: btn('活动上报', REPORT_RIGHT) }),
  r('pages/activityZone/edit/index', '活动上报'),
  r('pages/activityZone/list/index', '我的上报', { pullDown: 'defaultIndicator' }),
  r('pages/activityZone/detail/index', '活动详情'),

  // Seconded cadres
  r('pages/suspend/index', '挂职干部专区'),
  r('pages/suspend/ask-leave/index', '日常管理', { pullDown: true }),
  r('pages/suspend/initiate-leave/index', '发起请假'),
  r('pages/suspend/leave-approve/index', '请假审批'),
  r('pages/suspend/news/index', '挂职动态', { pullDown: true }),
  r('pages/suspend/news/detail', '挂职动态详情'),
  r('pages/suspend/news/videoDetail', '挂职动态详情'),
  r('pages/suspend/suspend-activity/suspend-activity', '党建引领', { pullDown: true }),

  // User centre
  r('pages/birth/index/index', '政治生日', { pullDown: true }),
  r('pages/birth/detail/index', '政治生日', { custom: true }),
  r('pages/birth/card/index', '政治生日纪念贺卡'),
  r('pages/user/report/myreport', '我的报告', { pullDown: true }),
  r('pages/user/report/month', '先锋党员2020年9月报告'),
  r('pages/user/card/cardinfo', '党员电子证'),
  r('pages/user/card/electronic', '电子党员证'),
  r('pages/user/collect/index', '我的收藏', { pullDown: true }),
  r('pages/user/set/index', '设置'),
  r('pages/user/set/xtqx', '系统权限管理'),
  r('pages/user/set/profile', '个人信息'),
  r('pages/user/set/user-profile', '完善资料'),
  r('pages/user/set/avatar', '个人头像', { custom: true }),
  r('pages/user/set/updatePhone', '修改手机号'),
  r('pages/user/set/inputCode', '输入验证码'),
  r('pages/user/set/updataPwd', '修改密码'),
  r('pages/user/set/feedback', '意见反馈'),
  r('pages/user/set/aboutWe', '关于我们'),
  // a host of the control kit for the browser tests; only builds made by e2e/run.mjs register it
  ...(import.meta.env.VITE_E2E === '1' ? [r('pages/e2e/controls', '控件')] : []),
]

const TAB_ICON_DIR = 'static/tabs'

function tab(pagePath: string, text: string, icon: string): AppConfig['tabBar']['list'][number] {
  return {
    pagePath,
    text,
    iconPath: `${TAB_ICON_DIR}/${icon}.png`,
    selectedIconPath: `${TAB_ICON_DIR}/${icon}-active.png`,
  }
}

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

const byPath = new Map<string, RouteEntry>(routeTable.map((e) => [e.path, e]))

/** The entry of a route, given with or without its leading slash; matched character for character. */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

/** Routes of the six tabs in on-screen order, without the leading slash. */
export const tabRoutes: string[] = appConfig.tabBar.list.map((t) => t.pagePath)
