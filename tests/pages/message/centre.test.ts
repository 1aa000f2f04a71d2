/*
 * Drives the message pages through the app harness against a scripted backend: the overview of
 * seven rows, the paged list of one category, and what a tap on a message opens. The overview
 * fills its rows from two requests and passes a category code and name in the query; the list
 * builds its request path from that code and its title from that name. Answers are arranged before
 * the page opens, because opening already loads, and settle() lets pending work finish before
 * anything is checked. Held answers are released late to show that older loads cannot overwrite
 * newer ones.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back } from '@/runtime/stack'

/**
 * The rows carry no category of their own: the position in the list decides which overview row an
 * entry fills.
 */
const summaries = (rows: Record<string, unknown>[]) => ({ code: 200, list: rows })

/**
 * Looks a row up by its exact name. The result is asserted to exist, so a misspelt name shows up
 * as an error on the first use of the row.
 */
function rowOf(v: Awaited<ReturnType<typeof openPage>>, name: string) {
  return v.findAll('.inbox-row').find((r) => r.querySelector('.inbox-row__name')?.textContent === name)!
}
/**
 * Gives undefined when no badge is drawn, which the tests use as the sign of "nothing unread".
 */
const badgeOf = (row: HTMLElement) => row.querySelector('.van-badge')?.textContent?.trim()

describe('message overview', () => {
  it('draws the seven rows with badges only where there are unread messages', async () => {
    // Four entries for six categories: index 2 fills 物流消息 with its 3 unread, a num of 0 or a
    // missing num draws no badge, and the last two categories get no entry at all.
    backend.answer('GET /private/message/unread-info', summaries([
      { num: 0, time: '06-18', remark: '秒杀开场' },
      { num: 0 },
      { num: 3, time: '10:20', remark: '您的包裹已发货' },
      {},
    ]))
    // The seventh row, 聊天信息, takes its count from this separate request and not from the list
    // above.
    backend.answer('GET /chat/list_chat_member_count', { code: 200, data: 2 })
    const v = await openPage('/pages/research/setup/myMsg', { login: true })

    const names = v.findAll('.inbox-row__name').map((e) => e.textContent)
    expect(names).toEqual(['活动消息', '支付消息', '物流消息', '售后消息', '互动消息', '系统消息', '聊天信息'])
    const badges = v.findAll('.inbox-row').map(badgeOf)
    expect(badges).toEqual([undefined, undefined, '3', undefined, undefined, undefined, '2'])
    const delivery = rowOf(v, '物流消息')
    expect(delivery.querySelector('.inbox-row__time')?.textContent).toBe('10:20')
    expect(delivery.querySelector('.inbox-row__remark')?.textContent).toBe('您的包裹已发货')
    // categories missing from the answer are empty rows
    expect(rowOf(v, '系统消息').querySelector('.inbox-row__time')?.textContent).toBe('')
    // The chat row has no remark element at all, whereas a category without data keeps its
    // elements with empty text.
    expect(rowOf(v, '聊天信息').querySelector('.inbox-row__remark')).toBeNull()
    expect(v.text()).toContain('我的消息')
  })

  it('opens a category with its code and name, and the chat row opens the conversations', async () => {
    const v = await openPage('/pages/research/setup/myMsg', { login: true })
    await v.tap('支付消息')
    expect(v.stack().at(-1)).toBe('pages/research/setup/eventDetails')
    // The code is the row's position counted from 0, so 支付消息, the second row, sends 1; query
    // values arrive as strings.
    expect(v.page.query).toEqual({ type: '1', name: '支付消息' })
    await back()
    await settle()
    await v.tap('聊天信息')
    expect(v.stack().at(-1)).toBe('pages/research/message/messageList')
    expect(v.page.query).toEqual({})
  })

  it('is worked from the keyboard: each row is a button in the tab order, Enter opens a category, Space the chat', async () => {
    const v = await openPage('/pages/research/setup/myMsg', { login: true })
    expect(v.findAll('.inbox-row').map((r) => [r.getAttribute('role'), r.tabIndex])).toEqual(Array(7).fill(['button', 0]))
    const key = (el: HTMLElement, type: string, k: string) => el.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true }))
    key(rowOf(v, '支付消息'), 'keydown', 'Enter')
    await settle()
    expect(v.stack().at(-1)).toBe('pages/research/setup/eventDetails')
    expect(v.page.query).toEqual({ type: '1', name: '支付消息' })
    await back()
    await settle()
    const chat = rowOf(v, '聊天信息')
    // Space follows the behaviour of a native button: pressing it down opens nothing yet, and
    // releasing it does. Enter acts on keydown already.
    key(chat, 'keydown', ' ')
    await settle()
    expect(v.stack().at(-1)).toBe('pages/research/setup/myMsg')
    key(chat, 'keyup', ' ')
    await settle()
    expect(v.stack().at(-1)).toBe('pages/research/message/messageList')
  })

  it('asks again on every show and keeps the newest answer when an older one comes late', async () => {
    // The standing answer serves the second load; the one held below is used up by the first. The
    // late answer would bring a badge of 5, the current one brings none.
    backend.answer('GET /private/message/unread-info', summaries([{}, { num: 0 }]))
    const older = backend.hold('GET /private/message/unread-info', summaries([{}, { num: 5 }]), { times: 1 })
    const v = await openPage('/pages/research/setup/myMsg', { login: true })
    await v.tap('聊天信息')
    await back()
    await settle()
    // Coming back from the chat shows the overview again, and both of its requests are repeated.
    expect(backend.requests('GET /private/message/unread-info')).toHaveLength(2)
    expect(backend.requests('GET /chat/list_chat_member_count')).toHaveLength(2)
    expect(badgeOf(rowOf(v, '支付消息'))).toBeUndefined()
    older.release()
    await settle()
    expect(badgeOf(rowOf(v, '支付消息'))).toBeUndefined()
  })

  it('keeps the rows it has when a refresh is refused', async () => {
    // The single good answer registered next serves the first load, so this refusal meets the
    // refresh after returning. The badge of 4 must survive it.
    backend.refuse('GET /chat/list_chat_member_count', 500, '服务繁忙')
    backend.answer('GET /chat/list_chat_member_count', { code: 200, data: 4 }, { times: 1 })
    const v = await openPage('/pages/research/setup/myMsg', { login: true })
    expect(badgeOf(rowOf(v, '聊天信息'))).toBe('4')
    await v.tap('支付消息')
    await back()
    await settle()
    expect(badgeOf(rowOf(v, '聊天信息'))).toBe('4')
  })
})

// ten messages a page, `total` in all, of the payment category
function pages(total: number, over: Record<number, Record<string, unknown>> = {}) {
  // Returns a responder instead of a fixed answer, so each request is cut to the page and limit it
  // asks for.
  return (req: { query: Record<string, string> }) => {
    const page = Number(req.query.page)
    const limit = Number(req.query.limit)
    // An override replaces the whole answer for its page, which lets a test refuse page 2 while
    // page 1 still works.
    if (over[page]) return over[page]
    const rows = Array.from({ length: total }, (_, i) => ({ user_id: 1, message_body: { goods_type: 0, order_id: i + 1, title: `消息${i + 1}` } }))
    // With total 15 and limit 10, page 2 is slice(10, 20), the last 5 rows, and totalPage is 2. A
    // total of 0 gives an empty list but still reports one page.
    return {
      code: 200,
      page: { list: rows.slice((page - 1) * limit, page * limit), totalPage: Math.max(1, Math.ceil(total / limit)), currPage: page, totalCount: total },
    }
  }
}

/**
 * ":type" matches whichever category is asked for; the concrete code is found in the path of the
 * recorded request.
 */
const LIST = 'GET /private/message/list/:type'
const titles = (v: Awaited<ReturnType<typeof openPage>>) => v.findAll('.msg__heading').map((e) => e.textContent)

describe('message list of a category', () => {
  it('takes its title from the query, asks page 1 and posts the read mark once', async () => {
    backend.answer(LIST, pages(15))
    const v = await openPage('/pages/research/setup/eventDetails?type=1&name=支付消息', { login: true })
    expect(v.find('.navbar')?.textContent).toContain('支付消息')
    const [first] = backend.requests(LIST)
    expect(first.path).toBe('/private/message/list/1')
    expect(first.query).toEqual({ page: '1', limit: '10' })
    // Opening the list marks the category as read. The count is taken again at the end to show
    // that neither further pages nor a pull-down repeat it.
    expect(backend.requests('POST /private/message/read-type/1')).toHaveLength(1)
    expect(titles(v)).toHaveLength(10)

    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2'])
    // The second page is appended to the first: 10 + 5 rows.
    expect(titles(v)).toHaveLength(15)
    expect(titles(v)[14]).toBe('消息15')

    // complete: reaching the bottom asks nothing more
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)

    // pull-down starts again at page 1 and does not mark again
    v.page.firePullDown()
    await settle()
    expect(backend.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // Back to 10 rows, since the reload replaces the 15 shown instead of adding to them.
    expect(titles(v)).toHaveLength(10)
    expect(v.page.refreshing.value).toBe(false)
    expect(backend.requests('POST /private/message/read-type/:type')).toHaveLength(1)
  })

  it('asks nothing while the first page is on its way, and never a page 2 of a one-page list', async () => {
    // Holding the first page keeps the list loading, so the bottom event that follows falls into
    // that gap and must be ignored.
    const first = backend.hold(LIST, pages(3), { times: 1 })
    const v = await openPage('/pages/research/setup/eventDetails?type=2&name=物流消息', { login: true })
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(LIST)).toHaveLength(1)
    first.release()
    await settle()
    expect(titles(v)).toHaveLength(3)
    // Three messages at ten a page make totalPage 1, so there is no further page to ask for.
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(LIST)).toHaveLength(1)
  })

  it('asks a refused page again instead of skipping it', async () => {
    backend.answer(LIST, pages(25))
    // Its two uses go to page 1 and the refused page 2; the third request falls back to the
    // standing answer. The page number may therefore advance only after a success: 1, 2, 2, ending
    // with 20 rows.
    backend.answer(LIST, pages(25, { 2: { code: 500, msg: '服务繁忙' } }), { times: 2 })
    const v = await openPage('/pages/research/setup/eventDetails?type=1&name=支付消息', { login: true })
    v.page.fireReachBottom()
    await settle()
    expect(titles(v)).toHaveLength(10)
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(titles(v)).toHaveLength(20)
  })

  it('drops the answer of a load that a pull-down has replaced', async () => {
    backend.answer(LIST, { code: 200, page: { list: [{ message_body: { title: '新的' } }], totalPage: 1, currPage: 1, totalCount: 1 } })
    // The opening load takes this held answer and the pull-down takes the standing one, so the
    // older list arrives after the newer.
    const older = backend.hold(LIST, { code: 200, page: { list: [{ message_body: { title: '旧的' } }], totalPage: 1, currPage: 1, totalCount: 1 } }, { times: 1 })
    const v = await openPage('/pages/research/setup/eventDetails?type=5&name=系统消息', { login: true })
    v.page.firePullDown()
    await settle()
    expect(titles(v)).toEqual(['新的'])
    older.release()
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(titles(v)).toEqual(['新的'])
  })

  it('shows the empty state for a category without messages', async () => {
    // The list is empty although totalPage is 1, so the empty state has to depend on the rows and
    // not on the page count.
    backend.answer(LIST, pages(0))
    const v = await openPage('/pages/research/setup/eventDetails?type=4&name=互动消息', { login: true })
    expect(v.text()).toContain('暂无消息~')
  })

  it('puts no category from the query into a path but 0 to 5', async () => {
    // The code becomes part of the request path, where "../" segments would point to another
    // route. For a value outside 0 to 5 the page stays open but sends nothing, neither the list
    // request nor the read mark.
    const v = await openPage('/pages/research/setup/eventDetails?type=' + encodeURIComponent('../../account/cancel') + '&name=x', { login: true })
    expect(backend.requests()).toEqual([])
    expect(v.stack()).toEqual(['pages/research/setup/eventDetails'])
  })

  it('shows message texts as text, never as markup', async () => {
    backend.answer(LIST, { code: 200, page: { list: [{ message_body: { title: '<img src=x onerror=alert(1)>', content: '<b>粗</b>' } }], totalPage: 1, currPage: 1, totalCount: 1 } })
    const v = await openPage('/pages/research/setup/eventDetails?type=5&name=系统消息', { login: true })
    expect(v.text()).toContain('<b>粗</b>')
    // The tags must appear as literal characters, with no element created from them in the
    // message.
    expect(v.find('.msg b')).toBeNull()
    expect(v.find('.msg__card img')).toBeNull()
  })
})

describe('tapping a message', () => {
  // Wraps one message body in a complete single-page answer, so each test states just the fields
  // that decide where the tap leads.
  const one = (body: Record<string, unknown>) => ({ code: 200, page: { list: [{ user_id: 1, message_body: body }], totalPage: 1, currPage: 1, totalCount: 1 } })

  it('opens the page the message is about on top of the list', async () => {
    backend.answer(LIST, one({ goods_type: 2, activity_type: 2, order_id: 33, goods: [{ goods_id: 7, team_member_id: 501 }], title: '拼团' }))
    const v = await openPage('/pages/research/setup/eventDetails?type=1&name=支付消息', { login: true })
    await v.tap('.msg')
    expect(v.stack()).toEqual(['pages/research/setup/eventDetails', 'pages/order/gbOrder/gbOrderDetails'])
    // The id comes from order_id and groupId from the team_member_id of the goods entry, 501;
    // numbers turn into strings in the query.
    expect(v.page.query).toEqual({ id: '33', status: 'pay', groupId: '501' })
  })

  it('opens the after-sale detail only after the look-up, with its answer in the query', async () => {
    backend.answer(LIST, one({ rights_order_id: 88, title: '退款' }))
    // The message holds just the case number. Shop, type and status come from this answer, so the
    // detail page cannot be opened before it arrives: 3, 2 and 1 become shopid, type and status.
    backend.answer('GET /rights/info/:id', { code: 200, data: { shop_id: 3, rights_type: 2, rights_operate_status: 1 } })
    const v = await openPage('/pages/research/setup/eventDetails?type=3&name=售后消息', { login: true })
    await v.tap('.msg')
    // the look-up, then the opened detail page's own load
    expect(backend.requests('GET /rights/info/:id').map((r) => r.path)).toEqual(['/rights/info/88', '/rights/info/88'])
    expect(v.stack().at(-1)).toBe('pages/order/orderList/orderblackDetails')
    expect(v.page.query).toEqual({ id: '88', shopid: '3', type: '2', status: '1' })
  })

  // The arrangements are functions so that each runs inside its own test and not while the table
  // is being built.
  it.each([
    ['refused', () => backend.refuse('GET /rights/info/:id', 500, '售后单不存在')],
    ['failed', () => backend.fail('GET /rights/info/:id')],
  ])('opens nothing when the after-sale look-up is %s', async (_name, arrange) => {
    backend.answer(LIST, one({ rights_order_id: 88 }))
    arrange()
    const v = await openPage('/pages/research/setup/eventDetails?type=3&name=售后消息', { login: true })
    await v.tap('.msg')
    expect(v.stack()).toEqual(['pages/research/setup/eventDetails'])
  })

  it('looks an after-sale case up once however often it is tapped', async () => {
    backend.answer(LIST, one({ rights_order_id: 88 }))
    const lookUp = backend.hold('GET /rights/info/:id', { code: 200, data: { shop_id: 3, rights_type: 1, rights_operate_status: 2 } })
    const v = await openPage('/pages/research/setup/eventDetails?type=3&name=售后消息', { login: true })
    // Two clicks with no wait between them, as in a quick double tap; the third comes after
    // settle(), with the look-up still held. All three must share one request.
    v.find('.msg')!.click()
    v.find('.msg')!.click()
    await settle()
    // a tap while the look-up is still on its way
    v.find('.msg')!.click()
    await settle()
    expect(backend.requests('GET /rights/info/:id')).toHaveLength(1)
    expect(v.stack()).toEqual(['pages/research/setup/eventDetails'])
    lookUp.release()
    await settle()
    // one look-up, and the opened detail page's own load
    expect(backend.requests('GET /rights/info/:id')).toHaveLength(2)
    // A single detail page on top shows that the extra taps were dropped and not queued to open it
    // again.
    expect(v.stack()).toEqual(['pages/research/setup/eventDetails', 'pages/order/orderList/orderblackDetails'])
  })

  it('opens nothing for a system message of another type', async () => {
    // This body names no order, goods or after-sale case, and its type is not one that leads to a
    // page, so the tap must leave the stack unchanged.
    backend.answer(LIST, one({ type: 1, title: '维护' }))
    const v = await openPage('/pages/research/setup/eventDetails?type=5&name=系统消息', { login: true })
    await v.tap('.msg')
    expect(v.stack()).toEqual(['pages/research/setup/eventDetails'])
  })
})
