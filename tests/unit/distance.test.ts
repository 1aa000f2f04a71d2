/*
 * Checks how metres become a kilometre label and how coordinates become query text. Unusable input
 * gives undefined instead of a text.
 */
import { describe, expect, it } from 'vitest'
import { coordText, distanceText, positionQuery } from '@/domain/distance'

describe('shop distance', () => {
  // Two decimals, half up, trailing zeros dropped. 1005 m is 1.005 km and must give 1.01, though
  // 1.005 * 100 in doubles falls just below 100.5.
  it.each([
    [1005, '1.01KM'],
    [1234, '1.23KM'],
    [1235, '1.24KM'],
    [999, '1KM'],
    [1500, '1.5KM'],
    [2000, '2KM'],
    [1004, '1KM'],
    ['2345', '2.35KM'],
    [12345678, '12345.68KM'],
    [0, '0KM'],
  ])('%j m is %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  it.each([null, undefined, '', 'near', -5, NaN, Infinity, true])('%j shows no distance', (metres) => {
    expect(distanceText(metres)).toBeUndefined()
  })
})

describe('coordinates sent with an article', () => {
  // Four decimals are always written, zeros included; a negative half rounds away from zero.
  it.each([
    [116.4, '116.4000'],
    [116.123456, '116.1235'],
    [116.12345, '116.1235'],
    [39.90004, '39.9000'],
    ['30.274084', '30.2741'],
    [0, '0.0000'],
    [-73.98765, '-73.9877'],
  ])('%j is sent as %s', (value, text) => {
    expect(coordText(value)).toBe(text)
  })

  it('takes a stored position with both coordinates in range, and nothing else', () => {
    expect(positionQuery({ longitude: 116.4, latitude: 39.123456, address: { city: '北京市' } })).toEqual({ lon: '116.4000', lat: '39.1235' })
    for (const stored of [undefined, null, 'here', {}, { longitude: 116.4 }, { longitude: 'x', latitude: 30 }, { longitude: 200, latitude: 30 }, { longitude: 120, latitude: 95 }]) {
      expect(positionQuery(stored)).toBeUndefined()
    }
  })
})
