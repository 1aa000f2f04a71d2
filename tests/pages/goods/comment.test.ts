/*
 * Mounts the comment list by itself, without app or backend, and checks what it draws from its
 * value prop. Each test changes only the fields it is about and looks at the fallbacks, the stars,
 * the pictures and the shop's reply.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import comment from '@/components/comment.vue'
import { mConfig } from '@/app/config'
import type { GoodsComment } from '@/types/catalogue'

/**
 * A complete comment without pictures or replies; the fields in over win because they are spread
 * last.
 */
const row = (over: Partial<GoodsComment> = {}): GoodsComment => ({
  head_photo: 'http://x/a.png',
  nickname: '小满',
  level: 3,
  create_time: '2026-12-18 20:40:00',
  content: '很好',
  img: '',
  reply_list: [],
  ...over,
})

describe('comment list', () => {
  it('an empty list shows the no-data picture and "暂无评价~"', () => {
    // A missing value prop and an empty list must look the same.
    for (const w of [mount(comment), mount(comment, { props: { value: [] } })]) {
      expect(w.text()).toBe('暂无评价~')
      expect(w.find('img').attributes('src')).toBe(`${mConfig.staticUrl}/nodata.png`)
    }
  })

  it('fills an empty avatar and nickname with the fixed ones', () => {
    const w = mount(comment, { props: { value: [row({ head_photo: '', nickname: '' })] } })
    expect(w.find('.comment__avatar').attributes('src')).toBe(`${mConfig.staticUrl}/head-on.png`)
    expect(w.find('.comment__name').text()).toBe('禾岚雅购数字购物平台会员')
  })

  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('level %i lights %i of five stars', (level, lit) => {
    const w = mount(comment, { props: { value: [row({ level })] } })
    // All five stars are drawn at each level; the level decides only how many are lit.
    expect(w.findAll('.comment__star')).toHaveLength(5)
    expect(w.findAll('.comment__star--on')).toHaveLength(lit)
  })

  it('shows the pictures of img in order, blanks and empty pieces dropped', () => {
    // The string splits at its commas into four pieces. The second loses its leading blank and the
    // last two are empty, so two pictures remain.
    const w = mount(comment, { props: { value: [row({ img: 'http://x/1.png, http://x/2.png,,' })] } })
    expect(w.findAll('.comment__pic').map((i) => i.attributes('src'))).toEqual(['http://x/1.png', 'http://x/2.png'])
    expect(mount(comment, { props: { value: [row()] } }).find('.comment__pics').exists()).toBe(false)
  })

  it('shows only the first reply of the shop, and the text as text', () => {
    const w = mount(comment, { props: { value: [row({ content: '<b>x</b>', reply_list: [{ content: '谢谢' }, { content: '再见' }] })] } })
    expect(w.find('.comment__reply').text()).toBe('商家回复：谢谢')
    expect(w.text()).not.toContain('再见')
    // The tags must appear literally: if the content were drawn as HTML, the text would be just x.
    expect(w.find('.comment__content').text()).toBe('<b>x</b>')
    expect(mount(comment, { props: { value: [row()] } }).find('.comment__reply').exists()).toBe(false)
  })
})
