/*
 * Opens the two kinds of agreement page against the fake backend and checks what they request and
 * what they draw. The first page picks its document by the `pageType` in its address, so its tests
 * follow that value into the request path, the title and the body. The second draws two agreements
 * from one answer and is left and shown again to count its fetches. Answers are set before the
 * page opens, because it fetches while opening.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../harness/app'
import { backend } from '../../harness/backend'
import { back, open } from '@/runtime/stack'
import { windowState } from '@/runtime/window'
import { address } from '../../harness/address'

const DOC = '/pages/research/register/serviceOrPrivacy'
// happy-dom's parser loses the first node of sanitised HTML; a leading newline takes that place
const doc = (html: string) => ({ code: 200, data: { content: '\n' + html } })

describe('the agreement page', () => {
  it.each([
    ['privacy-agreement', '隐私政策'],
    ['service-agreement', '服务协议'],
  ])('with pageType %s is titled %s and shows its document', async (pageType, title) => {
    // The answer echoes the last path segment as its heading, so the `h3` proves which document
    // was asked for and drawn.
    backend.answer('GET /protocolConfig/info/:code', ({ path }) => doc(`<h3>${path.split('/').pop()}</h3>`))
    const v = await openPage(`${DOC}?pageType=${pageType}`)
    expect(v.find('.navbar')?.textContent).toContain(title)
    expect(windowState.title).toBe(title)
    expect(backend.requests('GET /protocolConfig/info/*').map((r) => r.path)).toEqual([`/protocolConfig/info/${pageType}`])
    expect(v.find('.doc__body h3')?.textContent).toBe(pageType)
  })

  it('puts pageType in the path as one segment', async () => {
    await openPage(`${DOC}?pageType=${encodeURIComponent('../user/1?x=1')}`)
    // The page receives the decoded `../user/1?x=1` and has to encode it again. Left raw, the
    // slashes would lead to another endpoint and the `?` would start a query.
    expect(backend.requests('GET /protocolConfig/info/*').map((r) => r.path)).toEqual(['/protocolConfig/info/..%2Fuser%2F1%3Fx%3D1'])
  })

  it('shows the document through the shared rich-text viewer', async () => {
    backend.answer('GET /protocolConfig/info/:code', doc('<p>条款一</p><p>条款二</p>'))
    const v = await openPage(`${DOC}?pageType=service-agreement`)
    const body = v.find('.doc__body')!
    expect(body.classList).toContain('rich-text')
    expect(body.textContent).toContain('条款二')
  })

  it('shows nothing below the bar when the document is refused', async () => {
    backend.refuse('GET /protocolConfig/info/:code', 500, '文档不存在')
    const v = await openPage(`${DOC}?pageType=service-agreement`)
    expect(v.find('.doc__body')).toBeNull()
    // The whole toast list is compared, so a second message for the same refusal would fail the
    // test.
    expect(v.toasts()).toEqual(['文档不存在'])
  })
})

describe('the user-agreement page', () => {
  it('shows both agreements under their headings, fetched at every show', async () => {
    backend.answer('GET /protocol/info', {
      code: 200,
      data: { shop_protocol: '\n<p>商家条款</p>', user_protocol: '\n<p>用户条款</p>' },
    })
    const v = await openPage('/pages/research/register/agreement')
    expect(v.find('.navbar')?.textContent).toContain('用户隐私协议')
    // Only direct children are taken, so each heading and each document gives one entry, and their
    // order is checked too.
    const parts = v.findAll('.doc__body > *').map((e) => e.textContent?.trim())
    expect(parts).toEqual(['一、总则', '商家条款', '一、注册信息和隐私保护', '用户条款'])

    // Opening another page on top and going back shows this one a second time without opening it
    // anew. Two requests therefore mean it fetches on show, not only on load.
    await open(address('/pages/protocol/index?code=about-us'))
    await settle()
    await back()
    await settle()
    expect(backend.requests('GET /protocol/info')).toHaveLength(2)
  })
})
