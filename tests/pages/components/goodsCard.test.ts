// The goods card of the two-column grids, mounted alone.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import goodsCard from '@/components/goodsCard/goodsCard.vue'

describe('goodsCard', () => {
  // The number serves twice: as the expected count of img elements and, when not 0, as the switch
  // for comparing src. An empty string has to count as no cover, or an img without a source would
  // be drawn.
  it.each([
    ['a cover', 'https://img.example.com/g.png', 1],
    ['no cover', undefined, 0],
    ['an empty cover', '', 0],
  ])('with %s keeps the square: %i picture', (_what, cover, pictures) => {
    const w = mount(goodsCard, { props: { cover, title: '好礼' } })
    expect(w.findAll('img')).toHaveLength(pictures)
    if (pictures) expect(w.find('img').attributes('src')).toBe(cover)
    expect(w.findAll('.goods-card__cover')).toHaveLength(1)
  })

  it('draws the title as text with the host class, the host lines under it, and hands the tap to the host', async () => {
    let taps = 0
    // The class and onClick go in as attributes, not props, so they have to reach the card's root
    // element.
    const w = mount(goodsCard, {
      props: { title: '<b>粗</b>', titleClass: 'zone__title' },
      attrs: { class: 'zone__card', onClick: () => taps++ },
      slots: { default: () => h('span', { class: 'zone__price' }, '100积分') },
    })
    const title = w.find('.zone__title')
    // Had the title been rendered as HTML, its text would be 粗 without the tags.
    expect(title.text()).toBe('<b>粗</b>')
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.goods-card__body .zone__price').text()).toBe('100积分')
    expect(w.classes()).toContain('zone__card')
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})
