/*
 * Drives the address book page through taps on its rendered entries, then reads back the text on
 * screen, the requests the backend harness recorded and the page stack. The list is opened either
 * alone with openPage or through openAbove, on top of a plain page whose exposed functions receive
 * the chosen address. Overrides made with backend.answer, refuse or hold have to be in place
 * before the action that sends the request. Without an override, the expectations rest on a book
 * of two entries with ids 1 and 2, one of them marked default.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { BELOW, entryNames, LIST, openAbove, tapIn } from './addressView'
import { address } from '../../harness/address'

/**
 * The spread comes last, so a test can replace any default field. The id may be a string, which
 * the path-segment test needs.
 */
const entry = (id: number | string, name: string, fields: Record<string, unknown> = {}) => ({
  id, name, phone: '13800138000', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', street_name: '', community_name: '',
  address: '文三路 1 号', is_default: false, ...fields,
})
const listAnswer = (list: unknown[]) => ({ code: 200, msg: 'success', list })

describe('address list: showing', () => {
  it('shows the book with the default marked, and loads again on every show', async () => {
    const v = await openPage(LIST, { login: true })
    expect(entryNames(v)).toEqual(['林小禾', '林大禾'])
    expect(v.findAll('.entry')[0].textContent).toContain('浙江省杭州市西湖区文三路 259 号')
    expect(v.findAll('.entry__tag')).toHaveLength(1)
    // Covering the list with another page and going back is what produces the second show. The two
    // empty queries below are the opening load and this one.
    await open(address('/' + BELOW + '?code=about-us'))
    await settle()
    await back(1)
    await settle()
    expect(backend.requests('GET /useraddress/list').map((r) => r.query)).toEqual([{}, {}])
  })

  it('an empty book shows the empty state', async () => {
    backend.answer('GET /useraddress/list', listAnswer([]))
    const v = await openPage(LIST, { login: true })
    expect(v.text()).toContain('暂无收货地址~')
  })

  it('a refused load keeps the entries shown before', async () => {
    const v = await openPage(LIST, { login: true })
    // Set after the page has opened, so the first load succeeds and the refusal hits the load on
    // return.
    backend.refuse('GET /useraddress/list', 500, '系统繁忙')
    await open(address('/' + BELOW + '?code=about-us'))
    await settle()
    await back(1)
    await settle()
    expect(entryNames(v)).toEqual(['林小禾', '林大禾'])
  })

  it('listAddress(1) loads again; any other value does nothing', async () => {
    const v = await openPage(LIST, { login: true })
    const listAddress = v.page.exposed.value!.listAddress as (n: unknown) => void
    // '1' and true are here because they loosely equal 1: a == comparison would let them through
    // and push the count past the one opening load.
    for (const n of [0, 2, '1', true]) listAddress(n)
    await settle()
    expect(backend.requests('GET /useraddress/list')).toHaveLength(1)
    listAddress(1)
    await settle()
    expect(backend.requests('GET /useraddress/list')).toHaveLength(2)
  })
})

describe('address list: choosing', () => {
  it('hands the chosen id to the page below and goes back', async () => {
    const otherFun = vi.fn()
    const v = await openAbove(LIST, { otherFun })
    await tapIn(v, 1, '.entry__main')
    // Comparing the whole calls array checks the payload and also that there was exactly one call
    // with one argument.
    expect(otherFun.mock.calls).toEqual([[{ addressid: 2 }]])
    expect(v.stack()).toEqual([BELOW])
  })

  it('from a page without otherFun it only goes back', async () => {
    const v = await openAbove(LIST)
    await tapIn(v, 0, '.entry__main')
    expect(v.stack()).toEqual([BELOW])
  })

  it('a quick second tap neither calls again nor takes the page below away', async () => {
    const otherFun = vi.fn()
    const v = await openAbove(LIST, { otherFun })
    const main = v.findAll<HTMLElement>('.entry__main')
    // No settle between the two clicks, so the second arrives before the first has finished
    // leaving the page. If it got through, a call with addressid 2 would be added and a second
    // back could remove the page below.
    main[0].click()
    main[1].click()
    await settle()
    expect(otherFun.mock.calls).toEqual([[{ addressid: 1 }]])
    expect(v.stack()).toEqual([BELOW])
  })
})

describe('address list: default, edit, delete', () => {
  it('makes an entry the default and shows the book as the server has it', async () => {
    const v = await openPage(LIST, { login: true })
    await tapIn(v, 1, '.entry__default')
    // The id travels in the path alone; the undefined body pins that nothing else is sent.
    expect(backend.requests('PUT /useraddress/set-def/:id').map((r) => [r.path, r.body])).toEqual([['/useraddress/set-def/2', undefined]])
    expect(v.ui.toasts.at(-1)).toMatchObject({ text: '修改成功', duration: 3000 })
    // The order has flipped, which shows that the list was read again from the server: moving the
    // tag locally would have left 林小禾 first.
    expect(entryNames(v)).toEqual(['林大禾', '林小禾'])
    expect(v.findAll('.entry')[0].querySelector('.entry__tag')).not.toBeNull()
  })

  it('keeps the entries when the reload after a new default is refused', async () => {
    const v = await openPage(LIST, { login: true })
    // The PUT itself still succeeds here; what fails is the list request that follows it.
    backend.refuse('GET /useraddress/list', 500, '系统繁忙')
    await tapIn(v, 1, '.entry__default')
    expect(entryNames(v)).toEqual(['林小禾', '林大禾'])
  })

  it('a refused default change shows only the server message and reloads nothing', async () => {
    const v = await openPage(LIST, { login: true })
    backend.refuse('PUT /useraddress/set-def/:id', 500, '设置失败')
    await tapIn(v, 1, '.entry__default')
    expect(v.toasts()).toEqual(['设置失败'])
    // The single request is the opening load.
    expect(backend.requests('GET /useraddress/list')).toHaveLength(1)
  })

  it('puts an id into the path as one segment', async () => {
    // Unencoded, the slashes would split this id into several path segments and the question mark
    // would start a query. Encoded, / becomes %2F and ? becomes %3F, while the dots stay as they
    // are.
    backend.answer('GET /useraddress/list', listAnswer([entry('7/../x?y', '林')]))
    const v = await openPage(LIST, { login: true })
    await tapIn(v, 0, '.entry__default')
    await tapIn(v, 0, '.entry__del')
    await v.answerModal(true)
    expect(backend.requests().filter((r) => r.method !== 'GET').map((r) => r.url.split('/marwen/api')[1])).toEqual([
      '/useraddress/set-def/7%2F..%2Fx%3Fy',
      '/useraddress/delete/7%2F..%2Fx%3Fy',
    ])
  })

  it('deletes after asking, then loads again; a cancel sends nothing', async () => {
    const v = await openPage(LIST, { login: true })
    await tapIn(v, 0, '.entry__del')
    expect(v.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '是否删除这条地址' })
    // The cancel comes first and the same entry is then deleted, so a dismissed dialog must leave
    // the entry ready for another try.
    await v.answerModal(false)
    expect(backend.requests('DELETE /useraddress/delete/:id')).toHaveLength(0)
    await tapIn(v, 0, '.entry__del')
    await v.answerModal(true)
    expect(backend.requests('DELETE /useraddress/delete/:id').map((r) => r.path)).toEqual(['/useraddress/delete/1'])
    expect(v.ui.toasts.at(-1)).toMatchObject({ text: '删除成功', duration: 3000 })
    expect(entryNames(v)).toEqual(['林大禾'])
  })

  it('an entry whose delete is on its way cannot be handed to the page below', async () => {
    const otherFun = vi.fn()
    // The hold keeps the delete unanswered until release(), which gives the test a window in which
    // to tap the entry.
    const removed = backend.hold('DELETE /useraddress/delete/:id', { code: 200, msg: 'success' })
    const v = await openAbove(LIST, { otherFun })
    await tapIn(v, 0, '.entry__del')
    await v.answerModal(true)
    await tapIn(v, 0, '.entry__main')
    expect(otherFun).not.toHaveBeenCalled()
    // Both pages are still on the stack: the tap was ignored entirely, neither handing over the id
    // nor going back.
    expect(v.stack()).toEqual([BELOW, 'pages/user/address/addressList'])

    removed.release()
    await settle()
    expect(v.lastToast()).toBe('删除成功')
    // once it has landed the book answers taps again (this held answer leaves the server's book as it was)
    await tapIn(v, 0, '.entry__main')
    expect(otherFun.mock.calls).toEqual([[{ addressid: 1 }]])
    expect(v.stack()).toEqual([BELOW])
  })

  it('edit opens the form with the entry id', async () => {
    const v = await openPage(LIST, { login: true })
    await tapIn(v, 1, '.entry__edit')
    expect(v.stack()).toEqual(['pages/user/address/addressList', 'pages/user/address/addEditAddress'])
    // The id is a string here although choosing an entry hands over a number, because it has
    // passed through the page address.
    expect(v.page.query).toEqual({ id: '2' })
  })

  it('the add control opens the form without a query', async () => {
    const v = await openPage(LIST, { login: true })
    await v.tap('新增收货地址')
    expect(v.stack()).toEqual(['pages/user/address/addressList', 'pages/user/address/addEditAddress'])
    expect(v.page.query).toEqual({})
  })
})
