// What one point is worth in the demo, in yuan: the points configuration shows
// it and checkout spends platform points at it.
export const POINT_PRICE = '1.25'
