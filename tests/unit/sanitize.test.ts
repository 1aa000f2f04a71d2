// @vitest-environment jsdom
// Sanitising needs a DOM that parses like a browser's; happy-dom does not for these cases.
import { describe, expect, it } from 'vitest'
import { formatRichText } from '@/services/richtext'
import { sanitizeHtml } from '@/services/sanitize'

/** the markup as elements, to see what a view would draw */
function drawn(html: string) {
  // The markup is parsed into an element that never joins the document. Checks then read elements
  // and properties, so quoting and attribute order in the output do not matter.
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('rich text', () => {
  it('makes every picture fit the width and keeps its other looks', () => {
    // The first picture carries its width twice, as an attribute and as a style, and both must go
    // or it could overflow the view. The second has no style at all and still has to receive
    // max-width.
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
    // Formatting runs first, so the max-width it adds has to pass the sanitiser's own style
    // filter; the check on the first picture's maxWidth below proves that it does.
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
    expect(p.style.color).toBe('red')
    expect(p.style.position).toBe('')
    // The raw attribute is read as well, because a style object shows only the declarations its
    // parser accepted.
    expect(p.getAttribute('style')).not.toMatch(/url|position/)
    const imgs = el.querySelectorAll('img')
    expect(imgs[0].getAttribute('src')).toBe('https://cdn.example/a.png')
    expect(imgs[0].style.maxWidth).toBe('100%')
    // Only the address goes: the second picture remains as an element without src, and the script
    // link likewise stays without href.
    expect(imgs[1].getAttribute('src')).toBeNull()
    const [bad, good] = el.querySelectorAll('a')
    expect(bad.getAttribute('href')).toBeNull()
    // A kept link opens in a new window, and its rel value keeps that window from getting a
    // reference back to this page.
    expect(good.getAttribute('target')).toBe('_blank')
    expect(good.getAttribute('rel')).toBe('noopener noreferrer')
  })
})

/** the one element the sanitiser kept of `<p style="...">` */
function styled(style: string) {
  // Double quotes are encoded, or a style such as content:"x" would end the attribute early and
  // the rest would never reach the filter.
  const el = drawn(sanitizeHtml(`<p style="${style.replace(/"/g, '&quot;')}">文字</p>`)).querySelector('p')!
  // Run for every style, so filtering a declaration can never cost the element its text.
  expect(el.textContent).toBe('文字')
  return el
}

// Each row pairs a declaration to be dropped with one to be kept. In CSS an escape is a hex code
// ended by an optional space: \74 is "t", so 'posi\74 ion' reads as position, and \72 is "r", so
// 'u\72l' reads as url. Searching the text for the plain words would miss both.
describe('styles of server HTML', () => {
  // what a browser's CSS parser reads past a pattern: comments, escapes, functions
  it.each([
    ['a comment inside the name', 'position/**/:fixed;top:0;left:0;z-index:99999;color:red', { color: 'red' }],
    ['an escape inside the name', 'posi\\74 ion:fixed;color:red', { color: 'red' }],
    ['an escaped url()', 'background:u\\72l(https://evil.test/x.png);color:red', { color: 'red' }],
    ['a plain url()', 'background-image:url(https://evil.test/x.png);background-color:#fff', { backgroundColor: 'rgb(255, 255, 255)' }],
    ['a transform', 'transform:translateY(-500px);font-size:16px', { fontSize: '16px' }],
    ['a negative margin', 'margin:-100px 0 0;padding:4px', { padding: '4px' }],
    ['a negative margin on one side', 'margin-top:-3em;text-align:center', { textAlign: 'center' }],
    ['a float', 'float:left;display:block', { display: 'block' }],
    ['a display that leaves the flow', 'display:contents;color:blue', { color: 'blue' }],
    ['a computed size', 'width:calc(100vw + 10px);height:40px', { height: '40px' }],
    ['a custom property', '--x:1;line-height:1.5', { lineHeight: '1.5' }],
    ['generated content', 'content:"x";font-weight:bold', { fontWeight: 'bold' }],
  ])('%s is dropped, the rest kept', (_name, style, kept) => {
    const el = styled(style)
    const raw = el.getAttribute('style') ?? ''
    // Tests the raw text, since a declaration the parser rejects is missing from el.style yet
    // could still sit in the attribute. The pattern covers all rows at once, so a new row must not
    // keep a value containing one of these words, such as a positive margin.
    expect(raw).not.toMatch(/\\|\/\*|url|u\\72|evil|position|z-index|top|transform|float|calc|contents|--x|content:|margin/)
    // The cast only satisfies the index type; the loop reads whichever property the row names.
    for (const [k, v] of Object.entries(kept)) expect(el.style[k as 'color']).toBe(v)
  })

  it('keeps the looks of text, colour, size, spacing, alignment and borders', () => {
    // The values come back in the parser's normal form: #fafafa reads as rgb(250, 250, 250), and a
    // margin of '8px 0' as '8px 0px'. The margin also shows that the rule above is aimed at
    // negative values, not at margins as such.
    const el = styled(
      'color:rgb(255, 0, 0);background-color:#fafafa;font-size:15px;font-weight:700;line-height:22px;letter-spacing:1px;' +
        'text-align:center;text-decoration:underline;width:50%;max-width:300px;margin:8px 0;padding:4px 6px;' +
        'border:1px solid #eee;border-radius:4px;display:inline-block;vertical-align:middle',
    )
    expect(el.style.color).toBe('rgb(255, 0, 0)')
    expect(el.style.backgroundColor).toBe('rgb(250, 250, 250)')
    expect(el.style.fontSize).toBe('15px')
    expect(el.style.fontWeight).toBe('700')
    expect(el.style.lineHeight).toBe('22px')
    expect(el.style.letterSpacing).toBe('1px')
    expect(el.style.textAlign).toBe('center')
    expect(el.style.textDecoration).toBe('underline')
    expect(el.style.width).toBe('50%')
    expect(el.style.maxWidth).toBe('300px')
    expect(el.style.margin).toBe('8px 0px')
    expect(el.style.padding).toBe('4px 6px')
    // The border shorthand is checked through one of the single properties it expands to.
    expect(el.style.borderTopWidth).toBe('1px')
    expect(el.style.borderRadius).toBe('4px')
    expect(el.style.display).toBe('inline-block')
    expect(el.style.verticalAlign).toBe('middle')
  })

  it('drops a style attribute with nothing left', () => {
    // Both declarations are dropped, and the attribute goes with them; no empty style="" is left.
    expect(styled('position:fixed;inset:0').hasAttribute('style')).toBe(false)
  })
})

describe('addresses of server HTML', () => {
  // Browsers read a backslash in a web address as a slash and strip tabs, so the first two rows
  // turn into '//' plus a host name. They look like paths of this site but would load from
  // elsewhere, as the plain '//' row does.
  it.each([
    ['a backslash after the slash', '/\\evil.test/x.png'],
    ['a tab between the slashes', '/\t/evil.test/x.png'],
    ['two slashes', '//evil.test/x.png'],
    ['a script', 'javascript:alert(1)'],
    ['a data picture', 'data:image/svg+xml,<svg onload=alert(1)>'],
  ])('%s loads from another host and is removed', (_name, address) => {
    // One address is tried in the four places where this markup can load or link: picture, link,
    // video poster and video source.
    const el = drawn(
      sanitizeHtml(`<img src="${address}"><a href="${address}">x</a><video poster="${address}"><source src="${address}"></video>`),
    )
    // The elements themselves must survive, since each query would otherwise return null and the
    // check would throw.
    expect(el.querySelector('img')!.hasAttribute('src')).toBe(false)
    expect(el.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(el.querySelector('video')!.hasAttribute('poster')).toBe(false)
    expect(el.querySelector('source')!.hasAttribute('src')).toBe(false)
  })

  it.each([
    ['a path of this site', '/static/a.png'],
    ['an https address', 'https://cdn.example/a.png'],
    ['an http address', 'http://cdn.example/a.png'],
  ])('%s is kept', (_name, address) => {
    const el = drawn(sanitizeHtml(`<img src="${address}"><a href="${address}">x</a>`))
    // The address must come back character for character, so filtering may not rewrite what it
    // keeps.
    expect(el.querySelector('img')!.getAttribute('src')).toBe(address)
    expect(el.querySelector('a')!.getAttribute('href')).toBe(address)
  })
})
