/*
 * Draws an amount and checks it in two ways: the text a member reads, and the font size of its
 * sign, whole part and decimals. The helper returns both from one mount, so a row of the table
 * fixes rounding, fallback and layout together. The last cases feed in markup and make sure that
 * only spans are drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import price from '@/components/price/price.vue'
import type { PriceProps } from '@/components/price'

/** the drawn text and the font size of each part: sign (null when left out), whole part, decimals */
function drawn(props: PriceProps) {
  const w = mount(price, { props })
  // A part that is not drawn gives null, which differs from a part drawn without a readable size
  // (NaN).
  const size = (sel: string) => {
    const el = w.find(sel)
    return el.exists() ? parseFloat((el.element as HTMLElement).style.fontSize) : null
  }
  return { w, text: w.text(), sizes: [size('.price__sign'), size('.price__whole'), size('.price__dec')] }
}

describe('price', () => {
  // Rounding is half up at the second decimal: '19.995' carries into the whole part and reads
  // 20.00. '-0.001' rounds to zero and must not read -0.00. Null, empty, unreadable and absurdly
  // large values all read 0.00. The figure variant has no sign unless asked for one, while the
  // line variant has one unless told otherwise.
  it.each<[string, PriceProps, string, (number | null)[]]>([
    ['a list price', { value: '12.3' }, '￥12.30', [12, 18, 12]],
    ['a number', { value: 8 }, '￥8.00', [12, 18, 12]],
    ['half up to two places', { value: '0.005' }, '￥0.01', [12, 18, 12]],
    ['half up at a carry', { value: '19.995' }, '￥20.00', [12, 18, 12]],
    ['a negative amount', { value: '-3.5' }, '￥-3.50', [12, 18, 12]],
    ['an amount that rounds to zero loses its minus', { value: '-0.001' }, '￥0.00', [12, 18, 12]],
    ['the detail band', { value: '25.8', variant: 'band' }, '￥25.80', [16, 28, 16]],
    ['a figure without sign', { value: '3.456', variant: 'figure' }, '3.46', [null, 16, 12]],
    ['a figure with the sign asked for', { value: '3', variant: 'figure', sign: true }, '￥3.00', [12, 16, 12]],
    ['a list price without sign (income rows)', { value: '88.8', sign: false }, '88.80', [null, 18, 12]],
    ['nothing', { value: null }, '￥0.00', [12, 18, 12]],
    ['an empty text', { value: '' }, '￥0.00', [12, 18, 12]],
    ['a text that is no number', { value: 'abc' }, '￥0.00', [12, 18, 12]],
    ['a value beyond any amount', { value: '1e99999999' }, '￥0.00', [12, 18, 12]],
  ])('%s: %j reads %s', (_what, props, text, sizes) => {
    const d = drawn(props)
    expect(d.text).toBe(text)
    expect(d.sizes).toEqual(sizes)
  })

  it('draws the whole part bold and larger than the decimals in every variant', () => {
    for (const variant of ['line', 'band', 'figure'] as const) {
      const { w, sizes } = drawn({ value: '1.5', variant })
      expect(sizes[1]).toBeGreaterThan(sizes[2]!)
      expect((w.find('.price__whole').element as HTMLElement).style.fontWeight).toBe('600')
    }
  })

  // '12<script>…' must read 0.00 and not 12.00: a value counts as a number only as a whole, never
  // by its leading digits.
  it.each([['<img src=x onerror=alert(1)>'], ['12<script>alert(1)</script>'], ['"><b style="position:fixed">9</b>']])(
    'server text %j becomes no element and reads 0.00',
    (value) => {
      const { w, text } = drawn({ value })
      expect(text).toBe('￥0.00')
      expect(w.findAll('*').every((n) => n.element.tagName === 'SPAN')).toBe(true)
    },
  )
})
