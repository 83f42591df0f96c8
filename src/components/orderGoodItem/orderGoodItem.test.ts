/*
 * Mounts the order-line card in its three variants and checks the texts, the picture, the layout
 * size and what a tap does. The text cases run through `orderLineView`, which picks the record's
 * fields by variant. The tap cases start from a one-page stack and then read both the stack and
 * the captured logs, since a failed navigation shows only in the logs.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/test-support/fakes'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import orderGoodItem from './orderGoodItem.vue'
import type { OrderLineVariant } from './orderGoodItem'

/**
 * Competing fields hold different values on purpose (2 and 3 pieces; 398, 199 and 259 for the
 * prices), so the rendered text reveals which field was read.
 */
const line = { id: 71, thumb: '/img/a.png', spu_name: '羊毛大衣', title: '羊毛大衣·灰', sku_name: '灰,L', goods_num: 2, num: 3, amount: '398.00', sales_price: '199.00', price: '259.00' }

describe('order-line card', () => {
  // An empty `refund_id` counts as no refund, so checkout falls back to `sales_price`, 199.00. The
  // plain variant ignores `refund_id` altogether and shows 259.00.
  it.each([
    ['line', {}, '羊毛大衣', '×2', '价格：¥398.00'],
    ['checkout', {}, '羊毛大衣·灰', '×3', '¥199.00'],
    ['checkout', { refund_id: 5 }, '羊毛大衣·灰', '×3', '¥398.00'],
    ['checkout', { refund_id: '' }, '羊毛大衣·灰', '×3', '¥199.00'],
    ['plain', { refund_id: 5 }, '羊毛大衣·灰', '×3', '¥259.00'],
  ] as [OrderLineVariant, object, string, string, string][])('%s form of a line with %j: name %s, %s, %s', (variant, extra, name, qty, price) => {
    const w = mount(orderGoodItem, { props: { info: { ...line, ...extra }, variant } })
    expect(w.find('.order-good__name').text()).toBe(name)
    expect(w.find('.order-good__spec').text()).toBe(`规格：灰,L${qty}`)
    expect(w.find('[data-test="price"]').text()).toBe(price)
  })

  it('shows "/static/none.png" without a thumb, the thumb otherwise', () => {
    expect(mount(orderGoodItem, { props: { info: { ...line, thumb: '' } } }).find('img').attributes('src')).toBe('/static/none.png')
    expect(mount(orderGoodItem, { props: { info: line } }).find('img').attributes('src')).toBe('/img/a.png')
  })

  it.each([
    [undefined, 144],
    [192, 192],
  ])('imgSize %s makes picture and content column %i layout units high', (imgSize, units) => {
    // Without an `imgSize` the prop is left out, so 144 has to come from the component's own
    // default.
    const w = mount(orderGoodItem, { props: { info: line, ...(imgSize ? { imgSize } : {}) } })
    const size = `calc(${units} * var(--rpx))`
    expect(w.find('[data-test="thumb"]').attributes('style')).toContain(`height: ${size}`)
    expect(w.find('[data-test="thumb"]').attributes('style')).toContain(`width: ${size}`)
    expect(w.find('[data-test="content"]').attributes('style')).toContain(`height: ${size}`)
  })

  it('line form: the content asks for the goods detail, which has no page: nothing opens and nothing breaks', async () => {
    await reLaunch('/Erp/pages/order/detail_refund?id=1')
    const w = mount(orderGoodItem, { props: { info: line, variant: 'line' } })
    await w.find('[data-test="thumb"]').trigger('click')
    await flushPromises()
    // Empty logs at this point show that the picture does not navigate, and they tie the log entry
    // checked below to the content tap alone.
    expect(fakes.logs).toEqual([])

    await w.find('[data-test="content"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/Erp/pages/order/detail_refund'])
    expect(fakes.logs.join('\n')).toContain('/pages/goods/detail?id=71')
  })

  it('checkout form: a tap on the content does nothing', async () => {
    await reLaunch('/Erp/pages/order/detail_refund?id=1')
    // No variant is passed, so this also pins down that the default form does not navigate.
    const w = mount(orderGoodItem, { props: { info: line } })
    await w.find('[data-test="content"]').trigger('click')
    await flushPromises()
    expect(fakes.logs).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
