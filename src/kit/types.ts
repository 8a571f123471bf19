/** Window settings of one screen; a field left out takes the app default. */
export interface TitleBarButton {
  text: string
  type?: 'none'
  fontSize?: string
  fontWeight?: 'bold'
  width?: string
  float?: 'right'
  color?: string
}

export interface TitleNView {
  autoBackButton?: boolean
  buttons?: TitleBarButton[]
}

export interface WindowSettings {
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  enablePullDownRefresh?: boolean
  pullToRefresh?: { style: 'circle' | 'default' }
  titleNView?: false | TitleNView
  bounce?: 'none'
  pageOrientation?: 'portrait'
}

export interface RouteMeta {
  /** a root of the stack: the back key leaves the app */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteEntry {
  /** "/" followed by the route, e.g. "/pages/splash/index" */
  path: string
  meta: RouteMeta
  window: WindowSettings
}

export type RouteTable = RouteEntry[]

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  list: TabBarItem[]
}

export interface AppConfig {
  /** every route without the leading slash, in table order; the first is the entry */
  pages: string[]
  entryPagePath: string
  window: WindowSettings
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  splashscreen: { autoclose: boolean; alwaysShowBeforeRender: boolean }
  appname: string
}
