/*
 * Exercises the merchant's classification list and the form that adds or renames an entry. The two
 * pages meet through the backend and the page stack: the list passes id and label to the form in
 * the query, and on return the list is requested again, which is how changes appear. Unless a test
 * sets its own answer, the backend starts with three classifications and its list reflects a
 * delete or save made earlier in the same test. Answers set after openPage therefore apply to
 * reloads, not to the first load.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime'

const LIST_PAGE = '/pages/workbench/goods/classify'
const ADD_PAGE = '/pages/workbench/goods/addClassify'
const LIST = 'GET /offlinetype/goods/my_list'
const DEL = 'DELETE /offlinetype/goods/delete/:id'
const SAVE = 'POST /offlinetype/goods/save'
const UPDATE = 'PUT /offlinetype/goods/update'

const rowNames = (v: Awaited<ReturnType<typeof openPage>>) => v.findAll('.wclass__name').map((e) => e.textContent)
/**
 * Waits in real time, for the form's delayed return to the list.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('classification list', () => {
  it('lists the merchant\'s classifications under "分类管理"', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    expect(backend.requests(LIST).map((r) => r.query)).toEqual([{ isGoods: '1' }])
    expect(v.find('.navbar__title')?.textContent).toBe('分类管理')
    expect(rowNames(v)).toEqual(['招牌推荐', '生活用品', '到店服务'])
    expect(v.find('.nodata')).toBeNull()
  })

  it('deleting asks first, deletes and reloads the list', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('删除')
    expect(v.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除此分类?' })
    await v.answerModal(false)
    // Declining the dialog must leave the backend untouched; the same row is then deleted after a
    // second question.
    expect(backend.requests(DEL)).toHaveLength(0)
    await v.tap('删除')
    await v.answerModal(true)
    // With several rows on the page the tap lands on the first one, which has id 1.
    expect(backend.requests(DEL).map((r) => r.path)).toEqual(['/offlinetype/goods/delete/1'])
    expect(v.lastToast()).toBe('删除成功')
    // One request from opening and one after the delete: the remaining rows come from a fresh
    // list.
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(rowNames(v)).toEqual(['生活用品', '到店服务'])
  })

  it('deleting the last classification leaves noData', async () => {
    // Serves the first load only. The empty answer set after opening is then what the reload
    // following the delete receives.
    backend.answer(LIST, { code: 200, list: [{ id: 3, name: '到店服务', shop_id: 3001 }] }, { times: 1 })
    const v = await openPage(LIST_PAGE, { login: true })
    backend.answer(LIST, { code: 200, list: [] })
    await v.tap('删除')
    await v.answerModal(true)
    expect(backend.requests(DEL).map((r) => r.path)).toEqual(['/offlinetype/goods/delete/3'])
    expect(rowNames(v)).toEqual([])
    expect(v.find('.nodata')).not.toBeNull()
  })

  it('an empty answer replaces the rows and shows noData; a refused one keeps them', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    // Set after the first load, so only the reload on return from the form is refused. That leaves
    // the three rows already drawn in place, whereas the later empty answer is a valid result and
    // clears them.
    backend.refuse(LIST, 500, '服务繁忙')
    await v.tap('新增分类')
    await back()
    await settle()
    expect(rowNames(v)).toHaveLength(3)
    backend.answer(LIST, { code: 200, list: [] })
    await v.tap('新增分类')
    await back()
    await settle()
    expect(rowNames(v)).toEqual([])
    expect(v.find('.nodata')).not.toBeNull()
  })

  it('edit opens the form with the id and name; the form is titled "新增分类" with the name filled in', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('编辑')
    expect(v.stack().at(-1)).toBe('pages/workbench/goods/addClassify')
    // The current name travels as label, and the form needs it both to fill the field and to know
    // that it is renaming.
    expect(v.page.query).toEqual({ id: '1', label: '招牌推荐' })
    expect(v.find('.navbar__title')?.textContent).toBe('新增分类')
    expect(v.find<HTMLInputElement>('#classify-name')?.value).toBe('招牌推荐')
  })
})

describe('add or rename a classification', () => {
  // A name made only of spaces counts as empty, so the check cannot be a plain comparison with ''.
  it.each(['', '   '])('a name of %j shows "请输入分类名称" and sends nothing', async (name) => {
    const v = await openPage(ADD_PAGE, { login: true })
    await v.type('#classify-name', name)
    await v.tap('保存')
    expect(v.lastToast()).toBe('请输入分类名称')
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  it('adding posts the name, says "添加成功", goes back a second later and the list shows it', async () => {
    const v = await openPage(LIST_PAGE, { login: true })
    await v.tap('新增分类')
    await v.type('#classify-name', '季节限定')
    await v.tap('保存')
    expect(backend.requests(SAVE).map((r) => r.body)).toEqual([{ name: '季节限定' }])
    expect(v.lastToast()).toBe('添加成功')
    // Checked before the pause, to show that the form stays open for a moment while the toast is
    // readable.
    expect(v.stack().at(-1)).toBe('pages/workbench/goods/addClassify')
    // A little over the one-second delay, so the return has happened by the time the stack is
    // read.
    await pause(1100)
    await settle()
    expect(v.stack().at(-1)).toBe('pages/workbench/goods/classify')
    expect(rowNames(v)).toContain('季节限定')
  })

  it('renaming puts the id and new name and says "编辑成功"', async () => {
    // The label is encoded because it is put into the address by hand. The id arrives from the
    // query, so the request body carries '2' as a string.
    const v = await openPage(`${ADD_PAGE}?id=2&label=${encodeURIComponent('生活用品')}`, { login: true })
    await v.type('#classify-name', '日用百货')
    await v.tap('保存')
    expect(backend.requests(UPDATE).map((r) => r.body)).toEqual([{ id: '2', name: '日用百货' }])
    expect(backend.requests(SAVE)).toHaveLength(0)
    expect(v.lastToast()).toBe('编辑成功')
  })

  it('an id without a label adds rather than renames', async () => {
    // The id alone is not enough to rename: without a label the form saves as new, through POST
    // instead of PUT.
    const v = await openPage(`${ADD_PAGE}?id=2`, { login: true })
    expect(v.find<HTMLInputElement>('#classify-name')?.value).toBe('')
    await v.type('#classify-name', '新分类')
    await v.tap('保存')
    expect(backend.requests(SAVE)).toHaveLength(1)
    expect(backend.requests(UPDATE)).toHaveLength(0)
  })

  it('a second tap while the save is on its way sends nothing; a refusal lets the merchant try again', async () => {
    const v = await openPage(ADD_PAGE, { login: true })
    await v.type('#classify-name', '季节限定')
    backend.refuse(SAVE, 500, '分类已存在')
    // Holds the first save open until release is called. It applies once, so the later save falls
    // to the standing refusal above.
    const refusal = backend.hold(SAVE, { code: 500, msg: '分类已存在' }, { times: 1 })
    const btn = v.find<HTMLButtonElement>('.waddc__btn')!
    btn.click()
    // Nothing is awaited between the two clicks, so the second one arrives while the first save is
    // still unanswered.
    btn.click()
    refusal.release()
    await settle()
    expect(backend.requests(SAVE)).toHaveLength(1)
    expect(v.toasts()).not.toContain('添加成功')
    await v.tap('保存')
    // The second request proves that the guard against double taps is lifted again after a
    // refusal.
    expect(backend.requests(SAVE)).toHaveLength(2)
    expect(v.stack().at(-1)).toBe('pages/workbench/goods/addClassify')
  })
})
