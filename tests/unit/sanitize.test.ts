// @vitest-environment jsdom
// Sanitising needs a DOM that parses like a browser's; happy-dom does not for these cases.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { formatRichText } from '@/services/richtext'
import { loadSanitizer, sanitizeHtml } from '@/services/sanitize'
import { mConfig } from '@/app/config'

// jsdom has no sanitiser of its own: these cases run through the fallback
beforeAll(() => loadSanitizer())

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
    // The fixed width has to go from both the attribute and the style, while the border shows that
    // the rest of the style survives the rewrite.
    expect(a.getAttribute('width')).toBeNull()
    expect(a.style.width).toBe('')
    expect(a.style.maxWidth).toBe('100%')
    expect(a.style.border).toContain('1px')
    expect(b.style.maxWidth).toBe('100%')
    expect(el.querySelector('p')!.textContent).toBe('a')
  })

  it('removes script, handlers and unsafe addresses and keeps the styled pictures', () => {
    // Formatting runs first and sanitising last, so the sanitiser has the final word on the
    // markup. The max-width that formatting adds must therefore pass it, which is checked on the
    // first picture below.
    const html = sanitizeHtml(
      formatRichText(
        '<p style="color:red;position:fixed;background:url(https://x/t.png)" onclick="x()">文字<script>alert(1)</script></p>' +
          '<img src="https://img.example.com/a.png" onerror="alert(1)"><a href="javascript:alert(1)">x</a>' +
          '<a href="https://example.com">y</a><iframe></iframe><object data="https://x/y.swf"></object><img src="javascript:alert(1)">',
      ),
    )
    const el = drawn(html)
    expect(el.querySelector('script, iframe, object')).toBeNull()
    expect(el.querySelector('[onclick], [onerror]')).toBeNull()
    const p = el.querySelector('p')!
    // The text alone is left, so the script's content went with its tag instead of turning into
    // visible text.
    expect(p.textContent).toBe('文字')
    expect(p.style.color).toBe('red')
    expect(p.style.position).toBe('')
    // The attribute is read as text too, because the style object shows only the declarations the
    // parser accepted.
    expect(p.getAttribute('style')).not.toMatch(/url|position/)
    const imgs = el.querySelectorAll('img')
    expect(imgs[0].getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(imgs[0].style.maxWidth).toBe('100%')
    // The picture element itself stays and only its address is removed, which is why it can still
    // be found at index 1.
    expect(imgs[1].getAttribute('src')).toBeNull()
    const [bad, good] = el.querySelectorAll('a')
    expect(bad.getAttribute('href')).toBeNull()
    expect(good.getAttribute('target')).toBe('_blank')
    expect(good.getAttribute('rel')).toBe('noopener noreferrer')
  })
})

/** the one element the sanitiser kept of `<p style="...">` */
function styled(style: string) {
  // Double quotes in the style are escaped, as in the case content:"x"; a bare one would end the
  // attribute early and the sanitiser would see only part of the declaration.
  const el = drawn(sanitizeHtml(`<p style="${style.replace(/"/g, '&quot;')}">文字</p>`)).querySelector('p')!
  expect(el.textContent).toBe('文字')
  return el
}

// The cases pair a declaration that must go with a harmless one that must stay, so dropping the
// whole attribute would fail too. In CSS a backslash with hex digits stands for a character, and a
// space after it ends the escape: posi\74 ion is read as position, though a plain search for that
// word finds nothing.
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
    // Searches the raw attribute for traces of any dropped declaration. One pattern serves all the
    // cases, so a new case must not expect to keep something it matches, such as a margin.
    expect(raw).not.toMatch(/\\|\/\*|url|u\\72|evil|position|z-index|top|transform|float|calc|contents|--x|content:|margin/)
    // Kept values are compared in the form the style object gives back, so #fff is expected as
    // rgb(255, 255, 255). The cast only satisfies the type checker, since k may be any of several
    // style names.
    for (const [k, v] of Object.entries(kept)) expect(el.style[k as 'color']).toBe(v)
  })

  it('keeps the looks of text, colour, size, spacing, alignment and borders', () => {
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
    // The parser normalises what it stores: margin:8px 0 reads back as 8px 0px, just as #fafafa
    // above reads back as rgb(250, 250, 250).
    expect(el.style.margin).toBe('8px 0px')
    expect(el.style.padding).toBe('4px 6px')
    expect(el.style.borderTopWidth).toBe('1px')
    expect(el.style.borderRadius).toBe('4px')
    expect(el.style.display).toBe('inline-block')
    expect(el.style.verticalAlign).toBe('middle')
  })

  it('drops a style attribute with nothing left', () => {
    // Both declarations are refused, and the attribute has to disappear with them instead of
    // staying behind empty.
    expect(styled('position:fixed;inset:0').hasAttribute('style')).toBe(false)
  })
})

// For web addresses a browser reads a backslash as a slash and removes tabs before parsing. The
// first two cases therefore both become //evil.test/x.png, which names another host although the
// text starts like a path of this site.
describe('addresses of server HTML', () => {
  it.each([
    ['a backslash after the slash', '/\\evil.test/x.png'],
    ['a tab between the slashes', '/\t/evil.test/x.png'],
    ['two slashes', '//evil.test/x.png'],
    ['a script', 'javascript:alert(1)'],
    ['a data picture', 'data:image/svg+xml,<svg onload=alert(1)>'],
  ])('%s loads from another host and is removed', (_name, address) => {
    // One address is tried in the four places that can carry it: a picture, a link, a video's
    // poster and a video's source. Each needs its own check, because the rules for links and for
    // loaded media differ further down.
    const el = drawn(
      sanitizeHtml(`<img src="${address}"><a href="${address}">x</a><video poster="${address}"><source src="${address}"></video>`),
    )
    // Only the attributes go: the lookups expect the elements to be there still, so the
    // surrounding layout and the link's text are kept.
    expect(el.querySelector('img')!.hasAttribute('src')).toBe(false)
    expect(el.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(el.querySelector('video')!.hasAttribute('poster')).toBe(false)
    expect(el.querySelector('source')!.hasAttribute('src')).toBe(false)
  })

  it.each([
    ['a path of this site', '/static/a.png'],
    ['an https address on an outside picture host', 'https://img.example.com/a.png'],
    ['an address on the picture host', mConfig.staticUrl + '/a.png'],
  ])('%s is kept for a picture and a link', (_name, address) => {
    const el = drawn(sanitizeHtml(`<img src="${address}"><a href="${address}">x</a><video poster="${address}"><source src="${address}"></video>`))
    // getAttribute gives the address as written. The src property would resolve /static/a.png to a
    // full address and the comparison would fail.
    expect(el.querySelector('img')!.getAttribute('src')).toBe(address)
    expect(el.querySelector('a')!.getAttribute('href')).toBe(address)
    expect(el.querySelector('video')!.getAttribute('poster')).toBe(address)
    expect(el.querySelector('source')!.getAttribute('src')).toBe(address)
  })

  it.each([
    ['an https address on another host', 'https://cdn.example/a.png'],
    ['an http address on another host', 'http://cdn.example/a.png'],
    ['the outside picture host over http', 'http://img.example.com/a.png'],
  ])('%s is kept for a link; a picture or video from it loads nothing and shows its alt text', (_name, address) => {
    // A link loads nothing until it is followed, so an outside address may stay there. Pictures,
    // posters and sources load by themselves and are held to the known hosts; the last case shows
    // that the scheme counts as well, as the same picture host is accepted over https but not over
    // http.
    const el = drawn(sanitizeHtml(`<img src="${address}" alt="商品详情"><a href="${address}">x</a><video poster="${address}"><source src="${address}"></video>`))
    const img = el.querySelector('img')!
    expect([img.hasAttribute('src'), img.getAttribute('alt')]).toEqual([false, '商品详情'])
    expect(el.querySelector('a')!.getAttribute('href')).toBe(address)
    expect(el.querySelector('video')!.hasAttribute('poster')).toBe(false)
    expect(el.querySelector('source')!.hasAttribute('src')).toBe(false)
  })
})

describe('formatting attributes of server HTML', () => {
  /** the attribute as the sanitiser left it on the one element of `html` */
  const kept = (html: string, selector: string, attr: string) => drawn(sanitizeHtml(html)).querySelector(selector)!.getAttribute(attr)
  // The cell is wrapped in a full table because an HTML parser drops a td that stands outside one,
  // and there would be no element to read.
  const cell = (attr: string, value: string) => kept(`<table><tr><td ${attr}="${value}">x</td></tr></table>`, 'td', attr)
  const font = (value: string) => kept(`<font color="${value}">x</font>`, 'font', 'color')

  it.each([
    ['colspan', ['2', '1000'], ['0', '-1', '2.5', '1001', '2x', 'javascript:alert(1)', '']],
    ['rowspan', ['3', '1'], ['0', '-3', '1e3', '1,2', '3 4']],
    ['width', ['120', '100%'], ['-5', '12.5', '120px', '100%%', 'calc(100%)', 'expression(alert(1))']],
    ['height', ['40', '50%'], ['4e2', '10000', '40pt', 'https://evil.test/x']],
    ['align', ['center', 'LEFT', 'right', 'justify'], ['middle;', 'centre', 'javascript:alert(1)', '']],
  ])('a cell keeps %s %j and drops %j', (attr, good, bad) => {
    // An accepted value comes back unchanged, capitals included: LEFT stays LEFT. The spans show
    // their upper edge: 1000 is kept and 1001 dropped.
    for (const value of good) expect(cell(attr, value)).toBe(value)
    // null means the attribute is absent. That matters for the empty value, where an attribute
    // merely left in place would read as an empty string.
    for (const value of bad) expect(cell(attr, value)).toBeNull()
  })

  it('<font> keeps a colour and drops anything else', () => {
    for (const value of ['#f00', '#FF290C', 'red', 'DarkBlue']) expect(font(value)).toBe(value)
    // This list is narrower than the one for styles: rgb(255,0,0) is refused here, although a
    // style may carry an rgb colour. A hex colour of four digits is refused as well, while three
    // and six pass.
    for (const value of ['#ff00', 'rgb(255,0,0)', 'url(https://evil.test/x)', 'red;background:url(x)', 'javascript:alert(1)', '']) {
      expect(font(value)).toBeNull()
    }
  })

  it('a merged, centred table reads as the server wrote it', () => {
    const el = drawn(sanitizeHtml('<table width="100%"><tr><td colspan="2" align="center"><font color="#d6230a">合计</font></td></tr></table>'))
    expect(el.querySelector('table')!.getAttribute('width')).toBe('100%')
    const td = el.querySelector('td')!
    // colSpan is the number the parser made of the attribute, so this shows that the cell really
    // spans two columns and not only that the text survived.
    expect([td.colSpan, td.getAttribute('align')]).toEqual([2, 'center'])
    expect(el.querySelector('font')!.getAttribute('color')).toBe('#d6230a')
  })
})

describe('the viewer where the browser has no sanitiser of its own', () => {
  // a fresh copy of the viewer and its sanitiser, before the fallback was ever fetched
  async function fresh() {
    // The load at the top of the file has already filled the module-level state, so the registry
    // is emptied first. Both imports must follow the same reset: the viewer then shares its
    // sanitiser module with the one returned here, and loading through that one also serves the
    // viewer.
    vi.resetModules()
    const RichText = (await import('@/components/richText/richText.vue')).default
    return { RichText, sanitizer: await import('@/services/sanitize') }
  }
  const html = '<p onclick="x()">文字</p><img src="x" onerror="alert(1)">'

  it('draws nothing until the fallback has come, then the sanitised text', async () => {
    const { RichText, sanitizer } = await fresh()
    const w = mount(RichText, { props: { html } })
    // Read straight after mounting: with no sanitiser ready yet, the viewer must leave its box
    // empty and not show the raw markup in the meantime.
    expect(w.find('.rich-text').element.innerHTML).toBe('')
    await sanitizer.loadSanitizer()
    // The load being done is not enough; the viewer's own continuation and its new render are
    // still queued and have to run before the text can be found.
    await flushPromises()
    expect(w.find('p').text()).toBe('文字')
    expect(w.find('[onclick], [onerror]').exists()).toBe(false)
    w.unmount()
  })

  it('a failed fetch of the fallback is tried again by the next viewer', async () => {
    const { RichText, sanitizer } = await fresh()
    // doMock is not hoisted and affects only imports made after it, so it has to stand before the
    // first viewer is mounted. The throwing factory makes the dynamic import reject, much as a
    // lost connection would.
    vi.doMock('@/services/sanitizePurifier', () => {
      throw new Error('offline')
    })
    const first = mount(RichText, { props: { html } })
    await expect(sanitizer.loadSanitizer()).rejects.toThrow()
    await flushPromises()
    expect(first.find('.rich-text').element.innerHTML).toBe('')
    vi.doUnmock('@/services/sanitizePurifier')
    const second = mount(RichText, { props: { html } })
    // This is the same sanitiser module whose load was rejected above. If it held on to that
    // rejected promise, this call would fail again and the second viewer would stay empty.
    await sanitizer.loadSanitizer()
    await flushPromises()
    expect(second.find('p').text()).toBe('文字')
    first.unmount()
    second.unmount()
  })
})
