/*
 * Mounts the parcel picker and follows its two ways out: a tap on a parcel, which goes through the
 * app's page stack, and the close icon, which only emits an event to the parent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import WuliuItem from './WuliuItem.vue'

const parcels = [
  { id: 11, goodsImg: '/img/p1.png', express_name: '顺丰速运', express_no: 'SF100001' },
  { id: 12, goodsImg: '', express_name: '中通快递', express_no: 'ZT200002' },
]

describe('parcel picker', () => {
  it('lists the parcels in order; a tap opens the tracking page of that parcel on top, the picker stays', async () => {
    // Starts from a known stack of one page, so the tracking page must show up as the second
    // entry.
    await reLaunch('/Erp/pages/order/detail?id=3')
    const w = mount(WuliuItem, { props: { list: parcels } })
    const rows = w.findAll('[data-test="parcel"]')
    expect(rows.map((r) => r.text())).toEqual(['顺丰速运SF100001', '中通快递ZT200002'])
    // The second parcel has an empty `goodsImg` and gets the placeholder picture.
    expect(rows[1].find('img').attributes('src')).toBe('/static/none.png')

    await rows[1].trigger('click')
    await flushPromises()
    const stack = getCurrentPages()
    expect(stack.map((p) => p.path)).toEqual(['/Erp/pages/order/detail', '/Erp/pages/order/loginstics'])
    // The id has passed through the page's address, so the number 12 comes back as a string.
    expect(stack[1].query).toEqual({ id: '12' })
    expect(w.emitted('showtype')).toBeUndefined()
    expect(w.find('.wuliu').exists()).toBe(true)
  })

  it('the close icon raises showtype 1; an empty list shows the heading and the close icon only', async () => {
    const w = mount(WuliuItem)
    expect(w.find('.wuliu__title').text()).toBe('选择物流')
    expect(w.findAll('[data-test="parcel"]')).toHaveLength(0)
    await w.find('[data-test="close"]').trigger('click')
    expect(w.emitted('showtype')).toEqual([[1]])
  })
})
