import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness/app'
import { backend } from '../../harness/backend'
import { windowState } from '@/runtime/window'

const titleOf = (v: Awaited<ReturnType<typeof openPage>>) => v.find('.navbar__title')?.textContent ?? ''

describe('document page', () => {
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
    expect(backend.requests('GET /protocolConfig/info/:code').map((r) => r.url.split('/marwen/api')[1])).toEqual([
      '/protocolConfig/info/..%2Fapp%2Fconfig%2Finfo%3Fx%3D1',
    ])
    backend.clearRequests()
    await openPage('/pages/protocol/index')
    expect(backend.requests().filter((r) => r.path.startsWith('/protocolConfig'))).toEqual([])
  })
})

describe('web page', () => {
  const REFUSED = '该网页不在本平台信任的网站之列，不能在应用内打开'
  const open = (link?: string) => openPage('/pages/index/webView' + (link === undefined ? '' : '?linkUrl=' + encodeURIComponent(link)))

  it.each([
    ['a listed site', 'https://web.example.test/demo-static/img/a.svg?b=1', 'https://web.example.test/demo-static/img/a.svg?b=1'],
    ['no address', undefined, ''],
    ['an empty address', '', ''],
  ])('%s: the frame shows %j', async (_name, link, src) => {
    const v = await open(link)
    expect(v.find('iframe')?.getAttribute('src') ?? '').toBe(src)
    expect(v.find('.webview__frame')).not.toBeNull()
    expect(v.text()).not.toContain(REFUSED)
    expect(v.find('.navbar__title')?.textContent).toBe('禾岚雅购平台')
  })

  it.each([
    ['an unlisted site', 'https://evil.example/login', 'https://evil.example/login'],
    ['a listed site over plain http', 'http://web.example.test/help', 'http://web.example.test/help'],
    ['a lookalike of a listed site', 'https://evil.example.web.example.test/login', 'https://evil.example.web.example.test/login'],
    ['a listed site as the user name of another', 'https://web.example.test@evil.example/login', 'https://web.example.test@evil.example/login'],
    ['a script', 'javascript:alert(1)', undefined],
    ['a page address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['an app path', '/pages/index/news', undefined],
  ])('%s is not framed: the member is told and may copy a web address', async (_name, link, copied) => {
    const v = await open(link)
    expect(v.find('iframe')).toBeNull()
    expect(v.text()).toContain(REFUSED)
    const copy = v.findAll<HTMLButtonElement>('button').find((b) => b.textContent?.trim() === '复制链接')
    if (copied === undefined) {
      expect(copy).toBeUndefined()
      return
    }
    expect(v.text()).toContain(copied)
    await v.tap('复制链接')
    expect(v.platform.callsOf('clipboard').map((c) => c.args)).toEqual([[copied]])
    expect(v.lastToast()).toBe('链接已复制，可粘贴到浏览器中打开')
  })

  it('draws a white bar with a dark title and a grey arrow', async () => {
    const v = await open('https://web.example.test/demo-static/img/c.svg')
    expect(v.find('.navbar__bar')?.getAttribute('style')).toMatch(/rgba?\(255, 255, 255/)
    expect(v.find('.navbar__title')?.getAttribute('style')).toContain('color: #333')
    expect(v.find('.navbar__back path')?.getAttribute('stroke')).toBe('#999999')
  })
})
