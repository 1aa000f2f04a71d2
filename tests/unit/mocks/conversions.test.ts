// The demo conversions: previews of a points amount, the pay password before anything moves,
// and what each conversion takes from and gives to the holdings.
import { describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { conversionPaths as C } from '@/services/api/conversions'
import { call } from './demoApi'

/**
 * Correct payment fields for spreading into a request body. Where a test needs a wrong password it
 * writes that key after the spread, because the later key wins.
 */
const PAID = { pay_password: '123456', payment_term: 2 }
/**
 * Looks the member up again on each use, so an assertion after a request reads the record as it
 * stands then.
 */
const me = () => db.members.find((m) => m.id === 1001)!
const friend = () => db.members.find((m) => m.id === 1002)!

describe('previews', () => {
  it.each([
    [C.pointGiveAwayPreview, '100', { face_point: '90.00000000', handling_fee: '10.00000000' }],
    [C.pointToBankPreview, '100', { face_point: '80.00000000', handling_fee: '20.00000000' }],
    [C.pointToBalancePreview, '100', { face_point: '80.00000000', handling_fee: '20.00000000' }],
  ])('%s previews %s after its fee', async (path, value, shown) => {
    expect(await call('POST', path, { value })).toMatchObject({ code: 200, data: shown })
  })

  it.each([
    [C.pointGiveAwayPreview, '0', '请输入正确的转赠额度'],
    [C.pointToBankPreview, '1.123456789', '请输入正确的积分数量'],
    [C.pointToBalancePreview, 'abc', '请输入正确的积分数量'],
  ])('%s refuses %s', async (path, value, msg) => {
    expect(await call('POST', path, { value })).toMatchObject({ code: 500, msg })
  })

  it('are refused without a login', async () => {
    // null, not undefined, is passed: undefined would bring back the default token, while null
    // makes call leave the header out.
    expect((await call('POST', C.pointToBankPreview, { value: '100' }, null)).code).not.toBe(200)
  })
})

describe('conversions', () => {
  it.each([
    [C.pointGiveAway, { value: '10', user_obj_id: 1002 }],
    [C.pointToBalance, { value: '10' }],
    [C.pointToBank, { money: '10', id: 1 }],
    [C.balanceWithdraw, { money: '10', id: 1 }],
  ])('%s moves nothing without the pay password, with a wrong one or without the payment term', async (path, body) => {
    // The copy matters: me() hands back the live record, so without it a change made in place
    // would alter both sides of the last comparison and go unnoticed.
    const held = { ...me() }
    // The payment term is given here, so the refusal can only come from the absent password.
    expect(await call('POST', path, { ...body, payment_term: 2 })).toMatchObject({ code: 500, msg: '支付密码错误' })
    expect(await call('POST', path, { ...body, ...PAID, pay_password: '000000' })).toMatchObject({ code: 500, msg: '支付密码错误' })
    expect(await call('POST', path, { ...body, pay_password: '123456' })).toMatchObject({ code: 500, msg: '请选择到账方式' })
    expect(me()).toMatchObject({ integral_able: held.integral_able, balance: held.balance })
  })

  it('the transfer takes the points and gives the receiver what is left after the fee', async () => {
    expect((await call('POST', C.pointGiveAway, { value: '100', user_obj_id: 1002, ...PAID })).code).toBe(200)
    // The sender pays the full 100, fee included: 12888.12345678 - 100 = 12788.12345678. The next
    // test ends at the same figure after its own 100, so both rely on starting from the same
    // holdings.
    expect(me().integral_able).toBe('12788.12345678')
    // By the preview 90 of 100 points arrive, so the receiver held 20 before: 20 + 90 = 110.
    expect(friend().integral_able).toBe('110.00000000')
    expect(await call('POST', C.pointGiveAway, { value: '1', user_obj_id: 1001, ...PAID })).toMatchObject({ code: 500, msg: '不能转赠给自己' })
    expect(await call('POST', C.pointGiveAway, { value: '1', user_obj_id: 9999, ...PAID })).toMatchObject({ code: 500, msg: '接收用户不存在' })
  })

  it('points to balance take the points and add the money after the fee', async () => {
    const balance = Number(me().balance)
    expect((await call('POST', C.pointToBalance, { value: '100', ...PAID })).code).toBe(200)
    expect(me().integral_able).toBe('12788.12345678')
    // Balances are strings, so they are turned into numbers before comparing; only the direction
    // is checked here, not the amount.
    expect(Number(me().balance)).toBeGreaterThan(balance)
    expect(await call('POST', C.pointToBalance, { value: '99999999', ...PAID })).toMatchObject({ code: 500, msg: '积分不足' })
  })

  it.each([
    [C.pointToBank, 'integral_able', '12878.12345678', '积分不足'],
    [C.balanceWithdraw, 'balance', '346.80', '消费值不足'],
  ] as const)('%s takes the money from %s, to a card of the member only, at least 10', async (path, field, left, short) => {
    expect((await call('POST', path, { money: '10', id: 1, ...PAID })).code).toBe(200)
    // Both paths take exactly the 10 asked for, for example 356.80 - 10 = 346.80 on the balance.
    // That first call also shows that 10 itself is accepted, while 9.99 below is not.
    expect(me()[field]).toBe(left)
    expect(await call('POST', path, { money: '9.99', id: 1, ...PAID })).toMatchObject({ code: 500, msg: '兑换金额最少为10' })
    expect(await call('POST', path, { money: '10', id: 999, ...PAID })).toMatchObject({ code: 500, msg: '请选择银行卡' })
    expect(await call('POST', path, { money: '99999999', id: 1, ...PAID })).toMatchObject({ code: 500, msg: short })
  })
})
