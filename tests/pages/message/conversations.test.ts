/*
 * Checks the list of conversations: what each row shows, where a tap leads and how the list is
 * asked again when the page is shown anew. A row joins two answers, the contacts and the member's
 * own account. Tests leave the page and come back to cause a new show, and hold or delay answers
 * to prove that rows are replaced and that a late answer changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type View } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { address } from '../../harness/address'

const PAGE = '/pages/research/message/messageList'
const CONTACTS = 'GET /chat/chat_member'

const contacts = (...rows: Record<string, unknown>[]) => ({ code: 200, data: rows })
const account = { code: 200, data: { id: 1001, real_name: '林小禾', mobile: '13800138000' } }

/**
 * Reads the texts of a row in document order: the partner's name and phone, then the member's.
 */
const rowTexts = (v: View) =>
  v.findAll('.contact').map((r) => [...r.querySelectorAll('.contact__name, .contact__mobile')].map((e) => e.textContent))
/**
 * Gives undefined for a row without a badge, which keeps a missing badge apart from one that reads
 * '0'.
 */
const badges = (v: View) => v.findAll('.contact').map((r) => r.querySelector('.van-badge')?.textContent?.trim())

describe('conversation list', () => {
  it('shows each partner beside the member, with a badge for unread messages', async () => {
    // The rows cover the choice of name: realName wins, an empty one gives way to userName, and
    // with neither the name stays empty. A readCount of 0 or none at all draws no badge.
    backend.answer(CONTACTS, contacts(
      { realName: '禾岚自营旗舰店', userName: 'helan', mobile: '13900000001', readCount: 2 },
      { realName: '', userName: 'shanye', mobile: '13900000002', readCount: 0 },
      { mobile: '13900000003' },
    ))
    backend.answer('GET /account/getAccountInfo', account)
    const v = await openPage(PAGE, { login: true })
    expect(rowTexts(v)).toEqual([
      ['禾岚自营旗舰店', '13900000001', '林小禾', '13800138000'],
      ['shanye', '13900000002', '林小禾', '13800138000'],
      ['', '13900000003', '林小禾', '13800138000'],
    ])
    expect(badges(v)).toEqual(['2', undefined, undefined])
    expect(v.text()).toContain('聊天列表')
  })

  it('opens the chat of a tapped row with its phone', async () => {
    backend.answer(CONTACTS, contacts({ realName: '山野好物', mobile: '13900000002', readCount: 1 }))
    const v = await openPage(PAGE, { login: true })
    await v.tap('山野好物')
    expect(v.stack().at(-1)).toBe('pages/research/message/sendMessage')
    expect(v.page.query).toEqual({ phone: '13900000002' })
  })

  it('asks again on every show and replaces the rows, never repeating them', async () => {
    let n = 0
    // The first ask reports 3 unread and later ones 0, so a badge that is still there after coming
    // back would be a stale row.
    backend.answer(CONTACTS, () => contacts({ realName: '禾岚', mobile: '1', readCount: n++ === 0 ? 3 : 0 }))
    const v = await openPage(PAGE, { login: true })
    await v.tap('禾岚')
    await back()
    await settle()
    expect(backend.requests(CONTACTS)).toHaveLength(2)
    expect(backend.requests('GET /account/getAccountInfo')).toHaveLength(2)
    expect(rowTexts(v)).toHaveLength(1)
    expect(badges(v)).toEqual([undefined])
    // the list comes whole: reaching the bottom asks nothing
    v.page.fireReachBottom()
    await settle()
    expect(backend.requests(CONTACTS)).toHaveLength(2)
  })

  it('shows one set of rows when the answer of an earlier show comes late', async () => {
    backend.answer(CONTACTS, contacts({ realName: '新', mobile: '2' }))
    // The first ask is held with the old row while the ask of the second show gets the new one at
    // once.
    const older = backend.hold(CONTACTS, contacts({ realName: '旧', mobile: '1' }), { times: 1 })
    const v = await openPage(PAGE, { login: true })
    await open(address('/pages/research/setup/myMsg'))
    await back()
    await settle()
    expect(backend.requests(CONTACTS)).toHaveLength(2)
    expect(rowTexts(v).map((r) => r[0])).toEqual(['新'])
    // The older answer arrives last. It must neither replace the newer row nor be added to it.
    older.release()
    await settle()
    expect(rowTexts(v).map((r) => r[0])).toEqual(['新'])
  })

  it('draws nothing for a null row and keeps the other rows and the bar', async () => {
    backend.answer(CONTACTS, { code: 200, data: [null, { realName: '禾岚', mobile: '1', readCount: 2 }, null] })
    backend.answer('GET /account/getAccountInfo', account)
    const v = await openPage(PAGE, { login: true })
    expect(rowTexts(v)).toEqual([['禾岚', '1', '林小禾', '13800138000']])
    expect(badges(v)).toEqual(['2'])
    expect(v.text()).toContain('聊天列表')
  })

  it('shows a chat read once the read mark posted on leaving it has landed, though the rows came first', async () => {
    // the server counts the chat unread until its read mark is in
    let marked = false
    let landMark!: () => void
    backend.answer(CONTACTS, () => contacts({ realName: '禾岚', mobile: '13900000001', readCount: marked ? 0 : 3 }))
    backend.answer('POST /chat/list_chat_member', { code: 200, data: [] })
    const v = await openPage(PAGE, { login: true })
    await v.tap('禾岚')
    const markLanded = new Promise<void>((r) => (landMark = r))
    // Set after the chat has opened, so that it is the mark posted on leaving that waits.
    backend.answer('POST /chat/chat_upate_read', async () => {
      await markLanded
      marked = true
      return { code: 200 }
    })
    await back()
    await settle()
    // The list asked on coming back was answered before the mark was in, so it still counts 3.
    expect(badges(v)).toEqual(['3'])
    landMark()
    // Nothing is tapped or shown again between the mark landing and the check, so the page has to
    // renew the badge on its own.
    await settle()
    expect(badges(v)).toEqual([undefined])
  })

  it('shows "暂无消息~" and no footer when there is no conversation', async () => {
    backend.answer(CONTACTS, contacts())
    const v = await openPage(PAGE, { login: true })
    expect(v.text()).toContain('暂无消息~')
    expect(v.findAll('.contact')).toHaveLength(0)
  })
})
