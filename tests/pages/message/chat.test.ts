/*
 * Drives the chat page against a scripted backend and a fake platform, then checks the requests
 * that went out and the rows, field, toasts and page stack that came of them. Polling is tested on
 * a faked clock: a test moves the time, settles so that pending promise work can finish, and then
 * counts the requests. Answers meant for the first ask are set before the page opens, because the
 * page asks the conversation on opening; a rule set later applies to later asks. Sending, pictures
 * and the order card go through typing and tapping, so the recorded bodies come from the page
 * itself. An afterEach hook puts the real clock back, since many tests replace it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, settleFake, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { fakePicture } from '../../harness/platform'
import { back, open, relaunch } from '@/runtime/stack'
import { address } from '../../harness/address'

const PHONE = '13900000001'
/**
 * The phone in the query names the partner; the chat posts are expected to carry it on as
 * receiveMemberphone.
 */
const CHAT = `/pages/research/message/sendMessage?phone=${PHONE}`
const LIST = 'POST /chat/list_chat_member'
const SAVE = 'POST /chat/chat_text_save'
const UPLOAD = 'POST /sys/oss/upload'

/**
 * A first of 1 is a message of the member and 0 one of the partner; chatType 0 is text and 1 a
 * picture, as the table of row tests below checks.
 */
const text = (first: number, chatContent: string) => ({ first, chatType: 0, chatContent })
const conversation = (...rows: Record<string, unknown>[]) => ({ code: 200, data: rows })

/** answers the conversation poll by poll, the last answer repeating */
function polls(...answers: (Record<string, unknown> | (() => Promise<Record<string, unknown>>))[]) {
  let n = 0
  backend.answer(LIST, async () => {
    // The index stops at the last answer: with three answers, asks one to five read the indexes 0,
    // 1, 2, 2, 2. At least one answer is needed, since an empty list would give index -1 and an
    // undefined answer.
    const a = answers[Math.min(n++, answers.length - 1)]
    return typeof a === 'function' ? a() : a
  })
}

/** opens the chat with the fake clock on: the harness's settle waits on zero timeouts, which run only as the clock is moved */
async function openOnFakeClock(url: string): Promise<View> {
  let done = false
  // The flag is set in finally, so a failed opening ends the loop below as well, and its error
  // reaches the test through the returned promise.
  const opening = openPage(url, { login: true }).finally(() => (done = true))
  while (!done) await settleFake(vi)
  return opening
}

const rows = (v: View) => v.findAll('.chat-row')
/**
 * Looks the field up on each call, so a value read after a send is that of the field on the page
 * at that moment. A page without a field makes the test throw at the first use.
 */
const field = (v: View) => v.find<HTMLTextAreaElement>('textarea')!

afterEach(() => {
  // Runs after a failed test too, so a faked setInterval or setTimeout cannot leak into the next
  // test and stall its settling.
  vi.useRealTimers()
})

describe('chat polling', () => {
  it('asks on opening and every 5000 ms while it lives, covered or not, and stops on unload', async () => {
    // Just the interval functions are faked. setTimeout stays real, so settle can finish its zero
    // timeouts without the clock being moved.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openPage(CHAT, { login: true })
    expect(backend.requests(LIST)).toHaveLength(1)
    // One read mark goes out on opening; the second one expected further down belongs to leaving
    // the chat.
    expect(backend.requests('POST /chat/chat_upate_read')).toHaveLength(1)

    vi.advanceTimersByTime(5000)
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)

    // Puts another page on top of the chat. The interval has to go on underneath, which the third
    // request after the next 5000 ms shows.
    await open(address('/pages/research/setup/myMsg'))
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(backend.requests(LIST)).toHaveLength(3)

    await back()
    // Relaunching replaces the whole stack, so the chat is unloaded here and not merely covered;
    // that is what posts the second read mark and ends the polling.
    await relaunch(address('/pages/research/setup/myMsg'))
    await settle()
    expect(backend.requests('POST /chat/chat_upate_read')).toHaveLength(2)
    // Three ticks' worth of time: a count that stays at 3 shows the interval is cleared, not just
    // late.
    vi.advanceTimersByTime(15000)
    await settle()
    expect(backend.requests(LIST)).toHaveLength(3)
    const bodies = backend.requests('POST /chat/*').map((r) => r.body)
    // The pattern above takes in both the conversation asks and the read marks. The counts checked
    // before make sure the list is not empty, as every() is true for an empty one.
    expect(bodies.every((b) => (b as { receiveMemberphone: string }).receiveMemberphone === PHONE)).toBe(true)
  })

  it('skips a tick while a poll is still out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    polls(conversation(text(0, '在的')))
    // Holds back the opening ask alone (times: 1); later asks get the answer set on the line
    // before.
    const opening = backend.hold(LIST, conversation(text(0, '在的')), { times: 1 })
    const v = await openPage(CHAT, { login: true })
    vi.advanceTimersByTime(5000)
    await settle()
    // The tick at 5000 ms finds the opening ask unanswered and sends nothing, so the count stays
    // at 1 and no row is drawn yet.
    expect(backend.requests(LIST)).toHaveLength(1)
    expect(rows(v)).toHaveLength(0)
    opening.release()
    await settle()
    expect(rows(v)).toHaveLength(1)
    // Once the held answer is in, the next tick asks again. A busy mark that was not cleared by
    // the answer would leave the count at 1 here.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)
  })

  it('drops a poll answer that comes after a newer one', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The opening ask takes the one-row answer and the ask after the send gets the three-row one,
    // while the tick's ask between them is caught by the hold below.
    polls(conversation(text(1, '一')), conversation(text(1, '一'), text(1, '二'), text(0, '收到')))
    const v = await openPage(CHAT, { login: true })
    // the tick's poll is out when the send's ask goes and answers first
    const tick = backend.hold(LIST, conversation(text(1, '一')), { times: 1 })
    vi.advanceTimersByTime(5000)
    await v.type('textarea', '二')
    await v.tap('.chat-bar__send')
    // Three asks: the opening, the held tick and the one after the send. So the ask after a send
    // goes out even while a poll is still out, where a tick would have been skipped.
    expect(backend.requests(LIST)).toHaveLength(3)
    expect(rows(v).map((r) => r.textContent?.trim())).toEqual(['一', '二', '收到'])
    // The late answer holds just the first row. If the page took it, the member's own new message
    // and the reply would vanish from the screen.
    tick.release()
    await settle()
    expect(rows(v).map((r) => r.textContent?.trim())).toEqual(['一', '二', '收到'])
  })

  it('scrolls to the bottom over 1000 ms only when the conversation grew', async () => {
    // the scroll steps on timeouts too, so the clock fakes them as well
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    // One answer per ask: the opening gets an empty conversation, the tick at 5000 ms the same
    // again, and the tick at 10000 ms the new message.
    polls(conversation(), conversation(), conversation(text(0, '新消息')))
    const v = await openOnFakeClock(CHAT)
    const el = v.page.scroller!
    // Fixes the sizes by hand so that the bottom is a known number: 5000 - 800 = 4200 is the
    // scrollTop the scroll must end on.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    // Starts from the top, so that a move of any size shows up as a value above 0.
    el.scrollTop = 0

    // 5000 ms: a poll that brings nothing new; a whole scroll's time later nothing has moved
    await vi.advanceTimersByTimeAsync(5000)
    await settleFake(vi)
    await vi.advanceTimersByTimeAsync(1000)
    expect(el.scrollTop).toBe(0)

    // 10000 ms: the conversation grew
    await vi.advanceTimersByTimeAsync(4000)
    await settleFake(vi)
    // The scroll is sampled at 300, 900 and 1000 ms. The first two samples must lie strictly
    // between 0 and 4200 and the last must be exactly 4200, so both an instant jump and a scroll
    // that ends too early fail.
    await vi.advanceTimersByTimeAsync(300)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(4200)
    await vi.advanceTimersByTimeAsync(600)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(4200)
    // Completes the scroll's time: 300 + 600 + 100 = 1000 ms.
    await vi.advanceTimersByTimeAsync(100)
    expect(el.scrollTop).toBe(4200)
  })
})

describe('chat rows', () => {
  // The table runs through the four pairs of first and chatType. The side follows first alone and
  // the content follows chatType alone, so a mix-up of the two fails in at least one row.
  it.each([
    [1, 0, 'chat-row--mine', 'bubble'],
    [1, 1, 'chat-row--mine', 'picture'],
    [0, 0, 'chat-row--partner', 'bubble'],
    [0, 1, 'chat-row--partner', 'picture'],
  ])('first %i, chatType %i: %s with a %s', async (first, chatType, side, kind) => {
    polls(conversation({ first, chatType, chatContent: chatType ? 'https://img.example/p.png' : '你好' }))
    const v = await openPage(CHAT, { login: true })
    const [row] = rows(v)
    expect(row.classList.contains(side)).toBe(true)
    expect(row.querySelector('.chat-row__avatar')).not.toBeNull()
    // Both kinds are checked for presence and absence, so a row that drew a bubble and a picture
    // together would fail.
    expect(row.querySelector('.chat-row__bubble') !== null).toBe(kind === 'bubble')
    expect(row.querySelector('.chat-row__picture') !== null).toBe(kind === 'picture')
  })

  it('skips empty messages, shows partner text as text and previews a tapped picture', async () => {
    polls(conversation(
      text(0, '<img src=x onerror=alert(1)><b>促销</b>'),
      text(0, ''),
      { first: 0, chatType: 1, chatContent: 'https://img.example/a.png' },
    ))
    const v = await openPage(CHAT, { login: true })
    // Three messages come in and two rows are drawn: the empty one in the middle leaves no row,
    // not even one with just an avatar.
    expect(rows(v)).toHaveLength(2)
    // The text has to read back with its tags in it. Had it been put in as HTML, the tags would
    // have become elements and textContent would hold just the word between them.
    expect(rows(v)[0].querySelector('.chat-row__bubble')!.textContent).toBe('<img src=x onerror=alert(1)><b>促销</b>')
    expect(rows(v)[0].querySelector('b')).toBeNull()
    await v.tap('.chat-row__picture')
    // The preview gets the tapped picture both as the current one and as the sole entry of urls.
    expect(v.platform.callsOf('pictures', 'previewImage')[0].args[0]).toEqual({ urls: ['https://img.example/a.png'], current: 'https://img.example/a.png' })
  })
})

describe('sending text', () => {
  it('the closed tools panel is out of reach; "+" opens it and says so', async () => {
    const v = await openPage(CHAT, { login: true })
    const plus = v.find('.chat-bar__plus')!
    const panel = () => v.find('#chat-tools')!
    // aria-controls has to match the id of the panel. While the panel is closed, inert keeps the
    // controls inside it from taking focus or clicks, which hiding it by position or height alone
    // would not do.
    expect([plus.getAttribute('aria-controls'), plus.getAttribute('aria-expanded'), panel().hasAttribute('inert')]).toEqual(['chat-tools', 'false', true])
    await v.tap('.chat-bar__plus')
    expect([plus.getAttribute('aria-expanded'), panel().hasAttribute('inert')]).toEqual(['true', false])
  })

  it('sends the text, empties the field and asks the conversation again', async () => {
    const v = await openPage(CHAT, { login: true })
    await v.type('textarea', '什么时候发货？')
    await v.tap('.chat-bar__send')
    // Type 0 marks the content as text; the picture tests below expect type 1 from the same
    // endpoint. Comparing the whole list also proves that the text went out once.
    expect(backend.requests(SAVE).map((r) => r.body)).toEqual([{ receiveMemberphone: PHONE, content: '什么时候发货？', type: 0 }])
    expect(field(v).value).toBe('')
    // One ask on opening and one after the save, without waiting for the next tick.
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(v.text()).toContain('什么时候发货？')
  })

  it('sends when the field is left with text in it, and nothing from an empty field', async () => {
    const v = await openPage(CHAT, { login: true })
    // Neither leaving the empty field nor tapping send may save anything.
    field(v).dispatchEvent(new Event('blur'))
    await v.tap('.chat-bar__send')
    expect(backend.requests(SAVE)).toHaveLength(0)
    await v.type('textarea', '在吗')
    // Leaving the field sends by itself. On a phone a tap on the send button also takes the focus
    // from the field, so both ways can fire for one message and must end in a single save.
    field(v).dispatchEvent(new Event('blur'))
    await settle()
    // the tap after the field lost focus finds it empty
    await v.tap('.chat-bar__send')
    expect(backend.requests(SAVE).map((r) => (r.body as { content: string }).content)).toEqual(['在吗'])
  })

  // The rules are wrapped in functions because the table is built while tests are being collected;
  // called inside the test, they are in force for that run alone.
  it.each([
    ['refused', () => backend.refuse(SAVE, 500, '发送失败')],
    ['failed', () => backend.fail(SAVE)],
  ])('gives the text back to the field when the send is %s', async (_name, arrange) => {
    arrange()
    const v = await openPage(CHAT, { login: true })
    await v.type('textarea', '请尽快发货')
    await v.tap('.chat-bar__send')
    expect(field(v).value).toBe('请尽快发货')
    // Just the opening ask: a send that did not succeed does not ask the conversation again.
    expect(backend.requests(LIST)).toHaveLength(1)
  })
})

// the test DOM's form data drops file names, so the pictures are told apart by size
const SIZES: Record<string, number> = { 'a.png': 11, 'b.png': 22, 'c.png': 33 }
const picture = (name: string) => fakePicture(name, SIZES[name])

/** an upload answer per picture (its address unless given); each waits for its picture's release */
function uploads(answers: Record<string, Record<string, unknown>> = {}) {
  const gates = new Map<string, { landed: Promise<void>; release: () => void }>()
  // Makes the gate on first use, whichever side comes first. A release that comes before its
  // upload therefore still counts, because the upload then waits on a promise that is already
  // resolved.
  const gateOf = (name: string) => {
    if (!gates.has(name)) {
      let release!: () => void
      // A promise runs its executor at once, so release is set before the next line stores it.
      const landed = new Promise<void>((r) => (release = r))
      gates.set(name, { landed, release })
    }
    return gates.get(name)!
  }
  backend.answer(UPLOAD, async (req) => {
    // Cuts the content out of the multipart body: it begins after the blank line that ends the
    // part's headers and runs to the line break before the next boundary. A content of 22
    // characters is b.png. A body without such a part gives undefined and does not throw.
    const size = /\r\n\r\n([\s\S]*?)\r\n--/.exec(String(req.body))?.[1].length
    // An unknown size maps to the empty name. No test here releases that gate, so such an upload
    // would stay unanswered.
    const name = Object.keys(SIZES).find((n) => SIZES[n] === size) ?? ''
    await gateOf(name).landed
    return answers[name] ?? { code: 200, data: { url: `https://oss.example/${name}` } }
  })
  return { release: (name: string) => gateOf(name).release() }
}

/**
 * Which pictures are chosen is decided by the platform option given to openPage. Without one the
 * choice counts as cancelled, as in the last test of this group.
 */
async function choosePictures(v: View) {
  // The album entry sits in the tools panel, which is inert until it is opened, so the plus button
  // has to come first.
  await v.tap('.chat-bar__plus')
  await v.tap('相册')
}

describe('sending pictures', () => {
  it('uploads every chosen picture and sends each as its upload finishes', async () => {
    const upload = uploads()
    const v = await openPage(CHAT, { login: true, platform: { pictures: [picture('a.png'), picture('b.png'), picture('c.png')] } })
    await choosePictures(v)
    expect(v.platform.callsOf('pictures', 'chooseImage')[0].args[0]).toEqual({ count: 10 })
    // All three uploads are out before one has been answered, so they run side by side and not one
    // after the other.
    expect(backend.requests(UPLOAD)).toHaveLength(3)
    expect(backend.requests(SAVE)).toEqual([])
    const sent = () => backend.requests(SAVE).map((r) => (r.body as { content: string }).content)
    // The releases come in the order b, c, a, unlike the order of choice. After each the list of
    // saves has to grow by exactly that picture; a page that waited for the whole set, or kept to
    // the order of choice, would fail at the first step.
    for (const [name, expected] of [['b.png', ['b.png']], ['c.png', ['b.png', 'c.png']], ['a.png', ['b.png', 'c.png', 'a.png']]] as const) {
      upload.release(name)
      await settle()
      expect(sent()).toEqual(expected.map((n) => `https://oss.example/${n}`))
    }
    expect(backend.requests(SAVE).map((r) => r.body)).toEqual(
      ['b.png', 'c.png', 'a.png'].map((n) => ({ receiveMemberphone: PHONE, content: `https://oss.example/${n}`, type: 1 })),
    )
    // one conversation ask on opening, one after each save
    expect(backend.requests(LIST)).toHaveLength(4)
  })

  // Two ways to miss an address: a refusal, whose own message is shown, and a success without a
  // url, for which the page uses its general text.
  it.each([
    ['refused', { code: 500, msg: '文件过大' }, '文件过大'],
    ['without an address', { code: 200, data: {} }, '上传失败'],
  ])('tells the member and sends nothing when the upload is %s', async (_name, answer, toast) => {
    const upload = uploads({ 'a.png': answer })
    const v = await openPage(CHAT, { login: true, platform: { pictures: [picture('a.png'), picture('b.png')] } })
    await choosePictures(v)
    upload.release('a.png')
    // The second picture uploads normally and still has to be sent, so one bad upload must not
    // stop the others.
    upload.release('b.png')
    await settle()
    expect(v.toasts()).toContain(toast)
    expect(backend.requests(SAVE).map((r) => (r.body as { content: string }).content)).toEqual(['https://oss.example/b.png'])
  })

  it('sends nothing for an upload answer that is not JSON', async () => {
    // The status is 200, so it is the unreadable body that has to count as the failure. The gates
    // of uploads() are not needed, as there is just one picture.
    backend.status(UPLOAD, 200, '<html>busy</html>')
    const v = await openPage(CHAT, { login: true, platform: { pictures: [fakePicture('a.png')] } })
    await choosePictures(v)
    await settle()
    expect(v.toasts()).toContain('上传失败')
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  it('sends nothing when the member cancels the choice', async () => {
    const v = await openPage(CHAT, { login: true })
    await choosePictures(v)
    expect(backend.requests(UPLOAD)).toHaveLength(0)
    // Cancelling is the member's own choice, so it passes without a message.
    expect(v.toasts()).toEqual([])
  })
})

/**
 * The amounts agree with each other: 2 × 59.90 = 119.80. The card is expected to show the amount
 * as it came, with two decimals.
 */
const ORDER = {
  id: 9001,
  order_code: 'HL0001',
  total_amount: '119.80',
  child_order_list: [{ id: 1, goods_title: '东北五常大米', sale_price: '59.90', number: 2 }],
}

describe('order card', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('loads the order the server names and opens its detail (isShop %s)', async (isShop, flag) => {
    backend.answer('POST /chat/query_member_and_customer', { code: 200, data: { id: 9001 } })
    // isShop stands beside data in the answer, not inside the order, and has to come out of it as
    // '1' or '0' in the query of the detail page.
    backend.answer('GET /order/info/:id', { code: 200, data: ORDER, isShop })
    const v = await openPage(CHAT, { login: true })
    await v.tap('.chat-bar__plus')
    expect(v.find('.chat-bar__panel--open')).not.toBeNull()
    await v.tap('订单')
    await settle()
    // Choosing the order closes the panel, so the card is not left behind open tools.
    expect(v.find('.chat-bar__panel--open')).toBeNull()
    expect(backend.requests('POST /chat/query_member_and_customer')[0].body).toEqual({ receiveMemberphone: PHONE })
    // The lookup takes two steps: the first answer names order 9001 for this partner, and that id
    // goes into the path of the second request.
    expect(backend.requests('GET /order/info/:id')[0].path).toBe('/order/info/9001')
    const card = v.find('.order-card')!
    expect(card.textContent).toContain('订单商品')
    expect(card.textContent).toContain('东北五常大米')
    expect(card.textContent).toContain('订单编号：HL0001')
    expect(card.textContent).toContain('订单金额：119.80元')

    await v.tap('.order-card')
    expect(v.stack()).toEqual(['pages/research/message/sendMessage', 'pages/order/orderList/orderDetails'])
    expect(v.page.query).toEqual({ id: '9001', status: 'pay', isShop: flag })
  })

  it('draws nothing for a null goods line and keeps the page and its bar', async () => {
    backend.answer('POST /chat/query_member_and_customer', { code: 200, data: { id: 9001 } })
    // A null stands on either side of the real line, so both a null first entry and a null last
    // one are met.
    backend.answer('GET /order/info/:id', { code: 200, data: { ...ORDER, child_order_list: [null, ...ORDER.child_order_list, null] } })
    const v = await openPage(CHAT, { login: true })
    await v.tap('.chat-bar__plus')
    await v.tap('订单')
    await settle()
    const card = v.find('.order-card')!
    expect(card.textContent).toContain('东北五常大米')
    expect(card.textContent).toContain('订单编号：HL0001')
    // The title has to be there still: an error thrown while drawing one goods line could
    // otherwise take more than the card with it.
    expect(v.text()).toContain('消息')
  })

  it('says "没有相关订单" and shows no card when the server names no order', async () => {
    // The answer is a success without data. A missing id has to end the lookup here, before an
    // order is asked for, as the last check confirms.
    backend.answer('POST /chat/query_member_and_customer', { code: 200 })
    const v = await openPage(CHAT, { login: true })
    await v.tap('.chat-bar__plus')
    await v.tap('订单')
    expect(v.lastToast()).toBe('没有相关订单')
    expect(v.find('.order-card')).toBeNull()
    expect(backend.requests('GET /order/info/:id')).toHaveLength(0)
  })
})

describe('chat without a partner', () => {
  it('tells the member and sends no chat request', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const v = await openPage('/pages/research/message/sendMessage', { login: true })
    expect(v.toasts()).toEqual(['未找到聊天对象'])
    // Two ticks' worth of time, followed by a send and an order lookup: each of these ways to a
    // chat request has to stay closed without a phone. The pattern below covers any method.
    vi.advanceTimersByTime(10000)
    await v.type('textarea', '你好')
    await v.tap('.chat-bar__send')
    await v.tap('.chat-bar__plus')
    await v.tap('订单')
    expect(backend.requests('* /chat/*')).toEqual([])
  })
})

describe('chat without a login', () => {
  it('opens the login page once and polls nothing; back from a login the chat starts', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const v = await openPage(CHAT)
    expect(v.stack().at(-1)).toBe('pages/research/register/login')
    // Three ticks' worth of time under the login page. A poll started without a login would show
    // up as a request, as a second login page or as a toast, and all three are checked.
    vi.advanceTimersByTime(15000)
    await settle()
    expect(backend.requests('* /chat/*')).toEqual([])
    expect(v.toasts()).toEqual([])
    expect(v.stack().filter((p) => p.endsWith('register/login'))).toHaveLength(1)

    // Stands for a finished login: the token is stored by hand and going back shows the chat
    // again, which then makes its first ask and starts the interval.
    v.storage.set('token', 'demo-token-1001')
    await back()
    await settle()
    expect(backend.requests(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)
  })

  it('a login that runs out during the chat stops the poll and asks for the login once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const v = await openPage(CHAT, { login: true })
    // Set after the page has opened, so the opening ask succeeds and the first tick is the one
    // refused.
    backend.refuse(LIST, 401, '请先登录')
    vi.advanceTimersByTime(5000)
    await settle()
    vi.advanceTimersByTime(15000)
    await settle()
    // The opening ask and the refused tick. The 15000 ms that followed would have added three
    // more, had the interval gone on, each with a chance to repeat the toast and the login page.
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(v.toasts()).toEqual(['请先登录'])
    expect(v.stack().filter((p) => p.endsWith('register/login'))).toHaveLength(1)
  })
})
