// Geometry of the discovery tab's pager: where the page scrolls when the member
// turns between tabs, how the tab strip centres a tab, and the pager height.

/** the tab strip is 100 width units high */
export const STRIP_UNITS = 100
/** a list shorter than the window less this keeps the pager height it had */
export const SHORT_LIST_MARGIN = 44

/**
 * The page offset at which the pager's top meets the bottom of the fixed header.
 * Below it the header still shows part of the page above the lists.
 */
export const pagerStop = (pagerTop: number, headerHeight: number) => pagerTop - headerHeight

/** the offset kept for a tab left by a swipe */
export const offsetToKeep = (scrollTop: number, stop: number) => Math.max(scrollTop, stop)

/**
 * Where the page goes on showing a tab: nowhere while the page is above the stop;
 * otherwise to the tab's kept offset, never above the stop (a tab without one starts at the stop).
 */
export function offsetOnTurn(scrollTop: number, stop: number, kept: number | undefined): number | undefined {
  if (scrollTop < stop) return undefined
  return kept === undefined || kept < stop ? stop : kept
}

/** the strip offset that centres a tab in the strip's visible width */
export const centredLeft = (tabLeft: number, tabWidth: number, visibleWidth: number) => tabLeft + tabWidth / 2 - visibleWidth / 2

/** a measured list height is taken only when it is longer than the window less the margin */
export function heightAfter(measured: number, windowHeight: number, kept: number | undefined): number | undefined {
  return measured !== 0 && measured > windowHeight - SHORT_LIST_MARGIN ? measured : kept
}
