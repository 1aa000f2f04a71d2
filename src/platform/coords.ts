// WGS84 (GPS) to GCJ-02, the datum Chinese map services expect.

export interface LngLat {
  longitude: number
  latitude: number
}

// Krasovsky 1940 ellipsoid, which the GCJ-02 offset is defined on
const A = 6378245.0
const EE = 0.00669342162296594323

/** the offset applies only inside the rough bounding box of China */
export function outOfChina(longitude: number, latitude: number): boolean {
  // The comparisons are strict, so a point exactly on the edge counts as inside.
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

/**
 * North-south shift in metres, for x and y in degrees from 105°E, 35°N. At that point every other
 * term is 0 and the result is -100. `Math.abs` keeps the square root real west of 105°E.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * The east-west counterpart, which gives 300 at the same point.
 */
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/**
 * Not idempotent: passing in a position already in GCJ-02 shifts it a second time.
 */
export function wgs84ToGcj02(longitude: number, latitude: number): LngLat {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  const x = longitude - 105
  const y = latitude - 35
  const rad = (latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(rad) * Math.sin(rad)
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's radius at this latitude; for longitude it also
  // shrinks by the cosine. At 105, 35 the shifts -100 and 300 give about -0.0009° of latitude and
  // 0.0033° of longitude.
  const dLat = (shiftLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}
