/*
 * Mounts shared components one at a time and checks what they draw, emit or hand to the platform
 * for given props, and ends with the share cache call. Goods lines are made by overriding a
 * complete default record, so a test row names just the fields it is about. Phone and share
 * actions go to a fake platform that records its calls, so it has to be installed before the
 * click. Several tables mix numbers, numeric strings and missing values, because the components
 * must treat them alike.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { mConfig } from '@/app/config'
import { SHARE_DEFAULT_TEXT } from '@/domain/share'
import vegoods from '@/components/vegoods/vegoods.vue'
import veshop from '@/components/veshop/veshop.vue'
import share from '@/components/share/share.vue'
import requiredTag from '@/components/requiredTag/requiredTag.vue'
import { cacheBbs } from '@/components/share/cacheBbs'
import { installFakePlatform } from '../../harness/platform'
import { backend } from '../../harness/backend'
import { setPlatform } from '@/platform'
import type { GoodsLineRecord } from '@/types/order'

/**
 * The defaults of 85 against 100 give a discount of 8.5; overrides are spread last and win, and an
 * explicit undefined removes a default.
 */
const line = (fields: Partial<GoodsLineRecord> = {}): GoodsLineRecord => ({
  id: 77,
  goods_title: '高山绿茶 250g',
  goods_img: 'https://img.example.com/tea.png',
  sale_price: '85',
  market_price: '100',
  ...fields,
})

const goods = (value: GoodsLineRecord, props: Record<string, unknown> = {}) => mount(vegoods as Component, { props: { value, ...props } })

describe('goods line', () => {
  // The type chooses between refund and goods return, the status between applied for and
  // completed. A 0 in either field, or status 3, draws no mark.
  it.each([
    [1, 1, '申请退款中'],
    [1, 2, '申请退货中'],
    [2, 1, '退款完成'],
    [2, 2, '退货完成'],
    [1, 0, ''],
    [0, 1, ''],
    [3, 2, ''],
  ])('rights_status %i with rights_type %i shows %j', (status, type, mark) => {
    // A missing element is read as empty text, so rows without a mark can share the comparison.
    const w = goods(line({ rights_status: status, rights_type: type }))
    expect(w.find('.vegoods__rights').exists() ? w.find('.vegoods__rights').text() : '').toBe(mark)
  })

  // num and number are drawn independently, so both can appear. The text '0' has to count as zero
  // even though it is a truthy string.
  it.each([
    [{ num: 2, number: 3 }, ['x 2', 'x 3']],
    [{ num: 0, number: 3 }, ['x 3']],
    [{ num: '2' }, ['x 2']],
    [{ number: '0' }, []],
    [{}, []],
  ])('quantities of %j are %j', (fields, texts) => {
    expect(goods(line(fields)).findAll('.vegoods__num').map((n) => n.text())).toEqual(texts)
  })

  // The discount is price ÷ market price × 10 with one decimal: 85/100 gives 8.5, and 1/3 gives
  // 3.33, shown as 3.3. Group lines divide real_price, so 150/200 gives 7.5 where sale_price would
  // give 9.5. A market price of "0.00" is a truthy string but must not be divided by.
  it.each([
    ['a discount for a caller that passes isFree false', { market_price: '100', sale_price: '85' }, { isFree: false }, '￥100', '8.5折'],
    ['one decimal, rounded', { market_price: '3', sale_price: '1' }, { isFree: false }, '￥3', '3.3折'],
    ['the group price for group lines', { market_price: '200', sale_price: '190', real_price: '150' }, { isFree: false, isGroup: true }, '￥200', '7.5折'],
    ['nothing for a "0.00" market price', { market_price: '0.00' }, { isFree: false }, undefined, undefined],
    ['nothing for a missing market price', { market_price: undefined }, { isFree: false }, undefined, undefined],
    ['nothing with the defaults', { market_price: '100' }, {}, undefined, undefined],
    ['nothing with zhe false', { market_price: '100' }, { isFree: false, zhe: false }, undefined, undefined],
  ])('struck price: %s', (_what, fields, props, market, discount) => {
    const w = goods(line(fields), props)
    // undefined means that the element is absent, which is stricter than an element with empty
    // text.
    expect(w.find('.vegoods__market').exists() ? w.find('.vegoods__market').text() : undefined).toBe(market)
    expect(w.find('.vegoods__zhe').exists() ? w.find('.vegoods__zhe').text() : undefined).toBe(discount)
  })

  it('draws both pictures, the supplier mark, the goods-spec and the price from its number', () => {
    const w = goods(line({ goods_cover: 'https://img.example.com/c.png', third: true, sku_set_name: '罐装', sale_price: '85', real_price: '60' }))
    // The order matters: the cover is drawn first and the goods picture second.
    expect(w.findAll('.vegoods__pic').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/c.png', 'https://img.example.com/tea.png'])
    expect(w.find('.vegoods__third').text()).toBe('第三方')
    expect(w.find('.vegoods__sku').text()).toBe('规格： 罐装')
    // real_price is 60 on this line but is ignored; the next check shows that isGroup is what
    // switches the price over to it.
    expect(w.find('.vegoods__price').text()).toBe('￥85.00')
    expect(goods(line({ real_price: '60' }), { isGroup: true }).find('.vegoods__price').text()).toBe('￥60.00')
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('third %j marks the line 第三方: %s', (third, marked) => {
    // The cast gets numbers and strings past the declared boolean, so the component is tried with
    // values its type rules out.
    expect(goods(line({ third: third as boolean })).find('.vegoods__third').exists()).toBe(marked)
  })

  it('shows server texts as text', () => {
    const w = goods(line({ goods_title: '<img src=x onerror=alert(1)>茶', sku_set_name: '<b>大</b>', sale_price: '<i>9</i>' }))
    // The one image is the line's own goods picture; a title rendered as markup would have added a
    // second.
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.vegoods__price i').exists()).toBe(false)
    expect(w.find('.vegoods__title').text()).toContain('<img src=x onerror=alert(1)>茶')
  })

  // The offer needs transaction 5, comment 0 and position 0 together. Each refusing row breaks one
  // of these conditions, and the second row shows that numeric strings are accepted.
  it.each([
    [5, 0, 0, true],
    ['5', '0', 0, true],
    [5, 0, 1, false],
    [5, 1, 0, false],
    [5, 2, 0, false],
    [4, 0, 0, false],
  ])('transaction %s, comment %s at position %i offers "去评价": %s', (transaction, comment, position, due) => {
    const w = goods(line({ transaction_status: transaction as number, comment_status: comment as number }), { position })
    expect(w.find('.vegoods__comment').exists()).toBe(due)
  })

  it('tells the page which line is to be commented', async () => {
    const w = goods(line({ id: 88, transaction_status: 5, comment_status: 0 }), { keys: 3 })
    await w.find('.vegoods__comment').trigger('click')
    // The outer array lists emissions and the inner one the arguments: a single event with one
    // object, whose id comes from the line and whose keys comes from the prop.
    expect(w.emitted('parentevaluation')).toEqual([[{ id: 88, keys: 3 }]])
  })
})

describe('shop header and required mark', () => {
  // A number of nothing but spaces counts as missing. For a real one the dash is dropped before
  // dialling, so 0571-88886666 is called as 057188886666.
  it.each([
    ['', false],
    ['   ', false],
    ['0571-88886666', true],
  ])('the phone icon with number %j calls: %s', async (phone, calls) => {
    const fake = installFakePlatform()
    const w = mount(veshop as Component, { props: { value: '禾岚自营店', showCustomer: true, phone } })
    await w.find('.veshop__phone').trigger('click')
    await flushPromises()
    expect(fake.callsOf('phone').map((c) => c.args[0])).toEqual(calls ? ['057188886666'] : [])
  })

  it('draws the name, the phone icon and the review mark only when asked', () => {
    // A phone number is given here without showCustomer, so the number alone does not bring up the
    // icon.
    const plain = mount(veshop as Component, { props: { value: '禾岚自营店', phone: '123' } })
    expect(plain.find('.veshop__name').text()).toBe('禾岚自营店')
    expect(plain.find('.veshop__phone').exists()).toBe(false)
    expect(plain.find('.veshop__status').exists()).toBe(false)
    expect(mount(veshop as Component, { props: { value: 'x', shopStatus: true } }).find('.veshop__status').text()).toBe('待审核')
  })

  it('marks a required field with "*" unless told otherwise', () => {
    expect(mount(requiredTag as Component).text()).toBe('*')
    const w = mount(requiredTag as Component, { props: { content: '必填', textStyle: { color: 'blue' } } })
    expect(w.text()).toBe('必填')
    expect(w.attributes('style')).toContain('color: blue')
  })
})

/**
 * Describes just the part of the mounted instance these tests use; openSheet casts to it because
 * the generic mount type does not carry these members.
 */
type ShareVm = { shareInfo: (...a: string[]) => Promise<void>; menu?: { shareMenu: { isVisible(): boolean }; alphaBg: { isVisible(): boolean } } }

/**
 * The arguments are, in order, the query text, the path, the title, the summary and the picture.
 * The fake platform is installed before the sheet opens, and the extra tick lets the opened sheet
 * render before a test looks for its entries.
 */
async function openSheet(...args: string[]) {
  const fake = installFakePlatform()
  const w = mount(share as Component, { props: { contentHeight: 580 }, attachTo: document.body })
  const vm = w.vm as unknown as ShareVm
  await vm.shareInfo(...args)
  await nextTick()
  return { w, vm, fake }
}

describe('share sheet', () => {
  it('shares a goods link to a WeChat chat, without the query text, then closes', async () => {
    const { w, vm, fake } = await openSheet('/?pageType=1&type=1&id=101&shareId=1001', 'pages/down', '高山绿茶', '', 'https://img.example.com/tea.png')
    expect(w.findAll('.share__entry').map((e) => e.text())).toEqual(['微信好友', '朋友圈'])
    expect(w.findAll('.share__icon').map((e) => e.attributes('src'))).toEqual([
      mConfig.staticUrl + '/sharemenu/wx.png',
      mConfig.staticUrl + '/sharemenu/pyq.png',
    ])
    expect(w.find('.share__bg').exists()).toBe(true)
    await w.findAll('.share__entry')[0].trigger('click')
    await flushPromises()
    expect(fake.callsOf('share').map((c) => c.args[0])).toEqual([
      { scene: 'session', href: mConfig.hostUrl + 'pages/down', title: '高山绿茶', summary: SHARE_DEFAULT_TEXT, imageUrl: 'https://img.example.com/tea.png' },
    ])
    // Searches the complete call log and not just the share call, so the query text with its
    // member id may not leave through another platform function either.
    expect(JSON.stringify(fake.calls)).not.toContain('shareId')
    expect(vm.menu?.shareMenu.isVisible()).toBe(false)
    expect(vm.menu?.alphaBg.isVisible()).toBe(false)
  })

  it('shares the invitation to the timeline with the default texts and no picture', async () => {
    // Title and summary are both empty and both fall back to the default text. toEqual ignores
    // undefined properties, so a picture left undefined passes just as an absent one does.
    const { w, fake } = await openSheet('', 'pages/register?code=HL8888', '', '', '')
    await w.findAll('.share__entry')[1].trigger('click')
    await flushPromises()
    expect(fake.callsOf('share').map((c) => c.args[0])).toEqual([
      { scene: 'timeline', href: mConfig.hostUrl + 'pages/register?code=HL8888', title: SHARE_DEFAULT_TEXT, summary: SHARE_DEFAULT_TEXT },
    ])
  })

  it('closes on a failed share without a word, and on cancel or the backdrop without sharing', async () => {
    const { w, vm, fake } = await openSheet('', 'pages/down', 'a', 'b', '')
    // Replaces the recording share with one that rejects; the component has to catch the error,
    // close the sheet and keep the message off the page.
    setPlatform({ share: { share: () => Promise.reject(new Error('未安装微信')) } })
    await w.findAll('.share__entry')[0].trigger('click')
    await flushPromises()
    expect(vm.menu?.shareMenu.isVisible()).toBe(false)
    expect(document.body.textContent).not.toContain('未安装微信')
    // The sheet is opened afresh for each way of closing, and shown to be visible first, so the
    // hidden state is the result of that click.
    for (const sel of ['.share__cancel', '.share__bg']) {
      await vm.shareInfo('', 'pages/down', 'a', 'b', '')
      await nextTick()
      expect(vm.menu?.shareMenu.isVisible()).toBe(true)
      await w.find(sel).trigger('click')
      expect(vm.menu?.shareMenu.isVisible()).toBe(false)
      expect(vm.menu?.alphaBg.isVisible()).toBe(false)
    }
    expect(fake.callsOf('share')).toEqual([])
  })

  it('builds a new menu at every opening', async () => {
    const { vm } = await openSheet('', 'pages/a', 'A', '', '')
    // Holding on to the first menu makes it possible to check that it was hidden when replaced,
    // and did not stay visible beside the new one.
    const firstMenu = vm.menu
    await vm.shareInfo('', 'pages/b', 'B', '', '')
    expect(vm.menu).not.toBe(firstMenu)
    expect(firstMenu?.shareMenu.isVisible()).toBe(false)
  })
})

describe('share cache', () => {
  it('posts the post it is told and ignores any answer', async () => {
    await cacheBbs(1, 9)
    // The arguments become model_type and model_id, while bbs_type 2 is added by the function
    // itself.
    expect(backend.requests('POST /opus/cache-bbs').map((r) => r.body)).toEqual([{ bbs_type: 2, model_type: 1, model_id: 9 }])
    backend.fail('POST /opus/cache-bbs')
    // A failed request still resolves, so callers can leave the promise without a catch.
    await expect(cacheBbs(1, 9)).resolves.toBeUndefined()
  })
})
