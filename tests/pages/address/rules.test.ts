/*
 * Checks the address rules as plain functions, with no page or backend. `checkAddress` returns the
 * toast of the first failed check, `applyRegion` writes the picker's choice into a record,
 * `pickerColumns` turns the server's tree into columns, and `addressFrom` turns an answer into a
 * record. The inputs include blanks, nulls and values of the wrong type, since these functions
 * have to cope with whatever a user or server supplies.
 */
import { describe, expect, it } from 'vitest'
import { addressFrom, applyRegion, checkAddress, emptyAddress, pickerColumns } from '@/domain/address'

const withRegion = { ...emptyAddress(), province_name: '浙江省', city_name: '杭州市', area_name: '西湖区' }

describe('address form checks', () => {
  // Several cases fail more than one check on purpose, which pins the order: name, phone, region,
  // detailed address. The case without a phone also lacks a region and an address, yet only the
  // phone is named.
  it.each([
    ['every field empty', { name: '', phone: '', address: '' }, emptyAddress(), '请输入收货人姓名'],
    ['a name of blanks only', { name: '   ', phone: '13800138000', address: 'x' }, withRegion, '请输入收货人姓名'],
    ['no phone', { name: '林', phone: '', address: '' }, emptyAddress(), '请输入联系电话'],
    ['an 11-digit phone whose second digit is 2', { name: '林', phone: '12800138000', address: '' }, emptyAddress(), '请输入正确手机号'],
    ['a 10-digit phone', { name: '林', phone: '1380013800', address: '' }, emptyAddress(), '请输入正确手机号'],
    ['no region', { name: '林', phone: '13800138000', address: '文三路' }, emptyAddress(), '请选择省市区'],
    ['no detailed address', { name: '林', phone: '13800138000', address: ' ' }, withRegion, '请输入详细地址'],
    ['everything there', { name: '林', phone: '13800138000', address: '文三路' }, withRegion, undefined],
  ])('%s', (_name, typed, record, toast) => {
    // The typed fields and the record are separate arguments: the region is read from the record.
    // Undefined means that the form may be sent.
    expect(checkAddress(typed, record)).toBe(toast)
  })
})

describe('region choice', () => {
  // Street and community are filled, so a choice that failed to empty them would show up.
  const edited = { ...emptyAddress(), id: 5, street_name: '北山街道', street_code: '330106004', community_name: '某社区', community_code: '1' }

  it('takes the three columns and empties street and community', () => {
    const out = applyRegion(edited, [{ label: '江苏省', value: '320000' }, { label: '苏州市', value: '320500' }, { label: '姑苏区', value: '320508' }])
    expect(out).toMatchObject({
      id: 5, province_name: '江苏省', province_code: '320000', city_name: '苏州市', city_code: '320500', area_name: '姑苏区', area_code: '320508',
      street_name: '', street_code: '', community_name: '', community_code: '',
    })
  })

  // Each row is a list of arguments, hence the extra brackets. The picks are an empty list, three
  // undefined columns, and one entry with a blank label and value.
  it.each([[[]], [[undefined, undefined, undefined]], [[{ label: '', value: '' }]]])('an empty choice %j changes nothing', (picks) => {
    // `toBe` compares identity, so the very same record must come back and not an equal copy.
    expect(applyRegion(edited, picks)).toBe(edited)
  })

  it('a branch without counties leaves the county empty', () => {
    // City and county are written as empty strings instead of keeping the values of an earlier
    // choice.
    expect(applyRegion(edited, [{ label: '台湾省', value: '710000' }, undefined])).toMatchObject({
      province_name: '台湾省', city_name: '', city_code: '', area_name: '', area_code: '',
    })
  })
})

describe('picker columns', () => {
  it('stop at the county and end a branch at a node with no regions below', () => {
    // The first value is a number and must come out as a string. The null entry is dropped, the
    // street below 西湖区 is cut off, and the empty list under 舟山市 ends that branch.
    const tree = [
      { label: '浙江省', value: 330000, children: [
        { label: '杭州市', value: '330100', children: [{ label: '西湖区', value: '330106', children: [{ label: '北山街道', value: '330106004' }] }] },
        { label: '舟山市', value: '330900', children: [] },
      ] },
      null,
    ]
    expect(pickerColumns(tree)).toEqual([
      { label: '浙江省', value: '330000', children: [
        { label: '杭州市', value: '330100', children: [{ label: '西湖区', value: '330106' }] },
        { label: '舟山市', value: '330900' },
      ] },
    ])
  })

  it.each([[undefined], [null], [{}], ['x']])('an answer without a list of provinces %j gives no columns', (nodes) => {
    expect(pickerColumns(nodes)).toEqual([])
  })
})

describe('an entry from the server', () => {
  it('keeps its own fields and fills in the ones it left out; anything but a record is no entry', () => {
    // The empty record supplies the defaults and the answer's fields go over them. Unknown ones
    // such as `extra` are kept too.
    expect(addressFrom({ id: 3, name: '林', is_default: true, extra: 1 })).toEqual({ ...emptyAddress(), id: 3, name: '林', is_default: true, extra: 1 })
    // An array is an object as well, so `[1]` shows that the type alone is not enough to count as
    // a record.
    for (const bad of [null, undefined, 'x', [1]]) expect(addressFrom(bad)).toBeUndefined()
  })
})
