/*
 * Describes the tab bar's look and entries, and tells whether a path is one of its pages. The
 * paths are taken from the list once, at load.
 */
import type { TabBarStyle, TabItem } from '@/types/route'
export type { TabIcon, TabItem } from '@/types/route'

export const tabBar: TabBarStyle = {
  color: '#666666',
  selectedColor: '#000000',
  borderStyle: '#ffffff',
  backgroundColor: '#ffffff',
  iconWidth: '22px',
  fontSize: '12px',
  spacing: '6px',
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/index/vemoPage', icon: 'home' },
    { text: '逛逛', pagePath: 'pages/guangGuang/guangGuang', icon: 'stroll' },
    { text: '同城', pagePath: 'pages/nearbyShop/city', icon: 'city' },
    { text: '发现', pagePath: 'pages/index/news', icon: 'discover' },
    { text: '我的', pagePath: 'pages/index/personal', icon: 'mine' },
  ] as TabItem[],
}

export const tabPaths: readonly string[] = tabBar.list.map((t) => t.pagePath)

export function isTabPath(path: string): boolean {
  // '/pages/index/news?id=3' becomes 'pages/index/news' and matches; a `pagePath` written with a
  // leading slash never would.
  return tabPaths.includes(path.replace(/^\//, '').split('?')[0])
}
