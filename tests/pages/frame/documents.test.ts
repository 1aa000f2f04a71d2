/*
 * Tests for two pages that show remote content. The document page is opened by a code in its
 * query, and its navbar title, its request path and its rich-text body are checked against the
 * fake backend. The web page is opened with a linkUrl, and only http and https addresses may reach
 * its iframe. Every test arranges the backend first, where it needs a special answer, then opens
 * the page and reads the drawn DOM.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { windowState } from '@/runtime/window'

/**
 * A missing title element and an empty title both read as '', so a row expecting '' passes for
 * either.
 */
const titleOf = (v: Awaited<ReturnType<typeof openPage>>) => v.find('.navbar__title')?.textContent ?? ''

describe('document page', () => {
  // The title comes from the code, not from the answer, and an untitled code must still load its
  // document. Both earnings codes share one title.
  it.each([
    ['privacy-agreement', '隐私政策'],
    ['about-us', '关于我们'],
    ['earnings-explain', '收益说明'],
    ['income_statement', '收益说明'],
    ['tenants-agreement', ''],
    ['service-agreement', ''],
  ])('code %s is titled %j and still fetched and shown', async (code, title) => {
    const v = await openPage(`/pages/protocol/index?code=${code}`)
    expect(titleOf(v)).toBe(title)
    expect(backend.requests('GET /protocolConfig/info/:code').map((r) => r.path)).toEqual([`/protocolConfig/info/${code}`])
    expect(v.find('.protocol__body')?.textContent?.trim()).not.toBe('')
  })

  it('draws the red bar with a white title and a back arrow', async () => {
    const v = await openPage('/pages/protocol/index?code=about-us')
    expect(v.find('.navbar__bar')?.getAttribute('style')).toMatch(/rgba?\(255, 41, 12/)
    expect(v.find('.navbar__title')?.getAttribute('style')).toContain('color: #fff')
    expect(v.find('.navbar__back')).not.toBeNull()
    expect(windowState.title).toBe('关于我们')
  })

  it('shows the document only through the rich-text viewer', async () => {
    // The markup holds a tag and an event handler; the assertions look for the viewer's class on
    // the body and for the text inside the paragraph.
    const html = '<p>第一条</p><img src="x" onerror="window.hit=1">'
    backend.answer('GET /protocolConfig/info/:code', { code: 200, data: { content: html } })
    const v = await openPage('/pages/protocol/index?code=about-us')
    // drawn as HTML by the shared viewer, not as text and not by a twin
    const body = v.find('.protocol__body')!
    expect(body.classList).toContain('rich-text')
    expect(body.textContent).toContain('第一条')
  })

  it.each([
    ['refused', () => backend.refuse('GET /protocolConfig/info/:code', 500, '协议不存在')],
    ['without an answer', () => backend.fail('GET /protocolConfig/info/:code')],
  ])('shows an empty state when the request is %s', async (_n, arrange) => {
    arrange()
    const v = await openPage('/pages/protocol/index?code=about-us')
    expect(v.find('.protocol__body')).toBeNull()
    expect(v.text()).toContain('暂无内容')
    expect(titleOf(v)).toBe('关于我们')
  })

  it('sends a code as one path segment, and asks nothing without a code', async () => {
    await openPage('/pages/protocol/index?code=' + encodeURIComponent('../app/config/info?x=1'))
    // Slashes and the question mark must arrive escaped, or the code would climb to another
    // endpoint and add a query. The raw url is compared because the escapes have to be visible.
    expect(backend.requests('GET /protocolConfig/info/:code').map((r) => r.url.split('/marwen/api')[1])).toEqual([
      '/protocolConfig/info/..%2Fapp%2Fconfig%2Finfo%3Fx%3D1',
    ])
    // Drops the request made above, so the empty list below speaks only for the open without a
    // code.
    backend.clearRequests()
    await openPage('/pages/protocol/index')
    expect(backend.requests().filter((r) => r.path.startsWith('/protocolConfig'))).toEqual([])
  })
})

describe('web page', () => {
  it.each([
    ['https://h5.example.com/demo-static/img/a.svg?b=1', 'https://h5.example.com/demo-static/img/a.svg?b=1'],
    ['http://h5.example.com/demo-static/img/b.svg', 'http://h5.example.com/demo-static/img/b.svg'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['/pages/index/news', ''],
    [undefined, ''],
  ])('linkUrl %s shows %j', async (link, src) => {
    const v = await openPage('/pages/index/webView' + (link === undefined ? '' : '?linkUrl=' + encodeURIComponent(link)))
    // A refused link may leave out the iframe or its src, and both read as ''. The frame around it
    // must be drawn in either case.
    expect(v.find('iframe')?.getAttribute('src') ?? '').toBe(src)
    expect(v.find('.webview__frame')).not.toBeNull()
    expect(v.find('.navbar__title')?.textContent).toBe('禾岚雅购平台')
  })

  it('draws a white bar with a dark title and a grey arrow', async () => {
    const v = await openPage('/pages/index/webView?linkUrl=' + encodeURIComponent('https://h5.example.com/demo-static/img/c.svg'))
    expect(v.find('.navbar__bar')?.getAttribute('style')).toMatch(/rgba?\(255, 255, 255/)
    expect(v.find('.navbar__title')?.getAttribute('style')).toContain('color: #333')
    expect(v.find('.navbar__back path')?.getAttribute('stroke')).toBe('#999999')
  })
})
