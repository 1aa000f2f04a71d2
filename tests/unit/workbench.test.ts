/*
 * Rules and conversions behind the shop owner's screens: checking a goods form, turning a loaded
 * record into a form and a form into a request body, naming classifications and unpacking a shop
 * profile. The functions are called directly with plain records, without pages or a backend. Much
 * of the checking concerns incomplete records, which must give empty texts and lists that a form
 * can show.
 */
import { describe, expect, it } from 'vitest'
import {
  classifyEntries,
  classifyNameOf,
  emptyGoodsForm,
  goodsBody,
  goodsFieldError,
  goodsFormErrors,
  goodsFormOf,
  shopProfile,
} from '@/domain/workbench'

/**
 * A form that passes all the rules. Overrides are spread last, so a test names only the field it
 * is about.
 */
const form = (over: Record<string, unknown> = {}) => ({
  ...emptyGoodsForm(),
  classifyLabel: '招牌推荐',
  typeLabel: '商品',
  name: '桂花糕',
  price: '18',
  original_price: '22',
  img: 'https://x/a.png',
  details: '好吃',
  ...over,
})

describe('goods form rules', () => {
  // Three stages: blank after trimming, not a number at all, and not in plain form with at most
  // two decimals. 12a, 012 and -3 fall under the third message, while zero is a valid price.
  it.each([
    ['', '售价不能为空'],
    ['   ', '售价不能为空'],
    ['十二元', '请输入数字类型'],
    ['12.345', '最多两位小数'],
    ['12a', '最多两位小数'],
    ['012', '最多两位小数'],
    ['-3', '最多两位小数'],
    ['12.5', ''],
    ['12.50', ''],
    ['0', ''],
    ['0.5', ''],
  ])('price %j → %j', (price, message) => {
    expect(goodsFieldError('price', form({ price }))).toBe(message)
    // Both price fields share the rules. Only the blank message names its field, so the replace
    // leaves the other texts alone.
    expect(goodsFieldError('original_price', form({ original_price: price }))).toBe(message.replace('售价', '原价'))
  })

  it('a complete form passes; an empty one names every field with its own message', () => {
    // No keys means no errors; a failing field adds its own key.
    expect(goodsFormErrors(form())).toEqual({})
    expect(goodsFormErrors(emptyGoodsForm())).toEqual({
      classifyLabel: '所属分类不能为空',
      typeLabel: '所属类型不能为空',
      name: '名称不能为空',
      price: '售价不能为空',
      original_price: '原价不能为空',
      img: '图片不能为空',
      details: '详情不能为空',
    })
  })
})

describe('goods form record', () => {
  it('takes the loaded record whole, prices as texts and the type by name', () => {
    // Type 1 turns into its label, and an original price of 0 must become the text 0 and not count
    // as missing.
    const f = goodsFormOf({ id: 5001, shop_id: 3001, name: '桂花糕', type: 1, type_id: 2, price: 18.5, original_price: 0, img: 'a', details: 'd', details_images: ['p1', 'p2'], is_up: 1 })
    expect(f).toMatchObject({ id: 5001, shop_id: 3001, is_up: 1, type_id: 2, price: '18.5', original_price: '0', typeLabel: '服务', details_images: ['p1', 'p2'] })
  })

  it('a record without pictures or prices gives empty texts, not "undefined"', () => {
    const f = goodsFormOf({ id: 1, shop_id: 1, name: 'x', details_images: null })
    expect([f.price, f.original_price, f.img, f.details, f.typeLabel]).toEqual(['', '', '', '', ''])
    // null becomes a list, so pictures can be added without a check.
    expect(f.details_images).toEqual([])
  })

  it('an edit always names its goods, even when the record never arrived', () => {
    // The third argument is a fallback id, used when the form has none; the second goes out as
    // is_release.
    expect(goodsBody(form(), 1, '5001')).toMatchObject({ id: '5001', is_release: 1, classifyLabel: '招牌推荐', typeLabel: '商品' })
    // The form's own id wins: 7 is sent, not 5001.
    expect(goodsBody(form({ id: 7 }), 0, '5001')).toMatchObject({ id: 7, is_release: 0 })
    // With neither id the key is absent altogether, which is the body of a new goods.
    expect(goodsBody(form(), 0)).not.toHaveProperty('id')
  })

  it('the classification name is found by id in either spelling, and is empty when gone', () => {
    const list = [{ id: 1, name: '招牌推荐', shop_id: 3001 }]
    // Ids may be text or number, so they have to be compared in one form.
    expect(classifyNameOf('1', list)).toBe('招牌推荐')
    expect(classifyNameOf(1, list)).toBe('招牌推荐')
    expect(classifyNameOf(9, list)).toBe('')
    expect(classifyNameOf(undefined, list)).toBe('')
  })
})

describe('classification filter', () => {
  it('is "全部分类" then the classifications, or nothing at all without any', () => {
    // Filter values are texts: id 3 becomes '3'.
    expect(classifyEntries([{ id: 3, name: '到店服务', shop_id: 1 }])).toEqual([
      { label: '全部分类', value: '' },
      { label: '到店服务', value: '3' },
    ])
    // Without classifications the entry for all of them is dropped too.
    expect(classifyEntries([])).toEqual([])
  })
})

describe('shop profile record', () => {
  it('splits the joined pictures and the time range; the logo stays one address', () => {
    // Pictures are joined by commas and the times by a dash. The key identty_images is spelled
    // this way in the record and has to be read so.
    const v = shopProfile({ logo: 'l.png', store_images: 'a.png,b.png', business_license_images: 'c.png', identty_images: '', time_quantum: '09:00-21:30' })
    expect(v).toMatchObject({ storeImages: ['a.png', 'b.png'], licenseImages: ['c.png'], identityImages: [], startTime: '09:00', endTime: '21:30' })
    expect(v.record.logo).toBe('l.png')
  })

  it('a record without pictures or time range gives empty lists and texts', () => {
    // Absent keys are handled like empty ones; no list may contain a blank address.
    expect(shopProfile({ shop_name: 'x' })).toMatchObject({ storeImages: [], licenseImages: [], identityImages: [], startTime: '', endTime: '' })
  })
})
