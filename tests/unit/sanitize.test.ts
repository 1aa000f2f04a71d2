// @vitest-environment jsdom
// Sanitising needs a DOM that parses like a browser's; happy-dom does not for these cases.
import { describe, expect, it } from 'vitest'
import { formatRichText } from '../../src/services/richtext'
import { sanitizeHtml } from '../../src/services/sanitize'

/** the markup as elements, to see what a view would draw */
function drawn(html: string) {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('rich text', () => {
  it('makes every picture fit the width and keeps its other looks', () => {
    const el = drawn(formatRichText('<p>a</p><img src="/a.png" width="800" height="600" style="width:800px;border:1px solid red"><img src="/b.png">'))
    const [a, b] = el.querySelectorAll('img')
    expect(a.getAttribute('width')).toBeNull()
    expect(a.style.width).toBe('')
    expect(a.style.maxWidth).toBe('100%')
    expect(a.style.border).toContain('1px')
    expect(b.style.maxWidth).toBe('100%')
    expect(el.querySelector('p')!.textContent).toBe('a')
  })

  it('removes script, handlers and unsafe addresses and keeps the styled pictures', () => {
    const html = sanitizeHtml(
      formatRichText(
        '<p style="color:red;position:fixed;background:url(https://x/t.png)" onclick="x()">文字<script>alert(1)</script></p>' +
          '<img src="https://cdn.example/a.png" onerror="alert(1)"><a href="javascript:alert(1)">x</a>' +
          '<a href="https://example.com">y</a><iframe></iframe><object data="https://x/y.swf"></object><img src="javascript:alert(1)">',
      ),
    )
    const el = drawn(html)
    expect(el.querySelector('script, iframe, object')).toBeNull()
    expect(el.querySelector('[onclick], [onerror]')).toBeNull()
    const p = el.querySelector('p')!
    expect(p.textContent).toBe('文字')
    expect(p.getAttribute('style')).toBe('color:red')
    const imgs = el.querySelectorAll('img')
    expect(imgs[0].getAttribute('src')).toBe('https://cdn.example/a.png')
    expect(imgs[0].style.maxWidth).toBe('100%')
    expect(imgs[1].getAttribute('src')).toBeNull()
    const [bad, good] = el.querySelectorAll('a')
    expect(bad.getAttribute('href')).toBeNull()
    expect(good.getAttribute('target')).toBe('_blank')
    expect(good.getAttribute('rel')).toBe('noopener noreferrer')
  })
})
