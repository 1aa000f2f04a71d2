/*
 * Mounts the goods row on its own, without app or backend, and checks its labels, its role and the
 * events it emits. The row acts as a button only if someone listens for open and it shows no
 * actions of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import shopGoods from '@/components/shopGoods.vue'
import price from '@/components/price/price.vue'
import { vPress } from '@/composables/press'

const goods = (over: Record<string, unknown> = {}) => ({ id: 7, shop_id: 3001, name: '上门保洁', type: 1, price: '89', original_price: 0, is_up: 1, ...over })
/**
 * The price component and the press directive are registered here because no app does it for this
 * mount.
 */
const mountRow = (props: Record<string, unknown>) => mount(shopGoods, { props: props as never, global: { components: { price }, directives: { press: vPress } } })

describe('local goods row', () => {
  it('shows the type, the price and no struck price without an original one', () => {
    const w = mountRow({ value: goods() })
    expect(w.find('.sgoods__name').text()).toBe('服务上门保洁')
    expect(w.find('.sgoods__price').text()).toBe('￥89.00')
    // An original_price of 0 means there is none, so no struck ￥0.00 appears.
    expect(w.find('.sgoods__original').exists()).toBe(false)
    expect(w.find('.sgoods__actions').exists()).toBe(false)
  })

  it.each([
    ['opens where someone listens', { onOpen: () => {} }, 'button'],
    ['is no control where nobody listens', {}, undefined],
    ['is no control beside its own actions', { onOpen: () => {}, actions: true }, undefined],
  ])('the row %s', (_, props, role) => {
    const w = mountRow({ value: goods(), ...props })
    expect(w.find('.sgoods').attributes('role')).toBe(role)
  })

  it.each([
    [1, '下架'],
    [0, '上架'],
  ])('with actions, a goods with is_up %i offers "%s"; each action emits without opening the goods', async (is_up, label) => {
    const onOpen = vi.fn()
    const w = mountRow({ value: goods({ is_up }), actions: true, onOpen })
    const acts = w.findAll('.sgoods__act')
    expect(acts.map((a) => a.text())).toEqual([label, '编辑', '删除'])
    for (const a of acts) await a.trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['shelf', 'edit', 'delete']))
    // The action buttons sit inside the row, so their clicks must not count as a click on the row.
    expect(onOpen).not.toHaveBeenCalled()
    await w.find('.sgoods').trigger('click')
    // One call with one argument, the whole goods object and not just its id.
    expect(onOpen.mock.calls).toEqual([[goods({ is_up })]])
  })
})
