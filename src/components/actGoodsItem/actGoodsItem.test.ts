/*
 * Mounts the goods card with full info and with none, and reads the picture address and the texts
 * it renders. Prices are expected exactly as given, as strings with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import actGoodsItem from './actGoodsItem.vue'

describe('activity goods card', () => {
  it('shows the picture, title and the four labelled values', () => {
    const w = mount(actGoodsItem, { props: { info: { id: 1, thumb: '/img/g.png', title: '真丝围巾', cost_price: '60.00', sales_price: '129.00', price: '199.00', stock: 8 } } })
    expect(w.find('img').attributes('src')).toBe('/img/g.png')
    expect(w.find('.act-goods__title').text()).toBe('真丝围巾')
    expect(w.findAll('.act-goods__line span').map((s) => s.text())).toEqual(['成本价：60.00', '销售价：129.00', '吊牌价：199.00', '库存：8'])
  })

  it('without a picture (or without info) shows "/static/none.png"', () => {
    // No props at all: the card must render without `info` instead of throwing.
    expect(mount(actGoodsItem).find('img').attributes('src')).toBe('/static/none.png')
  })
})
