/*
 * Pins down the plain-data rules of an after-sale application and of sending goods back. Values
 * from the address and the server are first narrowed to an order, a status and the supplier kinds;
 * a check then returns the first problem as a message or undefined, and a separate builder turns
 * the form into the request body. Every function is called with literal data and its return value
 * compared, so no page or server takes part. The builders do not run the checks themselves, which
 * is why both are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  amountAboveCeiling, applyProblem, childApplyBody, cleanAmountInput, keyStatusOf, lineChoiceOrderId, lineRightsType,
  orderApplyBody, platformCompanies, refusalText, shipBody, shipProblem, supplierKinds, thirdSupported, type ApplyState,
} from '@/domain/rights'

describe('which order the line choice loads', () => {
  // childid wins over orderid, and both the empty text and the literal text "undefined" count as
  // missing. So '31' with a childid of "undefined" falls back to the orderid '31', while an
  // orderid of "undefined" on its own yields nothing to load.
  it.each<[Record<string, string | undefined>, string | undefined]>([
    [{ orderid: 'undefined', childid: '31' }, '31'],
    [{ orderid: '9001', childid: '31' }, '31'],
    [{ orderid: '31', childid: 'undefined' }, '31'],
    [{ orderid: '31' }, '31'],
    [{ orderid: 'undefined' }, undefined],
    [{ orderid: '', childid: '' }, undefined],
  ])('%j → %s', (q, id) => expect(lineChoiceOrderId(q)).toBe(id))

  // Only 1, 2 and 3 are accepted, after trimming, so ' 3 ' gives 3. An out-of-range, missing or
  // non-numeric value becomes 0, not NaN.
  it.each([['1', 1], ['2', 2], [' 3 ', 3], ['4', 0], ['', 0], [undefined, 0], ['abc', 0]])('keystatus %j reads as %d', (t, n) =>
    expect(keyStatusOf(t)).toBe(n),
  )
})

describe('supplier support', () => {
  // Support needs two things together: an answer code of 200 and at least one listed kind coded 40
  // or 50, where the number 50 counts like the text. The last row lists a matching kind but fails
  // on its code 500.
  it.each<[string, unknown, boolean]>([
    ['"40" offered', { code: 200, data: { serviceType: [{ code: '40', name: '仅退款' }] } }, true],
    ['"50" among others', { code: 200, data: { serviceType: [{ code: '60', name: '换货' }, { code: '50', name: '退货' }] } }, true],
    ['a numeric 50', { code: 200, data: { serviceType: [{ code: 50, name: '退货' }] } }, true],
    ['only other codes', { code: 200, data: { serviceType: [{ code: '60', name: '换货' }, { code: '10', name: 'x' }] } }, false],
    ['an empty list', { code: 200, data: { serviceType: [] } }, false],
    ['no list', { code: 200, data: { reasonsType: [] } }, false],
    ['no data', { code: 200, data: null }, false],
    ['a refusal that still lists kinds', { code: 500, data: { serviceType: [{ code: '40', name: '仅退款' }] } }, false],
  ])('%s → %s', (_, res, yes) => expect(thirdSupported(res as { code: number })).toBe(yes))

  it('offers only "40" and "50", in answer order', () => {
    const kinds = supplierKinds({ serviceType: [{ code: '50', name: '退货退款' }, { code: '60', name: '换货' }, { code: '40', name: '仅退款' }] })
    // The index i counts the kept kinds, not the places in the answer: '40' stands third there but
    // gets 1, because '60' is filtered out before numbering.
    expect(kinds).toEqual([
      { i: 0, name: '退货退款', code: '50' },
      { i: 1, name: '仅退款', code: '40' },
    ])
  })

  // Without a supplier code the type is the index plus 1. A supplier code overrides the index,
  // since suppliers may list their kinds in either order: index 0 with '50' must send 2, not 1.
  it.each<[number, string | undefined, number]>([
    [0, undefined, 1],
    [1, undefined, 2],
    [0, '50', 2],
    [1, '40', 1],
  ])('kind index %d with supplier code %s sends rights_type %d', (i, c, t) => expect(lineRightsType(i, c)).toBe(t))
})

describe('the application form', () => {
  // Cleaning works on half-typed text, so '10.' has to survive or no decimals could follow it.
  // Extra decimals are cut, not rounded (12.345 gives 12.34), later points vanish while their
  // digits stay, and the letter in '1e3' is dropped, leaving 13.
  it.each([
    ['12.345', '12.34'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['1e3', '13'],
    ['10.', '10.'],
  ])('the amount field keeps %j as %j', (typed, kept) =>
    expect(cleanAmountInput(typed)).toBe(kept),
  )

  // Strictly above, so an equal amount passes. A missing ceiling and an empty amount both count as
  // 0. In the last row both texts would round to the same floating-point number, and the answer
  // would wrongly be false.
  it.each<[string, string | number | undefined, boolean]>([
    ['10.01', 10, true],
    ['10', 10, false],
    ['10.00', '10', false],
    ['', 10, false],
    ['0.01', undefined, true],
    // decimal, not float: 0.1 + 0.2 style values must compare exactly
    ['0.3', '0.30', false],
    ['99999999999999999.99', '99999999999999999.98', true],
  ])('%j above a ceiling of %j: %s', (amount, ceiling, above) => expect(amountAboveCeiling(amount, ceiling)).toBe(above))

  // The remark is checked first, then the pictures, then the amount, and only the first failure is
  // reported: row one lacks both remark and pictures but names the remark. Spaces alone are no
  // remark, and an empty amount passes a ceiling of '0'.
  it.each([
    [{ caption: '', images: [], money: '1', ceiling: 10 }, '请填写退款备注'],
    [{ caption: '   ', images: ['a'], money: '1', ceiling: 10 }, '请填写退款备注'],
    [{ caption: '坏了', images: [], money: '1', ceiling: 10 }, '请填上传凭证'],
    [{ caption: '坏了', images: ['a'], money: '10.01', ceiling: 10 }, '退款金额不能大于10'],
    [{ caption: '坏了', images: ['a'], money: '10', ceiling: 10 }, undefined],
    [{ caption: '坏了', images: ['a'], money: '', ceiling: '0' }, undefined],
  ])('checks %j in order → %s', (form, msg) => expect(applyProblem(form)).toBe(msg))

  // Shared by the body tests below, which spread it into a new object instead of changing it.
  const state: ApplyState = {
    orderId: '31', lineId: '701', kindIndex: 1, reason: '其他', caption: '坏了', images: ['u1', 'u2'], money: '20.00', point: '0',
    num: 2, supplier: false,
  }

  it('a whole-order body has the fixed fields in order and no quantity', () => {
    const body = orderApplyBody(state)
    // Comparing the key list fixes the order and also proves that refund_num is absent.
    expect(Object.keys(body)).toEqual(['order_id', 'rights_cargo_status', 'rights_type', 'reason', 'caption', 'voucher_images', 'refund_money', 'refund_point'])
    // The shared state has kind index 1, which a line body sends as type 2; the whole-order body
    // still sends 1.
    expect(body).toMatchObject({ rights_cargo_status: 0, rights_type: 1, refund_money: '20.00' })
  })

  it('a line body sends the kind, and the supplier codes only on a supplier form', () => {
    expect(Object.keys(childApplyBody(state))).toEqual([
      'order_id', 'child_order_id', 'rights_cargo_status', 'rights_type', 'reason', 'caption', 'voucher_images', 'refund_money',
      'refund_num', 'refund_point', 'third_service_type', 'third_reasons_type_code', 'third_package_type_code',
    ])
    // Off a supplier form the three third_ fields stay in the body as 0; they are not left out.
    expect(childApplyBody(state)).toMatchObject({ rights_cargo_status: 1, rights_type: 2, third_service_type: 0, third_reasons_type_code: 0, third_package_type_code: 0 })
    // Index 0 alone would give type 1; the supplier kind '50' turns it into 2. The package code
    // remains 0 even here.
    expect(childApplyBody({ ...state, kindIndex: 0, supplier: true, supplierKind: '50', supplierReason: '103' })).toMatchObject({
      rights_type: 2, third_service_type: '50', third_reasons_type_code: '103', third_package_type_code: 0,
    })
    // an emptied amount field goes out as the 0 it was checked as
    expect(childApplyBody({ ...state, money: '' }).refund_money).toBe('0')
  })
})

describe('the after-sale detail', () => {
  // Only entries with status 6 are read, and the last one with a non-blank reason wins, so ' '
  // does not replace '超时'. With no such entry, or no history, the fixed sentence is shown.
  it.each<[string, unknown, string]>([
    ['the later of two refusals', [{ rights_operate_status: 6, reason: '超时' }, { rights_operate_status: 0 }, { rights_operate_status: 6, reason: '商品已拆封' }], '商品已拆封'],
    ['no refusal entry', [{ rights_operate_status: 0, reason: 'x' }], '商家拒绝了你的售后申请'],
    ['no history', undefined, '商家拒绝了你的售后申请'],
    ['a blank later reason keeps the earlier one', [{ rights_operate_status: 6, reason: '超时' }, { rights_operate_status: 6, reason: ' ' }], '超时'],
  ])('%s', (_, records, text) => expect(refusalText(records as never)).toBe(text))

  it('platform couriers are renamed to name and code, in server order', () => {
    // The null entry is skipped, so an index into the result need not match the server's list.
    expect(platformCompanies([{ company: '顺丰速运', logistics_code: 'SF' }, { company: '中通快递', logistics_code: 'ZTO' }, null])).toEqual([
      { name: '顺丰速运', code: 'SF' },
      { name: '中通快递', code: 'ZTO' },
    ])
    expect(platformCompanies(undefined)).toEqual([])
  })

  const companies = [{ name: '顺丰速运', code: 'SF' }]
  // The tracking number is checked first, then the courier, then the pictures. The index must
  // point at an existing courier: -1 fails, and so does 0 in an empty list. Pictures matter only
  // when third is set, given as 1 or true.
  it.each([
    [{ logisticCode: '', companyIndex: 0, companies, third: false, images: [] }, '请填写物流单号'],
    [{ logisticCode: '  ', companyIndex: 0, companies, third: false, images: [] }, '请填写物流单号'],
    [{ logisticCode: 'SF1', companyIndex: -1, companies, third: false, images: [] }, '请选择物流公司'],
    [{ logisticCode: 'SF1', companyIndex: 0, companies: [], third: false, images: [] }, '请选择物流公司'],
    [{ logisticCode: 'SF1', companyIndex: 0, companies, third: 1, images: [] }, '请至少上传一张凭证'],
    [{ logisticCode: 'SF1', companyIndex: 0, companies, third: true, images: ['a'] }, undefined],
    [{ logisticCode: 'SF1', companyIndex: 0, companies, third: false, images: [] }, undefined],
  ])('ship-back checks %j → %s', (form, msg) => expect(shipProblem(form)).toBe(msg))

  it('a platform return sends no vouchers even when pictures are held', () => {
    const form = { logisticCode: ' SF123 ', companyIndex: 0, companies, third: false, images: ['a'] }
    // The picture 'a' is held but third is false, so an empty list goes out. The tracking number
    // is trimmed, and both courier fields come from the entry at companyIndex.
    expect(shipBody(7001, form)).toEqual({ rights_order_id: 7001, express_name: '顺丰速运', express_code: 'SF', logistic_code: 'SF123', third_vouchers: [] })
    expect(shipBody(7001, { ...form, third: true }).third_vouchers).toEqual(['a'])
  })
})
