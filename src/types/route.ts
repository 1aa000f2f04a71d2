// The shapes of the app's tables that the runtime is handed at start-up.

export interface TitleBarStyle {
  textStyle: 'black' | 'white'
  background: string
}

/**
 * Filled by the app's route table (`app/routes.ts`), which the runtime may not import: once it
 * is, `RoutePath` is the union of the table's paths and a misspelt path fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteRegister {}

/** a path of the route table, without the leading "/" */
export type RoutePath = RouteRegister extends { path: infer P extends string } ? P : string

declare const pageLinkMark: unique symbol
/** a route path with a query, made only by `withQuery` (through a page's contract) or `pageLinkOf` */
export type LinkWithQuery = string & { readonly [pageLinkMark]: true }

/** what the stack moves take: a route path, or one with a query built by a link builder */
export type PageLink = RoutePath | LinkWithQuery

export interface RouteRecord {
  /** page path without the leading "/" */
  path: string
  /** the name the app's code opens the route by (`ROUTES.<name>`) */
  name?: string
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
  pagePath: RoutePath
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
  entryPath: RoutePath
  tabBar: TabBarStyle
  versionName: string
  versionCode: number
}
