// 事业 and 推广拉新: the career header, figures and tools, refreshes, late answers, and the team list.
import { describe, expect, it } from 'vitest'
import { openPage, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { address, addressWith } from '../../harness/address'

const CAREER_PAGE = '/pages/career/index'
const CAREER = 'GET /account/operating/center/info'
const EQUITY = 'GET /order/equity'
const PARTNERS = 'GET /account/myPartner'

/**
 * Strips all whitespace, so line breaks in the markup do not matter. A selector that matches
 * nothing gives null, which keeps a missing element apart from an empty one.
 */
const txt = (v: View, sel: string) => v.find(sel)?.textContent?.replace(/\s+/g, '') ?? null
const record = (fields: Record<string, unknown>) => ({ code: 200, data: { real_name: '林小禾', register_time: '2023-03-18 10:24:00', ...fields } })

describe('career header and figures', () => {
  // activating is looked at before grade: grade 3 reads 普通会员 when it is false. Both true and 1
  // count as active, grade 0 has a name of its own, and a grade without a name, such as 9, shows
  // an empty text and not a fallback.
  it.each([
    [{ activating: true, grade: 3 }, '三星店长'],
    [{ activating: false, grade: 3 }, '普通会员'],
    [{ activating: 1, grade: 0 }, 'VIP会员'],
    [{ activating: 1, grade: 9 }, ''],
  ])('grade of %o is "%s"', async (fields, name) => {
    backend.answer(CAREER, record(fields))
    const v = await openPage(CAREER_PAGE, { login: true })
    expect(txt(v, '.career__grade')).toBe(name)
  })

  it('shows the member, the registration day, the platform as referrer, the figures and the rights value', async () => {
    backend.answer(CAREER, record({ activating: 1, grade: 2, invited: '', commission_able: 12.5 }))
    // Only the second figure is supplied; userPayConsumption is left out, which is why the first
    // one below reads 0.
    backend.answer(EQUITY, { code: 200, data: { yejiEquity: '36800.00' } })
    const v = await openPage(CAREER_PAGE, { login: true })
    expect(txt(v, '.career__name')).toBe('林小禾')
    // Just the date part of 2023-03-18 10:24:00 is shown.
    expect(txt(v, '.career__since')).toBe('2023-03-18')
    expect(txt(v, '.career__referrer')).toBe('推荐人：平台')
    // an absent figure shows 0
    expect(v.findAll('.career__num').map((e) => e.textContent)).toEqual(['0', '36800.00'])
    // The amount is split across two elements: 12.5 becomes "12." and "50", with the decimals
    // padded to two digits.
    expect(v.find('.career__whole')?.textContent).toBe('12.')
    expect(v.find('.career__dec')?.textContent).toBe('50')
    expect(v.text()).toContain('我的权益值（通过权益值分配积分）')
  })

  it('a refused career answer shows the logged-out header and nothing of the record', async () => {
    backend.refuse(CAREER, 401, '请先登录')
    const v = await openPage(CAREER_PAGE, { login: true })
    expect(txt(v, '.career__name')).toBe('登陆/注册')
    expect(txt(v, '.career__grade')).toBe('普通会员')
    expect(txt(v, '.career__referrer')).toBe('推荐人：平台')
    // With no record to read from, the amount falls back to 0 instead of showing an empty or
    // invalid number.
    expect(v.find('.career__whole')?.textContent).toBe('0.')
  })
})

describe('refreshing', () => {
  it('reads both records again each time the page shows', async () => {
    const v = await openPage(CAREER_PAGE, { login: true })
    expect(backend.requests(CAREER)).toHaveLength(1)
    expect(backend.requests(EQUITY)).toHaveLength(1)
    // Opening another page and returning makes the career page show a second time.
    await open(address('/pages/protocol/index?code=about-us'))
    await v.settle()
    await back()
    await v.settle()
    expect(backend.requests(CAREER)).toHaveLength(2)
    expect(backend.requests(EQUITY)).toHaveLength(2)
  })

  it.each([
    ['refused', () => backend.refuse(CAREER, 500, '系统繁忙')],
    ['unanswered', () => backend.fail(CAREER)],
  ])('a %s career read on pull-down still stops the indicator, and the figures stay', async (_, breakIt) => {
    // One use only: it serves the opening load, and the refusal registered below takes the
    // pull-down.
    backend.answer(EQUITY, { code: 200, data: { userPayConsumption: '1280.00', yejiEquity: '5' } }, { times: 1 })
    const v = await openPage(CAREER_PAGE, { login: true })
    breakIt()
    backend.refuse(EQUITY, 500, '系统繁忙')
    expect(v.page.firePullDown()).toBe(true)
    await v.settle()
    // Both reads have failed by now, so stopping the indicator must not depend on either one
    // succeeding.
    expect(v.page.refreshing.value).toBe(false)
    // The two failures are treated differently: a failed career read drops the record and the
    // header looks logged out, while a failed equity read keeps the last figures. Those are shown
    // as sent, so '5' gets no decimals.
    expect(txt(v, '.career__name')).toBe('登陆/注册')
    expect(v.findAll('.career__num').map((e) => e.textContent)).toEqual(['1280.00', '5'])
  })

  it('only the newest career answer is shown when a slow older one lands last', async () => {
    const v = await openPage(CAREER_PAGE, { login: true })
    backend.answer(CAREER, record({ real_name: '新', activating: 1, grade: 1 }), { times: 1 })
    // The override registered last answers first, so this held answer goes to the first pull-down
    // and the 新 record to the second.
    const older = backend.hold(CAREER, record({ real_name: '旧', activating: 0 }), { times: 1 })
    v.page.firePullDown()
    v.page.firePullDown()
    await v.settle()
    expect(txt(v, '.career__name')).toBe('新')
    // The older answer lands after the newer one and has to be discarded. Applied, it would show 旧
    // with the grade 普通会员.
    older.release()
    await v.settle()
    // One request from opening and two from the pull-downs: the older request is really sent, and
    // it is its answer that gets ignored.
    expect(backend.requests(CAREER)).toHaveLength(3)
    expect(txt(v, '.career__name')).toBe('新')
    expect(txt(v, '.career__grade')).toBe('一星店长')
  })
})

describe('tools', () => {
  it('open the promotion orders, the team with the hand-off record, the member code and the rights details', async () => {
    // The & in the name tests the encoding of the hand-off: left raw in the address, it would end
    // the userInfo parameter in the middle of the JSON.
    backend.answer(CAREER, record({ real_name: '林&小禾', activating: 1, grade: 2, head_photo: '', service_system_province: '浙江省', commission_able: '1' }))
    const v = await openPage(CAREER_PAGE, { login: true })
    await v.tap('推广订单')
    expect(v.stack().at(-1)).toBe('pages/user/distribution/moneyList')
    await back()
    await v.settle()
    await v.tap('会员码')
    expect(v.stack().at(-1)).toBe('pages/user/invitationCode/invitationCode')
    await back()
    await v.settle()
    await v.tap('.career__rights')
    expect(v.stack().at(-1)).toBe('pages/user/consume-val')
    await back()
    await v.settle()
    await v.tap('我的团队')
    expect(v.stack().at(-1)).toBe('pages/operationCenter/newPull')
    // The hand-off carries these five fields and no more; commission_able and register_time, also
    // present in the record, must stay out of the address.
    expect(JSON.parse(String(v.page.query.userInfo))).toEqual({
      real_name: '林&小禾', service_system_province: '浙江省', head_photo: '', grade: 2, activating: 1,
    })
    // the team header is drawn from the hand-off record alone
    expect(txt(v, '.team__name')).toBe('林&小禾')
    expect(txt(v, '.team__grade')).toBe('二星店长')
  })
})

describe('team list', () => {
  // The whole member record travels as JSON text in the single query parameter userInfo.
  const teamUrl = (info: Record<string, unknown>) => addressWith('/pages/operationCenter/newPull', { userInfo: JSON.stringify(info) })

  it('lists the promoted members in the server order with their names, grades and the total', async () => {
    backend.answer(PARTNERS, {
      code: 200,
      data: [
        { real_name: '周晓雨', nickname: '小雨', mobile: '139****5678', register_time: '2024-05-02', activating: true, grade: 3 },
        { nickname_desensitized: '晨**', mobile: '135****0001', register_time: '2025-01-06', activating: false, grade: 3 },
      ],
    })
    const v = await openPage(teamUrl({ real_name: '林小禾', activating: 1, grade: 3 }), { login: true })
    expect(txt(v, '.team__grade')).toBe('三星店长')
    // The answer carries no total of its own, so the 2 has to come from the number of members
    // listed.
    expect(txt(v, '.team__total')).toBe('合计：2人')
    // real_name wins over nickname in the first row. The second row has neither, so
    // nickname_desensitized is shown.
    expect(v.findAll('.team__row-name').map((e) => e.textContent)).toEqual(['周晓雨', '晨**'])
    expect(v.findAll('.team__row-grade').map((e) => e.textContent)).toEqual(['三星店长', '普通会员'])
    expect(v.findAll('.team__row-line').map((e) => e.textContent)).toEqual(['139****5678', '入驻时间:2024-05-02', '135****0001', '入驻时间:2025-01-06'])
    expect(v.find('.nodata')).toBeNull()
  })

  it.each([
    ['refused', () => backend.refuse(PARTNERS, 500, '系统繁忙')],
    ['empty', () => backend.answer(PARTNERS, { code: 200, data: [] })],
  ])('a %s answer leaves the placeholder and the total 0', async (_, answerIt) => {
    // Registered before openPage because the list is requested as the page opens.
    answerIt()
    const v = await openPage(teamUrl({ real_name: '林小禾' }), { login: true })
    expect(v.find('.nodata')).not.toBeNull()
    expect(txt(v, '.team__total')).toBe('合计：0人')
  })

  it('a malformed hand-off text opens the page with an empty header instead of failing', async () => {
    // Decodes to {broken, which JSON.parse rejects with an exception; the page has to catch it and
    // go on with an empty record.
    const v = await openPage('/pages/operationCenter/newPull?userInfo=%7Bbroken', { login: true })
    expect(txt(v, '.team__grade')).toBe('普通会员')
    // The rows come from the partner request and not from the hand-off, so the list still fills
    // with the three default members.
    expect(v.findAll('.team__row')).toHaveLength(3)
  })
})
