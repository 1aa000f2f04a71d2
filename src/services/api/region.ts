// The region tree (provinces, cities, districts), read by the address book, the city picker and
// the application forms. It comes in the answer's `tree`, not in `data`.
import { http } from '@/services/http'
import type { AreaNode } from '@/types/address'

export const regionPaths = {
  tree: '/cnarea/tree-lbs',
  children: '/cnarea/lbs-children/',
} as const

export const regionTree = () => http.withFields<{ tree?: AreaNode }>(regionPaths.tree)

/** the streets of a county, the communities of a street (in `list`); 100000 gives the provinces */
export const regionChildren = (code: string) => http.list<AreaNode>(regionPaths.children + encodeURIComponent(code))
