/*
 * Checks the route table, the lookup by path and the app configuration against counts, path lists
 * and whole entries written out by hand. Most cases filter the table by a window or meta field and
 * compare what is left, so a changed entry shows up as a wrong length or a wrong list. Two small
 * helpers carry this: one cuts the leading slash off a path, the other filters by window settings
 * and keeps table order. Adding, moving or restyling a screen therefore usually means changing a
 * number or a list here as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig, findRoute, routeTable, tabRoutes } from './pages'
import { pageWindows } from './page-windows'
import type { TitleBarButton } from './kit/types'

/**
 * Table paths begin with "/", while the app configuration and the lists below go without it;
 * cutting one character makes the two comparable.
 */
const route = (e: { path: string }) => e.path.slice(1)
/**
 * Filtering keeps the order of the table, so a list compared with this result must name its routes
 * in table order, not alphabetically.
 */
const withWindow = (pred: (w: (typeof routeTable)[number]['window']) => boolean) =>
  routeTable.filter((e) => pred(e.window)).map(route)

describe('window settings', () => {
  it('come for every route of the table, once each, in its order', () => {
    // Comparing the two path arrays whole checks length, order and repeats in one step; a route
    // missing on either side shifts the rest and fails.
    expect(pageWindows.map(([path]) => path)).toEqual(routeTable.map((e) => e.path))
  })

  it('of the two cold-start screens are in the start-up table as they are in the later-loaded one', async () => {
    // a fresh table, as the start-up code has it before the screen map
    vi.resetModules()
    // The registry was reset just before, so this import evaluates the module again and gives a
    // table separate from the one imported at the top.
    const { routeTable: atStart } = await import('./pages')
    // The window list is made of path and window pairs, which is the shape a Map takes, so each
    // screen can be looked up by path below.
    const later = new Map(pageWindows)
    for (const path of ['/pages/splash/index', '/pages/auth/login']) {
      expect(atStart.find((e) => e.path === path)?.window).toEqual(later.get(path))
    }
    expect(atStart.find((e) => e.path === '/pages/auth/code-login')?.window).toEqual({})
  })
})

/**
 * On-screen order, written out by hand rather than read from the configuration, so that the tab
 * bar list and `tabRoutes` are both held to something outside themselves.
 */
const TAB_PATHS = [
  'pages/tabs/message/index',
  'pages/tabs/work/index',
  'pages/tabs/news/index',
  'pages/tabs/learning/index',
  'pages/tabs/school/index',
  'pages/tabs/user/index',
]

describe('route table', () => {
  it('registers 372 unique routes, each "/" plus the route', () => {
    expect(routeTable).toHaveLength(372)
    // A Set drops repeats, so a size equal to the length proves that no path occurs twice. The
    // lookup map relies on this, because a repeated key would hide the earlier entry.
    expect(new Set(routeTable.map((e) => e.path)).size).toBe(372)
    for (const e of routeTable) expect(e.path).toMatch(/^\/pages\/[^/]/)
  })

  it('marks the splash screen and the six tabs as roots, and only the tabs as tab screens', () => {
    const quits = routeTable.filter((e) => e.meta.isQuit).map(route)
    const tabs = routeTable.filter((e) => e.meta.isTabBar).map(route)
    expect(quits).toHaveLength(7)
    expect(quits).toContain('pages/splash/index')
    expect(tabs).toHaveLength(6)
    // Both sides are sorted because the orders differ: the table has school before learning, the
    // bar has learning before school. Only membership is compared here.
    expect([...tabs].sort()).toEqual([...appConfig.tabBar.list.map((t) => t.pagePath)].sort())
    expect(quits.filter((q) => q !== 'pages/splash/index').sort()).toEqual([...tabs].sort())
    const others = routeTable.filter((e) => !e.meta.isQuit && !e.meta.isTabBar)
    // Flags are set only when they are true, so an ordinary screen has an empty meta rather than
    // one holding `false` values.
    for (const e of others) expect(e.meta).toEqual({})
  })

  it('has 39 custom tops, 135 pull-down screens and one of them without the circular indicator', () => {
    expect(withWindow((w) => w.navigationStyle === 'custom')).toHaveLength(39)
    const pull = routeTable.filter((e) => e.window.enablePullDownRefresh === true)
    expect(pull).toHaveLength(135)
    // A screen on the platform's own indicator has pull-down enabled but no `pullToRefresh` at
    // all; the optional chaining turns that into `undefined`, which counts as "not circle".
    expect(pull.filter((e) => e.window.pullToRefresh?.style !== 'circle').map(route)).toEqual([
      'pages/activityZone/list/index',
    ])
    expect(findRoute('pages/activityZone/list/index')?.window.pullToRefresh).toBeUndefined()
  })

  it.each<[string, string, TitleBarButton]>([
    ['pages/message/message/index', '消息', { text: '一键已阅', width: '70px', fontSize: '15px', color: '#333333' }],
    ['pages/branch/integralshow/integralshow', '积分公示', { text: '积分规则', type: 'none', fontSize: '30rpx', width: 'auto', float: 'right' }],
    ['pages/fpmembers/apply/index', '申请成为流动党员', { text: '申请记录', type: 'none', fontSize: '30rpx', width: 'auto', float: 'right' }],
    ['pages/pmgDetails/index', '党小组', { text: '解散党小组', type: 'none', fontSize: '30rpx', width: 'auto', float: 'right' }],
    ['pages/dqh/list/index', 'Tessar党旗红', { text: '活动上报', type: 'none', fontSize: '30rpx', width: 'auto', float: 'right', fontWeight: 'bold', color: '#e9463d' }],
    ['pages/party-build/party-build', '党建联建促发展', { text: '活动上报', type: 'none', fontSize: '30rpx', width: 'auto', float: 'right', fontWeight: 'bold', color: '#e9463d' }],
    ['pages/activityZone/index/index', '主题活动', { text: '活动上报', type: 'none', fontSize: '30rpx', width: 'auto', float: 'right', fontWeight: 'bold', color: '#e9463d' }],
    ['pages/cadreEducation/hourUpload/index', '我的上传', { text: '学时录入', fontSize: '15px', width: 'auto', fontWeight: 'bold' }],
    ['pages/exam/list/index', '知识竞赛', { text: '星级排行榜', type: 'none', fontSize: '30rpx', width: 'auto', float: 'right' }],
  ])('%s "%s" carries one title-bar button', (path, title, button) => {
    const w = findRoute(path)?.window
    expect(w?.navigationBarTitleText).toBe(title)
    // The whole title-bar record is compared, so an extra button or an extra style key fails too,
    // not just a wrong caption.
    expect(w?.titleNView).toEqual({ buttons: [button] })
  })

  it('has exactly those nine buttons', () => {
    // The first test drops screens with no setting or with `false`; an empty record passes it and
    // is dropped by the second, as it has no `buttons`.
    expect(withWindow((w) => !!w.titleNView && !!w.titleNView.buttons)).toHaveLength(9)
  })

  it.each([
    ['false', false, ['pages/cost/index/index', 'pages/user/cost/manager/index/index', 'pages/user/cost/manager/statistics/index', 'pages/party-book/search']],
    ['an empty record', {}, ['pages/meeting/detail/index', 'pages/themeday/establish/index', 'pages/themeday/establish/goodActivityDetail', 'pages/themeday/establish/branchActivityDetail']],
    ['no back arrow', { autoBackButton: false }, ['pages/themeday/plan/relevance']],
  ])('titleNView %s on exactly its routes', (_name, value, paths) => {
    // Comparing the JSON text keeps `false`, `{}` and `{ autoBackButton: false }` apart, and a
    // record with buttons equals none of them.
    expect(withWindow((w) => w.titleNView !== undefined && JSON.stringify(w.titleNView) === JSON.stringify(value))).toEqual(paths)
  })

  it('gives the four no-native-bar screens a custom top', () => {
    // An empty list would pass this loop without checking anything; the case above, which names
    // the four `false` routes, keeps it from being empty.
    for (const p of withWindow((w) => w.titleNView === false)) {
      expect(findRoute(p)?.window.navigationStyle).toBe('custom')
    }
  })

  it('leaves three routes without a title and four with an empty one', () => {
    // `in` asks whether the key exists, which separates a title left out from one that is present
    // but empty; a truthiness test would mix the two groups.
    expect(withWindow((w) => !('navigationBarTitleText' in w))).toEqual([
      'pages/meeting/edit/index',
      'pages/wechat-matrix/index',
      'pages/points/detail/index',
    ])
    expect(withWindow((w) => w.navigationBarTitleText === '')).toEqual([
      'pages/themeday/plan/replace',
      'pages/learning/webView/index',
      'pages/train-class/user/course-detail/videoDetail',
      'pages/vote/question/index',
    ])
  })

  it.each([
    ['pages/tabs/school/index', { navigationBarTextStyle: 'white' }],
    ['pages/points/signIn/index', { navigationStyle: 'custom', navigationBarTextStyle: 'white' }],
    ['pages/cadreEducation/common-source/sortList', { navigationBarBackgroundColor: '#e9463d', navigationBarTextStyle: 'white', bounce: 'none' }],
    ['pages/party-book/my-detail', { navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', enablePullDownRefresh: true }],
    ['pages/message/message/typedetail', { bounce: 'none' }],
  ])('%s sets its bar departures', (path, fields) => {
    // Only the named fields are compared, so a row may leave out the title or other settings of
    // its screen.
    expect(findRoute(path)?.window).toMatchObject(fields)
  })

  it('counts bar colours, bar text styles and bounce as registered', () => {
    expect(withWindow((w) => w.navigationBarTextStyle !== undefined)).toHaveLength(8)
    expect(withWindow((w) => w.navigationBarBackgroundColor !== undefined)).toHaveLength(5)
    expect(withWindow((w) => w.bounce === 'none')).toHaveLength(4)
  })

  it('writes a full plain entry', () => {
    expect(findRoute('pages/tabs/message/index')).toEqual({
      path: '/pages/tabs/message/index',
      meta: { isQuit: true, isTabBar: true },
      window: { navigationBarTitleText: '消息', navigationStyle: 'custom', enablePullDownRefresh: true, pullToRefresh: { style: 'circle' } },
    })
    expect(findRoute('pages/webview/index')).toEqual({ path: '/pages/webview/index', meta: {}, window: { navigationBarTitleText: 'WebView' } })
  })
})

describe('findRoute', () => {
  it.each([
    'pages/train-class/admin/selelct-class/index',
    'pages/user/set/updataPwd',
    'pages/masNotice/masNoList/index',
    'pages/commonCommentList/index',
    'pages/branch/Mhonordetail/Mhonordetail',
  ])('finds %s with and without the slash', (p) => {
    expect(findRoute(p)?.path).toBe(`/${p}`)
    // `toBe` compares identity: both spellings must lead to the very same entry object, not to two
    // equal ones.
    expect(findRoute(`/${p}`)).toBe(findRoute(p))
  })

  it.each([
    'pages/masnotice/masNoList/index',
    'pages/commoncommentlist/index',
    'pages/user/set/updatePwd',
    'pages/train-class/admin/select-class/index',
    'pages/user/profile',
    'pages/commonCommentList/index/',
    '',
    '/',
  ])('does not match %j', (p) => {
    // The near misses differ in letter case, in spelling or by a trailing slash; the lookup
    // corrects none of these.
    expect(findRoute(p)).toBeUndefined()
  })
})

describe('app configuration', () => {
  it('lists the routes without slash in table order, the entry screen first', () => {
    expect(appConfig.pages).toEqual(routeTable.map(route))
    expect(appConfig.entryPagePath).toBe('pages/splash/index')
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
    // The entry screen is a root of the stack without being a tab, so its tab flag is absent
    // rather than `false`.
    expect(routeTable[0].meta.isTabBar).toBeUndefined()
  })

  it('keeps the window defaults, time-outs, launch picture and name', () => {
    expect(appConfig.window).toEqual({
      pageOrientation: 'portrait',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#ffffff',
      backgroundColor: '#F8F8F8',
      backgroundColorTop: '#F4F5F6',
      backgroundColorBottom: '#F4F5F6',
    })
    // With no app-wide default for pull-down, a screen has it only when its own entry turns it on.
    expect(appConfig.window.enablePullDownRefresh).toBeUndefined()
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(appConfig.splashscreen).toEqual({ autoclose: true, alwaysShowBeforeRender: false })
    expect(appConfig.appname).toBe('Veltra党建')
  })

  it('draws the tab bar in on-screen order', () => {
    const bar = appConfig.tabBar
    expect(bar).toMatchObject({ color: '#7E7E7E', selectedColor: '#E9463D', borderStyle: 'black', backgroundColor: '#F8F8F8' })
    expect(bar.list.map((t) => t.text)).toEqual(['消息', '党务', '资讯', '学习', '党校', '我的'])
    expect(bar.list.map((t) => t.pagePath)).toEqual(TAB_PATHS)
    expect(tabRoutes).toEqual(TAB_PATHS)
  })

  it.each([
    [0, 'message'],
    [1, 'work'],
    [2, 'home'],
    [3, 'learning'],
    [4, 'school'],
    [5, 'user'],
  ])('tab %i uses the %s icons', (i, name) => {
    // The icon name is not always the last part of the route: tab 2 is the news screen and uses
    // the `home` pictures.
    expect(appConfig.tabBar.list[i]).toMatchObject({
      iconPath: `static/tabs/${name}.png`,
      selectedIconPath: `static/tabs/${name}-active.png`,
    })
  })

  it('registers the school tab before the learning tab although the bar shows learning first', () => {
    // Page order and bar order are kept separately, so sorting one to match the other would break
    // this case or the on-screen order above.
    expect(appConfig.pages.indexOf('pages/tabs/school/index')).toBeLessThan(appConfig.pages.indexOf('pages/tabs/learning/index'))
  })
})
