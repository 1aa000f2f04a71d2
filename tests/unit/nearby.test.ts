/*
 * Runs the small rules behind the nearby pages on plain values, with no page or backend involved.
 * They format ratings, lay out class icons, prepare and read the city picker, check map points,
 * compare ids and limit repeated calls. Only the throttled function keeps state between calls, so
 * its test moves a clock by hand.
 */
import { describe, expect, it } from 'vitest'
import { cityColumns, iconPages, iconRows, pickedCity, ratingText, sameId, shopPoint, throttle } from '@/domain/nearby'

describe('nearby rules', () => {
  // Zero is a real rating, while null, empty and non-numeric input give none. 4.005 is stored
  // slightly below its written value, so toFixed(2) alone would give 4.00 and not 4.01.
  it.each([
    [2.5, '2.50'],
    ['4.125', '4.13'],
    [4.005, '4.01'],
    [0, '0.00'],
    [null, undefined],
    ['', undefined],
    ['n/a', undefined],
  ])('rating %j reads %j', (average, text) => {
    expect(ratingText(average)).toBe(text)
  })

  it('cuts the classes into pages of 10 in order; a page of 5 or fewer is one row', () => {
    const list = Array.from({ length: 21 }, (_, i) => i)
    expect(iconPages(list).map((p) => [p[0], p.length])).toEqual([[0, 10], [10, 10], [20, 1]])
    expect(iconPages([])).toEqual([])
    // A page without icons still takes one row; the sixth icon starts the second.
    expect([0, 1, 5, 6, 10].map(iconRows)).toEqual([1, 1, 1, 2, 2])
  })

  it('gives a province without cities one empty city, and leaves the others as they are', () => {
    const zj = { label: '浙江省', value: '330000', children: [{ label: '杭州市', value: '330100' }] }
    const cols = cityColumns([{ label: '台湾省', value: '710000', children: [] }, { label: '澳门', value: '820000' }, zj])
    expect(cols.map((p) => p.children)).toEqual([[{ label: '', value: '' }], [{ label: '', value: '' }], zj.children])
    // toBe asks for the same object: a province that has cities is handed on, not copied.
    expect(cols[2]).toBe(zj)
    expect(cityColumns(undefined)).toEqual([])
  })

  // The last pick with a value counts, so the blank city filled in above, or an undefined one,
  // falls back to the province.
  it.each([
    [[{ label: '浙江省', value: '330000' }, { label: '杭州市', value: '330100' }, { label: '西湖区', value: '330106' }], { name: '西湖区', code: '330106' }],
    [[{ label: '浙江省', value: '330000' }, { label: '杭州市', value: '330100' }], { name: '杭州市', code: '330100' }],
    [[{ label: '台湾省', value: '710000' }, { label: '', value: '' }], { name: '台湾省', code: '710000' }],
    [[{ label: '台湾省', value: '710000' }, { label: '', value: '' }, undefined], { name: '台湾省', code: '710000' }],
    [[], undefined],
  ])('picked %j is %j', (picks, city) => {
    expect(pickedCity(picks)).toEqual(city)
  })

  // Zero is a valid coordinate and must not pass for missing. A latitude of 120.15 is beyond 90
  // degrees, so the swapped pair is refused.
  it.each([
    [{ tx_latitude: '30.27', tx_longitude: '120.15' }, { lat: 30.27, lng: 120.15 }],
    [{ tx_latitude: '0', tx_longitude: '0' }, { lat: 0, lng: 0 }],
    [{ tx_latitude: '30.27' }, undefined],
    [{ tx_latitude: '', tx_longitude: '120.15' }, undefined],
    [{ tx_latitude: '120.15', tx_longitude: '30.27' }, undefined],
    [undefined, undefined],
  ])('map point of %j is %j', (shop, point) => {
    expect(shopPoint(shop)).toEqual(point)
  })

  it('a text id and a number id of the same value are one class; missing ids match nothing', () => {
    expect(sameId('2', 2)).toBe(true)
    // Ids are compared as text, so '02' and 2 differ although their numbers are equal.
    expect(sameId('02', 2)).toBe(false)
    expect(sameId(undefined, undefined)).toBe(false)
  })

  it('throttle runs the first call at once and drops calls for the given time', () => {
    let t = 0
    const calls: number[] = []
    // The third argument is the clock, which lets the test set the time through t.
    const f = throttle((n: number) => calls.push(n), 1000, () => t)
    f(1)
    t = 999
    f(2)
    t = 1000
    f(3)
    t = 1500
    f(4)
    // The wait runs from the last call that went through: 999 is too early, 1000 is just enough,
    // and 1500 falls inside the wait begun at 1000.
    expect(calls).toEqual([1, 3])
  })
})
