// What a narrow screen or large text loses, measured in the page: text cut off without
// an ellipsis, text given no width, text drawn over other text, and controls that leave
// the box (card, row, bar) they sit in or the screen.
export function measureReflow(routeSelector) {
  const root = document.querySelector(routeSelector)
  if (!root) return ['no page']
  const found = []
  const describe = (el) => {
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : ''
    return el.tagName.toLowerCase() + cls
  }
  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || e.hasAttribute('inert')) return false
    }
    return true
  }
  const fixedAncestor = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const p = getComputedStyle(e).position
      if (p === 'fixed' || p === 'sticky') return e
    }
    return null
  }
  const within = (a, b, slack = 1) =>
    a.left >= b.left - slack && a.right <= b.right + slack && a.top >= b.top - slack && a.bottom <= b.bottom + slack
  const meets = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

  // the part of a line's box that its clipping boxes let be seen (an ellipsis hides the rest)
  const visiblePart = (el, rect) => {
    let r = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }
    for (let e = el; e && e !== root.parentElement; e = e.parentElement) {
      const s = getComputedStyle(e)
      const c = e.getBoundingClientRect()
      if (s.overflowX !== 'visible') r = { ...r, left: Math.max(r.left, c.left), right: Math.min(r.right, c.right) }
      if (s.overflowY !== 'visible') r = { ...r, top: Math.max(r.top, c.top), bottom: Math.min(r.bottom, c.bottom) }
    }
    return r.right - r.left > 0 && r.bottom - r.top > 0 ? r : null
  }

  // every piece of text of the page, with the boxes its lines are drawn in
  const texts = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim()
    const el = node.parentElement
    if (!text || !el || !shown(el)) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const rects = [...range.getClientRects()].filter((r) => r.height > 0)
    texts.push({ node, el, text, rects, seen: rects.map((r) => visiblePart(el, r)).filter(Boolean) })
  }

  for (const t of texts) {
    const label = `${describe(t.el)} "${t.text.slice(0, 16)}"`
    const box = t.el.getBoundingClientRect()
    if (!t.rects.length || t.rects.every((r) => r.width < 1) || box.width < 1) {
      found.push(`zero width: ${label}`)
      continue
    }
    // the boxes that cut what leaves them, up to the page; a scrolling strip cuts nothing
    let scrollsX = false
    let scrollsY = false
    for (let e = t.el; e && e !== root.parentElement; e = e.parentElement) {
      const s = getComputedStyle(e)
      const clipsX = !scrollsX && (s.overflowX === 'hidden' || s.overflowX === 'clip')
      const clipsY = !scrollsY && (s.overflowY === 'hidden' || s.overflowY === 'clip')
      // what a scroller holds is reached by scrolling it: boxes above it cut nothing of it
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') scrollsX = true
      if (s.overflowY === 'auto' || s.overflowY === 'scroll') scrollsY = true
      if (!clipsX && !clipsY) continue
      const c = e.getBoundingClientRect()
      const inner = { left: c.left + e.clientLeft, top: c.top + e.clientTop, right: c.left + e.clientLeft + e.clientWidth, bottom: c.top + e.clientTop + e.clientHeight }
      for (const r of t.rects) {
        // wholly outside: a slide or panel out of view, not text cut in two
        if (!meets(r, inner)) continue
        const cutX = clipsX && (r.left < inner.left - 1 || r.right > inner.right + 1)
        const cutY = clipsY && (r.top < inner.top - 2 || r.bottom > inner.bottom + 2)
        if (!cutX && !cutY) continue
        let marked = false
        for (let m = t.el; m && m !== e.parentElement; m = m.parentElement) {
          const ms = getComputedStyle(m)
          if ((cutX && ms.textOverflow === 'ellipsis') || (cutY && ms.webkitLineClamp !== 'none' && ms.webkitLineClamp !== '')) marked = true
        }
        if (!marked) found.push(`cut without an ellipsis: ${label} by ${describe(e)}`)
        break
      }
    }
  }

  // text over text: pieces of different elements whose lines cross, both in the page's
  // flow or both in the same fixed bar (a fixed bar over scrolled content is no fault)
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]
      const b = texts[j]
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue
      if (fixedAncestor(a.el) !== fixedAncestor(b.el)) continue
      const hit = a.seen.some((r) => b.seen.some((q) => Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 && Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 2))
      if (hit) found.push(`text over text: ${describe(a.el)} "${a.text.slice(0, 12)}" and ${describe(b.el)} "${b.text.slice(0, 12)}"`)
    }
  }

  // controls stay on the screen and in the box they are drawn in
  const drawn = (e) => {
    const s = getComputedStyle(e)
    return (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') || s.backgroundImage !== 'none' || parseFloat(s.borderTopWidth) > 0
  }
  const screen = { left: 0, top: -1e6, right: document.documentElement.clientWidth, bottom: 1e6 }
  for (const c of root.querySelectorAll('button, [role=button], a[href], input:not([type=hidden]), textarea, select')) {
    if (!shown(c)) continue
    const r = c.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) continue
    const label = `${describe(c)} "${(c.textContent || c.getAttribute('aria-label') || '').trim().slice(0, 12)}"`
    let scroller = false
    for (let e = c.parentElement; e && e !== root; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') scroller = true
    }
    if (!scroller && !within(r, screen)) {
      found.push(`off the screen: ${label}`)
      continue
    }
    for (let e = c.parentElement; e && e !== root; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') break
      if (!drawn(e)) continue
      if (s.position === 'fixed' && getComputedStyle(c).position === 'fixed') break
      if (!within(r, e.getBoundingClientRect())) found.push(`leaves its box: ${label} out of ${describe(e)}`)
      break
    }
  }
  // a floating control (a button fixed over the page, not a bar) covers no text or control of
  // the page as it opens: what lies under it could be neither read nor tapped
  const flowControls = [...root.querySelectorAll('button, [role=button], a[href], input:not([type=hidden]), textarea, select')].filter(
    (c) => shown(c) && !fixedAncestor(c),
  )
  for (const c of root.querySelectorAll('button, [role=button], a[href]')) {
    const float = fixedAncestor(c)
    if (!float || !shown(c) || float.getBoundingClientRect().width >= screen.right / 2) continue
    const r = c.getBoundingClientRect()
    const label = `${describe(c)} "${(c.textContent || c.getAttribute('aria-label') || '').trim().slice(0, 12)}"`
    const overlap = (q) => Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 && Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 2
    for (const t of texts) {
      if (!fixedAncestor(t.el) && t.seen.some(overlap)) found.push(`a floating control covers text: ${label} over ${describe(t.el)} "${t.text.slice(0, 12)}"`)
    }
    for (const under of flowControls) {
      if (overlap(under.getBoundingClientRect())) found.push(`a floating control covers a control: ${label} over ${describe(under)}`)
    }
  }
  return [...new Set(found)]
}
