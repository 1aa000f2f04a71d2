// The goods pictures: the first is fetched alone, the ones out of sight once it has come.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCarousel from '@/features/goods/GoodsCarousel.vue'

const pictures = ['https://img.example.com/a.png', 'https://img.example.com/b.png', 'https://img.example.com/c.png']
/**
 * The addresses in drawing order. A picture without a src attribute reads undefined and is turned
 * into null, so a waiting picture still holds its place in the compared list.
 */
const sources = (w: ReturnType<typeof mount>) => w.findAll('img.carousel__media').map((img) => img.attributes('src') ?? null)

describe('the goods carousel', () => {
  it.each(['load', 'error'])('fetches the other pictures once the first has given its %s', async (event) => {
    const w = mount(GoodsCarousel, { props: { images: pictures, title: '图' } })
    expect(sources(w)).toEqual([pictures[0], null, null])
    // the second picture settling first changes nothing: it has no address yet
    await w.findAll('img.carousel__media')[1].trigger('error')
    expect(sources(w)).toEqual([pictures[0], null, null])
    // A failed first picture has to release the others just as a loaded one does, or one broken
    // address would leave the rest blank.
    await w.findAll('img.carousel__media')[0].trigger(event)
    expect(sources(w)).toEqual(pictures)
  })

  it('fetches them at once when the carousel moves before the first has come', async () => {
    const w = mount(GoodsCarousel, { props: { images: pictures } })
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    // $emit on the swipe returns at once, so the redraw has to be awaited before the src
    // attributes are read.
    await w.vm.$nextTick()
    expect(sources(w)).toEqual(pictures)
  })

  it('waits again for the first picture of another goods', async () => {
    const w = mount(GoodsCarousel, { props: { images: pictures } })
    await w.findAll('img.carousel__media')[0].trigger('load')
    const next = ['https://img.example.com/x.png', 'https://img.example.com/y.png']
    // The earlier load belonged to the old list; with new pictures y.png has to wait for x.png.
    await w.setProps({ images: next })
    expect(sources(w)).toEqual([next[0], null])
    await w.findAll('img.carousel__media')[0].trigger('load')
    expect(sources(w)).toEqual(next)
  })
})
