// The shapes of the app's tables that the runtime is handed at start-up.

export interface TitleBarStyle {
  textStyle: 'black' | 'white'
  background: string
}

export interface RouteRecord {
  /** page path without the leading "/" */
  path: string
  title: string
  pullDown?: boolean
  /** reach-bottom distance in px (50 when absent) */
  reachBottom?: number
  tab?: boolean
  /** keeps the platform title bar with this style */
  titleBar?: TitleBarStyle
  /** no platform title view at all (launch page) */
  titleView?: false
  /** opens with a fade over a transparent window: the page below stays visible */
  transparent?: boolean
  bounce?: 'none'
  safeAreaBottom?: 'auto'
  /** screen of our own design: a bar with its title and an empty state */
  simple?: boolean
}

export type TabIcon = 'home' | 'stroll' | 'city' | 'discover' | 'mine'

export interface TabItem {
  text: string
  pagePath: string
  icon: TabIcon
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  iconWidth: string
  fontSize: string
  spacing: string
  height: string
  list: TabItem[]
}

/** what the runtime needs to know of the app */
export interface AppTables {
  routes: readonly RouteRecord[]
  entryPath: string
  tabBar: TabBarStyle
  versionName: string
  versionCode: number
}
