/*
 * Covers the form that creates and edits goods. Without goodsId in the query the form starts empty
 * and saves with a POST; with it, the goods record is fetched and saving is a PUT. The helpers
 * fill the form the way a member does, through option sheets, inputs and picture uploaders, and
 * the tests compare the request bodies with what was entered. Delays are waited out in real time,
 * so a test that follows the delayed return takes over a second.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { drawn } from '../../harness/drawn'
import { fakePicture } from '../../harness/platform'
import { back } from '@/runtime/stack'
import uploadImg from '@/components/uploadImg/uploadImg.vue'

const FORM = '/pages/workbench/goods/release'
const LIST = 'GET /offlinetype/goods/my_list'
const INFO = 'GET /offline/goods/info/:id'
const SAVE = 'POST /offline/goods/save'
const UPDATE = 'PUT /offline/goods/update'
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

const errorTexts = (v: View) => v.findAll('.wrel__err').map((e) => e.textContent)
const uploaders = (v: View) => v.wrapper.findAllComponents(uploadImg)
/**
 * Here row is a CSS selector such as .wrel__cover, while in choose it is the value of a data-field
 * attribute.
 */
const pictures = (v: View, row: string) => v.findAll<HTMLImageElement>(`${row} .upload-img__pic`).map((e) => e.getAttribute('src'))
// the member's picker hands over two pictures each time
const member = { login: true, platform: { pictures: [fakePicture('a.png'), fakePicture('b.png')] } }
/**
 * Both uploaders, cover and details, have to be on the page before a test taps an add button or
 * reads their props, so callers await this first.
 */
const uploadersDrawn = (v: View) => drawn(v, '.upload-img', 2)

/**
 * The order matters: the field opens the sheet, the entry is marked, and the choice reaches the
 * form with 确定.
 */
async function choose(v: View, row: string, entry: string) {
  await v.tap(`[data-field="${row}"]`)
  await v.tap(entry)
  await v.tap('确定')
}

/**
 * Fills the seven fields that an empty form complains about, so a test can then break one and see
 * a single message. The page must have been opened with member, whose picker supplies the pictures
 * for the two add buttons.
 */
async function fillNew(v: View) {
  await choose(v, 'classifyLabel', '到店服务')
  await choose(v, 'typeLabel', '服务')
  await v.type('#goods-name', '空调清洗')
  await v.type('#goods-price', '99.9')
  await v.type('#goods-original', '120')
  await v.type('#goods-details', '上门清洗')
  await uploadersDrawn(v)
  await v.tap('.wrel__cover .upload-img__add')
  await v.tap('.wrel__details .upload-img__add')
  // Lets the chosen pictures arrive in the form; without it a save could run while img and
  // details_images are still empty.
  await settle()
}

describe('goods form: new goods', () => {
  it('loads the classifications for the select and asks for no goods', async () => {
    const v = await openPage(FORM, { login: true })
    expect(v.find('.navbar__title')?.textContent).toBe('发布商品')
    expect(backend.requests(LIST).map((r) => r.query)).toEqual([{ isGoods: '1' }])
    expect(backend.requests(INFO)).toHaveLength(0)
    await v.tap('[data-field="classifyLabel"]')
    expect(v.findAll('.osheet__item').map((e) => e.textContent)).toEqual(['招牌推荐', '生活用品', '到店服务'])
  })

  it.each([
    ['release', '发布', 1, '发布成功'],
    ['save', '保存', 0, '保存成功'],
  ])('%s posts the form record with is_release, toasts and goes back a second later', async (_, button, isRelease, done) => {
    // The list is opened first so that the delayed return has a page to go to.
    const v = await openPage('/pages/workbench/goods/index', member)
    await v.tap('发布商品')
    await fillNew(v)
    expect(v.find('.wrel__count')?.textContent).toBe('4/500')
    // The picker hands over two pictures for either row. The record takes one address for img but
    // an array of both for details_images.
    const [cover] = pictures(v, '.wrel__cover')
    const details = pictures(v, '.wrel__details')
    expect(details).toHaveLength(2)
    await v.tap(button)
    // The whole body is compared, so an extra field would fail too. Labels travel along with the
    // ids they stand for, ids are numbers (type_id 3, type 1), and prices stay the strings that
    // were typed.
    expect(backend.requests(SAVE).map((r) => r.body)).toEqual([
      {
        classifyLabel: '到店服务',
        typeLabel: '服务',
        type_id: 3,
        type: 1,
        name: '空调清洗',
        price: '99.9',
        original_price: '120',
        img: cover,
        details: '上门清洗',
        details_images: details,
        is_release: isRelease,
      },
    ])
    expect(backend.requests(UPDATE)).toHaveLength(0)
    expect(v.lastToast()).toBe(done)
    // The toast is there before the return, which comes one second later; 1100 ms gets safely past
    // it.
    await pause(1100)
    await settle()
    expect(v.stack().at(-1)).toBe('pages/workbench/goods/index')
  })

  it('saving an empty form shows every field\'s message and sends nothing', async () => {
    const v = await openPage(FORM, { login: true })
    await v.tap('发布')
    // The messages appear together and in the order of the form, not one at a time after repeated
    // saves.
    expect(errorTexts(v)).toEqual(['所属分类不能为空', '所属类型不能为空', '名称不能为空', '售价不能为空', '原价不能为空', '图片不能为空', '详情不能为空'])
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  it.each([
    ['12.345', '最多两位小数'],
    ['十二', '请输入数字类型'],
  ])('a price of %s is refused at its field with "%s" as it is typed, and nothing is sent', async (price, message) => {
    const v = await openPage(FORM, member)
    await fillNew(v)
    await v.type('#goods-price', price)
    // Checked before any save: the rule runs on typing. 12.345 is a number with three decimals, 十二
    // is no number at all, so they get different messages.
    expect(errorTexts(v)).toEqual([message])
    await v.tap('发布')
    expect(backend.requests(SAVE)).toHaveLength(0)
    await v.type('#goods-price', '12.34')
    expect(errorTexts(v)).toEqual([])
  })

  it('removing the cover picture empties img, brings back its message and sends nothing', async () => {
    const v = await openPage(FORM, member)
    await fillNew(v)
    await v.tap('.wrel__cover .upload-img__del')
    expect(errorTexts(v)).toEqual(['图片不能为空'])
    await v.tap('发布')
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  it('a removed detail picture is not sent', async () => {
    const v = await openPage(FORM, member)
    await fillNew(v)
    // The delete button tapped below is the first of two, so the second picture is the one that
    // stays.
    const [, kept] = pictures(v, '.wrel__details')
    await v.tap('.wrel__details .upload-img__del')
    await v.tap('发布')
    expect(backend.requests(SAVE)[0].body).toMatchObject({ details_images: [kept] })
  })

  it('leaving the page before the delayed back moves nothing more', async () => {
    const v = await openPage('/pages/workbench/goods/index', member)
    await v.tap('发布商品')
    await fillNew(v)
    await v.tap('发布')
    expect(v.lastToast()).toBe('发布成功')
    // Leaves by hand within the second before the delayed return. If its timer still acted, it
    // would navigate away from the list, which is then the only page on the stack.
    await back(1)
    await settle()
    await pause(1100)
    await settle()
    expect(v.stack()).toEqual(['pages/workbench/goods/index'])
  })

  it('a second tap while the save is on its way sends nothing', async () => {
    const v = await openPage(FORM, member)
    await fillNew(v)
    const saving = backend.hold(SAVE, { code: 200 })
    // The main button and the ghost button must share one guard: after the first click neither a
    // repeat nor the other button may send a second save.
    const btn = v.find<HTMLButtonElement>('.wrel__btn:not(.wrel__btn--ghost)')!
    btn.click()
    await settle()
    btn.click()
    v.find<HTMLButtonElement>('.wrel__btn--ghost')!.click()
    await settle()
    saving.release()
    await settle()
    expect(backend.requests(SAVE)).toHaveLength(1)
  })

  it('a refused save shows no success, stays and can be sent again', async () => {
    const v = await openPage(FORM, member)
    await fillNew(v)
    backend.refuse(SAVE, 500, '保存失败')
    await v.tap('发布')
    expect(v.toasts()).not.toContain('发布成功')
    await v.tap('发布')
    // The guard has to be lifted after a refusal as well, or the form could not be sent again
    // without reopening it.
    expect(backend.requests(SAVE)).toHaveLength(2)
    expect(v.stack()).toEqual(['pages/workbench/goods/release'])
  })
})

describe('goods form: editing', () => {
  it('fills the form from the goods record and puts the whole record back', async () => {
    const v = await openPage(`${FORM}?goodsId=5001`, { login: true })
    expect(backend.requests(INFO).map((r) => [r.path, r.query])).toEqual([['/offline/goods/info/5001', { id: '5001' }]])
    expect(v.find<HTMLInputElement>('#goods-name')?.value).toBe('手作桂花糕')
    expect(v.find<HTMLInputElement>('#goods-price')?.value).toBe('18')
    expect(v.find<HTMLInputElement>('#goods-original')?.value).toBe('22')
    expect(v.find('[data-field="classifyLabel"] .wrel__value')?.textContent).toBe('招牌推荐')
    expect(v.find('[data-field="typeLabel"] .wrel__value')?.textContent).toBe('商品')
    const details = v.find<HTMLTextAreaElement>('#goods-details')!.value
    expect(v.find('.wrel__count')?.textContent).toBe(`${details.length}/500`)
    await uploadersDrawn(v)
    // The uploaders take arrays, so the record's single cover address is wrapped into a list of
    // one. Index 0 is the cover and index 1 the details.
    expect(uploaders(v)[0].props('imgArr')).toHaveLength(1)
    expect(uploaders(v)[1].props('imgArr')).toHaveLength(1)
    await v.tap('[data-field="typeLabel"]')
    expect(v.find('.osheet__item.is-on')?.textContent).toBe('商品')
    await v.tap('取消')
    await v.type('#goods-price', '19.5')
    await v.tap('发布')
    expect(backend.requests(SAVE)).toHaveLength(0)
    // shop_id and is_up have no field in the form; finding them here proves that the fetched
    // record is sent back with the edits laid over it. The price was edited to 19.5, the original
    // price was not touched.
    expect(backend.requests(UPDATE)[0].body).toMatchObject({ id: 5001, shop_id: 3001, is_up: 1, type_id: 1, classifyLabel: '招牌推荐', typeLabel: '商品', price: '19.5', original_price: '22', is_release: 1 })
    expect(v.lastToast()).toBe('发布成功')
  })

  it('shows the classification name when the classifications arrive after the goods record', async () => {
    // Holding the classifications makes the goods record land first. The label then has to be
    // worked out again once the names arrive.
    const classes = backend.hold(LIST, { code: 200, list: [{ id: 1, name: '招牌推荐', shop_id: 3001 }] })
    const v = await openPage(`${FORM}?goodsId=5001`, { login: true })
    classes.release()
    await settle()
    expect(v.find('[data-field="classifyLabel"] .wrel__value')?.textContent).toBe('招牌推荐')
    await v.tap('[data-field="classifyLabel"]')
    expect(v.find('.osheet__item.is-on')?.textContent).toBe('招牌推荐')
  })

  it('a refused goods record leaves the form empty; saving still updates that goods', async () => {
    backend.refuse(INFO, 500, '商品不存在')
    const v = await openPage(`${FORM}?goodsId=5001`, member)
    expect(v.find<HTMLInputElement>('#goods-name')?.value).toBe('')
    await fillNew(v)
    await v.tap('保存')
    expect(backend.requests(SAVE)).toHaveLength(0)
    // With no record loaded, the id comes from the page's query and is the string '5001', not the
    // number 5001 of a loaded record. It still has to select the PUT, or saving would create a
    // second goods.
    expect(backend.requests(UPDATE).map((r) => r.body)).toMatchObject([{ id: '5001', name: '空调清洗', is_release: 0 }])
  })
})
