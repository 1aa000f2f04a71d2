// The region tree (provinces, cities, districts), read by the address book, the city picker and
// the application forms. It comes in the answer's `tree`, not in `data`.
import { http } from '@/services/http'

export const regionPaths = {
  tree: '/cnarea/tree-lbs',
} as const

export const regionTree = () => http.get(regionPaths.tree)
